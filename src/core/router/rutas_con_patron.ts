// A navigation entry pairs the route table's pattern with the builder of its
// locations, so a path is written once and the table, the shells and the
// callers read the same string.

/** The names of a pattern's `:param` segments: "/pay/aprobar/:txId" gives "txId". */
type ParametrosDe<P extends string> = P extends `${string}:${infer N}/${infer R}`
  ? N | ParametrosDe<`/${R}`>
  : P extends `${string}:${infer N}`
    ? N
    : never;

/** What a location of an entry carries: a value for each `:param`, and a query whose absent values are left out. */
interface Valores<P extends string> {
  readonly params?: Readonly<Record<ParametrosDe<P>, number | string>>;
  readonly consulta?: Readonly<Record<string, number | string | undefined>>;
}

export interface RutaConPatron<P extends string = string, A extends readonly unknown[] = never[]> {
  /** The route table's path, with its `:param`s. */
  readonly patron: P;
  /** A concrete location of the pattern; each value goes in as one encoded segment. */
  readonly ruta: (...argumentos: A) => string;
}

function rellenar(patron: string, { params = {}, consulta = {} }: Valores<string>): string {
  const valores: Readonly<Record<string, number | string>> = params;
  const ruta = patron.replace(/:(\w+)/g, (_, nombre: string) => encodeURIComponent(String(valores[nombre])));
  const query = new URLSearchParams(
    Object.entries(consulta).flatMap(([clave, valor]) =>
      valor === undefined ? [] : [[clave, String(valor)]],
    ),
  ).toString();
  return query ? `${ruta}?${query}` : ruta;
}

/** A fixed page: its one location is its pattern. */
export function rutaFija<P extends string>(patron: P): RutaConPatron<P, []> {
  return { patron, ruta: () => patron };
}

/** A page whose location takes ids or a query, which `valores` reads from the builder's arguments. */
export function rutaConPatron<P extends string, A extends readonly unknown[]>(
  patron: P,
  valores: (...argumentos: A) => Valores<P>,
): RutaConPatron<P, A> {
  return { patron, ruta: (...argumentos) => rellenar(patron, valores(...argumentos)) };
}
