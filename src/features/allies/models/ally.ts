import type { JsonMap } from '@/core/models/json_reading';
import { urlParaLlegar } from '@/core/utils/url_como_llegar';
import { decimalLeido, enteroLeido, registrosDe, textoLeido, verdadLeida } from '@/features/orders/public';

const CON_TILDE = 'áàäâéèëêíìïîóòöôúùüûñÁÀÄÂÉÈËÊÍÌÏÎÓÒÖÔÚÙÜÛÑ';
const SIN_TILDE = 'aaaaeeeeiiiioooouuuunAAAAEEEEIIIIOOOOUUUUN';

/** The text without Spanish accents, lower-cased and trimmed, so "Mérida" finds "merida". */
export function sinTildes(texto: string): string {
  let salida = '';
  for (const c of texto) {
    const i = CON_TILDE.indexOf(c);
    salida += i < 0 ? c : SIN_TILDE[i];
  }
  return salida.toLowerCase().trim();
}

/** One service an ally offers. */
export class AllyServiceRef {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: JsonMap): AllyServiceRef {
    return new AllyServiceRef(enteroLeido(json.id) ?? 0, textoLeido(json.name) ?? '');
  }

  static listFromJson(value: unknown): AllyServiceRef[] {
    return registrosDe(value, AllyServiceRef.fromJson, (s) => s.name !== '');
  }

  equals(otro: unknown): boolean {
    return otro instanceof AllyServiceRef && otro.id === this.id && otro.name === this.name;
  }
}

/** One merchant of the network as the directory lists it. */
export class Ally {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly services: readonly AllyServiceRef[],
    readonly hasProducts: boolean,
    readonly tradeName?: string,
    readonly allyTypeName?: string,
    readonly address?: string,
    readonly stateName?: string,
    readonly municipalityName?: string,
    readonly parishName?: string,
    readonly latitude?: number,
    readonly longitude?: number,
    /** Sent only when the server was given a position and knows the ally's. */
    readonly distanceKm?: number,
    readonly logoUrl?: string,
  ) {}

  static fromJson(json: JsonMap): Ally {
    return new Ally(
      enteroLeido(json.id) ?? 0,
      textoLeido(json.name) ?? '',
      AllyServiceRef.listFromJson(json.services),
      verdadLeida(json.has_products),
      textoLeido(json.trade_name),
      textoLeido(json.ally_type_name),
      textoLeido(json.address),
      textoLeido(json.state_name),
      textoLeido(json.municipality_name),
      textoLeido(json.parish_name),
      decimalLeido(json.latitude),
      decimalLeido(json.longitude),
      decimalLeido(json.distance_km),
      textoLeido(json.logo_url),
    );
  }

  static listFromJson(value: unknown): Ally[] {
    return registrosDe(value, Ally.fromJson, (a) => a.name !== '');
  }

  get hasServices(): boolean {
    return this.services.length > 0;
  }

  get locationLabel(): string | undefined {
    const partes = [this.municipalityName, this.stateName].filter((p) => p !== undefined);
    return partes.length === 0 ? undefined : partes.join(', ');
  }

  get secondaryName(): string | undefined {
    return this.tradeName !== undefined && this.tradeName !== this.name ? this.tradeName : undefined;
  }

  get urlParaLlegar(): string | undefined {
    return urlParaLlegar(this);
  }

  /** Every word of the query, accents and capitals aside, appears in the ally's names or place. */
  matches(query: string): boolean {
    const piezas = sinTildes(query)
      .split(/\s+/)
      .filter((p) => p !== '');
    if (piezas.length === 0) return true;
    const texto = sinTildes(
      [this.name, this.tradeName, this.address, this.stateName, this.municipalityName, this.parishName]
        .filter((p) => p !== undefined)
        .join(' '),
    );
    return piezas.every((p) => texto.includes(p));
  }
}

/** The distinct services of the allies, a later one of an id replacing the first, sorted by name. */
export function serviciosDe(allies: readonly Ally[]): AllyServiceRef[] {
  const porId = new Map<number, AllyServiceRef>();
  for (const ally of allies) for (const s of ally.services) porId.set(s.id, s);
  const menor = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
  return [...porId.values()].sort((a, b) => menor(a.name.toLowerCase(), b.name.toLowerCase()));
}
