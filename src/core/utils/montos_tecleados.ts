// Typed amounts in Venezuelan notation: shaping while typing, reading back and
// completing. Pure functions; bad input gives "", undefined or the input
// unchanged, never an exception. Apart from the other input masks, so that
// only the screens with an amount field load them.

import { caretEn, type InputFormatter } from '@/core/utils/input_mask_formatters';

// ---------------------------------------------------------------------------
// Amounts
// ---------------------------------------------------------------------------

const soloDigitosYSeparadores = (text: string): string => text.replace(/[^0-9.,]/g, '');
const soloDigitosYComa = (text: string): string => text.replace(/[^0-9,]/g, '');
const tieneDigito = (text: string): boolean => /\d/.test(text);
const contar = (text: string, char: string): number => text.split(char).length - 1;

/** The position of the decimal separator in a text of digits, "." and ",", or -1 when there is none. */
function posicionDelSeparadorDecimal(text: string): number {
  const ultimoPunto = text.lastIndexOf('.');
  const ultimaComa = text.lastIndexOf(',');
  if (ultimoPunto >= 0 && ultimaComa >= 0) return Math.max(ultimoPunto, ultimaComa);
  if (ultimaComa >= 0) return contar(text, ',') === 1 ? ultimaComa : -1;
  if (ultimoPunto < 0) return -1;
  if (contar(text, '.') > 1) return -1;
  const antes = text.slice(0, ultimoPunto);
  const despues = text.slice(ultimoPunto + 1);
  // 1.500 and 12.345 are thousands; 0.500, 12.5 and 1234.567 are decimals.
  const esDeMiles = despues.length === 3 && antes.length >= 1 && antes.length <= 3 && /[1-9]/.test(antes);
  return esDeMiles ? -1 : ultimoPunto;
}

function agruparMiles(digitos: string): string {
  let out = '';
  for (let i = 0; i < digitos.length; i++) {
    if (i > 0 && (digitos.length - i) % 3 === 0) out += '.';
    out += digitos[i];
  }
  return out;
}

const sinCerosALaIzquierda = (digitos: string): string => digitos.replace(/^0+/, '') || '0';

/** The canonical form (1234.56) of a typed amount, or "" when it cannot be read. */
export function montoCanonico(text: string): string {
  const limpio = soloDigitosYSeparadores(text);
  if (!tieneDigito(limpio)) return '';
  const pos = posicionDelSeparadorDecimal(limpio);
  const decimal = pos >= 0 ? limpio[pos] : undefined;
  if (decimal && limpio.includes('.') && limpio.includes(',') && contar(limpio, decimal) > 1) return '';
  const entero = pos >= 0 ? limpio.slice(0, pos) : limpio;
  const decimales = pos >= 0 ? limpio.slice(pos + 1) : '';
  if (/[.,]/.test(entero)) {
    const separadores = entero.replace(/\d/g, '');
    const grupo = separadores[0];
    if ([...separadores].some((s) => s !== grupo) || grupo === decimal) return '';
    const grupos = entero.split(/[.,]/);
    if (grupos[0].length < 1 || grupos[0].length > 3) return '';
    if (grupos.slice(1).some((g) => g.length !== 3)) return '';
  }
  const digitosEnteros = sinCerosALaIzquierda(entero.replace(/[.,]/g, ''));
  const cortados = decimales.slice(0, 2);
  return cortados ? `${digitosEnteros}.${cortados}` : digitosEnteros;
}

/** The typed amount as a number, or undefined when it cannot be read. */
export function montoComoNumero(text: string): number | undefined {
  const canonico = montoCanonico(text);
  return canonico === '' ? undefined : Number(canonico);
}

/** What live formatting makes of the whole text pasted into an empty field. */
export function limpiarMonto(text: string): string {
  if (!tieneDigito(text)) return '';
  return formatearMontoConCursor('', text, text.length)[0];
}

/** True for an amount that has digits but cannot be read (1.2.3). */
export function montoMalEscrito(text: string): boolean {
  return limpiarMonto(text) !== '' && montoCanonico(text) === '';
}

/** A decimal text (1234.5, -1234567) in the edit form (1.234,5, -1.234.567). */
export function montoParaEditar(text: string): string {
  const recortado = text.trim();
  const m = /^(-?)(\d+)(?:\.(\d+))?$/.exec(recortado);
  if (!m) return recortado.replaceAll('.', ',');
  const entero = agruparMiles(m[2].replace(/^0+(?=\d)/, ''));
  return `${m[1]}${entero}${m[3] !== undefined ? `,${m[3]}` : ''}`;
}

