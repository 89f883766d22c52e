import { borradoresProvider } from '@/core/forms/borradores';
import { almacenDeSesionProvider } from '@/core/network/almacen_de_sesion';
import { type ApiClient, apiClientProvider } from '@/core/network/api_client';
import {
  almacenesPersonalesDe,
  purgarDatosPersonalesEnDisco,
} from '@/core/network/purga_de_datos_personales';
import { canalEntrePestanasProvider } from '@/core/platform/canal_entre_pestanas';
import { limpiarDatosDeLaSesionQueSeCierra } from '@/core/session/limpieza_de_sesion';
import type { VerificacionDelCodigo } from '@/core/session/mfa_pendiente';
import type { AvisoDeSesion, SesionEnCurso } from '@/core/session/operaciones_de_sesion';
import {
  INICIO_SIN_CONEXION,
  SESION_VENCIDA,
  SessionState,
  type SessionStateChanges,
} from '@/core/session/session_state';
import type { UserProfile } from '@/core/session/user_profile';
import { Notifier, notifierProvider, type Ref } from '@/core/state/provider_container';
import { sesionCerradaProvider } from '@/core/state/puerta_de_la_sesion';
import { sesionRegistrada } from '@/core/state/sesion_registrada';
import { type Turno, Turnos } from '@/core/state/turnos';
import { cargaReintentable } from '@/core/utils/carga_reintentable';

type Operaciones = typeof import('@/core/session/operaciones_de_sesion');

/** The requests of core, loaded with the first that is sent: the first page carries none of them. */
const cargarApiDelNucleo = cargaReintentable(() => import('@/core/network/core_api'));

/** The session's network operations, loaded once; a failed load is tried again on the next call. */
export const cargarOperacionesDeSesion: () => Promise<Operaciones> = cargaReintentable(
  () => import('@/core/session/operaciones_de_sesion'),
);

const FUERA = (errorMessage?: string) => new SessionState({ errorMessage });

export { SESION_VENCIDA };
/** The topic of the tabs' messages about the session. */
export const TEMA_DE_LA_SESION = 'sesion';

/**
 * The only place where a session begins, changes or ends. Operations never
 * navigate: each publishes a state and the router places the user. What they
 * do over the network loads with the first of them (operaciones_de_sesion).
 */
export class SessionNotifier extends Notifier<SessionState> implements SesionEnCurso {
  client!: ApiClient;
  readonly turnos = new Turnos();
  falloDelPerfil: unknown;
  private siguiendo: Promise<void> = Promise.resolve();
  temporizadorDeRenovacion: ReturnType<typeof setTimeout> | undefined;

  build(): SessionState {
    this.client = this.ref.watch(apiClientProvider);
    this.client.onUnauthorized = () => this.handleUnauthorized();
    this.client.onPasswordChangeRequired = () => this.handlePasswordChangeRequired();
    this.client.onSolicitudEnRevision = () => this.handleSolicitudEnRevision();
    this.client.onSesionAjena = () => this.seguirALaGuardada();
    this.client.onTokenRenovado = () => {
      this.anunciar({ cambio: 'renovada', usuario: this.state.user?.id });
      this.programarRenovacion();
    };
    const dejarDeOir = this.ref.read(canalEntrePestanasProvider).escuchar(TEMA_DE_LA_SESION, (mensaje) => {
      void this.seguirALaGuardada(mensaje);
    });
    this.ref.onDispose(() => {
      dejarDeOir();
      clearTimeout(this.temporizadorDeRenovacion);
    });
    const vigente = this.turnos.actual();
    queueMicrotask(() => {
      void this.initSession(vigente);
    });
    // Nothing was ever stored here: the login is drawn at once, and the
    // restore below still reads the store in case the note was lost.
    return this.almacen.sinSesionGuardada() ? FUERA() : SessionState.initial();
  }

  get referencia(): Ref {
    return this.ref;
  }

  get almacen() {
    return this.ref.read(almacenDeSesionProvider);
  }

  publicar(state: SessionState): void {
    if (state.isAuthenticated) this.ref.readNotifier(sesionCerradaProvider).abrir();
    const antes = this.state;
    this.ponerSiCambia(state);
    if (state.isAuthenticated !== antes?.isAuthenticated) this.programarRenovacion();
  }

