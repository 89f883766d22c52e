// What the session does over the network: the profile, every way in, the code
// step and the password. It loads once a session exists or a sign-in starts,
// so the first page, which only reads whether there is a session, carries none of it.

import type { AxiosResponse } from 'axios';
import { borradoresProvider } from '@/core/forms/borradores';
import { isJsonMap } from '@/core/models/json_reading';
import type { AlmacenDeSesion } from '@/core/network/almacen_de_sesion';
import { type ApiClient, guardarSesionDeLaRespuesta } from '@/core/network/api_client';
import {
  cambiarContrasena,
  canjearEnlaceDeAliado,
  entrarRapido,
  leerMiPerfil,
  leerPreguntasDeSeguridad,
  leerUsuariosDeEntradaRapida,
  pedirToken,
  reenviarCodigoMfa,
  responderPreguntasDeSeguridad,
  verificarCodigoMfa,
} from '@/core/network/core_api';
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
import { respuestaPerdida } from '@/core/network/respuesta_perdida';
import { expiracionDe, instanteDeRenovar } from '@/core/network/token_instants';
import { engancheDeSesion } from '@/core/session/enganches_de_sesion';
import { identificadorDelDispositivoProvider } from '@/core/session/identificador_del_dispositivo';
import { limpiarDatosDeLaSesionQueSeCierra } from '@/core/session/limpieza_de_sesion';
import { MfaPendiente, type VerificacionDelCodigo } from '@/core/session/mfa_pendiente';
import {
  INICIO_SIN_CONEXION,
  SESION_VENCIDA,
  SessionState,
  type SessionStateChanges,
} from '@/core/session/session_state';
import { UserProfile } from '@/core/session/user_profile';
import type { Ref } from '@/core/state/provider_container';
import { sesionCerradaProvider } from '@/core/state/puerta_de_la_sesion';
import type { Turno, Turnos } from '@/core/state/turnos';

/** The session notifier as its operations see it. */
export interface SesionEnCurso {
  readonly referencia: Ref;
  readonly client: ApiClient;
  readonly almacen: AlmacenDeSesion;
  readonly state: SessionState;
  /** A new turn for every operation that begins or ends a session; older loads yield to it. */
  readonly turnos: Turnos;
  /** Why the last profile load gave nothing. */
  falloDelPerfil: unknown;
  publicar(state: SessionState): void;
  copia(changes: SessionStateChanges): void;
  handleUnauthorized(): void;
  /** Tells the other tabs of a change of the session here. */
  anunciar(aviso: AvisoDeSesion): void;
  /** False once the notifier is gone: nothing more is done for it. */
  readonly mounted: boolean;
  seguirALaGuardada(mensaje?: unknown): Promise<void>;
  programarRenovacion(): void;
  /** The renewal planned ahead of expiry. */
  temporizadorDeRenovacion: ReturnType<typeof setTimeout> | undefined;
}

/**
 * What a tab tells the others: that its session began, ended, ran out or was
 * renewed, and for which user when it knows. Never a token: whoever hears it
 * reads the store.
 */
export interface AvisoDeSesion {
  readonly cambio: 'iniciada' | 'cerrada' | 'vencida' | 'renovada';
  readonly usuario?: number;
}

export const SESION_CERRADA_EN_OTRA_VENTANA = 'Tu sesión se cerró en otra ventana. Inicia sesión de nuevo.';

/** A renewal that could not reach the server is tried again after this long. */
const REINTENTO_DE_RENOVACION_MS = 15_000;

function comoAviso(mensaje: unknown): AvisoDeSesion | undefined {
  if (!isJsonMap(mensaje)) return undefined;
  const { cambio, usuario } = mensaje;
  if (cambio !== 'iniciada' && cambio !== 'cerrada' && cambio !== 'vencida' && cambio !== 'renovada')
    return undefined;
  return { cambio, usuario: typeof usuario === 'number' ? usuario : undefined };
}

/**
 * Makes the tab follow the session the store holds: renewed elsewhere, it
 * takes the new token; signed out elsewhere, it signs out as at a sign-out
 * here (what was typed waits only when the session ran out); another sign-in
 * elsewhere, it drops the old user and restores the new session. `mensaje` is
 * what another tab said, when this comes from one.
 */
