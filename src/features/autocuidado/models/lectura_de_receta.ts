// Reads a prescription's recognised text into proposed medications: blocks of
// lines, and in each block the name, dose, frequency or fixed times, duration
// and note, with a confidence grade and what could not be read.

import { diaLocalIso as fechaIso } from '@/core/utils/dia_local_iso';
import { enLaZona } from './zona_del_modulo';

/**
 * No gaps gives alta. A missing name, or neither interval nor fixed times, gives baja. Missing
 * just the dose or the duration gives media.
 */
export type ConfianzaReceta = 'alta' | 'media' | 'baja';

export interface RenglonReceta {
  readonly texto: string;
  readonly nombre?: string;
  readonly dosis?: string;
  /**
   * Hours between doses, 1 to 168. It is never set together with entries in horas.
   */
  readonly frecuenciaHoras?: number;
  readonly horas: readonly string[];
  readonly fechaInicio: string;
  readonly fechaFin?: string;
  readonly nota?: string;
  readonly confianza: ConfianzaReceta;
  readonly faltantes: readonly string[];
}

/** The proposed medications, in order, and the lines that were not used. */
export type ResultadoAnalisisReceta = RenglonReceta[] & { readonly lineasIgnoradas: readonly string[] };

/**
 * Without the g flag a RegExp keeps no lastIndex, so the shared ones can be tested repeatedly;
 * matchAll, in turn, throws without g, hence the second helper. The sources are written without
 * accents because they run on normalised text.
 */
const patron = (fuente: string) => new RegExp(fuente, 'i');
const todos = (fuente: string) => new RegExp(fuente, 'gi');

const DOSIS = String.raw`\b\d+(?:\s*/\s*\d+|[.,]\d+)?\s*(?:tabletas?|capsulas?|comprimidos?|tab\.?|gotas?|ml)\b`;
const CONCENTRACION = String.raw`\b\d+(?:[.,]\d+)?\s*(?:(?:mg|mcg|µg|g|ml|ui)\b|%)`;
const INTERVALO = String.raw`\b(?:c\s*/\s*|cada\s+)(\d+)\s*(?:horas?|h)\b`;
const ABREVIATURA = String.raw`\b(od|bid|tid|qid)\b`;
const VECES = String.raw`\b(1 vez|una vez|(?:2|dos) veces|(?:3|tres) veces|(?:4|cuatro) veces)\s+al\s+dia\b`;
const DIARIA = String.raw`\b(?:cada\s+dia|diaria|diario|al\s+dia|interdiario)\b`;
const MOMENTO = String.raw`\b(en la manana|al mediodia|en la tarde|en la noche|al acostarse)\b`;
const RELOJ = String.raw`\b(\d{1,2})(?::(\d{2}))?\s*(am|pm)\b`;
const DURACION = String.raw`\b(?:por|x|durante)\s+(\d+)\s*(dias?|semanas?|mes(?:es)?)\b`;
const CONTINUO = String.raw`\btratamiento continuo\b`;
const INSTRUCCION = String.raw`\b(?:tomar|tome|administrar|aplicar|ingerir)\b`;
const NOTA = String.raw`\b(?:despues de|antes de|con (?:la |el )?comida|en ayunas|via oral)\b`;
const NOTA_POSTERIOR = patron(String.raw`\b(?:luego|despues|solo\s+si)\b`);
const TRATAMIENTO = patron(
  String.raw`^(?:tratamiento(?:\s+(?:ambulatorio|medico))?|rp\s*[/\.]?|rx|indicaciones(?:\s+medicas)?|plan)\s*:?\s*$`,
);
const TERMINADOR = patron(
  String.raw`^(?:reposo\b|acudir\b|control\b|cita\b|proxima\s+consulta\b|reevaluacion\b|firma\b|dra?\.|mpps\b|c\s*\.\s*m\.)`,
);
const NO_MEDICAMENTO = patron(
  String.raw`^(?:dieta\b|reposo\b|acudir\b|paciente\b|edad\s*:|c\.?\s*i\.?\s*(?:[:\d]|$)|cedula\b|nh\s*:|historia\b|fecha\s+de\s+(?:ingreso|egreso)\b|diagnostico\b|hallazgos\b)`,
);
/**
 * A list number needs a space after its dot or bracket, so "1.5 ml" keeps its figure.
 */
