/**
 * Types the build label's data for TypeScript callers; `ahora` and `revision` are optional, so
 * tests can fix both.
 */
export interface DatosDeLaCompilacion {
  version: string;
  fecha: string;
  revision: string;
}
export function datosDeLaCompilacion(opciones: {
  base: string;
  env?: Record<string, string | undefined>;
  ahora?: Date;
  revision?: (raiz: string) => string;
}): DatosDeLaCompilacion;
export function definicionesDeLaCompilacion(datos: DatosDeLaCompilacion): Record<string, string>;