export async function seguirALaGuardada(s: SesionEnCurso, mensaje?: unknown): Promise<void> {
  const aviso = comoAviso(mensaje);
  if (mensaje !== undefined && !aviso) return;
  const eleccion = await s.almacen.elegir();
  if (!s.mounted) return;
  switch (eleccion.tipo) {
    case 'propia':
      s.almacen.retener(eleccion.sesion);
      s.programarRenovacion();
      return;
    case 'ninguna': {
      // A sign-in or start-up running in this tab settles on its own and tells the others.
      if (!eleccion.guardada || s.state.isLoading || s.state.isAuthenticated) return;
      s.almacen.retener(eleccion.guardada);
      await restaurarLaDeOtraPestana(s);
      return;
    }
    case 'cerradaFuera': {
      s.turnos.descartar();
      s.almacen.soltar();
      const estaba = s.state;
      const vencida = aviso?.cambio === 'vencida';
      const borradores = s.referencia.read(borradoresProvider);
      // Run out elsewhere, what was typed waits for the same user; signed out elsewhere, it goes.
      if (vencida && estaba.user) borradores.guardarLosAbiertos(estaba.user.id);
      else if (!vencida) void borradores.descartarDelUsuario(estaba.user?.id);
      limpiarDatosDeLaSesionQueSeCierra(s.referencia);
      if (estaba.isAuthenticated || estaba.isLoading)
        s.publicar(FUERA(vencida ? SESION_VENCIDA : SESION_CERRADA_EN_OTRA_VENTANA));
      return;
    }
    case 'otra':
      // Nothing of the old user stays on show with the new user's token.
      limpiarDatosDeLaSesionQueSeCierra(s.referencia);
      s.almacen.retener(eleccion.sesion);
      await restaurarLaDeOtraPestana(s);
      return;
  }
}

/** The session another tab began, read afresh: the cached profile could still be the old user's. */
async function restaurarLaDeOtraPestana(s: SesionEnCurso): Promise<void> {
  const vigente = s.turnos.nuevo();
  s.publicar(SessionState.initial());
  await restaurar(s, vigente, undefined);
}

/** Plans the renewal of the held token ahead of its expiry. */
export function programarRenovacion(s: SesionEnCurso): void {
  clearTimeout(s.temporizadorDeRenovacion);
  s.temporizadorDeRenovacion = undefined;
  const token = s.almacen.tokenRetenido;
  if (!s.state.isAuthenticated || !token) return;
  const cuando = instanteDeRenovar(token);
  if (cuando === undefined) return;
  s.temporizadorDeRenovacion = setTimeout(
    () => void renovarAntesDeQueVenza(s),
    Math.max(0, cuando - Date.now()),
  );
}

async function renovarAntesDeQueVenza(s: SesionEnCurso): Promise<void> {
  s.temporizadorDeRenovacion = undefined;
  if (!s.mounted || !s.state.isAuthenticated) return;
  // A timer that fired late (the phone slept) leaves an expired token to its next request's 401.
  const token = s.almacen.tokenRetenido;
  const expira = token ? expiracionDe(token)?.getTime() : undefined;
  if (expira !== undefined && expira <= Date.now()) return;
  const vigente = s.turnos.actual();
  const resultado = await s.client.renovar();
  if (!vigente() || !s.mounted || !s.state.isAuthenticated) return;
  switch (resultado) {
    case 'renovada':
      // The client's notice has already planned the next one.
      if (s.temporizadorDeRenovacion === undefined) programarRenovacion(s);
      return;
    case 'rechazada':
      // The server will not renew it: the session ends now, as at a refused request.
      try {
        await purgarDatosPersonalesEnDisco(almacenesPersonalesDe(s.referencia));
      } catch {
        // The session ends either way.
      }
      s.handleUnauthorized();
      return;
    case 'ajena':
      await s.seguirALaGuardada();
      return;
    case 'fallida':
      s.temporizadorDeRenovacion = setTimeout(
        () => void renovarAntesDeQueVenza(s),
        REINTENTO_DE_RENOVACION_MS,
      );
      return;
  }
}

type JsonObject = Record<string, unknown>;

function tieneCuerpo(respuesta: AxiosResponse): boolean {
  return respuesta.data !== undefined && respuesta.data !== null && respuesta.data !== '';
}

/** The "access_token" of a sign-in answer; anything else is a body of the wrong shape. */
function tokenDe(cuerpo: unknown): string {
  const token = isJsonMap(cuerpo) ? cuerpo.access_token : undefined;
  if (typeof token !== 'string') throw new TypeError('La respuesta no trae un token.');
  return token;
}

const FIRMADO_SIN_PERFIL = () => new SessionState({ isAuthenticated: true });
const FUERA = (errorMessage?: string) => new SessionState({ errorMessage });

const SESION_NO_VERIFICADA = 'No pudimos verificar tu sesión. Inicia sesión de nuevo.';
const PERFIL_NO_CARGADO = 'No se pudo cargar tu perfil.';
const INICIO_FALLIDO = 'No se pudo iniciar sesión.';

