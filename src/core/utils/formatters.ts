import { TZDate } from '@date-fns/tz';
import { format, isValid, parseISO } from 'date-fns';
import { formatDecimal } from '@/core/utils/formatters_decimal';

const NBSP = '\u00a0';

// A date text with a zone ("Z", "+02:00") names an instant: it is shown in UTC,
// as the server wrote it, never moved to the phone's zone.
const ISO_DATE =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}(?::?\d{2}(?::?\d{2}(?:[.,]\d+)?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** What an amount's text needs of its currency (a `CurrencyRef` of the models is one). */
interface SimboloDeMoneda {
  readonly symbol: string | undefined;
  readonly symbolPosition: 'before' | 'after';
}

function money(amount: number | undefined, currency?: SimboloDeMoneda): string {
  const text = formatDecimal(amount ?? 0, 2, 2);
  const symbol = currency?.symbol;
  if (!symbol) return text;
  return currency.symbolPosition === 'after' ? `${text} ${symbol}` : `${symbol} ${text}`;
}

function formatUsd(amount: number | undefined): string {
  if (amount === undefined) return '$0.00';
  return `${formatDecimal(amount, 2, 2)}${NBSP}$`;
}

function formatVes(amount: number): string {
  return `${formatDecimal(amount, 2, 2)}${NBSP}Bs.`;
}

/** What stands for an amount the server left out: never a written 0,00. */
const SIN_MONTO = '—';

/**
 * An amount that may be unknown: the dash when it is, else the amount written
 * by `money` in the currency, or by `formatUsd` when the currency is "usd".
 */
function montoOGuion(amount: number | null | undefined, currency?: SimboloDeMoneda | 'usd'): string {
  if (amount === undefined || amount === null) return SIN_MONTO;
  return currency === 'usd' ? formatUsd(amount) : money(amount, currency);
}

function number(x: number, options: { decimales?: number } = {}): string {
  const decimales = options.decimales ?? 2;
  return formatDecimal(x, decimales, decimales);
}

function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** A value already in percent: 12.5 is "12,50%", 12 is "12%". */
function percent(x: number): string {
  const whole = roundHalfAwayFromZero(x);
  if (Math.abs(x - whole) < 0.005) return `${number(whole, { decimales: 0 })}%`;
  return `${number(x, { decimales: 2 })}%`;
}

/** "dd/MM/yyyy" from the date's own fields (a `TZDate` in its own zone). */
function formatDate(date: Date): string {
  return format(date, 'dd/MM/yyyy');
}

function formatDateTime(date: Date): string {
  return format(date, 'dd/MM/yyyy HH:mm');
}

/** An ISO-8601 date or date-time as "dd/MM/yyyy"; unreadable text comes back unchanged. */
function formatDateString(text: string | undefined | null): string {
  if (!text) return '';
  const match = ISO_DATE.exec(text);
  if (!match) return text;
  const parsed = parseISO(text);
  if (!isValid(parsed)) return text;
  return formatDate(match[1] ? new TZDate(parsed.getTime(), 'UTC') : parsed);
}

/** The application's display formats for money, numbers, percentages and dates. */
export const Formatters = Object.freeze({
  money,
  formatUsd,
  formatVes,
  montoOGuion,
  number,
  percent,
  formatDate,
  formatDateTime,
  formatDateString,
});
