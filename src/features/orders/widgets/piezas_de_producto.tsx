/*
 * Gathers the pieces that show a product, along with the full-page error and empty views. Data
 * comes in through props, except for the exchange rate, which is watched from its provider, and
 * the picture's loading phase, which is local state. The type and stock pills share Pildora and
 * the two page views share Desplazable, so a change to either helper reaches all of its users.
 * Pieces with nothing to say return null instead of an empty box.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import Refresh from '@mui/icons-material/Refresh';
import WifiOff from '@mui/icons-material/WifiOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { useWatch } from '@/core/state/react';
import { AvTipografia, tamanoDeTexto } from '@/core/theme/av_tipografia';
import { Formatters } from '@/core/utils/formatters';
import { exchangeRateProvider } from '@/features/account/public';
import type { PublicProduct } from '@/features/orders/models/public_product';
import { textoDeDescuento } from '@/features/orders/utils/textos_de_producto';

/**
 * Text colour of the bolívar line and of the messages in the error and empty views.
 */
const GRIS = '#6B6760';

/** A product's name: two lines at most. */
export const dosLineas = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/**
 * The ellipsis appears just when the box has a bounded width; inside a flex row that usually takes
 * minWidth 0 as well.
 */
export const unaLinea = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The two soft shadows of a product card. */
export const sombraDeTarjeta = '0 1px 2px rgba(34, 30, 27, 0.06), 0 4px 12px rgba(34, 30, 27, 0.05)';
const VERDE = { color: '#1E7A4C', fondo: '#E8F4EE' };
/**
 * Here color serves for text, borders and the ribbon's ground, and fondo for the pale tint behind
 * a pill.
 */
const ROJO = { color: '#B82C2A', fondo: '#FBEDEC' };
// A shade under the brand gold: the gold itself reads too faintly on its own tint.
const DORADO = { color: '#86652F', fondo: '#F6F0E4' };

export interface ImagenDeProductoProps {
  /**
   * When undefined, no img is drawn and the placeholder stays.
   */
  url?: string;
  /** Points, or a CSS width such as "100%". */
  ancho: number | string;
  alto: number;
  radio: number;
  etiqueta: string;
}

/**
 * With border-box the 1px border counts within the given size, so a 76 by 76 placeholder fills its
 * frame exactly and leaves 74 by 74 inside.
 */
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
  // The url is stored with the phase so that a result can be matched to the picture it came from.
  const [estado, setEstado] = useState<{ url?: string; fase: 'cargando' | 'lista' | 'fallida' }>({
    url,
    fase: 'cargando',
  });
  // Once a url has failed, it stays on the placeholder while the prop keeps that value; a
  // different url starts again at 'cargando'.
  const fase = estado.url === url ? estado.fase : 'cargando';
  // In 'cargando' both the placeholder and a transparent img are drawn, in 'lista' the img alone
  // in normal flow, and in 'fallida' the placeholder alone. Leaving the img out while loading
  // would mean that onLoad never came.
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

/** "≈ " and the bolívar amount at the day's rate; nothing while no rate is known. */
export function EquivalenteEnBolivares({ montoUsd }: { montoUsd: number }) {
  const bs = useWatch(exchangeRateProvider, (tasa) => tasa.bsFrom(montoUsd));
  // Compared with undefined rather than by truthiness, so an amount of 0 is still shown.
  if (bs === undefined) return null;
  return (
    <Box data-testid="equivalente_bs" sx={AvTipografia.texto({ size: 12, color: GRIS })}>
      ≈ {Formatters.formatVes(bs)}
    </Box>
  );
}

/**
 * The border takes the text's colour. A pill without one has no border at all, so a bordered pill
 * comes out 2px wider and taller.
 */
function Pildora({
  texto,
  color,
  fondo,
  clave,
  borde = false,
}: {
  texto: string;
  color: string;
  fondo: string;
  clave?: string;
  borde?: boolean;
}) {
  return (
    <Box
      component="span"
      data-testid={clave}
      sx={{
        ...AvTipografia.etiqueta({ size: 12, color }),
        display: 'inline-block',
        backgroundColor: fondo,
        borderRadius: '999px',
        padding: '4px 10px',
        border: borde ? `1px solid ${color}` : undefined,
        whiteSpace: 'nowrap',
      }}
    >
      {texto}
    </Box>
  );
}

/** The discount beside a price, when there is one above zero. */
export function PildoraDeDescuento({ porcentaje, clave }: { porcentaje?: number; clave?: string }) {
  // The text function puts its own minus sign in front, so a negative figure must not reach it;
  // 12.345 passes and reads -12,35%.
  if (porcentaje === undefined || porcentaje <= 0) return null;
  return (
    <Box
      data-testid={clave}
      sx={{
        ...AvTipografia.etiqueta({ size: 11, color: ROJO.color }),
        backgroundColor: ROJO.fondo,
        borderRadius: '999px',
        padding: '2px 8px',
      }}
    >
      {textoDeDescuento(porcentaje)}
    </Box>
  );
}

