import type { TipoMedida } from './enumeraciones';
import { type Mapa, numeroNuloDe } from './lectores';
import { instanteEnLaZona } from './zona_del_modulo';

// What the measurement sheet asks for each kind, how it checks each typed
// number and how it turns the typed texts into the values it sends.

/** The trimmed text as a number, with "," or "." as decimal separator; absent when it is none. */
export function leerNumero(texto: string): number | undefined {
  return numeroNuloDe(texto.trim().replaceAll(',', '.'));
}

/** The shared range check: an error text, or absent when the text passes. Both bounds are included. */
export function validarRango(
  texto: string,
  [min, max]: readonly [number, number],
  sujeto: string,
  obligatorio = true,
): string | undefined {
  if (texto.trim() === '') return obligatorio ? `Escribe ${sujeto}.` : undefined;
  const n = leerNumero(texto);
  if (n === undefined) return `Escribe un número en ${sujeto}.`;
  if (n < min || n > max) return `${sujeto} debe estar entre ${Math.round(min)} y ${Math.round(max)}.`;
  return undefined;
}

export function validarPeso(texto: string): string | undefined {
  if (texto.trim() === '') return 'Escribe el peso.';
  const n = leerNumero(texto);
  return n === undefined || n <= 0 || n > 999.999 ? 'Escribe un peso válido.' : undefined;
}

export function validarTalla(texto: string): string | undefined {
  if (texto.trim() === '') return undefined;
  const n = leerNumero(texto);
  return n === undefined || n <= 0 || n > 9.999 ? 'Escribe la talla en metros, por ejemplo 1,65.' : undefined;
}

/** The diastolic field's second check: the systolic must be above it. */
export function validarPar(sistolica: string, diastolica: string): string | undefined {
  const max = leerNumero(sistolica);
  const min = leerNumero(diastolica);
  return max !== undefined && min !== undefined && max <= min
    ? 'La máxima tiene que ser mayor que la mínima.'
    : undefined;
}

export type PosicionDelCampo = 0 | 1 | 2;

export interface CampoDeMedida {
  /** Which of the sheet's three number texts it holds. */
  readonly posicion: PosicionDelCampo;
  readonly etiqueta: string;
  readonly sufijo: string;
  readonly clave: string;
  /** The wire key its value is sent under. */
  readonly claveJson: string;
  readonly entero: boolean;
  readonly obligatorio: boolean;
  /** The check of its own text; the pair rule runs on top for the diastolic. */
  readonly validar: (texto: string) => string | undefined;
}

const enRango =
  (rango: readonly [number, number], sujeto: string, obligatorio = true) =>
  (texto: string) =>
    validarRango(texto, rango, sujeto, obligatorio);

const entero = (
  posicion: PosicionDelCampo,
  etiqueta: string,
  sufijo: string,
  clave: string,
  claveJson: string,
  rango: readonly [number, number],
  sujeto: string,
  obligatorio = true,
): CampoDeMedida => ({
  posicion,
  etiqueta,
  sufijo,
  clave,
  claveJson,
  entero: true,
  obligatorio,
  validar: enRango(rango, sujeto, obligatorio),
});

const pulso = (posicion: PosicionDelCampo) =>
  entero(posicion, 'Pulso (opcional)', 'lpm', 'campo_pulso', 'pulse', [20, 300], 'el pulso', false);

