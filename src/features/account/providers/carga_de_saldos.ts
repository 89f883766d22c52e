import { apiClientProvider } from '@/core/network/api_client';
import { describeApiError } from '@/core/network/describe_api_error';
import { CargaUnica } from '@/core/refresh/carga_unica';
import { Notifier } from '@/core/state/provider_container';
import { sinSesion } from '@/core/state/puerta_de_la_sesion';
import { Turnos } from '@/core/state/turnos';
import type { EstadoDeSaldos } from '@/features/account/models/estados_de_saldos';
import { espacioSeleccionadoProvider } from '@/features/account/providers/espacio_de_pago_provider';
import { leerSaldosDelEspacio } from '@/features/account/services/account_api';

export interface PeticionDeSaldos<T> {
  readonly ruta: string;
  readonly leer: (lista: unknown[]) => T[];
  readonly respuestaInvalida: string;
  readonly fallo: string;
}

/**
 * A list of balances of the selected space. Loads are single-flight per
 * generation; a payment starts a new generation, so an answer from before it
 * can no longer write.
 */
export abstract class NotifierDeSaldos<T, S extends EstadoDeSaldos<T, S>> extends Notifier<S> {
  private readonly turnos = new Turnos(() => this.mounted);
  private readonly carga = new CargaUnica();
  private groupId: number | undefined;

  protected abstract readonly peticion: PeticionDeSaldos<T>;
  protected abstract inicial(): S;

  build(): S {
    this.groupId = this.grupoDelEspacio();
    this.ref.watch(apiClientProvider);
    if (sinSesion(this.ref)) return this.inicial();
    queueMicrotask(() => void this.load());
    // The first load starts at once: the balances are loading from their first read.
    return this.inicial().conCambios({ isLoading: true });
  }

  /** The group whose balances load; a list without spaces (the company's) answers undefined. */
  protected grupoDelEspacio(): number | undefined {
    return this.ref.watch(espacioSeleccionadoProvider).groupId;
  }

  load({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (!this.mounted || (!refresh && this.state.loaded)) return Promise.resolve();
    return this.carga.ejecutar(this.turnos.numero, () => this.pedir());
  }

  /** After a payment: the balances are stale until a reload succeeds. */
  refrescarTrasUnPago(): Promise<void> {
    this.turnos.descartar();
    this.state = this.state.conCambios({ desactualizado: true });
    return this.load({ refresh: true });
  }

  private async pedir(): Promise<void> {
    const vigente = this.turnos.actual();
    const { ruta, leer, respuestaInvalida, fallo } = this.peticion;
    this.ponerSiCambia(this.state.conCambios({ isLoading: true }));
    try {
      const respuesta = await leerSaldosDelEspacio(this.ref.read(apiClientProvider), ruta, this.groupId);
      if (respuesta.status !== 200 || !Array.isArray(respuesta.data)) throw new TypeError(respuestaInvalida);
      const lista = leer(respuesta.data);
      if (!vigente()) return;
      this.state = this.state.conCambios({ isLoading: false, loaded: true, lista, desactualizado: false });
    } catch (error) {
      if (!vigente()) return;
      this.state = this.state.conCambios({ isLoading: false, errorMessage: describeApiError(error, fallo) });
    }
  }
}
