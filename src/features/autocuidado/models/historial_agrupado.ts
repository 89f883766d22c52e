/*
 * Turns history entries into what the list screen shows: day groups and the texts of each card.
 * Grouping reads only the entry's instant, whereas a card also reads the entry's values, merged
 * from its map and its summary. The kind of entry picks the card's shape: measurement first, then
 * intake, then cycle, with a plain card for the rest. Both functions take the time context from
 * the caller, as "now" or as the hour format.
 */
import { etiquetaDeMomento } from './entrada_de_medida';
import type { TipoMedida } from './enumeraciones';
import { type FormatoHora, fechaIsoLegible, fechaRelativa, horaLegible } from './formato_hora';
import { cadenaDe, cadenaNulaDe, type Mapa, mapaDe } from './lectores';
import { esCiclo, esToma, type ItemHistorial, medida, RegistroMedida, resumen } from './medidas';

export const SIN_FECHA = 'Sin fecha';

export interface GrupoDeHistorial {
  readonly clave: string;
  readonly entradas: readonly ItemHistorial[];
}

/** Groups by day as the user reads it ("Hoy", "Ayer", a date), in the order of each group's first entry. */
export function agruparHistorial(entradas: readonly ItemHistorial[], ahora: Date): GrupoDeHistorial[] {
  // A Map iterates in insertion order, so the groups come out in the order their first entries
  // came in. Nothing is sorted here: the caller's order decides both the groups and the entries
  // inside them.
  const grupos = new Map<string, ItemHistorial[]>();
  for (const e of entradas) {
    const clave = e.at === undefined ? SIN_FECHA : fechaRelativa(e.at, ahora);
    const grupo = grupos.get(clave);
    if (grupo) grupo.push(e);
    else grupos.set(clave, [e]);
  }
  return [...grupos].map(([clave, lista]) => ({ clave, entradas: lista }));
}

/** The entry's values: its own map with the one under "summary" laid over it. */
export function valoresDeEntrada(e: ItemHistorial): Mapa {
  // The later spread wins on a shared key; a summary that isn't a map adds nothing, since mapaDe
  // then gives an empty one.
  return { ...e.registro, ...mapaDe(e.registro.summary) };
}

export type IconoDeHistorial = TipoMedida | 'tomada' | 'no_tomada' | 'ciclo' | 'otro';

export interface DatosDeFila {
  readonly clave: string;
  readonly titulo: string;
  readonly subtitulo: string;
  readonly icono: IconoDeHistorial;
  /** Only a missed intake alerts. */
  readonly alerta: boolean;
  /** The reading of a measurement, for its valuation chip. */
  readonly registro?: RegistroMedida;
}

const TITULO_EN_HISTORIAL: Readonly<Record<TipoMedida, string>> = {
  tension: 'Tensión',
  glicemia: 'Glicemia',
  oxigeno: 'Saturación',
  antropometria: 'Peso y talla',
};

const noVacias = (partes: readonly (string | undefined)[]) =>
  partes.filter((p): p is string => p !== undefined && p !== '');

/** What one history card shows. */
export function filaDeHistorial(e: ItemHistorial, formato: FormatoHora): DatosDeFila {
  const v = valoresDeEntrada(e);
  const hora = e.at === undefined ? '' : horaLegible(e.at, formato);
  // An entry without an instant takes 0 in its key, so the key always has its three parts.
  const clave = `historial_${e.type}_${e.at?.getTime() ?? 0}`;
  const tipo = medida(e);
  if (tipo !== undefined) {
    const registro = RegistroMedida.desdeJson(v, tipo);
    return {
      clave,
      titulo: `${TITULO_EN_HISTORIAL[tipo]} ${resumen(registro)}`,
      subtitulo: noVacias([
        registro.moment === undefined ? undefined : etiquetaDeMomento(registro.moment),
        hora,
      ]).join(' · '),
      icono: tipo,
      alerta: false,
      registro,
    };
  }
  if (esToma(e)) {
    const tomada = v.status === 'taken';
    const nombre = cadenaNulaDe(v, 'medication_name') ?? 'Medicamento';
    const dosis = cadenaNulaDe(v, 'dose');
    const nota = cadenaDe(v, 'note');
    // Three outcomes: only a real boolean says something about punctuality, and a missing or
    // mistyped on_time leaves that part out of the subtitle.
    const aTiempo = v.on_time === true ? 'a tiempo' : v.on_time === false ? 'fuera de hora' : undefined;
    // A taken dose reads like "08:00 — a tiempo — note"; a missed one drops the punctuality and
    // presents the note as its reason. Empty parts vanish, so no separator is left dangling.
    return {
      clave,
      titulo: `${dosis === undefined ? nombre : `${nombre} ${dosis}`} · ${tomada ? 'tomada' : 'no tomada'}`,
      subtitulo: noVacias(
        tomada ? [hora, aTiempo, nota] : [hora, nota === '' ? undefined : `motivo: ${nota}`],
      ).join(' — '),
      icono: tomada ? 'tomada' : 'no_tomada',
      alerta: !tomada,
    };
  }
  if (esCiclo(e)) {
    const inicio = cadenaNulaDe(v, 'start_date');
    const fin = cadenaNulaDe(v, 'end_date');
    return {
      clave,
      titulo: inicio === undefined ? 'Ciclo' : `Ciclo desde el ${fechaIsoLegible(inicio)}`,
      subtitulo: fin === undefined ? 'En curso o sin fin registrado' : `Hasta el ${fechaIsoLegible(fin)}`,
      icono: 'ciclo',
      alerta: false,
    };
  }
  // An unrecognised kind still gets a card, with its raw type as the title.
  return { clave, titulo: e.type, subtitulo: hora, icono: 'otro', alerta: false };
}
