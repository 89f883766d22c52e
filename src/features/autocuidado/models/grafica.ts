import type { TipoMedida } from './enumeraciones';
import type { RegistroMedida } from './medidas';
import { enLaZona } from './zona_del_modulo';

// The seven-day chart's data and geometry, apart from its drawing, so that
// the scale and the labels can be checked without a canvas.

export const SEMANA_MS = 604_800_000;
const DIA_MS = 86_400_000;

export interface PuntoDeSerie {
  readonly instante: Date;
  readonly valor: number;
}

export interface SerieDeGrafica {
  readonly etiqueta: string;
  readonly color: string;
  readonly puntos: readonly PuntoDeSerie[];
}

export const ROJO_DE_SERIE = '#B82C2A';
export const DORADO_DE_SERIE = '#C5A059';

/** The points of the seven days up to now, both ends included, oldest first. */
export function puntosDeLosUltimos7Dias(puntos: readonly PuntoDeSerie[], ahora: Date): PuntoDeSerie[] {
  const hasta = ahora.getTime();
  const desde = hasta - SEMANA_MS;
  return puntos
    .filter((p) => p.instante.getTime() >= desde && p.instante.getTime() <= hasta)
    .sort((a, b) => a.instante.getTime() - b.instante.getTime());
}

type Selector = (r: RegistroMedida) => number | undefined;

const SERIES_DEL_TIPO: Readonly<Record<TipoMedida, readonly (readonly [string, Selector])[]>> = {
  tension: [
    ['Máxima', (r) => r.systolic],
    ['Mínima', (r) => r.diastolic],
  ],
  glicemia: [['Glucosa', (r) => r.value]],
  oxigeno: [
    ['Saturación', (r) => r.spo2],
    ['Pulso', (r) => r.pulse],
  ],
  antropometria: [['Peso (kg)', (r) => r.weight_kg]],
};

/** The kind's lines: each record with an instant and a value for the line gives a point. */
export function seriesDe(
  tipo: TipoMedida,
  registros: readonly RegistroMedida[],
  ahora: Date,
): SerieDeGrafica[] {
  return SERIES_DEL_TIPO[tipo].map(([etiqueta, valorDe], i) => {
    const puntos: PuntoDeSerie[] = [];
    for (const r of registros) {
      const valor = valorDe(r);
      if (r.measured_at !== undefined && valor !== undefined) puntos.push({ instante: r.measured_at, valor });
    }
    return {
      etiqueta,
      color: i === 0 ? ROJO_DE_SERIE : DORADO_DE_SERIE,
      puntos: puntosDeLosUltimos7Dias(puntos, ahora),
    };
  });
}

export interface Escala {
  readonly lo: number;
  readonly hi: number;
}

/** One scale for every line: the values' span, widened to at least 10, with a tenth of padding each side. */
export function escalaDe(series: readonly SerieDeGrafica[]): Escala | undefined {
  const valores = series.flatMap((s) => s.puntos.map((p) => p.valor));
  if (valores.length === 0) return undefined;
  let min = Math.min(...valores);
  let max = Math.max(...valores);
  if (max - min < 10) {
    min -= 5;
    max += 5;
  }
  const pad = (max - min) * 0.1;
  return { lo: min - pad, hi: max + pad };
}

/** The nearest integer, halves away from zero. */
const redondear = (n: number) => Math.sign(n) * Math.round(Math.abs(n));

/** The four grid labels, top to bottom. */
export function etiquetasDeValor({ lo, hi }: Escala): number[] {
  return [0, 1, 2, 3].map((j) => redondear(hi - ((hi - lo) * j) / 3));
}

/** The day labels at 7, 5, 3, 1 and 0 days back: step j and its text ("d/m"). */
export function etiquetasDeDia(ahora: Date): { paso: number; texto: string }[] {
  return [0, 2, 4, 6, 7].map((paso) => {
    const dia = enLaZona(ahora.getTime() - (7 - paso) * DIA_MS);
    return { paso, texto: `${dia.getDate()}/${dia.getMonth() + 1}` };
  });
}

export interface Area {
  readonly izquierda: number;
  readonly arriba: number;
  readonly derecha: number;
  readonly abajo: number;
}

export const areaDeDibujo = (ancho: number, alto: number): Area => ({
  izquierda: 34,
  arriba: 6,
  derecha: ancho - 6,
  abajo: alto - 20,
});

/** Where a point stands in the plot area: time across the week, value up the scale. */
export function posicionDe(
  punto: PuntoDeSerie,
  ahora: Date,
  { lo, hi }: Escala,
  area: Area,
): { x: number; y: number } {
  const desde = ahora.getTime() - SEMANA_MS;
  const f = Math.min(1, Math.max(0, (Math.floor(punto.instante.getTime()) - desde) / SEMANA_MS));
  return {
    x: area.izquierda + (area.derecha - area.izquierda) * f,
    y: area.abajo - ((punto.valor - lo) / (hi - lo)) * (area.abajo - area.arriba),
  };
}
