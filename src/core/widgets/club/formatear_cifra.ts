import { formatDecimal } from '@/core/utils/formatters_decimal';

/**
 * `prefijo` and `valor` with exactly `decimales` decimals: "1.234,50". Written
 * by the application's own number formatter: a counting figure formats every
 * frame, and the platform's formatter costs a locale load on its first use.
 */
export function formatearCifra(
  valor: number,
  { decimales = 2, prefijo = '' }: { decimales?: number; prefijo?: string } = {},
): string {
  return prefijo + formatDecimal(valor, decimales, decimales);
}
