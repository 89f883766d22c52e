// The portal kit that the company and ally portals share: cards, section
// titles, square avatars and the staggered entrance of list rows.

import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { entradaDelClub } from '@/core/motion/entrada_del_club';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';

/** The portal's warm off-white page. */
export const FONDO_DEL_PORTAL = '#F7F5F1';

const SOMBRA_DE_TARJETA = '0 1px 2px rgba(34, 30, 27, 0.06), 0 2px 8px rgba(34, 30, 27, 0.04)';

export function TarjetaDelPortal({
  children,
  padding = 16,
  radio = 20,
  elevada = false,
  fondo = Paleta.white,
  borde,
  testId,
}: {
  children: ReactNode;
  padding?: number | string;
  radio?: number;
  /** A raised card carries the portal's shadow pair and, unless given a border colour, no border. */
  elevada?: boolean;
  fondo?: string;
  borde?: string;
  testId?: string;
}) {
  const conBorde = !elevada || borde !== undefined;
  return (
    <Box
      data-testid={testId}
      sx={{
        backgroundColor: fondo,
        border: conBorde ? `1px solid ${borde ?? Paleta.line}` : 'none',
        boxShadow: elevada ? SOMBRA_DE_TARJETA : 'none',
        borderRadius: `${radio}px`,
        p: typeof padding === 'number' ? `${padding}px` : padding,
      }}
    >
      {children}
    </Box>
  );
}

export function SeccionDelPortal({ titulo, padding = '4px 0 0' }: { titulo: string; padding?: string }) {
  return (
    <Box
      component="h2"
      sx={{ m: 0, p: padding, ...AvTipografia.titulo(15, { letterSpacing: 0 }), width: '100%' }}
    >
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
        borderRadius: `${(tamano * 13) / 40}px`,
        backgroundColor: fondo,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...AvTipografia.titulo((tamano * 14) / 40, { color, letterSpacing: 0, height: 1 }),
        '& .MuiSvgIcon-root': { fontSize: tamano * 0.45, color },
      }}
    >
      {icono ?? iniciales}
    </Box>
  );
}

/** When an element at `indice` of its list starts and how long it moves: 30 ms later per position, held to 0..9. */
export function tiemposDeEntrada(indice: number): { retraso: number; duracion: number } {
  const i = Math.min(9, Math.max(0, Math.trunc(indice)));
  return { retraso: 30 * i, duracion: 250 };
}

/** Rows arrive one after another, each sliding up and fading in for 250 ms once it is first shown. */
export function EntradaEscalonada({ indice, children }: { indice: number; children?: ReactNode }) {
  return entradaDelClub(children, tiemposDeEntrada(indice).retraso);
}

export const EscalonadoDelPortal = {
  escalonado(elemento: ReactNode, indice: number): ReactNode {
    return <EntradaEscalonada indice={indice}>{elemento}</EntradaEscalonada>;
  },
};
