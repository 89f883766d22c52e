import type { ReactNode } from 'react';
import { BarraDeLaApp } from '@/core/widgets/barra_de_la_app';

/** The app bar of an insured tab other than home: logo, title and the bell. */
export function cabeceraDePestana(noLeidas: number, titulo: string): ReactNode {
  return <BarraDeLaApp noLeidas={noLeidas} titulo={titulo} />;
}
