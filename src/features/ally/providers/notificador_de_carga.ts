import { isJsonMap, type JsonMap, JsonTypeError } from '@/core/models/json_reading';
import { describeApiError } from '@/core/network/describe_api_error';
import { cargarEnTurno } from '@/core/state/carga_en_turno';
import { Notifier } from '@/core/state/provider_container';
import { sinSesion } from '@/core/state/puerta_de_la_sesion';
import { Turnos } from '@/core/state/turnos';

/**
 * A notifier whose loads may overlap (a pull while the first load runs): only
 * the newest load writes its answer or its failure; an older one that ends
 * later is dropped.
 */
export abstract class NotificadorDeCarga<S> extends Notifier<S> {
  private readonly turnos = new Turnos(() => this.mounted);

  protected cargarLaUltima<T>(pasos: {
    empezar: () => void;
    pedir: () => Promise<T>;
    exito: (valor: T) => void;
    fallo: (error: unknown) => void;
  }): Promise<void> {
    if (!this.mounted) return Promise.resolve();
    return cargarEnTurno(this.turnos, pasos);
  }
}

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

/**
 * A read that starts when its provider is created and again on demand; a failure keeps what
 * was shown and says why.
 */
export abstract class NotificadorDeLectura<
  T,
  S extends { readonly loading: boolean; readonly errorMessage?: string },
> extends NotificadorDeCarga<S> {
  protected abstract readonly errorPorDefecto: string;
  protected abstract pedirValor(): Promise<T>;
  /** The state once `valor` has arrived. */
  protected abstract conValor(valor: T): S;
  protected abstract inicial(): S;

  /** What a failure adds beyond its message. */
  protected trasElFallo(s: S): S {
    return s;
  }

  build(): S {
    if (sinSesion(this.ref)) return this.inicial();
    queueMicrotask(() => void this.load());
    return this.inicial();
  }

  load(): Promise<void> {
    return this.cargarLaUltima({
      empezar: () => {
        this.state = { ...this.state, loading: true, errorMessage: undefined };
      },
      pedir: () => this.pedirValor(),
      exito: (valor) => {
        this.state = this.conValor(valor);
      },
      fallo: (error) => {
        this.state = this.trasElFallo({
          ...this.state,
          loading: false,
          errorMessage: describeApiError(error, this.errorPorDefecto),
        });
      },
    });
  }
}

/**
 * A list that loads on creation and again on a pull; a failure keeps the rows
 * it had and says why in the fallback's words when the server gives none.
 */
export abstract class NotificadorDeLista<T> extends NotificadorDeLectura<T[], EstadoDeLista<T>> {
  protected abstract pedirLista(): Promise<T[]>;

  protected inicial(): EstadoDeLista<T> {
    return { loading: false, loaded: false, items: [] };
  }

  protected pedirValor(): Promise<T[]> {
    return this.pedirLista();
  }

  protected conValor(items: T[]): EstadoDeLista<T> {
    return { loading: false, loaded: true, items };
  }

  protected override trasElFallo(s: EstadoDeLista<T>): EstadoDeLista<T> {
    return { ...s, loaded: true };
  }
}
