import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { COLORES_DE_TONO, type TonoDeChip } from '@/core/widgets/club/chip_de_estado';

export interface RecuadroDeIconoProps {
  icono: SvgIconComponent;
  tono: TonoDeChip;
  /** The square's side; the icon and the corner follow it. */
  lado: 40 | 64;
}

const MEDIDAS = { 40: { radio: 13, icono: 18 }, 64: { radio: 20, icono: 30 } } as const;

/** An icon in the tone's colour on a rounded square of the tone's background. */
export function RecuadroDeIcono({ icono: Icono, tono, lado }: RecuadroDeIconoProps) {
  const { fondo, texto } = COLORES_DE_TONO[tono];
  const { radio, icono } = MEDIDAS[lado];
  return (
    <Box
      sx={{
        width: lado,
        height: lado,
        flexShrink: 0,
        borderRadius: `${radio}px`,
        backgroundColor: fondo,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icono aria-hidden sx={{ fontSize: icono, color: texto }} />
    </Box>
  );
}

/** A centred column that always scrolls, so a message in it can be pulled to refresh. */
export function PanelDeMensaje({
  testId,
  hueco = 0,
  children,
}: {
  testId?: string;
  hueco?: number;
  children: ReactNode;
}) {
  return (
    <Box
      data-testid={testId}
      sx={{
        height: '100%',
        overflowY: 'scroll',
        p: '24px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: `${hueco}px`,
      }}
    >
      {children}
    </Box>
  );
}
