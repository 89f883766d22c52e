import { type ApiClient, apiClientProvider } from '@/core/network/api_client';
import { CARGANDO, type Carga } from '@/core/state/carga';
import {
  Notifier,
  type NotifierProvider,
  notifierProvider,
  type ProviderContainer,
} from '@/core/state/provider_container';
import { sinSesion } from '@/core/state/puerta_de_la_sesion';

/**
 * Loads once on creation, with the client it watches. A reload is an
 * invalidation, which builds a new notifier: a late answer of the old one is
 * dropped, so the newest load wins.
 */
export class CargaNotifier<T> extends Notifier<Carga<T>> {
  /** Ends when this notifier's load has written its outcome. */
  carga: Promise<void> = Promise.resolve();

  constructor(private readonly cargar: (client: ApiClient) => Promise<T>) {
    super();
  }

  build(): Carga<T> {
    const client = this.ref.watch(apiClientProvider);
    if (sinSesion(this.ref)) return CARGANDO;
    this.carga = Promise.resolve()
      .then(() => this.cargar(client))
      .then(
        (valor) => {
          if (this.mounted) this.state = { estado: 'listo', valor };
        },
        (error: unknown) => {
          if (this.mounted) this.state = { estado: 'error', error };
        },
      );
    return CARGANDO;
  }
}

export type ProveedorDeCarga<T> = NotifierProvider<CargaNotifier<T>, Carga<T>>;

export function cargaProvider<T>(
  cargar: (client: ApiClient) => Promise<T>,
  name: string,
  opciones: { deLaSesion?: boolean } = {},
): ProveedorDeCarga<T> {
  return notifierProvider((_ref) => new CargaNotifier(cargar), { name, ...opciones });
}

/** Loads `p` again and waits for the new load; its failure stays in the state, for the page to show. */
export async function recargar<T>(container: ProviderContainer, p: ProveedorDeCarga<T>): Promise<void> {
  container.invalidate(p);
  await container.readNotifier(p).carga;
}
