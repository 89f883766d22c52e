/*
 * Turns the approval summary of a confirmed operation into an ordered list of label and value
 * rows, each value already worded as text. filasDelResumen chooses between two layouts by the
 * operation's kind, and the smaller functions word the money, the installment counts and the
 * percentages for it. Amounts arrive as text and are parsed on the way. Nothing is kept between
 * calls.
 */
import type { CurrencyRef } from '@/core/models/currency_ref';
import { Formatters } from '@/core/utils/formatters';
import { parseNullableMoney } from '@/core/utils/money';
import type { TransactionApprovalSummary } from '@/features/ally/public';

// How the summary of a confirmed operation words its values.

export const SIN_VALOR = '—';

export function dineroDelResumen(texto: string | undefined, moneda: CurrencyRef | undefined): string {
  return Formatters.montoOGuion(parseNullableMoney(texto), moneda);
}

export function cuotasDelResumen(n: number | undefined): string {
  if (n === undefined) return SIN_VALOR;
  return n === 1 ? '1 cuota' : `${n} cuotas`;
}

/** "30 %", "12,50 %"; a text that is not a number stays as it is. */
export function porcentajeDelResumen(texto: string | undefined): string {
  if (texto === undefined) return '';
  const n = parseNullableMoney(texto);
  if (n === undefined) return texto;
  const entero = Math.round(n);
  // Within 0.005 of a whole number the decimals are dropped: 30.004 gives "30 %", while 12.5 goes
  // on to "12,50 %".
  if (Math.abs(n - entero) < 0.005) return `${entero} %`;
  return `${n.toFixed(2).replace('.', ',')} %`;
}

export interface FilaDelResumen {
  readonly clave?: string;
  readonly rotulo: string;
  readonly valor: string;
  readonly destacada?: boolean;
}

/** The summary's rows, in the order they are shown. */
export function filasDelResumen(s: TransactionApprovalSummary): FilaDelResumen[] {
  const dinero = (texto: string | undefined) => dineroDelResumen(texto, s.currency);
  const filas: FilaDelResumen[] = [];
  const diferida = s.kind === 'DIFERIDA';
  if (diferida) {
    filas.push({
      clave: 'operacion_confirmada_factura',
      rotulo: 'Monto cotizado',
      valor: dinero(s.invoiceAmount),
    });
    // One row per wallet, in the order received. These rows carry no clave, so code that looks
    // rows up by clave cannot reach them.
    for (const cartera of s.wallets) {
      const nombre = cartera.walletName ? ` «${cartera.walletName}»` : '';
      filas.push({
        rotulo: `${cartera.walletKindLabel}${nombre}`,
        valor: `${dinero(cartera.coveredAmount)} · ${cuotasDelResumen(cartera.installmentsCount)}`,
      });
    }
  } else {
    filas.push({
      clave: 'operacion_confirmada_factura',
      rotulo: 'Monto de la factura',
      valor: dinero(s.invoiceAmount),
    });
    if (s.initialFixedAmount !== undefined) {
      filas.push({
        clave: 'operacion_confirmada_inicial',
        rotulo: `Pago inicial (${porcentajeDelResumen(s.initialPaymentPercent)})`,
        valor: dinero(s.initialFixedAmount),
      });
    }
    // Parsed only to decide whether the row appears: a zero, negative or unreadable difference
    // leaves it out. The value shown is still worded from the original text.
    const diferencia = parseNullableMoney(s.clientDifference);
    if (diferencia !== undefined && diferencia > 0) {
      filas.push({
        clave: 'operacion_confirmada_diferencia',
        rotulo: 'Diferencia a cancelar',
        valor: dinero(s.clientDifference),
      });
    }
  }
  filas.push({
    clave: 'operacion_confirmada_total_de_entrada',
    rotulo: 'Total a pagar en el comercio',
    valor: dinero(s.initialTotalDue),
    destacada: true,
  });
  filas.push({
    clave: 'operacion_confirmada_cubierto',
    rotulo: 'Cubierto por Aurevia',
    valor: dinero(s.coveredByAurevia),
  });
  // A deferred operation has already given wallet and installments in its rows per wallet, so
  // these two are skipped for it.
  if (!diferida) {
    const cartera = [s.walletKindLabel, s.walletName ? `«${s.walletName}»` : undefined]
      .filter(Boolean)
      .join(' ');
    if (cartera !== '')
      filas.push({ clave: 'operacion_confirmada_cartera', rotulo: 'Cartera', valor: cartera });
    const cuotas = cuotasDelResumen(s.installmentsCount);
    // The calendar's count is added only when it differs: 3 installments against 4 read "3 cuotas
    // (4 en el calendario)".
    const calendario =
      s.totalInstallments !== undefined && s.totalInstallments !== s.installmentsCount
        ? `${cuotas} (${s.totalInstallments} en el calendario)`
        : cuotas;
    filas.push({ clave: 'operacion_confirmada_cuotas', rotulo: 'Cuotas', valor: calendario });
  }
  filas.push({
    clave: 'operacion_confirmada_frecuencia',
    rotulo: 'Frecuencia',
    valor: s.collectionFrequencyLabel ?? s.collectionFrequency ?? SIN_VALOR,
  });
  return filas;
}
