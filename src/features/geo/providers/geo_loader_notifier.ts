import { type ApiClient, apiClientProvider } from '@/core/network/api_client';
import { describeApiError } from '@/core/network/describe_api_error';
import { Notifier } from '@/core/state/provider_container';
import { Turnos } from '@/core/state/turnos';

/** What every catalog list carries beside its data. */
export interface EstadoDeCarga {
  readonly isLoading: boolean;
  readonly loaded: boolean;
  readonly errorMessage?: string;
}

/** What a fetch gives: the loaded data, or `undefined` for an answer of the wrong shape. */
export type Resultado<S> = Omit<S, keyof EstadoDeCarga> | undefined;

/**
 * The load cycle the catalog's lists share: they load on creation, a load
 * without `refresh` does nothing once loaded or while loading, and only the
 * newest of overlapping loads writes (a refresh may overlap a running load).
 * A failed refresh keeps the data it had.
 */
export abstract class GeoLoaderNotifier<S extends EstadoDeCarga> extends Notifier<S> {
  protected client!: ApiClient;
  private readonly turnos = new Turnos(() => this.mounted);

  protected abstract readonly initial: S;
  /** The sentence for a failed load. */
  protected abstract error(): string;
  /** Fetches the data; `isCurrent` says whether this load still may write. */
  protected abstract fetch(isCurrent: () => boolean): Promise<Resultado<S>>;

  build(): S {
    this.client = this.ref.watch(apiClientProvider);
    queueMicrotask(() => void this.load());
    return this.initial;
  }

  async load({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    const current = this.state;
    if (!refresh && (current.loaded || current.isLoading)) return;
    const isCurrent = this.turnos.nuevo();
    this.state = { ...current, isLoading: true, errorMessage: undefined };
    try {
      const datos = await this.fetch(isCurrent);
      if (!isCurrent()) return;
      this.state =
        datos === undefined
          ? { ...this.state, isLoading: false, errorMessage: this.error() }
          : ({ ...datos, isLoading: false, loaded: true, errorMessage: undefined } as unknown as S);
    } catch (error) {
      if (!isCurrent()) return;
      this.state = { ...this.state, isLoading: false, errorMessage: describeApiError(error, this.error()) };
    }
  }
}
