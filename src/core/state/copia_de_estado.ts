/**
 * A copy of an immutable state, of the same class. A field that `cambios`
 * leaves out, or gives as undefined, keeps its value; the passing ones
 * (`pasajeros`: a failure's sentence, a notice, the id being answered) are
 * dropped unless the copy restates them, and the `borrados` are dropped even
 * when restated (what a copy's clear flags name).
 *
 * Only for classes whose constructor does nothing but keep its fields: a field
 * worked out in the constructor would keep the old value.
 */
export function copiarEstado<S extends object>(
  estado: S,
  cambios: { readonly [K in keyof S]?: S[K] },
  pasajeros: readonly (keyof S)[] = [],
  borrados: readonly (keyof S)[] = [],
): S {
  const copia: S = Object.assign(Object.create(Object.getPrototypeOf(estado)), estado);
  for (const campo of pasajeros) copia[campo] = cambios[campo] as S[keyof S];
  for (const campo of Object.keys(cambios) as (keyof S)[]) {
    const valor = cambios[campo];
    if (valor !== undefined) copia[campo] = valor as S[keyof S];
  }
  for (const campo of borrados) copia[campo] = undefined as S[keyof S];
  // A copy that changes nothing is the state itself: set again, it redraws nothing.
  if (mismosCampos(copia, estado)) return estado;
  // A state that freezes itself stays frozen in its copies.
  return Object.isFrozen(estado) ? Object.freeze(copia) : copia;
}

/** The fields whose clear flag is on, for `borrados`. */
export function losMarcados<K extends PropertyKey>(banderas: { readonly [C in K]?: boolean }): K[] {
  return (Object.keys(banderas) as K[]).filter((campo) => banderas[campo] === true);
}

/** Whether two states of one class hold the very same value in every field. */
export function mismosCampos<S extends object>(a: S, b: S): boolean {
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const campos = new Set([...Object.keys(a), ...Object.keys(b)]) as Set<keyof S>;
  for (const campo of campos) if (!Object.is(a[campo], b[campo])) return false;
  return true;
}
