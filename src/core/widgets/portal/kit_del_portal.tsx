// The portal kit that the company and ally portals share: cards, section
// titles, square avatars and the staggered entrance of list rows.

import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { entradaDelClub } from '@/core/motion/entrada_del_club';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';

export function TarjetaDelPortal({
  children,
  padding = 16,
  radio = 16,
  testId,
}: {
  children: ReactNode;
  padding?: number;
  radio?: number;
  testId?: string;
}) {
  return (
    <Box
      data-testid={testId}
      sx={{
        backgroundColor: Paleta.white,
        border: `1px solid ${Paleta.line}`,
        borderRadius: `${radio}px`,
        p: `${padding}px`,
      }}
    >
      {children}
    </Box>
  );
}

export function SeccionDelPortal({ titulo, padding = '4px 0 0' }: { titulo: string; padding?: string }) {
  return (
    <Box component="h2" sx={{ m: 0, p: padding, ...AvTipografia.titulo(16) }}>
      {titulo}
    </Box>
  );
}

export function AvatarDelPortal({
  iniciales,
  icono,
  tamano,
  fondo,
  color,
}: {
  iniciales?: string;
  icono?: ReactNode;
  tamano: number;
  fondo: string;
  color: string;
}) {
  return (
    <Box
      aria-hidden="true"
      sx={{
        width: tamano,
        height: tamano,
        flexShrink: 0,
        borderRadius: `${Math.round(tamano * 0.3)}px`,
        backgroundColor: fondo,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...AvTipografia.texto({ size: Math.round(tamano * 0.38), weight: 700, color, height: 1 }),
      }}
    >
      {icono ?? iniciales}
    </Box>
  );
}

/** Rows arrive one after another: 30 ms later per position, the position held to 0..9. */
export const EscalonadoDelPortal = {
  escalonado(elemento: ReactNode, posicion: number): ReactNode {
    return entradaDelClub(elemento, 30 * Math.min(9, Math.max(0, posicion)));
  },
};
