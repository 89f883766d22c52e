import type { AxiosResponse } from 'axios';
import { type ApiClient, apiClientProvider, guardarSesionDeLaRespuesta } from '@/core/network/api_client';
import {
  codigoDelRechazo,
  comoFalloDePeticion,
  describeApiError,
  detalleDelRechazo,
} from '@/core/network/describe_api_error';
import { detalleTecnicoDe } from '@/core/network/detalle_tecnico_de_error';
import {
  almacenesPersonalesDe,
  purgarDatosPersonalesEnDisco,
} from '@/core/network/purga_de_datos_personales';
import { refrescarPerfilDocumentosYCarteras } from '@/core/refresh/refrescos';
import { almacenDeSesionProvider } from '@/core/session/almacen_de_sesion';
import { engancheDeSesion } from '@/core/session/enganches_de_sesion';
import { identificadorDelDispositivoProvider } from '@/core/session/identificador_del_dispositivo';
import { limpiarDatosDeLaSesionQueSeCierra } from '@/core/session/limpieza_de_sesion';
import { MfaPendiente } from '@/core/session/mfa_pendiente';
import { SessionState } from '@/core/session/session_state';
import { UserProfile } from '@/core/session/user_profile';
import { Notifier, notifierProvider } from '@/core/state/provider_container';

type JsonObject = Record<string, unknown>;

