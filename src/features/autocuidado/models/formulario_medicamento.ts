// The medication form's values as pure data: what it starts with, the draft
// it sends, and the rules a draft must meet before anything is sent.

import { siCambio } from '@/core/forms/campos_del_borrador';
import { cantidadExistencias } from './existencias';
import { pad2 } from './formato_hora';
import { fechaIso } from './lectura_de_receta';
import type { BorradorMedicamento, MedicamentoPropio } from './medicacion';
import { fechaIsoEnLaZona } from './zona_del_modulo';

export { fechaIso };

export const FIJAS = 'fixed_times';
export const CADA_N_HORAS = 'every_n_hours';

export type Ranura = 'nombre' | 'dosis' | 'horas' | 'frecuencia' | 'ancla' | 'fin';
export type MensajesDelBorrador = Partial<Record<Ranura, string>>;

/** A clock time as HH:MM. */
export function horaIso(hora: number, minuto: number): string {
  return `${pad2(hora)}:${pad2(minuto)}`;
}

/** What the user can type or pick in the form. */
export interface CamposDelFormulario {
  readonly nombre: string;
  readonly dosis: string;
  readonly nota: string;
  readonly frecuencia: string;
  readonly unidadesPorToma: string;
  readonly existencias: string;
  readonly pauta: string;
  readonly horas: readonly string[];
  readonly ancla?: Date;
  readonly inicio?: string;
  readonly fin?: string;
}

/** The form's values as a kept draft holds them: the first dose as an ISO instant. */
export type CamposGuardados = Omit<CamposDelFormulario, 'ancla'> & { readonly ancla?: string };

/** What is worth keeping of the form: undefined while nothing differs from how it opened. */
export function camposParaGuardar(
  campos: CamposDelFormulario,
  iniciales: CamposDelFormulario,
): CamposGuardados | undefined {
  return siCambio(
    { ...campos, ancla: campos.ancla?.toISOString() },
    { ...iniciales, ancla: iniciales.ancla?.toISOString() },
  );
}

/** The form's values from a kept draft; whatever it lacks or holds of the wrong kind stays as the form opened. */
export function camposDeLoGuardado(guardados: unknown, iniciales: CamposDelFormulario): CamposDelFormulario {
  if (!guardados || typeof guardados !== 'object') return iniciales;
  const g = guardados as Record<string, unknown>;
  const texto = (clave: keyof CamposDelFormulario, respaldo: string) =>
    typeof g[clave] === 'string' ? (g[clave] as string) : respaldo;
  const opcional = (clave: 'inicio' | 'fin') =>
    typeof g[clave] === 'string' ? (g[clave] as string) : undefined;
  const ancla = typeof g.ancla === 'string' ? new Date(g.ancla) : undefined;
  return {
    nombre: texto('nombre', iniciales.nombre),
    dosis: texto('dosis', iniciales.dosis),
    nota: texto('nota', iniciales.nota),
    frecuencia: texto('frecuencia', iniciales.frecuencia),
    unidadesPorToma: texto('unidadesPorToma', iniciales.unidadesPorToma),
    existencias: texto('existencias', iniciales.existencias),
    pauta: g.pauta === FIJAS || g.pauta === CADA_N_HORAS ? g.pauta : iniciales.pauta,
    horas: Array.isArray(g.horas)
      ? g.horas.filter((h): h is string => typeof h === 'string' && /^\d{2}:\d{2}$/.test(h))
      : iniciales.horas,
    ancla: ancla && !Number.isNaN(ancla.getTime()) ? ancla : undefined,
    inicio: opcional('inicio'),
    fin: opcional('fin'),
  };
}

/** A quantity as the field shows it: whole numbers without decimals, the decimal point as ",". */
function textoDeCantidad(n: number | null | undefined): string {
  return n === undefined || n === null ? '' : String(n).replace('.', ',');
}

