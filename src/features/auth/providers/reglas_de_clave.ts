// The rules the server sets for a new password: fetched once per run, checked
// with one sentence at a time, and listed as a live checklist under the field.

import { isJsonMap, type JsonMap } from '@/core/models/json_reading';
import { apiClientProvider } from '@/core/network/api_client';
import { Notifier, notifierProvider } from '@/core/state/provider_container';
import { leerPoliticaDeClave } from '@/features/auth/services/auth_api';

export interface ReglasDeClaveFields {
  readonly minLength?: number;
  readonly maxLength?: number;
  readonly exigeLetra?: boolean;
  readonly exigeMinuscula?: boolean;
  readonly exigeMayuscula?: boolean;
  readonly exigeNumero?: boolean;
  readonly exigeSimbolo?: boolean;
}

type Bandera = 'exigeLetra' | 'exigeMinuscula' | 'exigeMayuscula' | 'exigeNumero' | 'exigeSimbolo';

interface Familia {
  readonly bandera: Bandera;
  readonly clave: string;
  /** ASCII ranges only: "ñ", accented vowels, blanks and emoji count as symbols. */
  readonly patron: RegExp;
  readonly nombre: string;
  readonly etiqueta: string;
}

const _letra = /[a-zA-Z]/;
const _minuscula = /[a-z]/;
const _mayuscula = /[A-Z]/;
const _numero = /[0-9]/;
const _simbolo = /[^a-zA-Z0-9]/;

const FAMILIAS: readonly Familia[] = [
  {
    bandera: 'exigeLetra',
    clave: 'require_letter',
    patron: _letra,
    nombre: 'letras',
    etiqueta: 'Al menos una letra',
  },
  {
    bandera: 'exigeMinuscula',
    clave: 'require_lowercase',
    patron: _minuscula,
    nombre: 'minúsculas',
    etiqueta: 'Al menos una minúscula',
  },
  {
    bandera: 'exigeMayuscula',
    clave: 'require_uppercase',
    patron: _mayuscula,
    nombre: 'mayúsculas',
    etiqueta: 'Al menos una mayúscula',
  },
  {
    bandera: 'exigeNumero',
    clave: 'require_number',
    patron: _numero,
    nombre: 'números',
    etiqueta: 'Al menos un número',
  },
  {
    bandera: 'exigeSimbolo',
    clave: 'require_special',
    patron: _simbolo,
    nombre: 'símbolos',
    etiqueta: 'Al menos un símbolo (por ejemplo . - _ ! @)',
  },
];

/** One checklist line: met, not met, or not judged yet (absent) while the text is empty. */
export interface FilaDeRegla {
  readonly etiqueta: string;
  readonly cumplida: boolean | undefined;
}

/** An integer, or the integer its text form spells; anything else gives `undefined`. */
function enteroDe(valor: unknown): number | undefined {
  if (typeof valor === 'number') return Number.isInteger(valor) ? valor : undefined;
  if (typeof valor !== 'string') return undefined;
  const texto = valor.trim();
  return /^[+-]?\d+$/.test(texto) ? Number.parseInt(texto, 10) : undefined;
}

export class ReglasDeClave {
  readonly minLength: number;
  readonly maxLength: number;
  readonly exigeLetra: boolean;
  readonly exigeMinuscula: boolean;
  readonly exigeMayuscula: boolean;
  readonly exigeNumero: boolean;
  readonly exigeSimbolo: boolean;

  constructor(fields: ReglasDeClaveFields = {}) {
    this.minLength = fields.minLength ?? 6;
    this.maxLength = fields.maxLength ?? 20;
    this.exigeLetra = fields.exigeLetra ?? false;
    this.exigeMinuscula = fields.exigeMinuscula ?? false;
    this.exigeMayuscula = fields.exigeMayuscula ?? false;
    this.exigeNumero = fields.exigeNumero ?? false;
    this.exigeSimbolo = fields.exigeSimbolo ?? false;
  }

  /** 6 to 20 characters, no family required: wherever no policy is at hand. */
  static readonly porDefecto = new ReglasDeClave();

  /**
   * Each field falls back to its own default when unreadable; flags count
   * only as the JSON value true. No cross-check: the bounds are used as sent.
   */
  static fromJson(json: unknown): ReglasDeClave {
    if (!isJsonMap(json)) return ReglasDeClave.porDefecto;
    const cuerpo: JsonMap = json;
    const fields: { -readonly [K in keyof ReglasDeClaveFields]: ReglasDeClaveFields[K] } = {
      minLength: enteroDe(cuerpo.min_length),
      maxLength: enteroDe(cuerpo.max_length),
    };
    for (const familia of FAMILIAS) fields[familia.bandera] = cuerpo[familia.clave] === true;
    return new ReglasDeClave(fields);
  }

  private get exigidas(): Familia[] {
    return FAMILIAS.filter((familia) => this[familia.bandera]);
  }

  /** The names of the required families the text lacks, in table order. */
  familiasQueFaltan(texto?: string): string[] {
    const t = texto ?? '';
    return this.exigidas.filter((familia) => !familia.patron.test(t)).map((familia) => familia.nombre);
  }

  /** The first problem of the text, or nothing when it meets the policy. Lengths in UTF-16 units. */
  validar(texto?: string): string | undefined {
    const n = (texto ?? '').length;
    if (n < this.minLength || n > this.maxLength) {
      return `Debe tener entre ${this.minLength} y ${this.maxLength} caracteres`;
    }
    const faltan = this.familiasQueFaltan(texto);
    return faltan.length === 0 ? undefined : `Debe contener: ${faltan.join(', ')}`;
  }

  lista(texto?: string): FilaDeRegla[] {
    const t = texto ?? '';
    const juzgar = (cumple: () => boolean) => (t === '' ? undefined : cumple());
    return [
      {
        etiqueta: `Entre ${this.minLength} y ${this.maxLength} caracteres`,
        cumplida: juzgar(() => t.length >= this.minLength && t.length <= this.maxLength),
      },
      ...this.exigidas.map((familia) => ({
        etiqueta: familia.etiqueta,
        cumplida: juzgar(() => familia.patron.test(t)),
      })),
    ];
  }
}

/**
 * The server's policy, asked once per run and kept. Absent while the answer
 * is on its way; any failure gives the defaults, never an error.
 */
export class ReglasDeClaveNotifier extends Notifier<ReglasDeClave | undefined> {
  build(): ReglasDeClave | undefined {
    const client = this.ref.read(apiClientProvider);
    leerPoliticaDeClave(client).then(
      (cuerpo) => {
        this.state = ReglasDeClave.fromJson(cuerpo);
      },
      () => {
        this.state = ReglasDeClave.porDefecto;
      },
    );
    return undefined;
  }
}

export const reglasDeClaveProvider = notifierProvider((_ref) => new ReglasDeClaveNotifier(), {
  keepAlive: true,
  name: 'reglasDeClaveProvider',
});

/** The policy in force: the server's once it arrived, the defaults until then. */
export function reglasEnUso(valor: ReglasDeClave | undefined): ReglasDeClave {
  return valor ?? ReglasDeClave.porDefecto;
}
