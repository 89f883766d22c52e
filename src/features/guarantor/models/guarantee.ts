/*
 * Turns the server's guarantee rows into immutable records and derives the Spanish labels the
 * cards show. A raw array enters through `listFromJson`, which drops entries that are not JSON
 * objects and hands the rest to `fromJson`, where ids, texts and amounts are normalised once. The
 * getters then work from those stored fields alone, so status and validity need no further parsing
 * by the caller.
 */
import { isJsonMap, type JsonMap, requiredMoney, textFormOf } from '@/core/models/json_reading';
import { wholeNumber } from '@/core/models/lectura_de_campos';
import { parseNullableMoney } from '@/core/utils/money';

/** A number's integer part, or a text holding a decimal integer; anything else 0. */
const entero = (value: unknown): number => wholeNumber(value) ?? 0;

/**
 * Anchored at both ends, so a date followed by other text does not match. The time and zone are
 * accepted but play no part in the result.
 */
const FECHA_ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * An ISO date or date-time as dd/mm/yyyy from its own fields, never moved to
 * local time (a "2025-03-05T23:00:00-04:00" stays the 5th); other texts as they came.
 */
export function fechaDelRespaldo(texto: string | undefined): string {
  const t = (texto ?? '').trim();
  const m = FECHA_ISO.exec(t);
  if (!m) return t;
  const [, anio, mes, dia] = m;
  // `Date.UTC` rolls impossible days over instead of failing: "2025-02-30" becomes 2 March, the
  // month no longer matches, and the text is returned unchanged.
  const d = new Date(Date.UTC(Number(anio), Number(mes) - 1, Number(dia)));
  if (d.getUTCMonth() !== Number(mes) - 1 || d.getUTCDate() !== Number(dia)) return t;
  return `${dia}/${mes}/${anio}`;
}

export class Guarantee {
  constructor(
    readonly id: number,
    readonly personName: string,
    readonly affiliateGroupId: number,
    readonly status: string,
    readonly maxGuaranteedAmount: number,
    /** Unknown when the server leaves it out. */
    readonly consumedAmount: number | undefined,
    readonly availableAmount: number,
    readonly validFrom: string | undefined,
    readonly validUntil: string | undefined,
  ) {}

  static fromJson(json: JsonMap): Guarantee {
    const nombre = (textFormOf(json.person_name) ?? '').trim();
    // A blank name gets a generic label, and a status with no text form counts as pending.
    // Upper-casing matters because the status getters compare exact capitals.
    return new Guarantee(
      entero(json.id),
      nombre === '' ? 'Corresponsable' : nombre,
      entero(json.affiliate_group_id),
      (textFormOf(json.status) ?? 'PENDIENTE').toUpperCase(),
      requiredMoney(json, 'max_guaranteed_amount'),
      parseNullableMoney(json.consumed_amount),
      requiredMoney(json, 'available_amount'),
      textFormOf(json.valid_from),
      textFormOf(json.valid_until),
    );
  }

  static listFromJson(value: unknown[]): Guarantee[] {
    // `fromJson` can be passed unbound because it names `Guarantee` rather than `this`; the index
    // that `map` adds is ignored.
    return value.filter(isJsonMap).map(Guarantee.fromJson);
  }

  get isPending(): boolean {
    return this.status === 'PENDIENTE';
  }

  get isActive(): boolean {
    return this.status === 'ACTIVO';
  }

  get isRevoked(): boolean {
    return this.status === 'REVOCADO';
  }

  get groupLabel(): string {
    return `Grupo afiliado #${this.affiliateGroupId}`;
  }

  get validityLabel(): string {
    // A missing date comes back as '', so the tests below compare with '' and not undefined. With
    // just a start of "2025-01-01" the label is "Desde el 01/01/2025".
    const desde = fechaDelRespaldo(this.validFrom);
    const hasta = fechaDelRespaldo(this.validUntil);
    if (desde !== '' && hasta !== '') return `Del ${desde} al ${hasta}`;
    if (desde !== '') return `Desde el ${desde}`;
    if (hasta !== '') return `Hasta el ${hasta}`;
    return 'Sin fecha de vencimiento';
  }
}
