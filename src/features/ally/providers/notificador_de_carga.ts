import { isJsonMap, type JsonMap, JsonTypeError } from '@/core/models/json_reading';
import { NotificadorDeValor } from '@/core/network/notificador_de_valor';

/** A read-only list of the portal: its first load, the rows and the last failure. */
export interface EstadoDeLista<T> {
  readonly loading: boolean;
  readonly loaded: boolean;
  readonly items: readonly T[];
  readonly errorMessage?: string;
}

/** A body that must be a list of objects (null or nothing reads as empty); anything else fails. */
export function objetosDeLaLista<T>(cuerpo: unknown, clave: string, leer: (m: JsonMap) => T): T[] {
  if (cuerpo === undefined || cuerpo === null || cuerpo === '') return [];
  if (!Array.isArray(cuerpo) || !cuerpo.every(isJsonMap)) throw new JsonTypeError(clave, 'a list of objects');
  return cuerpo.map(leer);
}

/** The one object a body must be; anything else fails the load. */
export function objetoDeLaRespuesta<T>(cuerpo: unknown, clave: string, leer: (m: JsonMap) => T): T {
  if (!isJsonMap(cuerpo)) throw new JsonTypeError(clave, 'an object');
  return leer(cuerpo);
}

type EstadoDeLectura = { readonly loading: boolean; readonly errorMessage?: string };

/**
 * A loaded value of the portal, read as the portal shows it: its state says
 * `loading`, the first read shows `inicial()` until the load starts, every
 * `load()` asks again (a pull), and a load under way drops the last failure's
 * sentence.
 */
export abstract class NotificadorDeLectura<T, S extends EstadoDeLectura> extends NotificadorDeValor<S, T> {
  /** What a failure adds beyond its message. */
  protected trasElFallo(cambios: Partial<S>): Partial<S> {
    return cambios;
  }

  protected override readonly pideCadaVez = true;

  protected override alEmpezar(): Partial<S> {
    return { loading: true, errorMessage: undefined } as Partial<S>;
  }

  protected override alLlegar(valor: T): Partial<S> {
    return this.conValor(valor);
  }

  protected override alFallar(mensaje: string): Partial<S> {
    return this.trasElFallo({ loading: false, errorMessage: mensaje } as Partial<S>);
  }
}

/**
 * A list that loads on creation and again on a pull; a failure keeps the rows
 * it had and says why in the fallback's words when the server gives none.
 */
export abstract class NotificadorDeLista<T> extends NotificadorDeLectura<T[], EstadoDeLista<T>> {
  protected inicial(): EstadoDeLista<T> {
    return { loading: false, loaded: false, items: [] };
  }

  protected conValor(items: T[]): EstadoDeLista<T> {
    return { loading: false, loaded: true, items };
  }

  protected override trasElFallo(cambios: Partial<EstadoDeLista<T>>): Partial<EstadoDeLista<T>> {
    return { ...cambios, loaded: true };
  }
}
