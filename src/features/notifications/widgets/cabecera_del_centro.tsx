import type { ReactNode } from 'react';
import { BotonVolver } from '@/core/widgets/boton_volver';
import { cabeceraDeInicio } from '@/core/widgets/cabecera_de_inicio';

export interface CabeceraDelCentroProps {
  titulo: string;
  noLeidas: number;
  /** Shown before the bell. */
  acciones?: ReactNode;
}

/** The home's app bar with a title, the way back of a pushed page, and actions before the bell. */
export function CabeceraDelCentro({ titulo, noLeidas, acciones }: CabeceraDelCentroProps) {
  return cabeceraDeInicio(noLeidas, { titulo, volver: <BotonVolver />, accionesExtra: acciones });
}
