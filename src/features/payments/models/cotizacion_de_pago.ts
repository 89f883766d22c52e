/*
 * Holds the amounts of one payment and the target it settles, and turns them into display labels
 * and request fields. A quote is read from the server's JSON and formats its own main amount and,
 * when it is not in dollars, an equivalent. A payment target starts with the labels its creator
 * gives it; conCotizacion returns a new target with the labels of a quote, so the first one stays
 * as it was. camposDelCuerpo writes the ids and report fields under the server's key names and
 * leaves the concept and the labels out.
 */
import { type JsonMap, moneyOf, textFormOf } from '@/core/models/json_reading';
import { Formatters } from '@/core/utils/formatters';

/** An amount with the suffix of its currency: " Bs.", " $", else the symbol or the code. */
function montoCon(codigo: string, simbolo: string | undefined, monto: number): string {
  const cifra = Formatters.number(monto, { decimales: 2 });
  // Upper case serves the comparison alone, so "usd" still gets " $"; the fallback prints the code
  // as it was received.
  const mayusculas = codigo.toUpperCase();
  if (mayusculas === 'VES' || mayusculas === 'VEF') return `${cifra} Bs.`;
  if (mayusculas === 'USD') return `${cifra} $`;
  // An empty symbol counts as missing: 1 in "COP" without a symbol gives "1,00 COP".
  return `${cifra} ${simbolo ? simbolo : codigo}`;
}

/** What the server quotes for one payment. */
export class CotizacionDePago {
  constructor(
    readonly monto: number,
    readonly codigoDeMoneda: string,
    readonly montoUsd: number,
    readonly codigoUsd: string = 'USD',
    readonly simboloDeMoneda?: string,
  ) {}

  static fromJson(json: JsonMap): CotizacionDePago {
    return new CotizacionDePago(
      moneyOf(json.amount),
      textFormOf(json.currency_code) ?? '',
      moneyOf(json.amount_usd),
      textFormOf(json.usd_currency_code) ?? 'USD',
      textFormOf(json.currency_symbol),
    );
  }

  get montoPrincipal(): string {
    return montoCon(this.codigoDeMoneda, this.simboloDeMoneda, this.monto);
  }

  /** The dollar equivalent, unless the quote is already in dollars. */
  get equivalenteEtiqueta(): string | undefined {
    // Compared with the quote's own dollar code and regardless of case, so "usd" against the
    // default "USD" gives no label.
    if (this.codigoDeMoneda.toUpperCase() === this.codigoUsd.toUpperCase()) return undefined;
    return `Equivale a ${montoCon(this.codigoUsd, undefined, this.montoUsd)} · tasa del día`;
  }
}

export type PropositoDePago = 'CUOTAS' | 'INICIAL';

export interface ObjetivoDePagoFields {
  /**
   * The union widens to plain string, so the compiler also accepts purposes beyond the two named
   * ones.
   */
  readonly proposito: PropositoDePago | string;
  readonly cuotaId?: number;
  readonly camposDelReporte?: Readonly<Record<string, unknown>>;
  readonly grupoAfiliadoId?: number;
  readonly transaccionObjetivoId?: number;
  readonly concepto: string;
  readonly montoEtiqueta: string;
  readonly equivalenteEtiqueta?: string;
}

/** What a payment pays, and how its receipts name it. */
export class ObjetivoDePago {
  readonly proposito: string;
  readonly cuotaId?: number;
  readonly camposDelReporte: Readonly<Record<string, unknown>>;
  readonly grupoAfiliadoId?: number;
  readonly transaccionObjetivoId?: number;
  readonly concepto: string;
  readonly montoEtiqueta: string;
  readonly equivalenteEtiqueta?: string;

  constructor(fields: ObjetivoDePagoFields) {
    this.proposito = fields.proposito;
    this.cuotaId = fields.cuotaId;
    this.camposDelReporte = fields.camposDelReporte ?? {};
    this.grupoAfiliadoId = fields.grupoAfiliadoId;
    this.transaccionObjetivoId = fields.transaccionObjetivoId;
    this.concepto = fields.concepto;
    this.montoEtiqueta = fields.montoEtiqueta;
    this.equivalenteEtiqueta = fields.equivalenteEtiqueta;
  }

  /** The body fields; a company payment also names its affiliate group. */
  camposDelCuerpo(esEmpresa: boolean): Record<string, unknown> {
    const campos: Record<string, unknown> = { purpose: this.proposito };
    // Tested against undefined and not for truth, so an id of 0 is still sent.
    if (this.cuotaId !== undefined) campos.installment_id = this.cuotaId;
    // The position matters: a report key named "purpose" or "installment_id" replaces the value
    // set above, while the ids written below replace a report key of their name.
    for (const [clave, valor] of Object.entries(this.camposDelReporte)) campos[clave] = valor;
    if (this.transaccionObjetivoId !== undefined) campos.target_transaction_id = this.transaccionObjetivoId;
    if (esEmpresa && this.grupoAfiliadoId !== undefined) {
      campos.affiliate_group_id = this.grupoAfiliadoId;
      campos.space_group_id = this.grupoAfiliadoId;
    }
    return campos;
  }

  /** The same target labelled with the quote's amounts. */
  conCotizacion(cotizacion: CotizacionDePago): ObjetivoDePago {
    // The spread comes first so that the two labels after it win. A quote in dollars sets the
    // equivalent to undefined, which also clears an older one.
    return new ObjetivoDePago({
      ...this,
      montoEtiqueta: cotizacion.montoPrincipal,
      equivalenteEtiqueta: cotizacion.equivalenteEtiqueta,
    });
  }
}
