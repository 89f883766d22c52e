/*
 * Shows a picture in a rounded frame of set size, with a placeholder of the same size until it is
 * ready, so the layout does not jump. The load and error events of the img move the phase, which
 * is stored together with the url it belongs to.
 */
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import Box from '@mui/material/Box';
import { useState } from 'react';

export interface ImagenDeProductoProps {
  url?: string;
  /** Points, or a CSS width such as "100%". */
  ancho: number | string;
  alto: number;
  radio: number;
  etiqueta: string;
}

function Marcador({ ancho, alto }: { ancho: number | string; alto: number }) {
  return (
    <Box
      sx={{
        width: ancho,
        height: alto,
        boxSizing: 'border-box',
        backgroundColor: '#F7F5F1',
        border: '1px solid #E8E4DD',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Inventory2Outlined aria-hidden sx={{ fontSize: 28, color: '#9A958D' }} />
    </Box>
  );
}

/** The product's picture, the inventory placeholder while it loads, when it fails or without one. */
export function ImagenDeProducto({ url, ancho, alto, radio, etiqueta }: ImagenDeProductoProps) {
  const [estado, setEstado] = useState<{ url?: string; fase: 'cargando' | 'lista' | 'fallida' }>({
    url,
    fase: 'cargando',
  });
  // A phase counts just for its own url. If the prop goes from a loaded picture to another, the
  // urls differ and the phase reads 'cargando' until the new one reports, with no effect needed to
  // reset it.
  const fase = estado.url === url ? estado.fase : 'cargando';
  // While loading, the img lies transparent over the placeholder, because it must be rendered for
  // its events to fire.
  return (
    <Box
      sx={{
        position: 'relative',
        width: ancho,
        height: alto,
        borderRadius: `${radio}px`,
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      {fase !== 'lista' && <Marcador ancho={ancho} alto={alto} />}
      {url !== undefined && fase !== 'fallida' && (
        <img
          src={url}
          alt={etiqueta}
          width={typeof ancho === 'number' ? ancho : undefined}
          height={alto}
          onLoad={() => setEstado({ url, fase: 'lista' })}
          onError={() => setEstado({ url, fase: 'fallida' })}
          style={{
            objectFit: 'cover',
            display: 'block',
            width: ancho,
            ...(fase === 'lista' ? {} : { position: 'absolute', inset: 0, opacity: 0 }),
          }}
        />
      )}
    </Box>
  );
}
