import { isJsonMap, type JsonMap } from '@/core/models/json_reading';
import { type ApiClient, apiClientProvider } from '@/core/network/api_client';
import { describeApiError } from '@/core/network/describe_api_error';
import { seRecargaCon } from '@/core/refresh/eventos_de_refresco';
import { Notifier, notifierProvider } from '@/core/state/provider_container';
import { sinSesion } from '@/core/state/puerta_de_la_sesion';
import { Turnos } from '@/core/state/turnos';
import { DashboardState, InsuredDashboardData } from '@/features/account/models/dashboard_state';
import { ERROR_DE_ACTIVIDAD, pedirActividad } from '@/features/account/providers/actividad_provider';
import {
  contarAvisosSinLeer,
  leerCuotasDelAsegurado,
  leerPerfilDelAsegurado,
} from '@/features/account/services/account_api';

const ERROR_DEL_TABLERO = 'No se pudo cargar la información del beneficiario.';
const ACTIVIDAD_RECIENTE = 5;

export const ERROR_DE_CUOTAS = 'No se pudieron cargar tus cuotas.';

/**
 * The installments of the home, or why they could not be read: a failure is
 * not "no installments", so the home says it and offers to retry.
 */
async function cuotasDe(client: ApiClient): Promise<{ lista: unknown[]; error?: string }> {
  try {
    const respuesta = await leerCuotasDelAsegurado(client);
    if (respuesta.status === 200 && Array.isArray(respuesta.data)) return { lista: respuesta.data };
    return { lista: [], error: ERROR_DE_CUOTAS };
  } catch (error) {
    return { lista: [], error: describeApiError(error, ERROR_DE_CUOTAS) };
  }
}

/** The bell's count; any failure or other shape reads as 0. */
async function noLeidasDe(client: ApiClient): Promise<number> {
  try {
    const respuesta = await contarAvisosSinLeer(client);
    if (respuesta.status !== 200 || !isJsonMap(respuesta.data)) return 0;
    const { count } = respuesta.data;
    return typeof count === 'number' && Number.isFinite(count) ? Math.trunc(count) : 0;
  } catch {
    return 0;
  }
}

/** The insured home's data: profile and wallets, installments, unread count, then the recent activity. */
export class DashboardNotifier extends Notifier<DashboardState> {
  // Loads may overlap (the 30 s refresh, a pull, a refresh after a payment): only the newest writes,
  // so an answer started before a payment cannot bring back the old balances.
  private readonly turnos = new Turnos(() => this.mounted);
  private readonly turnosDeActividad = new Turnos(() => this.mounted);
  /** The answers behind the record on show. */
  private fuente: string | undefined;
  /** The newest load while it runs, and when it began (the page's clock). */
  private enCurso: { readonly inicio: number; readonly carga: Promise<void> } | undefined;

  build(): DashboardState {
    if (sinSesion(this.ref)) return new DashboardState();
    queueMicrotask(() => void this.loadDashboard());
    // The first load starts at once: the home is loading from its first read.
    return new DashboardState(true);
  }

  /**
   * With `desde` (the page's clock), a load that began at or after that moment is joined
   * rather than repeated: it already reads what changed by then.
   */
  loadDashboard({ refresh = false, desde }: { refresh?: boolean; desde?: number } = {}): Promise<void> {
    const enCurso = this.enCurso;
    if (desde !== undefined && enCurso && enCurso.inicio >= desde) return enCurso.carga;
    const propia = { inicio: performance.now(), carga: this.cargar(refresh) };
    this.enCurso = propia;
    void propia.carga.finally(() => {
      if (this.enCurso === propia) this.enCurso = undefined;
    });
    return propia.carga;
  }

