// How far away an expiry is, as the family pieces say it.

import { Formatters } from '@/core/utils/formatters';

const MINUTO_MS = 60_000;
const DIA_MS = 24 * 60 * MINUTO_MS;

/** "venció", "vence hoy", "vence en 1 día", "vence en N días"; nothing for an absent or unreadable expiry. */
export function textoDeVencimiento(vence: string | undefined, ahora: Date): string | undefined {
  if (!vence || vence.trim() === '') return undefined;
  const instante = Date.parse(vence);
  if (Number.isNaN(instante)) return undefined;
  const diferencia = instante - ahora.getTime();
  if (diferencia < 0) return 'venció';
  if (diferencia < DIA_MS) return 'vence hoy';
  const dias = Math.ceil(Math.floor(diferencia / MINUTO_MS) / 1440);
  return dias === 1 ? 'vence en 1 día' : `vence en ${dias} días`;
}

/** An ISO date or date-time as "dd/MM/yyyy"; nothing for an absent or unreadable text. */
export function fechaCorta(texto: string | undefined): string {
  const fecha = Formatters.formatDateString(texto?.trim());
  return /^\d{2}\/\d{2}\/\d{4}$/.test(fecha) ? fecha : '';
}
