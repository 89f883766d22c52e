import { Formatters } from '@/core/utils/formatters';

/** Dollars in the dollar format (any letter case of "USD"); other currencies as the figure and the code. */
export function montoDelProducto(currency: string, amount: number): string {
  if (currency.toUpperCase() === 'USD') return Formatters.formatUsd(amount);
  return `${Formatters.number(amount, { decimales: 2 })} ${currency}`;
}

export function textoDeDescuento(percent: number): string {
  return `-${Formatters.percent(percent)}`;
}

/** "2025-03-31" (or a date-time cut at its "T") as "31/03/2025"; any other text as it came. */
export function fechaCortaDeApi(texto: string): string {
  const partes = (texto.split('T')[0] ?? '').split('-');
  return partes.length === 3 ? `${partes[2]}/${partes[1]}/${partes[0]}` : texto;
}
