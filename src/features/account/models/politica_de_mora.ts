/*
 * Reads a late-fee policy and writes its fee and grace period as Spanish text. Reading decides
 * once whether a fee applies; from then on, a defined tipo is the sign of it, and the getters rely
 * on that.
 */
import { CurrencyRef } from '@/core/models/currency_ref';
import { type JsonMap, nullableMoneyOf, textFormOf } from '@/core/models/json_reading';
import { Formatters } from '@/core/utils/formatters';
import { enteroTruncado } from '@/features/account/models/lectura';

export type TipoDeCargo = 'FIJO' | 'PORCENTUAL';

/** A percentage with two decimals at most, trailing zeros dropped, and a decimal comma. */
export function _porcentaje(valor: number): string {
  // toFixed must come first: it guarantees a decimal point, so 100 becomes "100.00" and loses only
  // ".00", whereas a bare "100" would be stripped to "1". 2.5 goes through "2.50" and "2.5" to
  // "2,5".
  return valor
    .toFixed(2)
    .replace(/\.?0+$/, '')
    .replaceAll('.', ',');
}

/** The service's late-fee policy; without a fee it keeps no fee data at all. */
export class PoliticaDeMora {
  /**
   * Private so that instances come from fromJson, which sets tipo and valor together or leaves
   * both undefined.
   */
  private constructor(
    readonly diasDeGracia: number,
    readonly tipo: TipoDeCargo | undefined,
    readonly valor: number | undefined,
    readonly moneda: CurrencyRef | undefined,
  ) {}

  static fromJson(json: JsonMap): PoliticaDeMora {
    const gracia = enteroTruncado(json.grace_window_days);
    const tipo = (textFormOf(json.late_fee_type) ?? '').toUpperCase();
    const valor = nullableMoneyOf(json.late_fee_value);
    const aplica =
      json.late_fee_enabled === true &&
      (tipo === 'FIJO' || tipo === 'PORCENTUAL') &&
      valor !== undefined &&
      valor > 0;
    // The days of grace are kept even when no fee applies.
    if (!aplica) return new PoliticaDeMora(gracia, undefined, undefined, undefined);
    return new PoliticaDeMora(gracia, tipo, valor, CurrencyRef.fromJson(json.currency));
  }

  get aplica(): boolean {
    return this.tipo !== undefined;
  }

  get textoDeLaGracia(): string {
    return this.diasDeGracia === 1 ? '1 día' : `${this.diasDeGracia} días`;
  }

  get textoDelCargo(): string {
    if (this.tipo === undefined || this.valor === undefined) return 'Sin cargo por mora';
    if (this.tipo === 'PORCENTUAL') return `${_porcentaje(this.valor)} % del saldo vencido de la cuota`;
    return `Monto fijo de ${Formatters.money(this.valor, this.moneda)}`;
  }
}
