// What the purchase detail shows: the loaded detail where it has a value,
// else the row the screen was opened with, field by field.

import type { TonoDeChip } from '@/core/widgets/club/chip_de_estado';
import type { TransparencyData } from '@/features/account/public';
import type { TransactionItem, TransactionRating } from '@/features/credit_line/models/transaction_item';

/**
 * Not interchangeable with COMPLETADAS below: LIQUIDADA is finished but gets a neutral chip, and
 * CONFIRMADA shows "Completada" yet cannot be rated.
 */
const FINALES = new Set(['COMPLETADA', 'LIQUIDADA', 'FACTURADA']);

/** A purchase whose attention can be rated. */
export function isFinishedState(state: string): boolean {
  return FINALES.has(state.trim().toUpperCase());
}

export interface ValoresDelDetalle {
  readonly transparency?: TransparencyData;
  readonly state: string;
  readonly consumptionPoints?: number;
  readonly consumptionPointsTotal?: number;
  readonly pointsScheme?: string;
  readonly consumptionPointsAwarded: boolean;
  readonly lineaDeMiembro?: string;
  readonly rating?: TransactionRating;
  readonly payable: boolean;
  readonly initialPaymentStatus?: string;
  readonly finished: boolean;
  readonly ratingDue: boolean;
  readonly payBar: boolean;
  readonly purchaseAmount: number;
}

/**
 * Most values use "??", so a detail that lacks one falls back to the row. State, rating and the
 * awarded flag go by whether a detail is loaded at all.
 */
export function valoresDelDetalle(
  fila: TransactionItem,
  detalle: TransactionItem | undefined,
): ValoresDelDetalle {
  const transparency = detalle?.transparency ?? fila.transparency;
  const state = detalle ? detalle.state : fila.state;
  // With "??" an old rating of the row would survive a detail that has none; here such a detail
  // makes the purchase unrated.
  const rating = detalle ? detalle.rating : fila.rating;
  // Groups as detail ?? (row === true): a false from the detail wins, an undefined one asks the
  // row, and a row without the flag is not payable.
  const payable = detalle?.isPayable ?? fila.isPayable === true;
  const finished = isFinishedState(state);
  // Holds back the pay bar too: a payable, finished purchase shows it only once it is rated.
  const ratingDue = finished && rating === undefined;
  // 0 covers both no breakdown and a breakdown of 0. In either case purchaseAmount is the row's
  // total, not the detail's own totalAmount.
  const total = transparency?.montoTotalOperacion ?? 0;
  return {
    transparency,
    state,
    consumptionPoints: detalle?.consumptionPoints ?? fila.consumptionPoints,
    consumptionPointsTotal: detalle?.consumptionPointsTotal ?? fila.consumptionPointsTotal,
    pointsScheme: detalle?.pointsScheme ?? fila.pointsScheme,
    consumptionPointsAwarded: detalle ? detalle.consumptionPointsAwarded : fila.consumptionPointsAwarded,
    lineaDeMiembro: detalle?.lineaDeDetalle ?? fila.lineaDeDetalle,
    rating,
    payable,
    initialPaymentStatus: detalle?.initialPaymentStatus ?? fila.initialPaymentStatus,
    finished,
    ratingDue,
    payBar: payable && !ratingDue,
    purchaseAmount: transparency && total > 0 ? total : fila.totalAmount,
  };
}

/** EN_REVISION reads "En revision". */
export function enFormaDeFrase(state: string): string {
  const texto = state.replaceAll('_', ' ').toLowerCase();
  return texto === '' ? '' : texto.charAt(0).toUpperCase() + texto.slice(1);
}

const COMPLETADAS = new Set(['COMPLETADA', 'CONFIRMADA', 'APROBADA', 'FACTURADA']);
const PENDIENTES = new Set(['INICIADA', 'IDENTIFICADA', 'CONDICIONES_FIJADAS', 'SALDO_BLOQUEADO']);
const FALLIDAS = new Set(['RECHAZADA', 'ANULADA', 'EXPIRADA']);

/** The head's status chip. */
export function chipDelEstado(state: string): { texto: string; tono: TonoDeChip } {
  // Upper-cased but not trimmed, unlike isFinishedState.
  const estado = state.toUpperCase();
  if (COMPLETADAS.has(estado)) return { texto: 'Completada', tono: 'ok' };
  // The substring test takes in compound states such as PENDIENTE_CONFIRMACION without listing
  // them.
  if (estado.includes('PENDIENTE') || PENDIENTES.has(estado)) return { texto: 'Pendiente', tono: 'dorado' };
  // Anything unlisted still gets a readable chip: EN_REVISION gives "En revision" in the neutral
  // tone, ANULADA "Anulada" in the error tone.
  return { texto: enFormaDeFrase(estado), tono: FALLIDAS.has(estado) ? 'error' : 'neutro' };
}

const DE_CUOTA: Readonly<Record<string, { tono: TonoDeChip; texto: string }>> = {
  PAGADA: { tono: 'ok', texto: 'Pagada' },
  VENCIDA: { tono: 'error', texto: 'Vencida' },
  EN_GRACIA: { tono: 'aviso', texto: 'En gracia' },
  PARCIAL: { tono: 'aviso', texto: 'Parcial' },
};

/** One schedule row's tone and label; the first unpaid row is the next one. */
export function estadoDeCuota(estado: string, esLaProxima: boolean): { tono: TonoDeChip; texto: string } {
  // A listed state wins over being next, so an EN_GRACIA row that comes first among the unpaid
  // still reads "En gracia". The own-key test keeps inherited names such as "toString" from
  // matching.
  if (Object.hasOwn(DE_CUOTA, estado)) return DE_CUOTA[estado];
  return esLaProxima ? { tono: 'info', texto: 'Próxima' } : { tono: 'neutro', texto: 'Pendiente' };
}

/** The entrance delay of the schedule row at `posicion`: 30 ms a row, at most 270 ms. */
export function retrasoDeCuota(posicion: number): number {
  // Position 0 starts at once and 9 reaches 270 ms; later rows enter together with it, so a long
  // schedule does not keep the reader waiting.
  return 30 * Math.min(posicion, 9);
}