const VINETA = /^(?:\d+[.)]\s+|[-•]\s*)/;
const REGISTRO = patron(String.raw`^mpps\b`);
const HORARIO = patron(String.raw`\d|cada\b|tomar\b|od\b|bid\b|tid\b|qid\b`);
const LETRA = patron('[a-z]');
/**
 * Openings that carry on the current medication, such as a quantity, a schedule or an instruction.
 * A line with none of them starts a new block, unless the block so far ends in an open connector.
 */
const CONTINUACION = patron(
  String.raw`^(?:tomar\b|tome\b|administrar\b|aplicar\b|ingerir\b|\d+(?:\s*/\s*\d+|[.,]\d+)?\s*(?:mg|g|mcg|µg|ml|ui|%|horas?|h\b|dias?|semanas?|mes(?:es)?|tabletas?|capsulas?|tab\b|gotas?)|\d+(?:\s*/\s*\d+|[.,]\d+)?\s*$|(?:mg|g|mcg|µg|ml|ui|%|am|pm|horas?|dias?|semanas?|mes(?:es)?)\s*$|(?:tabletas?|capsulas?|tab\.?|gotas?)\b|\d{1,2}(?::\d{2})?\s*(?:am|pm)\b|c\s*/|cada\b|diaria\b|diario\b|interdiario\b|al dia\b|od\b|bid\b|tid\b|qid\b|una vez\b|dos veces\b|tres veces\b|cuatro veces\b|en la\b|al mediodia\b|al acostarse\b|por\b|x\s+\d|durante\b|tratamiento continuo\b|luego\b|solo si\b|despues\b|antes\b|en ayunas\b|via oral\b|con la comida\b)`,
);
const RUIDO = patron(
  String.raw`^(?:dr\.?[\s:]|dra\.?[\s:]|doctor\b|doctora\b|medico\b|mpps\b|c\.?\s*i\.?\s*(?:[:\d]|$)|rp\s*/?\s*:?$|indicaciones\s*:?$|firma\b|fecha\b|telefono\b|telf\b|tel\b|direccion\b|av\.?\s|avenida\b|calle\b|urbanizacion\b|urb\.?\s|paciente\b|nombre\s*:|clinica\b|consultorio\b|hospital\b|especialista\b|receta\s*$|\d{1,2}[/-]\d{1,2}[/-]\d{2,4}\s*$|\d{4}[/-]\d{2}[/-]\d{2}\s*$|\d{1,2}\s+de\s+(?:enero|febrero|marzo|abril|mayo|junio|julio|agosto|septiembre|octubre|noviembre|diciembre)\s+(?:de\s+)?\d{4}\s*$|\+?\d[\d\s().-]{6,}$)`,
);
/**
 * A block that breaks off after a word such as "cada" or "por" still awaits its value, so the next
 * line can join it even without a continuation opening.
 */
const CONECTOR_ABIERTO = patron(
  String.raw`(?:\bcada|\bc\s*/|\bpor|\bx|\bdurante|\bdespues de|\bantes de|\ben la|\bal|\b(?:una vez|dos veces|tres veces|cuatro veces) al)\s*$`,
);
const DOSIS_CERO = patron(String.raw`^0(?:[.,]0+)?\s*[a-z]|/\s*0\b`);
const FIN_DEL_NOMBRE = /[\s,;:\-–.]+$/;
const BORDES_DE_NOTA = /^[\s,;:\-–.]+|[\s,;:\-–.]+$/g;
const FIN_DE_POSNOTA = /[\s,;.]+$/;
const Y_SUELTA = /\b[yY]\b/g;

const VECES_A_HORAS: Readonly<Record<string, number>> = {
  od: 24,
  bid: 12,
  tid: 8,
  qid: 6,
  '1 vez': 24,
  'una vez': 24,
  'dos veces': 12,
  '2 veces': 12,
  'tres veces': 8,
  '3 veces': 8,
  'cuatro veces': 6,
  '4 veces': 6,
};
const MOMENTOS: Readonly<Record<string, string>> = {
  'en la manana': '08:00',
  'al mediodia': '12:00',
  'en la tarde': '18:00',
  'en la noche': '21:00',
  'al acostarse': '21:00',
};

const ACENTOS: Readonly<Record<string, string>> = { á: 'a', é: 'e', í: 'i', ó: 'o', ú: 'u', ü: 'u', ñ: 'n' };

/** Lower case without accents; one character for one, so positions carry over to the original. */
export function normalizar(texto: string): string {
  // A letter whose lower case has another length, such as İ, is left as it is; otherwise later
  // offsets found in the normalised text would miss their place in the original.
  return Array.from(texto, (c) => {
    const bajo = c.toLowerCase();
    const simple = bajo.length === c.length ? bajo : c;
    return ACENTOS[simple] ?? simple;
  }).join('');
}

