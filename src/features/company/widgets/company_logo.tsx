import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import BusinessOutlined from '@mui/icons-material/BusinessOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { type ReactNode, useState } from 'react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { inicialesDe } from '@/core/utils/iniciales_de';

// The brand gold darkened so the initials read on white (4.5:1).
const DORADO = '#7A5B1E';

export interface CompanyLogoProps {
  readonly logoUrl?: string;
  readonly nombre: string;
  /**
   * Side of the square in pixels; the initials, icons and spinner scale from it.
   */
  readonly tamano: number;
  readonly radio: number;
  /**
   * Read only when there is no `logoUrl`.
   */
  readonly conIniciales: boolean;
}

/** The company's logo, its initials, or a building while it has none; a logo that fails shows as broken. */
export function CompanyLogo({ logoUrl, nombre, tamano, radio, conIniciales }: CompanyLogoProps) {
  const [carga, setCarga] = useState<'cargando' | 'lista' | 'rota'>('cargando');
  // The frame gets the `img` role only together with a label; the real image brings its own `alt`,
  // so it passes none.
  const marco = (clave: string, contenido: ReactNode, etiqueta?: string) => (
    <Box
      data-testid={clave}
      role={etiqueta ? 'img' : undefined}
      aria-label={etiqueta}
      sx={{
        position: 'relative',
        width: tamano,
        height: tamano,
        flexShrink: 0,
        boxSizing: 'border-box',
        borderRadius: `${radio}px`,
        border: `1px solid ${Paleta.line}`,
        backgroundColor: Paleta.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {contenido}
    </Box>
  );
  if (!logoUrl) {
    // An empty result, whether initials are off or the name yields none, falls through to the
    // building icon.
    const iniciales = conIniciales ? inicialesDe(nombre) : '';
    return marco(
      'company_logo_placeholder',
      iniciales !== '' ? (
        <Box sx={{ ...AvTipografia.titulo(tamano * 0.32, { color: DORADO, letterSpacing: 0 }) }}>
          {iniciales}
        </Box>
      ) : (
        <BusinessOutlined sx={{ fontSize: tamano * 0.5, color: DORADO }} />
      ),
      `${nombre}, sin logo cargado`,
    );
  }
  if (carga === 'rota') {
    return marco(
      'company_logo_broken',
      <BrokenImageOutlined sx={{ fontSize: tamano * 0.45, color: Paleta.brandRed }} />,
    );
  }
  // The image must be mounted while loading, or `onLoad` would never fire; opacity 0 hides it
  // until then. The spinner is positioned absolutely so that it takes no room from the image.
  return marco(
    carga === 'lista' ? 'company_logo_image' : 'company_logo_loading',
    <>
      {carga === 'cargando' ? <CircularProgress size={tamano * 0.3} sx={{ position: 'absolute' }} /> : null}
      <img
        src={logoUrl}
        alt={`Logo de ${nombre}`}
        onLoad={() => setCarga('lista')}
        onError={() => setCarga('rota')}
        style={{ width: '100%', height: '100%', objectFit: 'contain', opacity: carga === 'lista' ? 1 : 0 }}
      />
    </>,
  );
}