  /** Tells the other tabs of this browser; a tab never hears itself. */
  anunciar(aviso: AvisoDeSesion): void {
    try {
      this.ref.read(canalEntrePestanasProvider).publicar(TEMA_DE_LA_SESION, aviso);
    } catch {
      // A tab that cannot tell the others still works on its own.
    }
  }

  /**
   * Makes this tab follow the session the store holds, one change at a time
   * (`seguirALaGuardada` of the operations): a message of another tab, or a
   * request that found the store changed.
   */
  seguirALaGuardada(mensaje?: unknown): Promise<void> {
    const paso = this.siguiendo.then(async () => {
      if (!this.mounted) return;
      await (await cargarOperacionesDeSesion()).seguirALaGuardada(this, mensaje);
    });
    this.siguiendo = paso.catch(() => {});
    return this.siguiendo;
  }

  /** Plans the renewal ahead of expiry while signed in, not only when a request goes out. */
  programarRenovacion(): void {
    clearTimeout(this.temporizadorDeRenovacion);
    this.temporizadorDeRenovacion = undefined;
    if (!this.state.isAuthenticated) return;
    const vigente = this.turnos.actual();
    cargarOperacionesDeSesion().then(
      (ops) => {
        // A container disposed while the code loaded plans nothing more.
        if (vigente() && this.mounted) ops.programarRenovacion(this);
      },
      () => {
        // Without its code the next request still renews.
      },
    );
  }

  copia(changes: SessionStateChanges): void {
    this.publicar(this.state.copyWith(changes));
  }

  private async initSession(vigente: Turno): Promise<void> {
    // A sign-in that started meanwhile (an ally access link opened the app)
    // owns the session; the restore must not overwrite it.
    try {
      const token = await this.almacen.adoptarLaGuardada();
      if (!vigente()) return;
      if (!token) {
        if (this.state.isLoading) this.publicar(FUERA());
        return;
      }
      const [ops, texto] = await Promise.all([
        cargarOperacionesDeSesion(),
        this.almacen.leerPerfil().catch(() => undefined),
      ]);
      if (!vigente()) return;
      await ops.restaurar(this, vigente, texto);
    } catch {
      if (vigente()) this.publicar(FUERA());
    }
  }

  /**
   * Runs a sign-in step with its code loaded; when the code cannot be fetched
   * the step ends with a sentence instead of a spinner that never stops.
   */
  private async conOperaciones(paso: (ops: Operaciones) => Promise<boolean>): Promise<boolean> {
    let ops: Operaciones;
    try {
      ops = await cargarOperacionesDeSesion();
    } catch {
      this.copia({ isLoading: false, errorMessage: INICIO_SIN_CONEXION });
      return false;
    }
    return paso(ops);
  }

  /** Tries again to load the profile that a sign-in could not read. */
  async reintentarPerfil(): Promise<boolean> {
    const { isAuthenticated, user, isLoading } = this.state;
    if (!isAuthenticated || user || isLoading) return false;
    this.copia({ isLoading: true });
    return this.conOperaciones(async (ops) => (await ops.cargarPerfilDeLaSesionNueva(this)) !== undefined);
  }

  /** Re-reads the profile without disturbing the screens when nothing changed. */
  async refrescarPerfil(): Promise<UserProfile | undefined> {
    try {
      return (await cargarOperacionesDeSesion()).fetchUserProfile(this, true);
    } catch {
      return undefined;
    }
  }

  loginWithCredentials(username: string, password: string): Promise<boolean> {
    this.turnos.descartar();
    this.copia({ isLoading: true });
    return this.conOperaciones((ops) => ops.loginWithCredentials(this, username, password));
  }

  async verificarCodigo(
    code: string,
    trustDevice: boolean,
    trustDays: number,
  ): Promise<VerificacionDelCodigo> {
    this.turnos.descartar();
    const paso = this.state.mfa;
    if (!paso) return 'rechazado';
    this.copia({ isLoading: true });
    // The operations' code that never loaded sent nothing.
    let resultado: VerificacionDelCodigo = 'sinRespuesta';
    await this.conOperaciones(async (ops) => {
      resultado = await ops.verificarCodigo(this, paso, code, trustDevice, trustDays);
      return resultado === 'dentro';
    });
    return resultado;
  }

  reenviarCodigo(): Promise<boolean> {
    const paso = this.state.mfa;
    if (!paso) return Promise.resolve(false);
    this.copia({ isLoading: true });
    return this.conOperaciones((ops) => ops.reenviarCodigo(this, paso));
  }