export function sinVineta(linea: string): string {
  return linea.trim().replace(VINETA, '').trim();
}

export { fechaIso };

interface Marca {
  readonly inicio: number;
  readonly fin: number;
  readonly texto: string;
  readonly grupos: readonly (string | undefined)[];
}

function marcas(fuente: string, texto: string): Marca[] {
  return [...texto.matchAll(todos(fuente))].map((m) => ({
    inicio: m.index,
    fin: m.index + m[0].length,
    texto: m[0],
    grupos: m.slice(1),
  }));
}

const dosEspacios = (texto: string) => texto.replace(/\s+/g, ' ');

/**
 * Gives the last day of the course, with today as its first. Two weeks from 10 March is 10 + 14 -
 * 1, the 23rd. A month is clamped to the target month's length before the day is taken off: from
 * 31 January 2025, February has 28 days, so the end is the 27th.
 */
function fechaFinDe(hoy: Date, numero: number, unidad: string): Date {
  if (unidad.startsWith('mes')) {
    const mes = hoy.getMonth() + numero;
    const ultimo = new Date(hoy.getFullYear(), mes + 1, 0).getDate();
    // From the 1st the day becomes 0, which Date rolls back: one month from 1 March ends on 31
    // March.
    return new Date(hoy.getFullYear(), mes, Math.min(hoy.getDate(), ultimo) - 1);
  }
  const dias = unidad.startsWith('semana') ? 7 * numero : numero;
  return new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() + dias - 1);
}

/**
 * Finds the markers in the body with their positions, takes the text before the first one as the
 * name, settles dose, schedule and duration from the markers, and blanks what was used so that the
 * remainder becomes the note. A reading that is absent or conflicting is left undefined and listed
 * in faltantes.
 */
