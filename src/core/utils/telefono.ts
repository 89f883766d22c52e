// Phone numbers of any country, Venezuela by default: reading what is typed,
// the value forms send, the text a field shows, and validity.
//
// Venezuelan numbers are kept in their local edit form (0412-1234567); any
// other country's in international form (+573001234567). The "max" metadata is
// used because fixed lines must validate precisely and mobiles be told apart.

import examples from 'libphonenumber-js/examples.mobile.json';
import {
  AsYouType,
  type CountryCode,
  getCountries,
  getCountryCallingCode,
  getExampleNumber,
  Metadata,
  type PhoneNumber,
  parsePhoneNumberWithError,
} from 'libphonenumber-js/max';
import { nombresCortosDePais, nombresLargosDePais } from '@/core/utils/paises';

export type Pais = CountryCode;

export const PAIS_POR_DEFECTO: Pais = 'VE';

export interface NumeroTecleado {
  readonly pais: Pais;
  /** What the phone field hands the form. */
  readonly valor: string;
}

const NO_DIGITOS = /[^0-9]/g;
const SEPARADORES_AL_FINAL = /\D+$/;
const TELEFONO_VE = /^(?:\d{4}|\+\d{5})-\d{7}$/;
const MAX_DIGITOS_E164 = 15;

const digitosDe = (text: string): string => text.replace(NO_DIGITOS, '');

/** The countries the phone metadata knows, by code. */
export function paisesConTelefono(): readonly Pais[] {
  return getCountries();
}

export function prefijoDePais(pais: Pais): string {
  return getCountryCallingCode(pais);
}

function interpretar(text: string, pais: Pais): PhoneNumber | undefined {
  const recortado = text.trim();
  if (recortado === '') return undefined;
  try {
    // An international number names its own country through its calling code.
    return parsePhoneNumberWithError(recortado, recortado.startsWith('+') ? undefined : pais);
  } catch {
    return undefined;
  }
}

export interface TelefonoCanonicoOptions {
  pais?: Pais;
}

/** The value forms send for a valid number (0412-1234567 or +573001234567), else undefined. */
export function telefonoCanonico(
  text: string,
  { pais = PAIS_POR_DEFECTO }: TelefonoCanonicoOptions = {},
): string | undefined {
  const numero = interpretar(text, pais);
  if (!numero?.isValid()) return undefined;
  const nsn = numero.nationalNumber;
  if (numero.country === 'VE' && nsn.length === 10) return `0${nsn.slice(0, 3)}-${nsn.slice(3)}`;
  return numero.number;
}

/** The country an international text belongs to; Venezuela for anything else. */
export function paisDeTelefono(text: string): Pais {
  const recortado = text.trim();
  if (!recortado.startsWith('+')) return PAIS_POR_DEFECTO;
  return (
    interpretar(`+${digitosDe(recortado).slice(0, MAX_DIGITOS_E164)}`, PAIS_POR_DEFECTO)?.country ??
    PAIS_POR_DEFECTO
  );
}

interface TipoDeNumero {
  possibleLengths(): number[] | undefined;
}
interface PlanDeNumeracion {
  type(tipo: 'MOBILE' | 'FIXED_LINE'): TipoDeNumero | undefined;
}

const maximosPorPais = new Map<Pais, number>();

/** The longest national number, mobile or fixed line, of the country; 15 when unknown. */
export function maxDigitosNacionales(pais: Pais): number {
  const guardado = maximosPorPais.get(pais);
  if (guardado !== undefined) return guardado;
  let maximo = MAX_DIGITOS_E164;
  try {
    const metadata = new Metadata();
    metadata.selectNumberingPlan(pais);
    const plan = metadata.numberingPlan as unknown as PlanDeNumeracion | undefined;
    const largos = [
      ...(plan?.type('MOBILE')?.possibleLengths() ?? []),
      ...(plan?.type('FIXED_LINE')?.possibleLengths() ?? []),
    ];
    if (largos.length > 0) maximo = Math.max(...largos);
  } catch {
    // A country without metadata keeps the international limit.
  }
  maximosPorPais.set(pais, maximo);
  return maximo;
}

/** The national significant number: the digits after the calling code, without trunk prefix. */
function nsnDe(text: string, pais: Pais): string {
  const numero = interpretar(text, pais);
  if (numero) return numero.nationalNumber;
  const digitos = digitosDe(text);
  const prefijo = getCountryCallingCode(pais);
  return text.trim().startsWith('+') && digitos.startsWith(prefijo) ? digitos.slice(prefijo.length) : digitos;
}

function leerNacional(digitos: string, pais: Pais): NumeroTecleado {
  const cortados = digitos.slice(0, maxDigitosNacionales(pais));
  if (cortados === '') return { pais, valor: '' };
  return {
    pais,
    valor: telefonoCanonico(cortados, { pais }) ?? `+${getCountryCallingCode(pais)}${cortados}`,
  };
}

