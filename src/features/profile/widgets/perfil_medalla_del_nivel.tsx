import Box from '@mui/material/Box';
import { conOpacidad } from '@/core/theme/paleta';
import { colorDelNivel } from '@/core/widgets/club/color_del_nivel';

// The club's teal, for a level whose colour is missing or malformed.
const COLOR_DEL_CLUB = '#1E4149';

export interface MedallaDelNivelProps {
  /** The level's background colour as the server sends it ("#B08D57"). */
  colorDeFondo?: string;
  nombre?: string;
  tamano: number;
  testId?: string;
}

export function etiquetaDeLaMedalla(nombre: string | undefined): string {
  const limpio = (nombre ?? '').trim();
  return limpio === '' ? 'Medalla del Club' : `Medalla del nivel ${limpio}`;
}

/** A round medal in the level's colours, with a light ring and a soft shadow. */
export function MedallaDelNivel({ colorDeFondo, nombre, tamano, testId }: MedallaDelNivelProps) {
  const color = colorDelNivel(colorDeFondo) ?? COLOR_DEL_CLUB;
  return (
    <Box
      role="img"
      aria-label={etiquetaDeLaMedalla(nombre)}
      data-testid={testId}
      sx={{
        width: tamano,
        height: tamano,
        borderRadius: '50%',
        boxSizing: 'border-box',
        background: `linear-gradient(135deg, ${conOpacidad(color, 0.7)} 0%, ${color} 55%, ${color} 100%)`,
        border: `2px solid ${conOpacidad('#FFFFFF', 0.85)}`,
        boxShadow: `0 2px 6px ${conOpacidad('#000000', 0.18)}`,
      }}
    />
  );
}
