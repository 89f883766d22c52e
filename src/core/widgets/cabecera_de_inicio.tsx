import type { ReactNode } from 'react';
import { BarraDeLaApp } from '@/core/widgets/barra_de_la_app';

export interface OpcionesDeCabecera {
  titulo?: string;
  volver?: ReactNode;
  accionesExtra?: ReactNode;
  bottom?: ReactNode;
}

/** The app bar of the insured and company screens: the product logo, an optional title and the bell. */
export function cabeceraDeInicio(noLeidas: number, opciones: OpcionesDeCabecera = {}): ReactNode {
  return (
    <BarraDeLaApp
      noLeidas={noLeidas}
      titulo={opciones.titulo}
      volver={opciones.volver}
      acciones={opciones.accionesExtra}
      bottom={opciones.bottom}
    />
  );
}