/** Ends a step that failed, with the sentence of its failure. */
function pasoFallido(s: SesionEnCurso, error: unknown, fallback: string): false {
  s.copia({ isLoading: false, errorMessage: describeApiError(error, fallback) });
  return false;
}

/** An answer of "/users/me" that is not a profile. */
class PerfilIlegible extends TypeError {}

/** The rest of a start-up that found a stored token: the cached profile first, then the server's. */
export async function restaurar(s: SesionEnCurso, vigente: Turno, texto: string | undefined): Promise<void> {
  let cacheado: UserProfile | undefined;
  try {
    cacheado = texto ? UserProfile.fromJson(JSON.parse(texto)) : undefined;
  } catch {
    cacheado = undefined;
  }
  s.publicar(new SessionState({ isAuthenticated: true, isLoading: cacheado === undefined, user: cacheado }));
  const perfil = await fetchUserProfile(s);
  if (!vigente()) return;
  if (cacheado === undefined) {
    if (perfil === undefined) s.publicar(FUERA(SESION_NO_VERIFICADA));
    else s.copia({ isLoading: false });
  }
}

/** The profile as the server answered it, or why it could not be read. */
/** `leidoEn`, by the page's clock, is when the server answered it. */
type LecturaDelPerfil =
  { readonly perfil: UserProfile; readonly leidoEn: number } | { readonly fallo: unknown };

async function leerElPerfil(s: SesionEnCurso): Promise<LecturaDelPerfil> {
  try {
    const respuesta = await leerMiPerfil(s.client);
    const leidoEn = performance.now();
    const perfil =
      respuesta.status === 200 && isJsonMap(respuesta.data)
        ? UserProfile.fromJson(respuesta.data)
        : undefined;
    if (!perfil) throw new PerfilIlegible('La respuesta no es un perfil.');
    return { perfil, leidoEn };
  } catch (error) {
    return { fallo: error };
  }
}

export async function fetchUserProfile(
  s: SesionEnCurso,
  soloSiCambia = false,
  leido?: LecturaDelPerfil,
): Promise<UserProfile | undefined> {
  // A load that a later sign-in or sign-out overtook must not hand its profile to that session.
  const vigente = s.turnos.actual();
  s.falloDelPerfil = undefined;
  const lectura = leido ?? (await leerElPerfil(s));
  if ('fallo' in lectura) {
    s.falloDelPerfil = lectura.fallo;
    return undefined;
  }
  if (!vigente()) return undefined;
  const perfil = lectura.perfil;
  try {
    const json = JSON.stringify(perfil.toJson());
    if (soloSiCambia && s.state.user && JSON.stringify(s.state.user.toJson()) === json) return perfil;
    await s.almacen.guardarPerfil(json);
    s.copia({ user: perfil });
    if (!perfil.mustChangePassword) await revisarPreguntasDeSeguridad(s);
    if (perfil.commercialAllyId === undefined && !perfil.isCompany) {
      engancheDeSesion.refrescarTrasElPerfil(s.referencia, lectura.leidoEn).catch(() => {});
      engancheDeSesion.revisarAscensosDeClub(s.referencia);
    }
    return perfil;
  } catch (error) {
    s.falloDelPerfil = error;
    return undefined;
  }
}

/**
 * Loads the profile of a session that has none yet. Until it arrives no
 * role's screens are shown; when it cannot be read the session stays, with
 * the sentence of the failure for the splash to offer a retry.
 */
export async function cargarPerfilDeLaSesionNueva(
  s: SesionEnCurso,
  leido?: LecturaDelPerfil,
): Promise<UserProfile | undefined> {
  const vigente = s.turnos.actual();
  const perfil = await fetchUserProfile(s, false, leido);
  if (!vigente() || !s.state.isAuthenticated) return perfil;
  if (perfil) {
    if (s.state.isLoading) s.copia({ isLoading: false });
  } else {
    s.copia({ isLoading: false, errorMessage: describeApiError(s.falloDelPerfil, PERFIL_NO_CARGADO) });
  }
  return perfil;
}

async function revisarPreguntasDeSeguridad(s: SesionEnCurso): Promise<void> {
  try {
    const respuesta = await leerPreguntasDeSeguridad(s.client);
    if (isJsonMap(respuesta.data)) s.copia({ preguntasPendientes: respuesta.data.pending === true });
  } catch {
    // The state stays as it was.
  }
}

/**
 * Begins the session of `token`. From the login (`desdeElLogin`) the profile
 * and then the code of the screen it opens are fetched first, so that when
 * that code cannot be fetched the login stays, with what was typed and the
 * sentence, instead of a screen that cannot load; answers whether it began.
 */