export function EtiquetaDeTipo({ esServicio }: { esServicio: boolean }) {
  return <Pildora texto={esServicio ? 'Servicio' : 'Producto'} {...DORADO} />;
}

export function EtiquetaDeDisponibilidad({ disponible }: { disponible?: boolean }) {
  // Leaves no pill for an availability that is not known, instead of calling the product sold out.
  if (disponible === undefined) return null;
  return disponible ? (
    <Pildora texto="Disponible" clave="producto_disponible" {...VERDE} />
  ) : (
    <Pildora texto="Agotado" clave="producto_agotado" {...ROJO} />
  );
}

/** The server's stock label when it sent the key; otherwise the availability. */
export function EtiquetaDeExistencias({ producto }: { producto: PublicProduct }) {
  // Asks whether the key came, not whether it has a text, because a key sent as null must not fall
  // back to the availability.
  if (!producto.hasStockLabel) return <EtiquetaDeDisponibilidad disponible={producto.available} />;
  const texto = producto.stockLabel;
  if (texto === undefined) return null;
  const agotado = texto === 'Agotado';
  const resaltado = producto.stockHighlight;
  // This starting value survives just for a plain "Disponible"; for example, "Quedan 3" without a
  // highlight moves on to producto_existencias.
  let clave = 'producto_disponible';
  if (agotado) clave = 'producto_agotado';
  else if (resaltado) clave = 'producto_existencias_resaltadas';
  else if (texto !== 'Disponible') clave = 'producto_existencias';
  // Red covers both sold out and highlighted, and any other label is green, "Quedan 3" included.
  return <Pildora texto={texto} clave={clave} borde={resaltado} {...(agotado || resaltado ? ROJO : VERDE)} />;
}

/** The red "Destacado" band across a card's top-left corner (the card clips it). */
export function CintaDestacado({ clave }: { clave?: string }) {
  // The centre lies 25.2 from both edges, so the strip's midline crosses the corner for about 50.4
  // × 1.414 = 71 of its 105 length, and some 17 at each end is left for the card to clip. Changing
  // the width or height means working out left and top again.
  const banda: CSSProperties = {
    position: 'absolute',
    left: -27.3,
    top: 17.2,
    width: 105,
    height: 16,
    transform: 'rotate(-45deg)',
    backgroundColor: ROJO.color,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    whiteSpace: 'nowrap',
    ...AvTipografia.etiqueta({ size: 9.5, color: '#FFFFFF' }),
  };
  // Clicks pass through the ribbon to the card beneath, and screen readers skip the word.
  return (
    <Box
      data-testid={clave}
      aria-hidden
      sx={{ position: 'absolute', left: 0, top: 0, width: 70, height: 70, pointerEvents: 'none' }}
    >
      <span style={banda}>Destacado</span>
    </Box>
  );
}

/**
 * A scroll container even when its content is short; it fills the height that its parent gives it.
 */
function Desplazable({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        height: '100%',
        overflowY: 'scroll',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        px: '24px',
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/** The error view of the catalog and order pages, with its retry. */
export function ErrorConReintento({
  mensaje,
  onReintentar,
  clave,
}: {
  mensaje: string;
  onReintentar: () => void;
  clave: string;
}) {
  // The fixed spacers keep their 60, 16 and 20 on a low screen, where the column scrolls instead
  // of closing them up.
  return (
    <Desplazable>
      <Box sx={{ height: 60, flexShrink: 0 }} />
      <WifiOff aria-hidden sx={{ fontSize: tamanoDeTexto(56), color: '#9A958D' }} />
      <Box sx={{ height: 16, flexShrink: 0 }} />
      <Box sx={AvTipografia.texto({ color: GRIS })}>{mensaje}</Box>
      <Box sx={{ height: 20, flexShrink: 0 }} />
      <Button
        variant="contained"
        data-testid={clave}
        startIcon={<Refresh sx={{ fontSize: 18 }} />}
        onClick={onReintentar}
      >
        Reintentar
      </Button>
    </Desplazable>
  );
}

/** The empty view, scrollable so that it can be pulled to refresh. */
export function EstadoVacio({
  icono: Icono,
  texto,
  clave,
}: {
  icono: SvgIconComponent;
  texto: string;
  clave?: string;
}) {
  // The icon is hidden from screen readers, so the text alone has to carry the message.
  return (
    <Desplazable>
      <Box sx={{ height: 60, flexShrink: 0 }} />
      <Icono aria-hidden sx={{ fontSize: 56, color: '#9A958D' }} />
      <Box sx={{ height: 16, flexShrink: 0 }} />
      <Box data-testid={clave} sx={AvTipografia.texto({ color: GRIS })}>
        {texto}
      </Box>
    </Desplazable>
  );
}
