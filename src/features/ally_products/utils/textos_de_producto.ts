import { Formatters } from '@/core/utils/formatters';

/** Dollars in the dollar format (any letter case of "USD"); other currencies as the figure and the code. */
export function montoDelProducto(currency: string, amount: number): string {
  if (currency.toUpperCase() === 'USD') return Formatters.formatUsd(amount);
  return `${Formatters.number(amount, { decimales: 2 })} ${currency}`;
}

export function textoDeDescuento(percent: number): string {
  return `-${Formatters.percent(percent)}`;
}