function analizarRenglon(texto: string, hoy: Date): RenglonReceta {
  const t = dosEspacios(texto);
  // From "luego", "despues" or "solo si" onward the text is note alone, so "cada 8 horas, luego
  // cada 12 horas" yields 8 with no conflict.
  const posterior = NOTA_POSTERIOR.exec(normalizar(t));
  const cuerpo = posterior ? t.slice(0, posterior.index) : t;
  const posnota = posterior ? t.slice(posterior.index) : '';
  const n = normalizar(cuerpo);

  const intervalos = marcas(INTERVALO, n);
  const abreviaturas = marcas(ABREVIATURA, n);
  const veces = marcas(VECES, n);
  const diarias = marcas(DIARIA, n);
  const momentos = marcas(MOMENTO, n);
  const relojes = marcas(RELOJ, n);
  const duraciones = marcas(DURACION, n);
  const continuo = patron(CONTINUO).test(n);
  const marcadores: Marca[] = [
    ...intervalos,
    ...abreviaturas,
    ...veces,
    ...diarias,
    ...momentos,
    ...relojes,
    ...duraciones,
    ...marcas(CONTINUO, n),
    ...marcas(INSTRUCCION, n),
    ...marcas(NOTA, n),
  ];

  // A bottle size written after the name ("Jarabe 120 ml") is part of the name, not a dose.
  const concentraciones = marcas(CONCENTRACION, n);
  // Set once a bottle size has been found, so in "Jarabe 120 ml 5 ml" the 120 ml goes to the name
  // and the 5 ml remains a dose. The filter therefore depends on running in text order.
  let apartada = false;
  const dosis = marcas(DOSIS, n).filter((d) => {
    const esFrasco =
      !apartada &&
      d.texto.endsWith('ml') &&
      d.inicio > 0 &&
      !marcadores.some((m) => m.inicio < d.inicio) &&
      !concentraciones.some((c) => c.inicio < d.inicio);
    if (esFrasco) apartada = true;
    return !esFrasco;
  });
  marcadores.push(...dosis);
  const textosDeDosis = new Set(dosis.map((d) => dosEspacios(d.texto)));
  const laDosis =
    dosis.length > 0 && textosDeDosis.size === 1 && !DOSIS_CERO.test(dosEspacios(dosis[0].texto))
      ? dosis[0]
      : undefined;

  marcadores.sort((a, b) => a.inicio - b.inicio);
  const corte = marcadores[0]?.inicio ?? cuerpo.length;
  const nombreCrudo = cuerpo.slice(0, corte).replace(FIN_DEL_NOMBRE, '').trimEnd();
  const nombre = nombreCrudo.trim() === '' ? undefined : nombreCrudo.trim();

  const horasDeIntervalo = new Set<number>();
  for (const m of intervalos) horasDeIntervalo.add(Number(m.grupos[0]));
  for (const m of [...abreviaturas, ...veces]) {
    const horas = VECES_A_HORAS[dosEspacios(m.grupos[0] ?? '')];
    if (horas !== undefined) horasDeIntervalo.add(horas);
  }
  for (const d of diarias) {
    // "2 veces al dia" also matches as "al dia"; counting that would add 24 beside 12 and make a
    // false conflict.
    if (veces.some((v) => v.inicio <= d.inicio && v.fin >= d.fin)) continue;
    horasDeIntervalo.add(d.texto.startsWith('interdiario') ? 48 : 24);
  }

  let contradictorio = false;
  const horas = new Set<string>();
  for (const m of momentos) horas.add(MOMENTOS[m.grupos[0] ?? '']);
  for (const m of relojes) {
    const hora = Number(m.grupos[0]);
    const minutos = m.grupos[1] === undefined ? 0 : Number(m.grupos[1]);
    // Clock times are on a 12-hour dial, so 13 pm or 8:75 am voids the whole schedule, not just
    // that time.
    if (hora < 1 || hora > 12 || minutos > 59) {
      contradictorio = true;
      continue;
    }
    // 12 % 12 is 0, so 12am gives 00:00 and 12pm gives 12:00; 8:30 pm gives 8 + 12, that is 20:30.
    const h24 = (hora % 12) + (m.grupos[2]?.toLowerCase() === 'pm' ? 12 : 0);
    horas.add(`${String(h24).padStart(2, '0')}:${String(minutos).padStart(2, '0')}`);
  }
  const unico = horasDeIntervalo.size === 1 ? [...horasDeIntervalo][0] : undefined;
  // Two different intervals, an interval beside fixed times, or one outside 1 to 168 hours (a
  // week) drop the schedule. "Diaria en la noche" gives 24 and 21:00, so neither is kept.
  contradictorio ||=
    horasDeIntervalo.size >= 2 ||
    (horasDeIntervalo.size === 1 && horas.size > 0) ||
    (unico !== undefined && (unico <= 0 || unico > 168));
  const frecuenciaHoras = contradictorio ? undefined : unico;
  const horasFijas = contradictorio ? [] : [...horas].sort();

  const numeroDeDuracion = duraciones.length === 1 ? Number(duraciones[0].grupos[0]) : undefined;
  const duracionResuelta =
    (continuo && duraciones.length === 0) ||
    (!continuo && numeroDeDuracion !== undefined && numeroDeDuracion >= 1);
  const fechaFin =
    !continuo && numeroDeDuracion !== undefined && numeroDeDuracion >= 1
      ? fechaIso(fechaFinDe(hoy, numeroDeDuracion, duraciones[0].grupos[1] ?? ''))
      : undefined;

  const letras = Array.from(cuerpo);
  const blanquear = (desde: number, hasta: number) => {
    for (let i = desde; i < hasta && i < letras.length; i++) letras[i] = ' ';
  };
  if (nombre !== undefined) blanquear(0, nombreCrudo.length);
  const conNota = patron(NOTA);
  for (const m of marcadores) if (!conNota.test(m.texto)) blanquear(m.inicio, m.fin);
  const resto = dosEspacios(letras.join('').replace(Y_SUELTA, ' ').replace(BORDES_DE_NOTA, '')).trim();
  const nota = [resto, posnota.replace(FIN_DE_POSNOTA, '')].filter((p) => p !== '').join(' ');

  const faltantes: string[] = [];
  if (nombre === undefined) faltantes.push('nombre');
  if (laDosis === undefined) faltantes.push('dosis');
  if (frecuenciaHoras === undefined && horasFijas.length === 0) faltantes.push('frecuencia');
  if (!duracionResuelta) faltantes.push('duración');
  const confianza: ConfianzaReceta =
    faltantes.length === 0
      ? 'alta'
      : nombre === undefined || (frecuenciaHoras === undefined && horasFijas.length === 0)
        ? 'baja'
        : 'media';

  return {
    texto,
    nombre,
    dosis: laDosis ? cuerpo.slice(laDosis.inicio, laDosis.fin) : undefined,
    frecuenciaHoras,
    horas: horasFijas,
    fechaInicio: fechaIso(hoy),
    fechaFin,
    nota: nota === '' ? undefined : nota,
    confianza,
    faltantes,
  };
}

/**
 * A strength anywhere before the trailing note is proof enough; without one, the block needs both
 * a dose and some schedule. The name must also keep a letter once strengths are removed.
 */
