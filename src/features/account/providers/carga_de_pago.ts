import { Notifier } from '@/core/state/provider_container';

/** A value being fetched: loading, fetched, or failed with its error. */
export interface CargaDePago<T> {
  readonly cargando: boolean;
  readonly valor?: T;
  readonly error?: unknown;
}

/**
 * Fetches once on creation; a retry is an invalidation of the provider, which
 * makes a new notifier, so a late answer of the old one is dropped.
 */
export class CargaDePagoNotifier<T> extends Notifier<CargaDePago<T>> {
  constructor(private readonly traer: () => Promise<T>) {
    super();
  }

  build(): CargaDePago<T> {
    queueMicrotask(() => void this.cargar());
    return { cargando: true };
  }

  private async cargar(): Promise<void> {
    if (!this.mounted) return;
    try {
      const valor = await this.traer();
      this.state = { cargando: false, valor };
    } catch (error) {
      this.state = { cargando: false, error };
    }
  }
}