  private async cargar(refresh: boolean): Promise<void> {
    if (!this.mounted || (this.state.data && !refresh)) return;
    const vigente = this.turnos.nuevo();
    // A failed load's sentence stays on show until a later load succeeds or the person retries.
    this.state = this.state.copyWith({ isLoading: true, errorMessage: this.state.errorMessage });
    const client = this.ref.read(apiClientProvider);
    try {
      const perfil = await leerPerfilDelAsegurado(client);
      if (perfil.status !== 200 || perfil.data === null || perfil.data === undefined || perfil.data === '') {
        if (vigente()) {
          this.state = this.state.copyWith({ isLoading: false, errorMessage: ERROR_DEL_TABLERO });
        }
        return;
      }
      if (!isJsonMap(perfil.data)) throw new TypeError('La respuesta del perfil no es un objeto.');
      const cuotas = await cuotasDe(client);
      // The bell's count comes after the figures: until it answers, the one on show stays.
      const noLeidas = this.state.data?.unreadCount ?? 0;
      const fuente = JSON.stringify([perfil.data, cuotas.lista, noLeidas]);
      // Answers equal to those on show keep their record, so the home is not drawn again for nothing.
      const data =
        this.state.data && fuente === this.fuente
          ? this.state.data
          : InsuredDashboardData.fromJson(perfil.data, cuotas.lista, noLeidas);
      if (!vigente()) {
        // Overtaken by a newer load: a home with nothing on show yet takes these figures
        // (the newer load, running or failed, keeps its loading flag and its message, and
        // replaces them when it succeeds); figures on show, or stale ones after a payment,
        // wait for the newer load.
        if (this.mounted && !this.state.data && !this.state.desactualizado) {
          this.fuente = fuente;
          // A copy keeps the loading flag; the message it keeps only when given.
          this.state = this.state.copyWith({
            errorMessage: this.state.errorMessage,
            data,
            errorDeCuotas: cuotas.error ?? null,
          });
          // Figures written bring their count and activity, whether or not the newer load ever succeeds.
          await this.recargarLoQueSigue(client, perfil.data, cuotas.lista, fuente);
        }
        return;
      }
      this.fuente = fuente;
      this.state = this.state.copyWith({
        isLoading: false,
        data,
        errorDeCuotas: cuotas.error ?? null,
        // A payment's balances are only current once the installments came back too.
        desactualizado: this.state.desactualizado && cuotas.error !== undefined,
      });
      await this.recargarLoQueSigue(client, perfil.data, cuotas.lista, fuente);
    } catch (error) {
      if (vigente()) {
        this.state = this.state.copyWith({
          isLoading: false,
          errorMessage: describeApiError(error, ERROR_DEL_TABLERO),
        });
      }
    }
  }

  /** The person's "Reintentar": the sentence goes while the load it asks for runs. */
  reintentar(): Promise<void> {
    if (!this.mounted) return Promise.resolve();
    this.state = this.state.copyWith({});
    return this.loadDashboard({ refresh: true });
  }

  /**
   * The unread count and the activity, side by side, for the figures this load wrote. Neither
   * holds the figures: a count that never answers leaves the one on show until its time-out.
   */
  private async recargarLoQueSigue(
    client: ApiClient,
    perfil: JsonMap,
    cuotas: unknown[],
    fuente: string,
  ): Promise<void> {
    const cuenta = this.recargarNoLeidas(client, perfil, cuotas, fuente);
    await Promise.all([cuenta, this.recargarActividad(client)]);
  }

  /** Writes the count only over the record this load wrote: a newer one brings its own. */
  private async recargarNoLeidas(
    client: ApiClient,
    perfil: JsonMap,
    cuotas: unknown[],
    fuente: string,
  ): Promise<void> {
    const noLeidas = await noLeidasDe(client);
    const data = this.state.data;
    if (!this.mounted || this.fuente !== fuente || !data || data.unreadCount === noLeidas) return;
    this.fuente = JSON.stringify([perfil, cuotas, noLeidas]);
    this.state = this.state.copyWith({
      data: InsuredDashboardData.fromJson(perfil, cuotas, noLeidas),
      errorMessage: this.state.errorMessage,
    });
  }

  /** After a payment: what the home shows of balances is stale until a load succeeds. */
  refrescarTrasUnPago(): Promise<void> {
    if (!this.mounted) return Promise.resolve();
    this.state = this.state.copyWith({ desactualizado: true, errorMessage: this.state.errorMessage });
    return this.loadDashboard({ refresh: true });
  }

  /** Its own generation: a dashboard load that fails before it must not leave it spinning. */
  private async recargarActividad(client: ApiClient): Promise<void> {
    const vigente = this.turnosDeActividad.nuevo();
    const mensaje = () => this.state.errorMessage;
    this.state = this.state.copyWith({
      cargandoActividad: true,
      errorMessage: mensaje(),
      limpiarErrorDeActividad: true,
    });
    try {
      const { items } = await pedirActividad(client, ACTIVIDAD_RECIENTE, 0);
      if (vigente()) {
        this.state = this.state.copyWith({
          actividad: items,
          cargandoActividad: false,
          errorMessage: mensaje(),
        });
      }
    } catch {
      if (vigente()) {
        this.state = this.state.copyWith({
          cargandoActividad: false,
          errorDeActividad: ERROR_DE_ACTIVIDAD,
          errorMessage: mensaje(),
        });
      }
    }
  }
}

const recargarElTablero = (n: DashboardNotifier) => n.loadDashboard({ refresh: true });

export const dashboardProvider = notifierProvider(
  (ref) => {
    seRecargaCon(ref, dashboardProvider, 'asegurado', {
      // The profile read at a sign-in comes before the home's first load, which is then joined.
      refrescarPerfilDocumentosYCarteras: [
        3,
        (n, evento) =>
          n.loadDashboard({ refresh: true, desde: 'leidoEn' in evento ? evento.leidoEn : undefined }),
      ],
      refrescarLoQueSeDebe: [1, recargarElTablero],
      refrescarTarjetasDeCartera: [1, recargarElTablero],
      // The home's balances, too, are stale until a reload after the payment succeeds.
      refrescarSaldosTrasUnPago: [1, (n) => n.refrescarTrasUnPago()],
    });
    return new DashboardNotifier();
  },
  { name: 'dashboardProvider', deLaSesion: true },
);
