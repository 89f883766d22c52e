/** A value that loads: while loading it may keep the last value; a failure keeps it too. */
export interface ValorAsincrono<T> {
  readonly cargando: boolean;
  readonly valor?: T;
  readonly error?: unknown;
}

export const cargando = <T>(valor?: T): ValorAsincrono<T> => ({ cargando: true, valor });
export const conDatos = <T>(valor: T): ValorAsincrono<T> => ({ cargando: false, valor });
export const conError = <T>(error: unknown, valor?: T): ValorAsincrono<T> => ({
  cargando: false,
  error,
  valor,
});
