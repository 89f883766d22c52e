import { formatDecimal } from '@/core/utils/formatters_decimal';
import { parseNullableMoney } from '@/core/utils/money';

/** Club points given as a number or a decimal text; unreadable gives 0. */
export function parsePuntos(value: unknown): number {
  return parseNullableMoney(value) ?? 0;
}

/** Points with grouping and up to two decimals, no trailing zeros: 1.234,5; 1.500; 0,25. */
export function cifraDePuntos(n: number): string {
  return formatDecimal(n, 0, 2);
}

export function textoDePuntos(n: number): string {
  return n === 1 ? '1 punto' : `${cifraDePuntos(n)} puntos`;
}