  /**
   * Drops the sentence of a failed sign-in once its visit to the login is
   * over (a finished recovery), so the next visit does not show it.
   */
  descartarMensaje(): void {
    const { isAuthenticated, isLoading, errorMessage, errorDetalleTecnico, mfa } = this.state;
    if (isAuthenticated || isLoading || mfa) return;
    if (errorMessage !== undefined || errorDetalleTecnico !== undefined) this.copia({});
  }

  cancelarCodigo(): void {
    this.turnos.descartar();
    this.publicar(FUERA());
  }

  async loginWithToken(token: string): Promise<void> {
    // Owns the session from the call on, not from when its code has arrived.
    this.turnos.descartar();
    await (await cargarOperacionesDeSesion()).entrarConToken(this, token);
  }

  async fetchQuickLoginUsers(): Promise<Record<string, unknown>[]> {
    try {
      return (await cargarOperacionesDeSesion()).fetchQuickLoginUsers(this);
    } catch {
      return [];
    }
  }

  quickLogin(userId: number): Promise<boolean> {
    this.turnos.descartar();
    this.copia({ isLoading: true });
    return this.conOperaciones((ops) => ops.quickLogin(this, userId));
  }

  redeemAllyAccessToken(linkToken: string): Promise<boolean> {
    this.turnos.descartar();
    this.copia({ isLoading: true });
    return this.conOperaciones((ops) => ops.redeemAllyAccessToken(this, linkToken));
  }

  setOwnPassword(newPassword: string, currentPassword?: string): Promise<boolean> {
    return this.conOperaciones((ops) => ops.setOwnPassword(this, newPassword, currentPassword));
  }

  /** The one operation that lets its failure reach the screen. */
  async guardarPreguntasDeSeguridad(
    answers: ReadonlyArray<{ question_id: number; answer: string }>,
  ): Promise<void> {
    await (await cargarOperacionesDeSesion()).guardarPreguntasDeSeguridad(this, answers);
  }

  handleUnauthorized(): void {
    if (!this.mounted || !this.state.isAuthenticated) return;
    const usuario = this.state.user?.id;
    // What was being typed waits for the same person's next sign-in.
    if (usuario !== undefined) this.ref.read(borradoresProvider).guardarLosAbiertos(usuario);
    this.almacen.soltar();
    limpiarDatosDeLaSesionQueSeCierra(this.ref);
    this.publicar(FUERA(SESION_VENCIDA));
    this.anunciar({ cambio: 'vencida', usuario });
  }

  async handlePasswordChangeRequired(): Promise<void> {
    try {
      await (await cargarOperacionesDeSesion()).handlePasswordChangeRequired(this);
    } catch {
      // Without its code the session stays as it is; the next request asks again.
    }
  }

  handleSolicitudEnRevision(): void {
    const { isAuthenticated, user } = this.state;
    if (!isAuthenticated || !user || user.commercialAllyId === undefined || user.commercialAllyPendingReview)
      return;
    this.copia({ user: user.copyWith({ commercialAllyPendingReview: true }) });
  }

  async logout(): Promise<void> {
    this.turnos.descartar();
    // From here on only the sign-out itself and the public endpoints are asked: no load goes out
    // with a token the server is withdrawing, or with none.
    this.ref.readNotifier(sesionCerradaProvider).cerrar();
    try {
      await (await cargarApiDelNucleo()).cerrarSesion(this.client);
    } catch {
      // Signing out never depends on the server.
    }
    try {
      await purgarDatosPersonalesEnDisco(almacenesPersonalesDe(this.ref));
    } catch {
      // What could be deleted was deleted.
    }
    const usuario = this.state.user?.id;
    // Nothing typed outlives the user's own sign-out (a failure to delete is not reported).
    await this.ref.read(borradoresProvider).descartarDelUsuario(usuario);
    this.almacen.soltar();
    // Every load and poll ends before the session is gone, so none answers into the next one.
    limpiarDatosDeLaSesionQueSeCierra(this.ref);
    this.publicar(FUERA());
    this.anunciar({ cambio: 'cerrada', usuario });
  }
}

export const sessionProvider = notifierProvider((_ref) => new SessionNotifier(), {
  keepAlive: true,
  name: 'sessionProvider',
});

sesionRegistrada.registrar(sessionProvider);