/** Reads what the user typed with `pais` chosen: the country it belongs to and the value to emit. */
export function leerNumeroTecleado(text: string, pais: Pais): NumeroTecleado {
  const recortado = text.trim();
  if (recortado.startsWith('+')) {
    const internacional = `+${digitosDe(recortado).slice(0, MAX_DIGITOS_E164)}`;
    const delNumero = paisDeTelefono(internacional);
    if (delNumero !== PAIS_POR_DEFECTO) return leerNacional(nsnDe(internacional, delNumero), delNumero);
    return { pais: PAIS_POR_DEFECTO, valor: telefonoCanonico(internacional) ?? formatPhoneInput(text) };
  }
  if (pais === PAIS_POR_DEFECTO) return { pais, valor: formatPhoneInputVe(text) };
  return leerNacional(digitosDe(text), pais);
}

/** The Venezuelan edit form: 0412-1234567, or +58412-1234567 when international. */
export function formatPhoneInputVe(text: string): string {
  const limpio = text.replace(/[^0-9+]/g, '');
  if (limpio.startsWith('+')) {
    return limpio.length < 7 ? limpio : `${limpio.slice(0, 6)}-${limpio.slice(6, 13)}`;
  }
  return limpio.length < 5 ? limpio : `${limpio.slice(0, 4)}-${limpio.slice(4, 11)}`;
}

export function formatPhoneInput(text: string): string {
  const recortado = text.trim();
  const digitos = digitosDe(recortado).slice(0, MAX_DIGITOS_E164);
  if (recortado.startsWith('+') && !digitos.startsWith('58') && digitos !== '5' && digitos !== '') {
    return telefonoCanonico(`+${digitos}`) ?? `+${digitos}`;
  }
  return formatPhoneInputVe(text);
}

/** The national layout of typed digits in the country, or the plain digits when it cannot be laid out. */
export function formatearNacional(text: string, pais: Pais): string {
  if (pais === PAIS_POR_DEFECTO) return formatPhoneInputVe(digitosDe(text));
  const digitos = digitosDe(text).slice(0, maxDigitosNacionales(pais));
  if (digitos === '') return '';
  let dispuesto: string;
  try {
    dispuesto = new AsYouType(pais).input(digitos);
  } catch {
    return digitos;
  }
  dispuesto = dispuesto.replace(SEPARADORES_AL_FINAL, '');
  // A layout that adds or drops digits (a trunk prefix) would change the number.
  return digitosDe(dispuesto) === digitos ? dispuesto : digitos;
}

/** The text the phone field shows for a stored value. */
export function numeroParaMostrar(value: string, pais: Pais): string {
  const recortado = value.trim();
  if (recortado === '') return '';
  if (pais !== PAIS_POR_DEFECTO) return formatearNacional(nsnDe(recortado, pais), pais);
  return formatPhoneInputVe(telefonoCanonico(recortado) ?? recortado);
}

/** An example number in the country's layout, or "" when the metadata has none. */
export function ejemploTelefono(pais: Pais): string {
  if (pais === PAIS_POR_DEFECTO) return '0412-1234567';
  let ejemplo: PhoneNumber | undefined;
  try {
    ejemplo = getExampleNumber(pais, examples);
  } catch {
    ejemplo = undefined;
  }
  return ejemplo ? formatearNacional(ejemplo.nationalNumber, pais) : '';
}

const entradaDe = (tabla: Readonly<Record<string, string>>, pais: string): string | undefined =>
  Object.hasOwn(tabla, pais) ? tabla[pais] : undefined;

export function nombreCortoDePais(pais: string): string {
  return entradaDe(nombresCortosDePais, pais) ?? entradaDe(nombresLargosDePais, pais) ?? pais;
}

export function nombreLargoDePais(pais: string): string | undefined {
  return entradaDe(nombresLargosDePais, pais);
}

export function mensajeTelefonoInvalido(pais: Pais): string {
  const ejemplo = ejemploTelefono(pais);
  return `Formato inválido para ${nombreCortoDePais(pais)}.${ejemplo ? ` Ej: ${ejemplo}` : ''}`;
}

export function mensajeTelefonoInvalidoDe(text: string): string {
  return mensajeTelefonoInvalido(paisDeTelefono(text));
}

/** Valid by the metadata; a Venezuelan number must also be written in its edit form. */
export function esTelefonoValido(text: string): boolean {
  const recortado = text.trim();
  const numero = interpretar(recortado, PAIS_POR_DEFECTO);
  if (!numero?.isValid()) return false;
  if (numero.country === 'VE') return TELEFONO_VE.test(recortado);
  return true;
}

export function esTelefonoVenezolano(text: string): boolean {
  const numero = interpretar(text, PAIS_POR_DEFECTO);
  return numero?.isValid() === true && numero.country === 'VE';
}

/**
 * Valid as a mobile. Where the metadata cannot tell mobiles from fixed lines
 * (the United States and Canada) the number is taken as a possible mobile.
 */
export function esTelefonoMovil(text: string): boolean {
  const numero = interpretar(text, PAIS_POR_DEFECTO);
  if (!numero?.isValid()) return false;
  const tipo = numero.getType();
  return tipo === 'MOBILE' || tipo === 'FIXED_LINE_OR_MOBILE';
}
