// Birth dates and identity numbers: shaping while typing and reading back.
// Pure functions; bad input gives "", undefined or the input unchanged, never
// an exception. Typed amounts live in `montos_tecleados`.

// ---------------------------------------------------------------------------
// Birth dates
// ---------------------------------------------------------------------------

const DD_MM_YYYY = /^(\d{2})-(\d{2})-(\d{4})$/;
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A typed DD-MM-YYYY birth date as a local date at midnight, or undefined. */
export function parseBirthDate(text: string): Date | undefined {
  const m = DD_MM_YYYY.exec(text.trim());
  if (!m) return undefined;
  const dia = Number(m[1]);
  const mes = Number(m[2]);
  const anio = Number(m[3]);
  if (mes < 1 || mes > 12 || dia < 1 || anio <= 1899) return undefined;
  const fecha = new Date(anio, mes - 1, dia);
  // 31-04 or 29-02 of a common year roll over into the next month.
  if (fecha.getFullYear() !== anio || fecha.getMonth() !== mes - 1 || fecha.getDate() !== dia)
    return undefined;
  return fecha;
}

const dosCifras = (n: number): string => String(n).padStart(2, '0');

/** A typed birth date as YYYY-MM-DD for the server, or undefined. */
export function birthDateToIso(text: string): string | undefined {
  const recortado = text.trim();
  if (recortado === '') return undefined;
  const fecha = parseBirthDate(recortado);
  if (fecha) return `${fecha.getFullYear()}-${dosCifras(fecha.getMonth() + 1)}-${dosCifras(fecha.getDate())}`;
  if (ISO_DATE.test(recortado)) return recortado;
  return undefined;
}

/** A YYYY-MM-DD date from the server as DD-MM-YYYY for the field, or undefined. */
export function isoToBirthDateInput(text: string | null | undefined): string | undefined {
  if (text == null) return undefined;
  const m = ISO_DATE.exec(text.trim());
  return m ? `${m[3]}-${m[2]}-${m[1]}` : undefined;
}

/** Shapes typed digits as DD-MM-YYYY while they are typed. */
export function formatBirthDateInput(text: string): string {
  const d = text.replace(/\D/g, '').slice(0, 8);
  if (d.length <= 2) return d;
  if (d.length <= 4) return `${d.slice(0, 2)}-${d.slice(2)}`;
  return `${d.slice(0, 2)}-${d.slice(2, 4)}-${d.slice(4)}`;
}

export interface ValidateBirthDateOptions {
  today?: Date;
}

export const FECHA_ANTERIOR_A_1900 = 'La fecha de nacimiento no puede ser anterior a 1900';

const esBisiesto = (anio: number) => (anio % 4 === 0 && anio % 100 !== 0) || anio % 400 === 0;

/** A real calendar day, well written, whose only fault is a year before 1900. */
function fechaAnteriorA1900(text: string): boolean {
  const m = DD_MM_YYYY.exec(text.trim());
  if (!m) return false;
  const [dia, mes, anio] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (anio >= 1900 || mes < 1 || mes > 12 || dia < 1) return false;
  const dias = [31, esBisiesto(anio) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][mes - 1];
  return dia <= dias;
}

export function validateBirthDateInput(
  text: string | null | undefined,
  { today }: ValidateBirthDateOptions = {},
): string | undefined {
  if (text == null || text.trim() === '') return 'La fecha de nacimiento es requerida';
  const fecha = parseBirthDate(text);
  if (!fecha) {
    return fechaAnteriorA1900(text) ? FECHA_ANTERIOR_A_1900 : 'Formato inválido (DD-MM-YYYY, Ej: 15-05-1990)';
  }
  const ahora = today ?? new Date();
  const hoy = new Date(ahora.getFullYear(), ahora.getMonth(), ahora.getDate());
  if (fecha.getTime() > hoy.getTime()) return 'La fecha de nacimiento no puede ser futura';
  return undefined;
}

// ---------------------------------------------------------------------------
// Identity and tax numbers
// ---------------------------------------------------------------------------

export const LETRAS_DE_DOCUMENTO: readonly string[] = ['V', 'E', 'J', 'G', 'P'];
export const LETRA_DE_DOCUMENTO_POR_DEFECTO = 'V';

/** Shapes an identity number as letter, hyphen and at most nine digits (V-12345678). */
export function formatTaxIdInput(
  text: string,
  letraPorDefecto: string = LETRA_DE_DOCUMENTO_POR_DEFECTO,
  letrasPermitidas: readonly string[] = LETRAS_DE_DOCUMENTO,
): string {
  const mayusculas = text.toUpperCase();
  const letra = [...mayusculas].find((ch) => letrasPermitidas.includes(ch));
  const digitos = mayusculas.replace(/\D/g, '').slice(0, 9);
  if (digitos !== '') return `${letra ?? letraPorDefecto}-${digitos}`;
  return letra ?? '';
}
