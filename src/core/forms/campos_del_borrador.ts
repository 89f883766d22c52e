// A kept draft read back into a form's fields, trusting nothing of its shape.

type Campos = Record<string, unknown>;

function delMismoTipo(valor: unknown, inicial: unknown): boolean {
  if (Array.isArray(inicial)) return Array.isArray(valor) && valor.every((v) => typeof v === 'string');
  // A field that opens empty (undefined) takes a text, a number or a truth value, or stays empty.
  if (inicial === undefined) return ['string', 'number', 'boolean'].includes(typeof valor);
  return typeof valor === typeof inicial && typeof valor !== 'object';
}

/**
 * The form's values from a kept draft: each field the draft holds with the
 * kind the form's own value has (a text, a number, a truth value, a list of
 * texts); anything else, or a field the draft lacks, stays as the form
 * opened. A field that opens empty takes any of those but a list. Nested
 * records are the caller's to read.
 */
export function camposDelBorrador<T extends object>(guardado: unknown, iniciales: T): T {
  if (!guardado || typeof guardado !== 'object' || Array.isArray(guardado)) return iniciales;
  const g = guardado as Campos;
  const deInicio = iniciales as Campos;
  const campos: Campos = { ...deInicio };
  for (const clave of Object.keys(deInicio)) {
    if (clave in g && delMismoTipo(g[clave], deInicio[clave])) campos[clave] = g[clave];
  }
  return campos as T;
}

/** What is worth keeping of a form: undefined while nothing differs from how it opened. */
export function siCambio<T>(campos: T, iniciales: T): T | undefined {
  return JSON.stringify(campos) === JSON.stringify(iniciales) ? undefined : campos;
}
