import { cabeceraDeInicio } from '@/core/widgets/cabecera_de_inicio';

/** The home's app bar with a screen title: the smaller logo, the title, the bell. */
export function CabeceraConTitulo({ titulo, noLeidas }: { titulo: string; noLeidas: number }) {
  return cabeceraDeInicio(noLeidas, { titulo });
}
