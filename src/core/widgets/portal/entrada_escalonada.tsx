import type { ReactNode } from 'react';
import { entradaDelClub } from '@/core/motion/entrada_del_club';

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
