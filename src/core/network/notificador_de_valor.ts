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

/**
 * The notifier of a state that holds one loaded value. It loads when first
 * read with a session, and again on `load({ refresh: true })`; only the newest
 * load writes, and a failed reload keeps the last value on show with the
 * failure's sentence.
 */
export abstract class NotificadorDeValor<S extends CamposDeCarga, T> extends Notifier<S> {
  private readonly turnos = new Turnos(() => this.mounted);
  /** The sentence of a failure the server does not word. */
  protected abstract readonly fallo: string;

  protected abstract inicial(): S;
  protected abstract pedir(client: ApiClient): Promise<T>;
  /** The fields the value fills. */
  protected abstract conValor(valor: T): Partial<S>;

  build(): S {
    this.ref.watch(apiClientProvider);
    if (sinSesion(this.ref)) return this.inicial();
    queueMicrotask(() => void this.load());
    // The first load starts at once: the value is loading from its first read.
    return copiarEstado<S>(this.inicial(), { isLoading: true } as { readonly [K in keyof S]?: S[K] });
  }

  async load({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (!this.mounted || (!refresh && this.state.loaded)) return;
    await cargarEnTurno(this.turnos, {
      // A failure's sentence stays on show until a load succeeds or the person retries.
      empezar: () => this.cambiar({ isLoading: true, errorMessage: this.state.errorMessage }),
      pedir: () => this.pedir(this.ref.read(apiClientProvider)),
      exito: (valor) => this.cambiar({ isLoading: false, loaded: true, ...this.conValor(valor) }),
      fallo: (error) => this.cambiar({ isLoading: false, errorMessage: describeApiError(error, this.fallo) }),
    });
  }

  /** The person's "Reintentar": the sentence goes while the load it asks for runs. */
  reintentar(): Promise<void> {
    if (!this.mounted) return Promise.resolve();
    this.cambiar({});
    return this.load({ refresh: true });
  }

  /** Every change drops the last failure's sentence unless it gives one. */
  private cambiar(cambios: Partial<S> | Partial<CamposDeCarga>): void {
    this.state = copiarEstado<S>(this.state, cambios as { readonly [K in keyof S]?: S[K] }, ['errorMessage']);
  }
}
