import type { AxiosResponse } from 'axios';
import { totalDeLaLista } from '@/core/network/total_de_la_lista';

export const TAMANO_DE_PAGINA = 20;

/** One page of a list: its rows and the server's total, when it sent one. */
export interface Pagina<T> {
  readonly filas: readonly T[];
  readonly total?: number;
}

/** What a list holds after a page has been merged. */
export interface ListaFusionada<T> {
  readonly productos: readonly T[];
  readonly total?: number;
  readonly sinMas: boolean;
}

/**
 * Appends the page's rows whose id is new (the server may shift rows between
 * pages) and decides whether anything is left to ask for.
 */
export function fusionarPagina<T>(
  productos: readonly T[],
  totalPrevio: number | undefined,
  pagina: Pagina<T>,
  idDe: (fila: T) => number,
): ListaFusionada<T> {
  const vistos = new Set(productos.map(idDe));
  const nuevos: T[] = [];
  for (const fila of pagina.filas) {
    const id = idDe(fila);
    if (vistos.has(id)) continue;
    vistos.add(id);
    nuevos.push(fila);
  }
  const todos = nuevos.length === 0 ? productos : [...productos, ...nuevos];
  const total = pagina.total ?? totalPrevio;
  const sinMas =
    pagina.filas.length === 0 ||
    nuevos.length === 0 ||
    (total === undefined ? pagina.filas.length < TAMANO_DE_PAGINA : todos.length >= total);
  return { productos: todos, total, sinMas };
}

/** What every paged list holds besides its rows. */
export interface EstadoPaginado<T> {
  readonly productos: readonly T[];
  readonly total?: number;
  readonly cargando: boolean;
  readonly cargandoMas: boolean;
  readonly error?: string;
  readonly errorAlCargarMas?: string;
  readonly sinMas: boolean;
}

/** The state with the page merged in and nothing loading or failed any more. */
export function conPagina<T, S extends EstadoPaginado<T>>(
  s: S,
  pagina: Pagina<T>,
  idDe: (fila: T) => number,
): S {
  return {
    ...s,
    ...fusionarPagina(s.productos, s.total, pagina, idDe),
    cargando: false,
    cargandoMas: false,
    error: undefined,
    errorAlCargarMas: undefined,
  };
}

/** The page of one list's answer; the total comes from "x-total-count". */
export async function pedirPagina<T>(
  respuesta: Promise<AxiosResponse>,
  leer: (cuerpo: unknown) => T[],
): Promise<Pagina<T>> {
  const leida = await respuesta;
  return { filas: leer(leida.data), total: totalDeLaLista(leida.headers) };
}