export async function entrarConToken(
  s: SesionEnCurso,
  token: string,
  desdeElLogin = false,
): Promise<boolean> {
  const vigente = s.turnos.nuevo();
  await s.almacen.iniciarSesion(token);
  let leido: LecturaDelPerfil | undefined;
  if (desdeElLogin) {
    // The new token opens the door for the profile it reads before the session is published.
    const puerta = s.referencia.readNotifier(sesionCerradaProvider);
    puerta.abrir();
    leido = await leerElPerfil(s);
    if (!vigente()) return false;
    if ('perfil' in leido) {
      const futura = new SessionState({ isAuthenticated: true, user: leido.perfil });
      const lista = await engancheDeSesion
        .prepararLaEntrada(futura, s.referencia.container)
        .catch(() => false);
      if (!vigente()) return false;
      if (!lista) {
        puerta.cerrar();
        await s.almacen.borrar();
        s.copia({ isLoading: false, errorMessage: INICIO_SIN_CONEXION });
        return false;
      }
    }
  }
  s.publicar(FIRMADO_SIN_PERFIL());
  s.anunciar({ cambio: 'iniciada', usuario: leido && 'perfil' in leido ? leido.perfil.id : undefined });
  await cargarPerfilDeLaSesionNueva(s, leido);
  return true;
}

