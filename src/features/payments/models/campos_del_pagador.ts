import { caretEn, type InputFormatter, type TextEditingValue } from '@/core/utils/input_mask_formatters';
import { telefonoCanonico } from '@/core/utils/telefono';

// The payer fields arrive typed, pasted or stored: invisible characters,
// special blanks and separators go before anything is checked or sent.

let invisibles: RegExp | undefined;
let espaciosEspeciales: RegExp | undefined;
let saltos: RegExp | undefined;
let separadores: RegExp | undefined;

const patronInvisibles = () =>
  (invisibles ??= /[\u200B-\u200F\u2060-\u2064\uFEFF\u202A-\u202E\u2066-\u2069\u00AD\u180E]/g);
const patronEspacios = () => (espaciosEspeciales ??= /[\u00A0\u2007\u202F\u2000-\u200A\u3000]/g);
const patronSaltos = () => (saltos ??= /[\r\n\t\v\f]/g);
const patronSeparadores = () => (separadores ??= /[\s.\-()]/g);

const SOLO_DIGITOS = /^\d+$/;
const TRAMOS_DE_DIGITOS = /[0-9]+/g;

/** The document types, in the order the choosers list them. */
export const TIPOS_DE_DOCUMENTO = ['V', 'E', 'J', 'G', 'P'] as const;

function soloDigitos(texto: string): boolean {
  return SOLO_DIGITOS.test(texto);
}

function sinSeparadores(texto: string): string {
  return texto.replace(patronSeparadores(), '');
}

export function limpiarTexto(texto: string | null | undefined): string {
  return (texto ?? '')
    .replace(patronInvisibles(), '')
    .replace(patronEspacios(), ' ')
    .replace(patronSaltos(), '')
    .replace(/^[\s\uFEFF]+|[\s\uFEFF]+$/g, '');
}

/** The digits of a phone or reference; one run of digits among words is taken only when it is the only one. */
export function sanearNumerico(texto: string | null | undefined): string {
  const limpio = limpiarTexto(texto);
  const compacto = sinSeparadores(limpio);
  if (compacto === '' || soloDigitos(compacto)) return compacto;
  const tramos = limpio.match(TRAMOS_DE_DIGITOS) ?? [];
  return tramos.length === 1 ? tramos[0] : compacto;
}

export function sanearReferencia(texto: string | null | undefined): string {
  return sanearNumerico(texto);
}

export function sanearClave(texto: string | null | undefined): string {
  return sinSeparadores(limpiarTexto(texto));
}

/** A payer document: its type letter and its number without separators. */
export class DocumentoSaneado {
  constructor(
    readonly tipo: string,
    readonly numero: string,
  ) {}

  equals(otro: unknown): boolean {
    return otro instanceof DocumentoSaneado && otro.tipo === this.tipo && otro.numero === this.numero;
  }

  toString(): string {
    return `${this.tipo}${this.numero}`;
  }
}

/** A leading type letter replaces the current type; separators go. */
export function sanearDocumento(
  texto: string | null | undefined,
  { tipoActual = 'V' }: { tipoActual?: string } = {},
): DocumentoSaneado {
  let resto = limpiarTexto(texto);
  let tipo = tipoActual;
  const primera = resto.charAt(0);
  if (/^[A-Za-z]$/.test(primera)) {
    const letra = primera.toUpperCase();
    if ((TIPOS_DE_DOCUMENTO as readonly string[]).includes(letra)) {
      tipo = letra;
      resto = resto.slice(1);
    }
  }
  return new DocumentoSaneado(tipo, sinSeparadores(resto));
}

/** As the server takes it: V12345678; without a letter it is a V document. */
export function documentoParaEnviar(texto: string | null | undefined): string {
  return sanearDocumento(texto, { tipoActual: 'V' }).toString();
}

export function telefonoParaElCampo(texto: string | null | undefined): string {
  return telefonoCanonico(limpiarTexto(texto), { pais: 'VE' }) ?? sanearNumerico(texto);
}

export function validarTelefono(texto: string | null | undefined): string | undefined {
  return /^04\d{9}$/.test(sanearNumerico(texto))
    ? undefined
    : 'El teléfono debe tener 11 dígitos y empezar por 04';
}

export function validarNumeroDeDocumento(
  texto: string | null | undefined,
  tipo: string | null | undefined,
): string | undefined {
  if (!(TIPOS_DE_DOCUMENTO as readonly string[]).includes(tipo ?? '')) {
    return 'Elija el tipo de documento (V, E, J, G o P)';
  }
  const { numero } = sanearDocumento(texto, { tipoActual: tipo ?? 'V' });
  return soloDigitos(numero) && numero.length >= 5 && numero.length <= 12
    ? undefined
    : 'El documento debe tener entre 5 y 12 dígitos';
}

export function validarClave(
  texto: string | null | undefined,
  { largo }: { largo?: number } = {},
): string | undefined {
  const clave = sanearClave(texto);
  if (clave === '') return 'Escriba la clave';
  if (!soloDigitos(clave)) return 'La clave debe tener solo dígitos';
  if (largo === undefined) return clave.length <= 20 ? undefined : 'La clave admite hasta 20 dígitos';
  return clave.length === largo ? undefined : `La clave tiene ${largo} dígitos`;
}

export function validarReferencia(texto: string | null | undefined): string | undefined {
  if (limpiarTexto(texto) === '') return 'Escriba la referencia';
  const referencia = sanearNumerico(texto);
  return soloDigitos(referencia) && referencia.length >= 4 && referencia.length <= 20
    ? undefined
    : 'La referencia debe tener solo dígitos (entre 4 y 20)';
}

/** A payment cannot be dated after today (local calendar). */
export function validarFechaDePago(momento: Date, hoy: Date = new Date()): string | undefined {
  const dia = (d: Date) => d.getFullYear() * 10_000 + (d.getMonth() + 1) * 100 + d.getDate();
  return dia(momento) > dia(hoy) ? 'La fecha del pago no puede ser futura' : undefined;
}

function alFinal(texto: string): TextEditingValue {
  return { text: texto, selection: caretEn(texto.length) };
}

/** Keeps only digits, up to a limit, whatever was typed or pasted. */
export class SoloDigitosFormatter {
  constructor(readonly limite: number = 20) {}

  readonly formatear: InputFormatter = (_anterior, propuesto) =>
    alFinal(sanearNumerico(propuesto.text).replace(/\D/g, '').slice(0, this.limite));
}

/**
 * The number of a payer document: a leading type letter switches the type
 * chooser, just after the edit (never inside it), and only digits stay.
 */
export class DocumentoPagadorFormatter {
  constructor(
    readonly letraActual: string,
    readonly alCambiarTipo: (letra: string) => void,
    private readonly despues: (accion: () => void) => void = (accion) => setTimeout(accion, 0),
  ) {}

  readonly formatear: InputFormatter = (_anterior, propuesto) => {
    const { tipo, numero } = sanearDocumento(propuesto.text, { tipoActual: this.letraActual });
    if (tipo !== this.letraActual) this.despues(() => this.alCambiarTipo(tipo));
    return alFinal(numero.replace(/\D/g, '').slice(0, 12));
  };
}
