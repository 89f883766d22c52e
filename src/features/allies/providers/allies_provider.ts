/*
 * Holds the state of the ally directory and refills it from the server. Each action writes its
 * change into the state through copyWith and then calls load, which takes the position and the
 * service filter from there to build the query, so writing must come before loading. The allies
 * are neither sorted nor filtered by service here: they keep the order and the selection of the
 * reply. A failure becomes a message in the state and leaves the list as it was.
 */
import { type ApiClient, apiClientProvider } from '@/core/network/api_client';
import { describeApiError } from '@/core/network/describe_api_error';
import {
  type Coordinates,
  LocationOutcome,
  type LocationSource,
  locationSourceProvider,
} from '@/core/platform/location_source';
import { copiarEstado, losMarcados } from '@/core/state/copia_de_estado';
import { Notifier, notifierProvider } from '@/core/state/provider_container';
import { sinSesion } from '@/core/state/puerta_de_la_sesion';
import { Ally, type AllyServiceRef, serviciosDe } from '@/features/allies/models/ally';
import { leerAliados } from '@/features/allies/services/allies_api';

export const ERROR_DE_ALIADOS = 'No se pudo cargar la red de aliados.';

/**
 * An undefined value here means "leave as it is", so it cannot empty the filter or the position;
 * the two clear flags do that. The error and location messages are the exception: undefined
 * empties them.
 */
export interface CambiosDeAliados {
  allies?: readonly Ally[];
  availableServices?: readonly AllyServiceRef[];
  clearCoordinates?: boolean;
  clearServiceFilter?: boolean;
  coordinates?: Coordinates;
  errorMessage?: string;
  isLoading?: boolean;
  isLocating?: boolean;
  loaded?: boolean;
  serviceFilter?: number;
  /** Every caller says what the location message becomes. */
  locationMessage: string | undefined;
}

export class AlliesState {
  constructor(
    readonly isLoading = false,
    readonly loaded = false,
    readonly errorMessage: string | undefined = undefined,
    readonly allies: readonly Ally[] = [],
    readonly availableServices: readonly AllyServiceRef[] = [],
    readonly serviceFilter: number | undefined = undefined,
    readonly coordinates: Coordinates | undefined = undefined,
    readonly isLocating = false,
    readonly locationMessage: string | undefined = undefined,
  ) {}

  /** Every change clears the error unless it sets one. */
  copyWith(c: CambiosDeAliados): AlliesState {
    // The flags are not fields of the state, so they are split off and passed on as marks of which
    // fields to empty.
    const { clearServiceFilter, clearCoordinates, ...cambios } = c;
    return copiarEstado<AlliesState>(
      this,
      cambios,
      ['errorMessage', 'locationMessage'],
      losMarcados({ serviceFilter: clearServiceFilter, coordinates: clearCoordinates }),
    );
  }
}

/** The directory of allies: loaded from the server, near the user's position or for one service. */
export class AlliesNotifier extends Notifier<AlliesState> {
  constructor(
    private readonly client: ApiClient,
    private readonly ubicacion: LocationSource,
  ) {
    super();
  }

  build(): AlliesState {
    // Without a session nothing is requested and the state stays at loading.
    if (sinSesion(this.ref)) return new AlliesState(true);
    // The state exists only once build returns.
    void Promise.resolve().then(() => this.load());
    // The first load starts at once: the directory is loading from the start.
    return new AlliesState(true);
  }

  async load({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    // After a success a plain load does nothing; after a failed first load it asks again, since
    // loaded is still false.
    if (!refresh && this.state.loaded) return;
    // The location message is handed over again because copyWith would otherwise drop it. The old
    // allies stay in the state during the request.
    this.state = this.state.copyWith({ isLoading: true, locationMessage: this.state.locationMessage });
    const { coordinates, serviceFilter } = this.state;
    try {
      const params: Record<string, number> = { limit: 200 };
      if (coordinates) {
        params.lat = coordinates.lat;
        params.lng = coordinates.lng;
      }
      // The comparison is with undefined, so a service whose id is 0 would still be sent as a
      // filter.
      if (serviceFilter !== undefined) params.service_id = serviceFilter;
      const respuesta = await leerAliados(this.client, params);
      // The throw lands in the catch below, so a body such as { allies: [] } is told as an error
      // and does not replace the list.
      if (respuesta.status !== 200 || !Array.isArray(respuesta.data)) {
        throw new Error('Respuesta inválida de /insured/me/allies.');
      }
      const allies = Ally.listFromJson(respuesta.data);
      // The state is read again after the wait: copying the one from before the request would undo
      // changes made meanwhile.
      const actual = this.state;
      this.state = actual.copyWith({
        isLoading: false,
        loaded: true,
        allies,
        // With a filter the chips stay those of the whole network.
        availableServices: actual.serviceFilter === undefined ? serviciosDe(allies) : undefined,
        locationMessage: actual.locationMessage,
      });
    } catch (error) {
      // Neither allies nor loaded is touched, so a failed refresh keeps the list already obtained.
      this.state = this.state.copyWith({
        isLoading: false,
        errorMessage: describeApiError(error, ERROR_DE_ALIADOS),
        locationMessage: this.state.locationMessage,
      });
    }
  }

  async setServiceFilter(serviceId: number | undefined): Promise<void> {
    if (serviceId === this.state.serviceFilter) return;
    // Choosing "all" passes undefined, which alone would keep the old filter; the flag is what
    // removes it.
    this.state = this.state.copyWith({
      serviceFilter: serviceId,
      clearServiceFilter: serviceId === undefined,
      locationMessage: this.state.locationMessage,
    });
    await this.load({ refresh: true });
  }

  async useMyLocation(): Promise<void> {
    this.state = this.state.copyWith({ isLocating: true, locationMessage: undefined });
    const resultado = await this.ubicacion.currentPosition();
    // Both a granted outcome and a position are needed. Otherwise the list is left as it is, with
    // no request, and the message of the location source is shown.
    if (resultado.outcome === LocationOutcome.granted && resultado.coordinates) {
      this.state = this.state.copyWith({
        isLocating: false,
        coordinates: resultado.coordinates,
        locationMessage: undefined,
      });
      await this.load({ refresh: true });
      return;
    }
    this.state = this.state.copyWith({ isLocating: false, locationMessage: resultado.message });
  }

  async clearLocation(): Promise<void> {
    // With no position stored the list is not ordered by nearness, so there is nothing to reload.
    if (!this.state.coordinates) return;
    this.state = this.state.copyWith({ clearCoordinates: true, locationMessage: undefined });
    await this.load({ refresh: true });
  }
}

export const alliesProvider = notifierProvider(
  (ref) => new AlliesNotifier(ref.watch(apiClientProvider), ref.watch(locationSourceProvider)),
  { name: 'alliesProvider', deLaSesion: true },
);
