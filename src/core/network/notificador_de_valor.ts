import { type ApiClient, apiClientProvider } from '@/core/network/api_client';
import { describeApiError } from '@/core/network/describe_api_error';
import { cargarEnTurno } from '@/core/state/carga_en_turno';
import { copiarEstado } from '@/core/state/copia_de_estado';
import { Notifier } from '@/core/state/provider_container';
import { sinSesion } from '@/core/state/puerta_de_la_sesion';
import { Turnos } from '@/core/state/turnos';

/** What a state of one loaded value carries beside the value. */
export interface CamposDeCarga {
  readonly isLoading: boolean;
  /** True once one load succeeded. */
  readonly loaded: boolean;
  readonly errorMessage?: string;
}

/** The fields of a state that a copy writes (a failure's sentence goes unless restated). */
type Cambios<S> = { readonly [K in keyof S]?: S[K] };

/** The default steps' fields, for a state that has them. */
const campos = <S>(cambios: Partial<CamposDeCarga>) => cambios as unknown as Cambios<S>;

/**
 * The notifier of a state that holds one loaded value. It loads when first
 * read with a session, and again on `load({ refresh: true })`; only the newest
 * load writes, and a failed reload keeps the last value on show with the
 * failure's sentence.
 *
 * What each step shows is the state's own: by default a state with
 * `CamposDeCarga` that is loading from its first read, keeps a failure's
 * sentence on show while a reload runs and loads once. A state of another
 * shape, or one shown otherwise, overrides the steps (`alCrear`, `cargado`,
 * `alEmpezar`, `alLlegar`, `alFallar`).
 */
export abstract class NotificadorDeValor<S extends object, T> extends Notifier<S> {
  private readonly turnos = new Turnos(() => this.mounted);
  /** The sentence of a failure the server does not word. */
  protected abstract readonly fallo: string;

  protected abstract inicial(): S;
  protected abstract pedir(client: ApiClient): Promise<T>;
  /** The fields the value fills. */
  protected abstract conValor(valor: T): Cambios<S>;

  build(): S {
    this.ref.watch(apiClientProvider);
    if (sinSesion(this.ref)) return this.inicial();
    queueMicrotask(() => void this.load());
    return this.alCrear(this.inicial());
  }

  async load({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (!this.mounted || (!refresh && this.cargado())) return;
    await cargarEnTurno(this.turnos, {
      empezar: () => this.cambiar(this.alEmpezar()),
      pedir: () => this.pedir(this.ref.read(apiClientProvider)),
      exito: (valor) => this.cambiar(this.alLlegar(valor)),
      fallo: (error) => this.cambiar(this.alFallar(describeApiError(error, this.fallo))),
    });
  }

  /** The person's "Reintentar": the sentence goes while the load it asks for runs. */
  reintentar(): Promise<void> {
    if (!this.mounted) return Promise.resolve();
    this.cambiar({});
    return this.load({ refresh: true });
  }

  /**
   * A value that every `load()` asks for again (a portal's pull), shown as its
   * first state until its first load starts.
   */
  protected readonly pideCadaVez: boolean = false;

  /** The state of the first read with a session: the first load starts at once, so it is loading. */
  protected alCrear(inicial: S): S {
    return this.pideCadaVez ? inicial : copiarEstado<S>(inicial, campos({ isLoading: true }));
  }

  /** Whether the value is in: then a load without `refresh` asks for nothing. */
  protected cargado(): boolean {
    return !this.pideCadaVez && (this.state as Partial<CamposDeCarga>).loaded === true;
  }

  /** A load starts: a failure's sentence stays on show until a load succeeds or the person retries. */
  protected alEmpezar(): Cambios<S> {
    return campos({ isLoading: true, errorMessage: (this.state as Partial<CamposDeCarga>).errorMessage });
  }

  protected alLlegar(valor: T): Cambios<S> {
    return { ...campos<S>({ isLoading: false, loaded: true }), ...this.conValor(valor) };
  }

  /** A load failed with `mensaje`: the last value stays on show. */
  protected alFallar(mensaje: string): Cambios<S> {
    return campos({ isLoading: false, errorMessage: mensaje });
  }

  /** Every change drops the last failure's sentence unless it gives one. */
  private cambiar(cambios: Cambios<S>): void {
    this.state = copiarEstado<S>(this.state, cambios, ['errorMessage' as keyof S]);
  }
}