function esObjeto(value: unknown): value is JsonObject {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function tieneCuerpo(respuesta: AxiosResponse): boolean {
  return respuesta.data !== undefined && respuesta.data !== null && respuesta.data !== '';
}

/** The "access_token" of a sign-in answer; anything else is a body of the wrong shape. */
function tokenDe(cuerpo: unknown): string {
  const token = esObjeto(cuerpo) ? cuerpo.access_token : undefined;
  if (typeof token !== 'string') throw new TypeError('La respuesta no trae un token.');
  return token;
}

const FIRMADO_SIN_PERFIL = () => new SessionState({ isAuthenticated: true });
const FUERA = (errorMessage?: string) => new SessionState({ errorMessage });

export const SESION_NO_VERIFICADA = 'No pudimos verificar tu sesión. Inicia sesión de nuevo.';
export const SESION_VENCIDA = 'Tu sesión venció. Inicia sesión de nuevo.';
export const PERFIL_NO_CARGADO = 'No se pudo cargar tu perfil.';
export const INICIO_FALLIDO = 'No se pudo iniciar sesión.';

/** An answer of "/users/me" that is not a profile. */
class PerfilIlegible extends TypeError {}

/**
 * The only place where a session begins, changes or ends. Operations never
 * navigate: each publishes a state and the router places the user.
 */
export class SessionNotifier extends Notifier<SessionState> {
  private client!: ApiClient;
  /** Raised by every operation that begins or ends a session; the start-up restore yields to them. */
  private generacion = 0;
  /** Why the last profile load gave nothing. */
  private falloDelPerfil: unknown;

  build(): SessionState {
    this.client = this.ref.watch(apiClientProvider);
    this.client.onUnauthorized = () => this.handleUnauthorized();
    this.client.onPasswordChangeRequired = () => this.handlePasswordChangeRequired();
    this.client.onSolicitudEnRevision = () => this.handleSolicitudEnRevision();
    const generacion = this.generacion;
    queueMicrotask(() => {
      void this.initSession(generacion);
    });
    return SessionState.initial();
  }

  private get almacen() {
    return this.ref.read(almacenDeSesionProvider);
  }

  private publicar(state: SessionState): void {
    this.state = state;
  }

  private copia(changes: Parameters<SessionState['copyWith']>[0]): void {
    this.publicar(this.state.copyWith(changes));
  }

  private async initSession(generacion: number): Promise<void> {
    // A sign-in that started meanwhile (an ally access link opened the app)
    // owns the session; the restore must not overwrite it.
    const vigente = () => generacion === this.generacion;
    try {
      const token = await this.almacen.leerToken();
      if (!vigente()) return;
      if (!token) {
        this.publicar(FUERA());
        return;
      }
      let cacheado: UserProfile | undefined;
      try {
        const texto = await this.almacen.leerPerfil();
        cacheado = texto ? UserProfile.fromJson(JSON.parse(texto)) : undefined;
      } catch {
        cacheado = undefined;
      }
      this.publicar(
        new SessionState({ isAuthenticated: true, isLoading: cacheado === undefined, user: cacheado }),
      );
      const perfil = await this.fetchUserProfile();
      if (!vigente()) return;
      if (cacheado === undefined) {
        if (perfil === undefined) this.publicar(FUERA(SESION_NO_VERIFICADA));
        else this.copia({ isLoading: false });
      }
    } catch {
      this.publicar(FUERA());
    }
  }

  private async fetchUserProfile(soloSiCambia = false): Promise<UserProfile | undefined> {
    // A load that a later sign-in or sign-out overtook must not hand its profile to that session.
    const generacion = this.generacion;
    this.falloDelPerfil = undefined;
    try {
      const respuesta = await this.client.http.get('/users/me');
      if (generacion !== this.generacion) return undefined;
      const perfil =
        respuesta.status === 200 && esObjeto(respuesta.data)
          ? UserProfile.fromJson(respuesta.data)
          : undefined;
      if (!perfil) throw new PerfilIlegible('La respuesta no es un perfil.');
      const json = JSON.stringify(perfil.toJson());
      if (soloSiCambia && this.state.user && JSON.stringify(this.state.user.toJson()) === json) return perfil;
      await this.almacen.guardarPerfil(json);
      this.copia({ user: perfil });
      if (!perfil.mustChangePassword) await this.revisarPreguntasDeSeguridad();
      if (perfil.commercialAllyId === undefined && !perfil.isCompany) {
        refrescarPerfilDocumentosYCarteras(this.ref).catch(() => {});
        engancheDeSesion.revisarAscensosDeClub(this.ref);
      }
      return perfil;
    } catch (error) {
      this.falloDelPerfil = error;
      return undefined;
    }
  }

  /** The sentence of the last failed profile load. */
  private fraseDelFalloDelPerfil(): string {
    return describeApiError(this.falloDelPerfil, PERFIL_NO_CARGADO);
  }

  /**
   * Loads the profile of a session that has none yet. Until it arrives no
   * role's screens are shown; when it cannot be read the session stays, with
   * the sentence of the failure for the splash to offer a retry.
   */
  private async cargarPerfilDeLaSesionNueva(): Promise<UserProfile | undefined> {
    const generacion = this.generacion;
    const perfil = await this.fetchUserProfile();
    if (generacion !== this.generacion || !this.state.isAuthenticated) return perfil;
    if (perfil) {
      if (this.state.isLoading) this.copia({ isLoading: false });
    } else {
      this.copia({ isLoading: false, errorMessage: this.fraseDelFalloDelPerfil() });
    }
    return perfil;
  }

  /** Tries again to load the profile that a sign-in could not read. */
  async reintentarPerfil(): Promise<boolean> {
    const { isAuthenticated, user, isLoading } = this.state;
    if (!isAuthenticated || user || isLoading) return false;
    this.copia({ isLoading: true });
    return (await this.cargarPerfilDeLaSesionNueva()) !== undefined;
  }

  private async revisarPreguntasDeSeguridad(): Promise<void> {
    try {
      const respuesta = await this.client.http.get('/users/me/security-questions');
      if (esObjeto(respuesta.data)) this.copia({ preguntasPendientes: respuesta.data.pending === true });
    } catch {
      // The state stays as it was.
    }
  }

  /** Re-reads the profile without disturbing the screens when nothing changed. */
  refrescarPerfil(): Promise<UserProfile | undefined> {
    return this.fetchUserProfile(true);
  }

  private async entrarConToken(token: string): Promise<void> {
    this.generacion++;
    await this.almacen.guardarToken(token);
    this.publicar(FIRMADO_SIN_PERFIL());
    await this.cargarPerfilDeLaSesionNueva();
  }

  async loginWithCredentials(username: string, password: string): Promise<boolean> {
    this.generacion++;
    this.copia({ isLoading: true });
    const inicio = new Date();
    try {
      const deviceId = await this.ref.read(identificadorDelDispositivoProvider).leer();
      const cuerpo = new URLSearchParams({ username: username.trim(), password });
      if (deviceId) cuerpo.set('device_id', deviceId);
      const respuesta = await this.client.http.post('/token', cuerpo, {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      });
      const datos = respuesta.data;
      if (respuesta.status === 200 && esObjeto(datos) && datos.mfa_required === true) {
        const ticket = typeof datos.mfa_ticket === 'string' ? datos.mfa_ticket : '';
        const correo = typeof datos.email_masked === 'string' ? datos.email_masked : 'su correo';
        this.publicar(new SessionState({ mfa: new MfaPendiente(ticket, correo) }));
        return false;
      }
      if (respuesta.status === 200 && tieneCuerpo(respuesta)) {
        await this.entrarConToken(tokenDe(datos));
        return true;
      }
      // A 200 without a body says nothing about the password.
      this.copia({
        isLoading: false,
        errorMessage: respuesta.status === 200 ? INICIO_FALLIDO : 'Credenciales inválidas.',
      });
      return false;
    } catch (error) {
      const fallo = comoFalloDePeticion(error);
      if (fallo) {
        const mensaje =
          fallo.status === 401 && detalleDelRechazo(fallo, 401) === undefined
            ? 'Correo electrónico o contraseña incorrectos.'
            : describeApiError(fallo, INICIO_FALLIDO);
        this.copia({
          isLoading: false,
          errorMessage: mensaje,
          errorDetalleTecnico: detalleTecnicoDe(new Date(), fallo, inicio),
        });
      } else {
        this.copia({ isLoading: false, errorMessage: describeApiError(error, INICIO_FALLIDO) });
      }
      return false;
    }
  }

  async verificarCodigo(code: string, trustDevice: boolean, trustDays: number): Promise<boolean> {
    this.generacion++;
    const paso = this.state.mfa;
    if (!paso) return false;
    this.copia({ isLoading: true });
    try {
      const deviceId = await this.ref.read(identificadorDelDispositivoProvider).leer();
      const cuerpo: JsonObject = {
        mfa_ticket: paso.mfaTicket,
        code: code.trim(),
        device_id: deviceId ?? null,
        trust_device: trustDevice,
      };
      if (trustDevice) cuerpo.trust_days = Math.trunc(trustDays);
      const respuesta = await this.client.http.post('/token/mfa', cuerpo);
      await this.entrarConToken(tokenDe(respuesta.data));
      return true;
    } catch (error) {
      this.rechazoDelPaso(error, 'No se pudo verificar el código.', (codigo) =>
        ['MFA_TICKET_EXPIRED', 'MFA_RATE_LIMITED'].includes(codigo ?? ''),
      );
      return false;
    }
  }

  async reenviarCodigo(): Promise<boolean> {
    const paso = this.state.mfa;
    if (!paso) return false;
    this.copia({ isLoading: true });
    try {
      const respuesta = await this.client.http.post('/token/mfa/resend', { mfa_ticket: paso.mfaTicket });
      const datos = respuesta.data;
      const correo =
        esObjeto(datos) && typeof datos.email_masked === 'string' ? datos.email_masked : paso.emailMasked;
      this.copia({ isLoading: false, mfa: paso.conAviso(`Le enviamos un código nuevo a ${correo}.`) });
      return true;
    } catch (error) {
      this.rechazoDelPaso(
        error,
        'No se pudo reenviar el código.',
        (codigo, mensaje) =>
          codigo === 'MFA_TICKET_EXPIRED' || (codigo === 'MFA_RATE_LIMITED' && mensaje.includes('intentos')),
      );
      return false;
    }
  }

  /** A rejected code step either ends (back to the password form) or stays for another try. */
  private rechazoDelPaso(
    error: unknown,
    fallback: string,
    terminaElPaso: (codigo: string | undefined, mensaje: string) => boolean,
  ): void {
    const mensaje = describeApiError(error, fallback);
    const fallo = comoFalloDePeticion(error);
    if (fallo && terminaElPaso(codigoDelRechazo(fallo), mensaje)) {
      this.publicar(FUERA(mensaje));
    } else {
      this.copia({ isLoading: false, errorMessage: mensaje });
    }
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
    this.generacion++;
    this.publicar(FUERA());
  }

  async loginWithToken(token: string): Promise<void> {
    await this.entrarConToken(token);
  }

  async fetchQuickLoginUsers(): Promise<JsonObject[]> {
    try {
      const respuesta = await this.client.http.get('/public/quick-login-users');
      const datos = respuesta.data;
      if (respuesta.status !== 200 || !Array.isArray(datos) || !datos.every(esObjeto)) return [];
      return datos.map((d) => ({ ...d }));
    } catch {
      return [];
    }
  }

  async quickLogin(userId: number): Promise<boolean> {
    this.generacion++;
    this.copia({ isLoading: true });
    try {
      const respuesta = await this.client.http.post('/public/quick-login', undefined, {
        params: { user_id: Math.trunc(userId) },
      });
      if (respuesta.status === 200 && tieneCuerpo(respuesta)) {
        await this.entrarConToken(tokenDe(respuesta.data));
        return true;
      }
      this.copia({ isLoading: false, errorMessage: 'Credenciales de acceso rápido inválidas.' });
      return false;
    } catch (error) {
      this.copia({ isLoading: false, errorMessage: describeApiError(error, INICIO_FALLIDO) });
      return false;
    }
  }

  async redeemAllyAccessToken(linkToken: string): Promise<boolean> {
    this.generacion++;
    this.copia({ isLoading: true });
    try {
      const respuesta = await this.client.http.post('/public/ally-access/redeem', { token: linkToken });
      const token = esObjeto(respuesta.data) ? respuesta.data.access_token : undefined;
      // Without a token of its own the session could not call the server: a broken link, not a sign-in.
      if (respuesta.status === 200 && typeof token === 'string' && token !== '') {
        const datos = respuesta.data;
        await this.almacen.guardarToken(token);
        await this.almacen.borrarPerfil();
        const provisional = UserProfile.fromJson({
          id: typeof datos.user_id === 'number' && Number.isInteger(datos.user_id) ? datos.user_id : 0,
          username: typeof datos.username === 'string' ? datos.username : '',
          must_change_password:
            typeof datos.must_change_password === 'boolean' ? datos.must_change_password : true,
        });
        this.publicar(new SessionState({ isAuthenticated: true, user: provisional }));
        return true;
      }
      this.copia({ isLoading: false, errorMessage: 'El enlace de acceso no es válido.' });
      return false;
    } catch (error) {
      this.copia({
        isLoading: false,
        errorMessage: describeApiError(error, 'No se pudo validar el enlace de acceso.'),
      });
      return false;
    }
  }

  async setOwnPassword(newPassword: string, currentPassword?: string): Promise<boolean> {
    const user = this.state.user;
    if (!user || user.id < 1) {
      this.copia({ errorMessage: 'No hay una sesión con la que crear la contraseña.' });
      return false;
    }
    this.copia({ isLoading: true });
    try {
      const cuerpo: JsonObject = { new_password: newPassword };
      if (currentPassword !== undefined) cuerpo.current_password = currentPassword;
      const respuesta = await this.client.http.patch(
        `/users/${encodeURIComponent(user.id)}/password`,
        cuerpo,
      );
      await guardarSesionDeLaRespuesta(respuesta.data, this.almacen);
      this.copia({ isLoading: false });
      await this.fetchUserProfile();
      return true;
    } catch (error) {
      this.copia({
        isLoading: false,
        errorMessage: describeApiError(error, 'No se pudo crear la contraseña.'),
      });
      return false;
    }
  }

  /** The one operation that lets its failure reach the screen. */
  async guardarPreguntasDeSeguridad(
    answers: ReadonlyArray<{ question_id: number; answer: string }>,
  ): Promise<void> {
    const respuesta = await this.client.http.put('/users/me/security-questions', { answers });
    const datos = respuesta.data;
    this.copia({ preguntasPendientes: esObjeto(datos) && datos.pending === true });
  }

  handleUnauthorized(): void {
    if (!this.mounted || !this.state.isAuthenticated) return;
    this.publicar(FUERA(SESION_VENCIDA));
    limpiarDatosDeLaSesionQueSeCierra(this.ref);
  }

  async handlePasswordChangeRequired(): Promise<void> {
    const perfil = this.state.user ?? (await this.fetchUserProfile());
    if (!perfil) {
      this.handleUnauthorized();
      return;
    }
    this.copia({ user: perfil.copyWith({ mustChangePassword: true }) });
  }

  handleSolicitudEnRevision(): void {
    const { isAuthenticated, user } = this.state;
    if (!isAuthenticated || !user || user.commercialAllyId === undefined || user.commercialAllyPendingReview)
      return;
    this.copia({ user: user.copyWith({ commercialAllyPendingReview: true }) });
  }

  async logout(): Promise<void> {
    this.generacion++;
    try {
      await this.client.http.post('/logout');
    } catch {
      // Signing out never depends on the server.
    }
    try {
      await purgarDatosPersonalesEnDisco(almacenesPersonalesDe(this.ref));
    } catch {
      // What could be deleted was deleted.
    }
    this.publicar(FUERA());
    limpiarDatosDeLaSesionQueSeCierra(this.ref);
  }
}

export const sessionProvider = notifierProvider((_ref) => new SessionNotifier(), {
  keepAlive: true,
  name: 'sessionProvider',
});
