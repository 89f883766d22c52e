// The two texts the family pieces compose: a person's initials and how far away an expiry is.

import { Formatters } from '@/core/utils/formatters';

/** "?" for no name; one word gives its first letter; more give the first and last words' first letters. */
export function inicialesDe(nombre: string): string {
  const piezas = nombre
    .trim()
    .split(/\s+/)
    .filter((p) => p !== '');
  if (piezas.length === 0) return '?';
  const primera = [...piezas[0]][0] ?? '';
  if (piezas.length === 1) return primera.toUpperCase();
  const ultima = [...piezas[piezas.length - 1]][0] ?? '';
  return `${primera}${ultima}`.toUpperCase();
}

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