export const CAMPOS_DEL_TIPO: Readonly<Record<TipoMedida, readonly CampoDeMedida[]>> = {
  tension: [
    entero(0, 'Máxima (sistólica)', 'mmHg', 'campo_sistolica', 'systolic', [50, 300], 'la máxima'),
    entero(1, 'Mínima (diastólica)', 'mmHg', 'campo_diastolica', 'diastolic', [20, 220], 'la mínima'),
    pulso(2),
  ],
  glicemia: [entero(0, 'Glucosa', 'mg/dL', 'campo_glicemia', 'value', [20, 600], 'la glucosa')],
  oxigeno: [
    entero(0, 'Saturación de oxígeno', '%', 'campo_spo2', 'spo2', [0, 100], 'la saturación'),
    pulso(1),
  ],
  antropometria: [
    {
      posicion: 0,
      etiqueta: 'Peso',
      sufijo: 'kg',
      clave: 'campo_peso',
      claveJson: 'weight_kg',
      entero: false,
      obligatorio: true,
      validar: validarPeso,
    },
    {
      posicion: 1,
      etiqueta: 'Talla (opcional)',
      sufijo: 'm',
      clave: 'campo_talla',
      claveJson: 'height_m',
      entero: false,
      obligatorio: false,
      validar: validarTalla,
    },
  ],
};

export const TITULO_DE_LA_HOJA: Readonly<Record<TipoMedida, string>> = {
  tension: 'Registrar tensión',
  glicemia: 'Registrar glicemia',
  oxigeno: 'Registrar oxígeno y pulso',
  antropometria: 'Registrar peso y talla',
};

export type Textos = readonly [string, string, string];

/** Every field's error, by element key; empty when all pass. */
export function erroresDeLaHoja(tipo: TipoMedida, textos: Textos): Record<string, string> {
  const errores: Record<string, string> = {};
  for (const campo of CAMPOS_DEL_TIPO[tipo]) {
    let error = campo.validar(textos[campo.posicion]);
    if (error === undefined && campo.clave === 'campo_diastolica') error = validarPar(textos[0], textos[1]);
    if (error !== undefined) errores[campo.clave] = error;
  }
  return errores;
}

export interface Elecciones {
  /** The moment of a glucose reading. */
  readonly momento: string;
  readonly brazo?: string;
  readonly postura?: string;
  readonly nota: string;
}

/** The kind's values in the order they are sent; call it only once the texts pass their checks. */
export function valoresDeLaHoja(tipo: TipoMedida, textos: Textos, elecciones: Elecciones): Mapa {
  const valores: Record<string, unknown> = {};
  for (const campo of CAMPOS_DEL_TIPO[tipo]) {
    const n = leerNumero(textos[campo.posicion]);
    if (n === undefined) continue;
    valores[campo.claveJson] = campo.entero ? Math.round(n) : n;
  }
  if (tipo === 'glicemia') valores.moment = elecciones.momento;
  if (tipo === 'tension') {
    if (elecciones.brazo !== undefined) valores.arm = elecciones.brazo;
    if (elecciones.postura !== undefined) valores.posture = elecciones.postura;
  }
  const nota = elecciones.nota.trim();
  if (nota !== '') valores.note = nota;
  return valores;
}

/**
 * The moment of the reading: a day picked on the phone's calendar (its date read as the
 * module zone's) at a clock time of that zone, or now when that lies ahead.
 */
export function momentoElegido(dia: Date, hora: number, minuto: number, ahora: Date): Date {
  const elegido = instanteEnLaZona(dia.getFullYear(), dia.getMonth(), dia.getDate(), hora, minuto);
  return elegido.getTime() > ahora.getTime() ? ahora : elegido;
}

export const MOMENTOS_DE_GLICEMIA: readonly (readonly [string, string])[] = [
  ['fasting', 'En ayunas'],
  ['postprandial', 'Después de comer'],
  ['random', 'Al azar'],
];
export const BRAZOS: readonly (readonly [string, string])[] = [
  ['left', 'Brazo izquierdo'],
  ['right', 'Brazo derecho'],
];
export const POSTURAS: readonly (readonly [string, string])[] = [
  ['sitting', 'Sentado'],
  ['lying', 'Acostado'],
  ['standing', 'De pie'],
];

/** The label of a glucose moment; an unknown value as it is. */
export function etiquetaDeMomento(momento: string): string {
  return MOMENTOS_DE_GLICEMIA.find(([v]) => v === momento)?.[1] ?? momento;
}