function esMedicamento(r: RenglonReceta): boolean {
  if (r.nombre === undefined) return false;
  if (!LETRA.test(normalizar(r.nombre).replace(todos(CONCENTRACION), ''))) return false;
  let n = dosEspacios(normalizar(r.texto));
  const posterior = NOTA_POSTERIOR.exec(n);
  if (posterior) n = n.slice(0, posterior.index);
  if (patron(CONCENTRACION).test(n)) return true;
  if (!patron(DOSIS).test(n)) return false;
  return [INTERVALO, ABREVIATURA, VECES, DIARIA, MOMENTO, RELOJ].some((p) => patron(p).test(n));
}

/**
 * Walks the lines gathering one block at a time. A line is set aside, joined to the open block or
 * made the start of a new one, and cerrar turns the finished block into a proposal or sends its
 * lines to the ignored list.
 */
export function analizarReceta(texto: string, ahora: Date): ResultadoAnalisisReceta {
  // Today in the module's zone, as a calendar date of the phone for the date arithmetic.
  const enZona = enLaZona(ahora);
  const hoy = new Date(enZona.getFullYear(), enZona.getMonth(), enZona.getDate());
  const lineas = texto.split(/\r?\n/);
  const renglones: RenglonReceta[] = [];
  const ignoradas: string[] = [];
  // These two move in step: limpias holds the lines without bullets for reading, leidas the
  // trimmed lines as written, for the ignored list.
  let limpias: string[] = [];
  let leidas: string[] = [];
  const hayEncabezado = lineas.some((l) => TRATAMIENTO.test(normalizar(sinVineta(l))));
  let enSeccion = !hayEncabezado;
  // Once a closing line has ended the section, a later heading does not reopen it.
  let terminada = false;
  const bloqueNormal = () => normalizar(limpias.join(' '));

  const cerrar = () => {
    if (limpias.length === 0) return;
    const renglon = analizarRenglon(limpias.join('\n'), hoy);
    if (esMedicamento(renglon)) renglones.push(renglon);
    else ignoradas.push(...leidas);
    limpias = [];
    leidas = [];
  };

  lineas.forEach((linea, i) => {
    const leida = linea.trim();
    const vineta = VINETA.test(leida);
    const limpia = leida.replace(VINETA, '').trim();
    const norm = normalizar(limpia);
    if (TRATAMIENTO.test(norm) && !terminada) {
      cerrar();
      ignoradas.push(leida);
      enSeccion = true;
      return;
    }
    if (hayEncabezado && enSeccion && TERMINADOR.test(norm)) {
      terminada = true;
      enSeccion = false;
    }
    const siguiente = lineas[i + 1];
    // A line just above the mpps registration is taken as the signature, unless a digit or
    // schedule word shows it to be part of a prescription.
    const firma =
      siguiente !== undefined && REGISTRO.test(normalizar(sinVineta(siguiente))) && !HORARIO.test(norm);
    // A line wholly in capitals with no strength is read as a heading. Inside an open block "CADA
    // 8 HORAS" still passes because it continues the medication.
    const titulo =
      LETRA.test(norm) &&
      limpia === limpia.toUpperCase() &&
      !patron(CONCENTRACION).test(norm) &&
      (limpias.length === 0 || !CONTINUACION.test(norm));
    const deMedicamento =
      enSeccion &&
      limpia !== '' &&
      !firma &&
      !RUIDO.test(norm) &&
      !TERMINADOR.test(norm) &&
      !NO_MEDICAMENTO.test(norm) &&
      !titulo;
    if (!deMedicamento) {
      cerrar();
      if (leida !== '') ignoradas.push(leida);
      return;
    }
    if (limpias.length > 0) {
      const primeraDosis = patron(DOSIS).exec(norm);
      // A bullet starts a block. So does a line opening with a strength followed by a dose when
      // the block already has a dose, since that belongs to another product even though a leading
      // quantity normally continues.
      const nuevo =
        vineta ||
        (patron(CONCENTRACION).exec(norm)?.index === 0 &&
          primeraDosis !== null &&
          primeraDosis.index > 0 &&
          patron(DOSIS).test(bloqueNormal())) ||
        (!CONTINUACION.test(norm) && !CONECTOR_ABIERTO.test(bloqueNormal()));
      if (nuevo) cerrar();
    }
    limpias.push(limpia);
    leidas.push(leida);
  });
  cerrar();
  // The ignored lines hang on the array as a property, so map, filter or a spread copy yields an
  // array without them.
  return Object.assign(renglones, { lineasIgnoradas: Object.freeze(ignoradas) });
}