export async function loginWithCredentials(
  s: SesionEnCurso,
  username: string,
  password: string,
): Promise<boolean> {
  const inicio = new Date();
  try {
    const deviceId = await s.referencia.read(identificadorDelDispositivoProvider).leer();
    const cuerpo = new URLSearchParams({ username: username.trim(), password });
    if (deviceId) cuerpo.set('device_id', deviceId);
    const respuesta = await pedirToken(s.client, cuerpo, {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    const datos = respuesta.data;
    if (respuesta.status === 200 && isJsonMap(datos) && datos.mfa_required === true) {
      const ticket = typeof datos.mfa_ticket === 'string' ? datos.mfa_ticket : '';
      const correo = typeof datos.email_masked === 'string' ? datos.email_masked : 'su correo';
      s.publicar(new SessionState({ mfa: new MfaPendiente(ticket, correo) }));
      return false;
    }
    if (respuesta.status === 200 && tieneCuerpo(respuesta))
      return await entrarConToken(s, tokenDe(datos), true);
    // A 200 without a body says nothing about the password.
    s.copia({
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
      s.copia({
        isLoading: false,
        errorMessage: mensaje,
        errorDetalleTecnico: detalleTecnicoDe(new Date(), fallo, inicio),
      });
      return false;
    }
    return pasoFallido(s, error, INICIO_FALLIDO);
  }
}

export async function verificarCodigo(
  s: SesionEnCurso,
  paso: MfaPendiente,
  code: string,
  trustDevice: boolean,
  trustDays: number,
): Promise<VerificacionDelCodigo> {
  try {
    const deviceId = await s.referencia.read(identificadorDelDispositivoProvider).leer();
    const cuerpo: JsonObject = {
      mfa_ticket: paso.mfaTicket,
      code: code.trim(),
      device_id: deviceId ?? null,
      trust_device: trustDevice,
    };
    if (trustDevice) cuerpo.trust_days = Math.trunc(trustDays);
    const respuesta = await verificarCodigoMfa(s.client, cuerpo);
    return (await entrarConToken(s, tokenDe(respuesta.data), true)) ? 'dentro' : 'rechazado';
  } catch (error) {
    rechazoDelPaso(s, error, 'No se pudo verificar el código.', (codigo) =>
      ['MFA_TICKET_EXPIRED', 'MFA_RATE_LIMITED'].includes(codigo ?? ''),
    );
    return respuestaPerdida(error) || comoFalloDePeticion(error)?.kind === 'cancelled'
      ? 'sinRespuesta'
      : 'rechazado';
  }
}

export async function reenviarCodigo(s: SesionEnCurso, paso: MfaPendiente): Promise<boolean> {
  try {
    const respuesta = await reenviarCodigoMfa(s.client, paso.mfaTicket);
    const datos = respuesta.data;
    const correo =
      isJsonMap(datos) && typeof datos.email_masked === 'string' ? datos.email_masked : paso.emailMasked;
    s.copia({ isLoading: false, mfa: paso.conAviso(`Le enviamos un código nuevo a ${correo}.`) });
    return true;
  } catch (error) {
    rechazoDelPaso(
      s,
      error,
      'No se pudo reenviar el código.',
      (codigo, mensaje) =>
        codigo === 'MFA_TICKET_EXPIRED' || (codigo === 'MFA_RATE_LIMITED' && mensaje.includes('intentos')),
    );
    return false;
  }
}

/** A rejected code step either ends (back to the password form) or stays for another try. */
function rechazoDelPaso(
  s: SesionEnCurso,
  error: unknown,
  fallback: string,
  terminaElPaso: (codigo: string | undefined, mensaje: string) => boolean,
): void {
  const mensaje = describeApiError(error, fallback);
  const fallo = comoFalloDePeticion(error);
  if (fallo && terminaElPaso(codigoDelRechazo(fallo), mensaje)) {
    s.publicar(FUERA(mensaje));
  } else {
    s.copia({ isLoading: false, errorMessage: mensaje });
  }
}

export async function fetchQuickLoginUsers(s: SesionEnCurso): Promise<JsonObject[]> {
  try {
    const respuesta = await leerUsuariosDeEntradaRapida(s.client);
    const datos = respuesta.data;
    if (respuesta.status !== 200 || !Array.isArray(datos) || !datos.every(isJsonMap)) return [];
    return datos.map((d) => ({ ...d }));
  } catch {
    return [];
  }
}

export async function quickLogin(s: SesionEnCurso, userId: number): Promise<boolean> {
  try {
    const respuesta = await entrarRapido(s.client, Math.trunc(userId));
    if (respuesta.status === 200 && tieneCuerpo(respuesta))
      return await entrarConToken(s, tokenDe(respuesta.data), true);
    s.copia({ isLoading: false, errorMessage: 'Credenciales de acceso rápido inválidas.' });
    return false;
  } catch (error) {
    return pasoFallido(s, error, INICIO_FALLIDO);
  }
}

export async function redeemAllyAccessToken(s: SesionEnCurso, linkToken: string): Promise<boolean> {
  try {
    const respuesta = await canjearEnlaceDeAliado(s.client, linkToken);
    const token = isJsonMap(respuesta.data) ? respuesta.data.access_token : undefined;
    // Without a token of its own the session could not call the server: a broken link, not a sign-in.
    if (respuesta.status === 200 && typeof token === 'string' && token !== '') {
      const datos = respuesta.data;
      await s.almacen.iniciarSesion(token);
      await s.almacen.borrarPerfil();
      const provisional = UserProfile.fromJson({
        id: typeof datos.user_id === 'number' && Number.isInteger(datos.user_id) ? datos.user_id : 0,
        username: typeof datos.username === 'string' ? datos.username : '',
        must_change_password:
          typeof datos.must_change_password === 'boolean' ? datos.must_change_password : true,
      });
      s.publicar(new SessionState({ isAuthenticated: true, user: provisional }));
      s.anunciar({ cambio: 'iniciada', usuario: provisional?.id });
      return true;
    }
    s.copia({ isLoading: false, errorMessage: 'El enlace de acceso no es válido.' });
    return false;
  } catch (error) {
    return pasoFallido(s, error, 'No se pudo validar el enlace de acceso.');
  }
}

export async function setOwnPassword(
  s: SesionEnCurso,
  newPassword: string,
  currentPassword?: string,
): Promise<boolean> {
  const user = s.state.user;
  if (!user || user.id < 1) {
    s.copia({ errorMessage: 'No hay una sesión con la que crear la contraseña.' });
    return false;
  }
  s.copia({ isLoading: true });
  try {
    const cuerpo: JsonObject = { new_password: newPassword };
    if (currentPassword !== undefined) cuerpo.current_password = currentPassword;
    const respuesta = await cambiarContrasena(s.client, user.id, cuerpo);
    await guardarSesionDeLaRespuesta(respuesta.data, s.almacen);
    s.copia({ isLoading: false });
    await fetchUserProfile(s);
    return true;
  } catch (error) {
    return pasoFallido(s, error, 'No se pudo crear la contraseña.');
  }
}

/** The one operation that lets its failure reach the screen. */
export async function guardarPreguntasDeSeguridad(
  s: SesionEnCurso,
  answers: ReadonlyArray<{ question_id: number; answer: string }>,
): Promise<void> {
  const respuesta = await responderPreguntasDeSeguridad(s.client, answers);
  const datos = respuesta.data;
  s.copia({ preguntasPendientes: isJsonMap(datos) && datos.pending === true });
}

export async function handlePasswordChangeRequired(s: SesionEnCurso): Promise<void> {
  const perfil = s.state.user ?? (await fetchUserProfile(s));
  if (!perfil) {
    s.handleUnauthorized();
    return;
  }
  s.copia({ user: perfil.copyWith({ mustChangePassword: true }) });
}