/** Writes an amount in full with two decimals when its field loses focus. */
export function completarMonto(text: string): string {
  const canonico = montoCanonico(text);
  if (canonico === '') return text;
  const [entero, decimales = ''] = canonico.split('.');
  return montoParaEditar(`${entero}.${decimales.padEnd(2, '0')}`);
}

/** Pasted text as digits and at most one decimal ",". */
function interpretarPegado(text: string): string {
  const limpio = soloDigitosYSeparadores(text);
  if (!tieneDigito(limpio)) return '';
  const pos = posicionDelSeparadorDecimal(limpio);
  let out = '';
  for (let i = 0; i < limpio.length; i++) {
    const c = limpio[i];
    if (c >= '0' && c <= '9') out += c;
    else if (i === pos) out += ',';
  }
  return out;
}

/**
 * Live formatting of an amount field. Takes the previous text, the text after
 * the edit and the cursor in it; returns the text to show and its cursor.
 */
export function formatearMontoConCursor(anterior: string, nuevo: string, cursor: number): [string, number] {
  const c = cursor < 0 || cursor > nuevo.length ? nuevo.length : cursor;
  const cola = nuevo.slice(c);
  const p = anterior.length - cola.length;
  const porDiferencia = p >= 0 && anterior.slice(p) === cola;

  let cabeza = '';
  let insertado: string;
  let quitado = '';
  let colaUsada = '';
  let digitosAntesDelCursor = 0;
  if (porDiferencia) {
    const limite = Math.min(c, p);
    let i = 0;
    while (i < limite && anterior[i] === nuevo[i]) i++;
    cabeza = anterior.slice(0, i);
    insertado = nuevo.slice(i, c);
    quitado = anterior.slice(i, p);
    colaUsada = cola;
  } else {
    insertado = nuevo;
    digitosAntesDelCursor = nuevo.slice(0, c).replace(/\D/g, '').length;
  }

  let cabezaLimpia = soloDigitosYComa(cabeza);
  const colaLimpia = soloDigitosYComa(colaUsada);
  // Deleting a grouping dot takes the digit before it along.
  if (insertado === '' && quitado === '.' && cabezaLimpia !== '') cabezaLimpia = cabezaLimpia.slice(0, -1);
  const hayComa = cabezaLimpia.includes(',') || colaLimpia.includes(',');

  let agregado = '';
  if (insertado.length === 1) {
    if (/\d/.test(insertado)) agregado = insertado;
    else if (!hayComa && (insertado === ',' || (insertado === '.' && colaLimpia === ''))) agregado = ',';
  } else if (insertado.length > 1) {
    agregado = interpretarPegado(insertado);
    const coma = agregado.indexOf(',');
    if (hayComa && coma >= 0) agregado = agregado.slice(0, coma);
  }

  const unido = cabezaLimpia + agregado + colaLimpia;
  let n = cabezaLimpia.length + agregado.length;
  const coma = unido.indexOf(',');
  let entero = coma >= 0 ? unido.slice(0, coma) : unido;
  let conDecimales = coma >= 0;
  // A stray second comma can only come from a text set from outside; it is not kept.
  const decimales =
    coma >= 0
      ? unido
          .slice(coma + 1)
          .replace(/,/g, '')
          .slice(0, 2)
      : '';

  let ceros = 0;
  while (entero.length > 1 && entero[0] === '0') {
    entero = entero.slice(1);
    ceros++;
  }
  n = ceros < n ? n - ceros : 0;

  if (entero === '' && conDecimales) {
    if (decimales !== '' || agregado !== '') {
      entero = '0';
      if (n > 0) n++;
    } else {
      conDecimales = false;
    }
  }
  if (entero === '' && decimales === '' && !conDecimales) return ['', 0];

  const texto = agruparMiles(entero) + (conDecimales ? `,${decimales}` : '');

  if (porDiferencia) return [texto, posicionTrasContar(texto, n, (ch) => ch !== '.')];
  return [texto, posicionTrasContar(texto, digitosAntesDelCursor, (ch) => ch >= '0' && ch <= '9')];
}

/** The position right after the n-th character that counts; the end when fewer count. */
function posicionTrasContar(texto: string, n: number, cuenta: (ch: string) => boolean): number {
  if (n <= 0) return 0;
  let vistos = 0;
  for (let i = 0; i < texto.length; i++) {
    if (cuenta(texto[i])) {
      vistos++;
      if (vistos === n) return i + 1;
    }
  }
  return texto.length;
}

/** Live amount formatting in Venezuelan notation, keeping the caret among the digits. */
export const MontoInputFormatter: InputFormatter = (oldValue, newValue) => {
  if (oldValue.text === newValue.text) return newValue;
  const [text, cursor] = formatearMontoConCursor(oldValue.text, newValue.text, newValue.selection.start);
  return { text, selection: caretEn(cursor) };
};