/** Each field from the medication, else from the draft, else its default. */
export function camposIniciales(
  medicamento: MedicamentoPropio | undefined,
  borrador: BorradorMedicamento | undefined,
  hoy: Date,
): CamposDelFormulario {
  const de = medicamento ?? borrador;
  const frecuencia = de?.frequency_hours;
  return {
    nombre: de?.name ?? '',
    dosis: de?.dose ?? '',
    nota: de?.note ?? '',
    frecuencia: frecuencia === undefined ? '' : String(frecuencia),
    unidadesPorToma: textoDeCantidad(de?.units_per_dose),
    existencias: textoDeCantidad(de?.stock_units),
    pauta: de?.schedule || FIJAS,
    horas: [...(de?.times ?? [])],
    ancla: de?.anchor_at,
    inicio: de?.start_date ?? fechaIsoEnLaZona(hoy),
    fin: de?.end_date,
  };
}

const recortadoONada = (texto: string) => {
  const t = texto.trim();
  return t === '' ? undefined : t;
};

/**
 * One stock quantity of the draft. An edit sends only what changed: an
 * unchanged value is left out, and a value the user emptied is sent as null
 * so the server really clears it.
 */
function cantidadDelBorrador(
  texto: string,
  actual: number | undefined,
  editando: boolean,
): number | null | undefined {
  const valor = cantidadExistencias(texto);
  if (!editando) return valor;
  if (valor === undefined) return actual !== undefined && texto.trim() === '' ? null : undefined;
  return valor === actual ? undefined : valor;
}

/** The draft the form sends (or returns). */
export function borradorDelFormulario(
  campos: CamposDelFormulario,
  medicamento: MedicamentoPropio | undefined,
  borrador: BorradorMedicamento | undefined,
): BorradorMedicamento {
  const fijas = campos.pauta === FIJAS;
  const frecuencia = campos.frecuencia.trim();
  const editando = medicamento !== undefined;
  return {
    client_id: borrador?.client_id,
    name: campos.nombre.trim(),
    dose: recortadoONada(campos.dosis),
    schedule: campos.pauta,
    times: fijas ? [...campos.horas] : [],
    frequency_hours: fijas || !/^\d+$/.test(frecuencia) ? undefined : Number(frecuencia),
    anchor_at: fijas ? undefined : campos.ancla,
    start_date: campos.inicio,
    end_date: campos.fin,
    note: recortadoONada(campos.nota),
    units_per_dose: cantidadDelBorrador(campos.unidadesPorToma, medicamento?.units_per_dose, editando),
    stock_units: cantidadDelBorrador(campos.existencias, medicamento?.stock_units, editando),
  };
}

/** The message of each slot whose rule the draft breaks; empty when it is valid. */
export function validarBorrador(b: BorradorMedicamento): MensajesDelBorrador {
  const m: MensajesDelBorrador = {};
  const nombre = b.name.trim();
  if (nombre === '') m.nombre = 'Escribe el nombre del medicamento.';
  else if (nombre.length > 120) m.nombre = 'El nombre admite hasta 120 letras.';
  if ((b.dose ?? '').length > 80) m.dosis = 'La dosis admite hasta 80 letras.';
  if (b.schedule === FIJAS) {
    const horas = b.times ?? [];
    if (horas.length === 0) m.horas = 'Añade al menos una hora.';
    if (new Set(horas).size !== horas.length) m.horas = 'Hay horas repetidas.';
    if (horas.length > 12) m.horas = 'Máximo 12 horas al día.';
  }
  if (b.schedule === CADA_N_HORAS) {
    const f = b.frequency_hours;
    if (f === undefined || f < 1 || f > 168) m.frecuencia = 'Escribe cada cuántas horas, de 1 a 168.';
    if (b.anchor_at === undefined) m.ancla = 'Indica cuándo tomas la primera dosis.';
  }
  if (b.start_date !== undefined && b.end_date !== undefined && b.end_date < b.start_date) {
    m.fin = 'La fecha de fin no puede ser anterior a la de inicio.';
  }
  return m;
}

export const esValido = (m: MensajesDelBorrador) => Object.keys(m).length === 0;
