/*
 * Fetches the club overview and holds its loading state. Building the notifier with a session
 * schedules the first load; later calls enter through load, which decides whether a request is
 * needed, and pedir makes it and writes the outcome to the state. A failure adds a message but
 * keeps the overview already there, so `loaded` and `errorMessage` can both be set.
 */
import { isJsonMap } from '@/core/models/json_reading';
import { apiClientProvider } from '@/core/network/api_client';
import { describeApiError } from '@/core/network/describe_api_error';
import { CargaUnica } from '@/core/refresh/carga_unica';
import { seRecargaCon } from '@/core/refresh/eventos_de_refresco';
import { Notifier, notifierProvider } from '@/core/state/provider_container';
import { sinSesion } from '@/core/state/puerta_de_la_sesion';
import { ClubOverview } from '@/features/club/models/club_wallet';
import { leerClub } from '@/features/club/services/club_api';

export interface ClubState {
  readonly loading: boolean;
  readonly loaded: boolean;
  readonly errorMessage?: string;
  readonly overview?: ClubOverview;
}

export const CLUB_INICIAL: ClubState = { loading: false, loaded: false };

/** A copy sets `loading` and `errorMessage` (an omitted message clears it) and keeps the rest unless given. */
export function copiarClubState(
  state: ClubState,
  cambios: { loading: boolean; loaded?: boolean; errorMessage?: string; overview?: ClubOverview },
): ClubState {
  // Since ?? skips only null and undefined, `loaded: false` takes effect, while an overview once
  // set cannot be removed by a copy.
  return {
    loading: cambios.loading,
    loaded: cambios.loaded ?? state.loaded,
    errorMessage: cambios.errorMessage,
    overview: cambios.overview ?? state.overview,
  };
}

export const NO_SE_PUDO_CARGAR_EL_CLUB = 'No se pudo cargar tu Club.';

/** The club overview of the signed-in insured person. */
export class ClubNotifier extends Notifier<ClubState> {
  private readonly carga = new CargaUnica();

  build(): ClubState {
    if (sinSesion(this.ref)) return CLUB_INICIAL;
    // Deferred because load works on this.state, which needs the value build is about to return.
    queueMicrotask(() => void this.load());
    // The first load starts at once: the club is loading from its first read.
    return { ...CLUB_INICIAL, loading: true };
  }

  /** Loads once; with `refresh` loads again. Calls while a request runs join it. */
  load({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    // After a failed first load `loaded` is still false, so a plain call tries again.
    if (!refresh && this.state.loaded) return Promise.resolve();
    return this.carga.ejecutar(0, () => this.pedir());
  }

  private async pedir(): Promise<void> {
    if (!this.mounted) return;
    this.ponerSiCambia(copiarClubState(this.state, { loading: true }));
    try {
      const respuesta = await leerClub(this.ref.read(apiClientProvider));
      // Thrown inside the try, so a bad status or body reaches errorMessage by the same path as a
      // failed request.
      if (respuesta.status !== 200 || !isJsonMap(respuesta.data)) {
        throw new Error('Respuesta inválida de /insured/me/club.');
      }
      const overview = ClubOverview.fromJson(respuesta.data);
      // The notifier may have been disposed during the request; a late answer must not write its
      // state.
      if (!this.mounted) return;
      this.state = copiarClubState(this.state, { loading: false, loaded: true, overview });
    } catch (error) {
      if (!this.mounted) return;
      this.state = copiarClubState(this.state, {
        loading: false,
        errorMessage: describeApiError(error, NO_SE_PUDO_CARGAR_EL_CLUB),
      });
    }
  }
}

export const clubProvider = notifierProvider(
  (ref) => {
    ref.watch(apiClientProvider);
    // The reload passes `refresh: true` because a plain load does nothing once the club is loaded.
    seRecargaCon(ref, clubProvider, 'asegurado', {
      refrescarDatosFrescos: [5, (n) => n.load({ refresh: true })],
    });
    return new ClubNotifier();
  },
  { name: 'clubProvider', deLaSesion: true },
);
