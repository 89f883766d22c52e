import { Formatters } from '@/core/utils/formatters';
import { cifraDePuntos } from '@/core/utils/formatters_puntos';
import { type Actividad, TipoDeActividad } from '@/features/account/public';

/** The minus sign, not a hyphen. */
const MENOS = '\u2212';

/** The figure at the end of a row: signed points, else the amount, else nothing. */
export function cifraDeLaActividad(item: Actividad): string {
  if (item.tipo === TipoDeActividad.puntos && item.puntos !== undefined) {
    return `${item.puntos < 0 ? MENOS : '+'}${cifraDePuntos(Math.abs(item.puntos))}`;
  }
  if (item.monto !== undefined) return Formatters.money(item.monto, item.moneda);
  return '';
}
