// How the client talks to the server once its first request is sent: the
// bearer token, the shared renewal, the replay after a 401 and the upload.

import type {
  AxiosAdapter,
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  AxiosStatic,
  InternalAxiosRequestConfig,
} from 'axios';
import { isJsonMap } from '@/core/models/json_reading';
import type { EleccionDeToken } from '@/core/network/almacen_de_sesion';
import {
  ADAPTADOR,
  type ApiClient,
  type Aviso,
  CABECERAS_POR_DEFECTO,
  codigoDelRechazo,
  MARCA_DE_LA_SESION,
  type OpcionesDeSubida,
  REINTENTADO_TRAS_RENOVAR,
  type ResultadoDeRenovacion,
  SOLICITUD_EN_REVISION,
  TIEMPO_LIMITE_MS,
} from '@/core/network/api_client';
import {
  RUTA_DE_LA_RENOVACION,
  RUTA_DEL_TOKEN,
  RUTA_DEL_TOKEN_BIOMETRICO,
  RUTA_DEL_TOKEN_MFA,
  renovarToken,
} from '@/core/network/core_api';
import { purgarDatosPersonalesEnDisco } from '@/core/network/purga_de_datos_personales';
import { esErrorDeAxios, RequestFailure, requestFailureFromAxios } from '@/core/network/request_failure';
import { convieneRenovar } from '@/core/network/token_instants';

/** How many renewals a late 401 can look back through. */
const RENOVACIONES_RECORDADAS = 4;

/**
 * XMLHttpRequest where there is one: the fetch adapter tells nothing of the
 * bytes sent in Chromium. Node tests have no XMLHttpRequest and use fetch.
 */
function adaptadorDeSubida(): AxiosRequestConfig['adapter'] {
  return typeof XMLHttpRequest === 'undefined' ? ADAPTADOR : 'xhr';
}

function rutaDe(config: AxiosRequestConfig): string {
  return (config.url ?? '').split(/[?#]/)[0];
}

/** What may still be asked once a session ends: its own sign-out, and the endpoints that need no session. */
const RUTA_PUBLICA = /(^|\/)(public\/|token(\/|$)|logout$)/;
const SIN_SESION = 'No hay una sesión abierta.';

function avisar(callback: Aviso): void {
  try {
    const resultado = callback?.();
    // The session reacts on its own time; its trouble is not the request's.
    if (resultado && typeof resultado.then === 'function') resultado.then(undefined, () => {});
  } catch {}
}

function copiaDe(form: FormData): FormData {
  const copia = new FormData();
  for (const [nombre, valor] of form.entries()) copia.append(nombre, valor);
  return copia;
}

/**
 * The default JSON content type must not reach a form body: axios would turn
 * a multipart form into JSON and label form-encoded text as JSON.
 */
function ajustarTipoDeContenido(config: InternalAxiosRequestConfig): void {
  const tipo = String(config.headers.getContentType() ?? '');
  if (!tipo.includes('application/json')) return;
  if (typeof FormData !== 'undefined' && config.data instanceof FormData) {
    config.headers.setContentType(false);
  } else if (config.data instanceof URLSearchParams) {
    config.headers.setContentType('application/x-www-form-urlencoded;charset=utf-8');
  }
}

/** Where a request notes, by the page's clock, when its caller asked for it. */
const PEDIDA_EN = 'pedidaEn';

/** What makes two reads the same: the address with its query and every header; none for anything else. */
function claveDeLectura(axios: AxiosStatic, config: InternalAxiosRequestConfig): string | undefined {
  if ((config.method ?? 'get').toLowerCase() !== 'get' || config.data !== undefined) return undefined;
  // Only a plain read of text: a caller that can cancel, watch the bytes or read another shape keeps its own.
  if (config.signal || config.cancelToken || config.responseType || config.onDownloadProgress)
    return undefined;
  return JSON.stringify([axios.getUri(config), config.headers.toJSON()]);
}

/**
 * Identical reads asked for together (two lists of one screen that draw the
 * same records, or the providers one refresh reloads at once) share one
 * request. A read joins only a request that left after it was asked for, so
 * its answer is as fresh as a request of its own: never one sent before a
 * payment or a notice that asked for the reload. Each caller gets its own
 * answer, which its own interceptors read and check.
 */
function lecturasCompartidas(axios: AxiosStatic, adaptador: AxiosAdapter): AxiosAdapter {
  const enVuelo = new Map<
    string,
    { readonly enviadaEn: number; readonly respuesta: Promise<AxiosResponse> }
  >();
  return (config) => {
    const clave = claveDeLectura(axios, config);
    const pedidaEn = config.extra?.[PEDIDA_EN];
    if (clave === undefined || typeof pedidaEn !== 'number') return adaptador(config);
    const compartida = enVuelo.get(clave);
    if (!compartida || compartida.enviadaEn < pedidaEn) {
      const propia = { enviadaEn: performance.now(), respuesta: adaptador(config) };
      enVuelo.set(clave, propia);
      const soltar = () => {
        if (enVuelo.get(clave) === propia) enVuelo.delete(clave);
      };
      propia.respuesta.then(soltar, soltar);
      // Each caller reads a copy, so one caller's parsing never reaches another's answer.
      return propia.respuesta.then((r) => ({ ...r }));
    }
    return compartida.respuesta.then(
      (r) => ({ ...r, config }),
      (error: unknown) => {
        if (!esErrorDeAxios(error)) throw error;
        const respuesta = error.response ? { ...error.response, config } : undefined;
        throw axios.AxiosError.from(error, error.code, config, error.request, respuesta);
      },
    );
  };
}

/** The axios instance of `cliente`, with the token, the renewal and the session's notices in place. */
export function configurarInstancia(axios: AxiosStatic, cliente: ApiClient, baseURL: string): AxiosInstance {
  const http = axios.create({
    baseURL,
    timeout: TIEMPO_LIMITE_MS,
    headers: { ...CABECERAS_POR_DEFECTO },
    adapter: lecturasCompartidas(axios, axios.getAdapter(ADAPTADOR)),
  });
  const sesion = cliente.almacenes.sesion;
  let renovacionPendiente: Promise<ResultadoDeRenovacion> | undefined;
  /** The last renewals, old token to the token that replaced it. */
  const renovados = new Map<string, string>();

  async function pedirTokenNuevo(): Promise<ResultadoDeRenovacion> {
    let usado: string;
    try {
      const eleccion = await sesion.elegir();
      if (eleccion.tipo !== 'propia') return eleccion.tipo === 'ninguna' ? 'fallida' : 'ajena';
      usado = eleccion.sesion.token;
    } catch {
      return 'fallida';
    }
    let rechazada = false;
    try {
      // No interceptors: the renewal is never renewed, replayed or reported.
      const renovador = axios.create({
        baseURL: http.defaults.baseURL,
        timeout: http.defaults.timeout,
        headers: { ...CABECERAS_POR_DEFECTO, Authorization: `Bearer ${usado}` },
        adapter: http.defaults.adapter,
      });
      const respuesta = await renovarToken(renovador);
      const cuerpo: unknown = respuesta.data;
      const nuevo = isJsonMap(cuerpo) ? cuerpo.access_token : undefined;
      if (typeof nuevo === 'string' && nuevo !== '') {
        await sesion.guardarToken(nuevo);
        if (sesion.tokenRetenido !== nuevo) return 'ajena';
        renovados.set(usado, nuevo);
        if (renovados.size > RENOVACIONES_RECORDADAS) {
          renovados.delete(renovados.keys().next().value as string);
        }
        avisar(cliente.onTokenRenovado);
        return 'renovada';
      }
    } catch (error) {
      const estado = esErrorDeAxios(error) ? error.response?.status : undefined;
      rechazada = estado === 401 || estado === 403;
    }
    // Another tab of the same session may have renewed it meanwhile with the same token.
    try {
      const eleccion = await sesion.elegir();
      if (eleccion.tipo === 'propia' && eleccion.sesion.token !== usado) {
        sesion.retener(eleccion.sesion);
        return 'renovada';
      }
      if (eleccion.tipo === 'otra' || eleccion.tipo === 'cerradaFuera') return 'ajena';
    } catch {}
    return rechazada ? 'rechazada' : 'fallida';
  }

  function renovarSesion(): Promise<ResultadoDeRenovacion> {
    if (renovacionPendiente) return renovacionPendiente;
    const renovacion = pedirTokenNuevo().finally(() => {
      if (renovacionPendiente === renovacion) renovacionPendiente = undefined;
    });
    renovacionPendiente = renovacion;
    return renovacion;
  }
  cliente.fijarRenovador(renovarSesion);

  /**
   * Whether the call carried a token that a renewal of the same session (of
   * this tab or of another) has since replaced. A token replaced by another
   * sign-in does not count: an old session's call is never sent with a new
   * session's token.
   */
  async function salioConUnTokenAnterior(config: InternalAxiosRequestConfig): Promise<boolean> {
    const enviado = config.headers.get('Authorization');
    if (typeof enviado !== 'string' || !enviado.startsWith('Bearer ')) return false;
    let eleccion: EleccionDeToken;
    try {
      eleccion = await sesion.elegir();
    } catch {
      return false;
    }
    if (eleccion.tipo !== 'propia') return false;
    const actual = eleccion.sesion.token;
    let token: string | undefined = enviado.slice('Bearer '.length);
    const marca = config.extra?.[MARCA_DE_LA_SESION];
    if (eleccion.sesion.marca !== undefined && eleccion.sesion.marca === marca && token !== actual)
      return true;
    for (let paso = 0; token !== undefined && paso <= RENOVACIONES_RECORDADAS; paso++) {
      token = renovados.get(token);
      if (token !== undefined && token === actual) return true;
    }
    return false;
  }

  /**
   * A 401 ends the session when the request carried the session's current
   * token; when the store no longer holds this tab's session (signed out or
   * replaced elsewhere), the tab follows the store instead.
   */
  async function olvidarSiEraLaSesionActual(config: InternalAxiosRequestConfig): Promise<void> {
    let eleccion: EleccionDeToken;
    try {
      eleccion = await sesion.elegir();
    } catch {
      return;
    }
    if (eleccion.tipo === 'cerradaFuera' || eleccion.tipo === 'otra') {
      avisar(cliente.onSesionAjena);
      return;
    }
    if (eleccion.tipo !== 'propia') return;
    if (config.headers.get('Authorization') !== `Bearer ${eleccion.sesion.token}`) return;
    try {
      await purgarDatosPersonalesEnDisco(cliente.almacenes);
    } catch {
      // The server has withdrawn the session either way; the caller still gets its 401.
    }
    avisar(cliente.onUnauthorized);
  }

  async function alEnviar(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    config.extra = { ...config.extra, [PEDIDA_EN]: performance.now() };
    let eleccion: EleccionDeToken;
    try {
      eleccion = await sesion.elegir();
    } catch (error) {
      throw axios.AxiosError.from(error, undefined, config);
    }
    const publica = RUTA_PUBLICA.test(rutaDe(config));
    // Checked once the token is read: a request that waited for it while the session ended goes no further.
    if (cliente.sinSesion() && !publica) {
      throw new axios.CanceledError(SIN_SESION, undefined, config);
    }
    let token: string | undefined;
    if (eleccion.tipo === 'propia') {
      sesion.retener(eleccion.sesion);
      token = eleccion.sesion.token;
      config.extra = { ...config.extra, [MARCA_DE_LA_SESION]: eleccion.sesion.marca };
    } else if (eleccion.tipo !== 'ninguna') {
      // The store holds no session of this tab's: the tab follows it, and this call never carries another's token.
      avisar(cliente.onSesionAjena);
      if (!publica) throw new axios.CanceledError(SIN_SESION, undefined, config);
    }
    try {
      if (token && !rutaDe(config).endsWith(RUTA_DE_LA_RENOVACION) && convieneRenovar(token, Date.now())) {
        if ((await renovarSesion()) === 'renovada') token = sesion.tokenRetenido || token;
      }
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
      ajustarTipoDeContenido(config);
      return config;
    } catch (error) {
      // Keeps the request's method and path in the failure the caller gets.
      throw axios.AxiosError.from(error, undefined, config);
    }
  }

  async function alFallar(error: unknown): Promise<AxiosResponse> {
    const fallo = requestFailureFromAxios(error);
    const config = esErrorDeAxios(error) ? error.config : undefined;
    if (!config) throw fallo;
    const ruta = rutaDe(config);

    switch (fallo.status) {
      case 401: {
        if (
          ruta.endsWith(RUTA_DEL_TOKEN) ||
          ruta.endsWith(RUTA_DEL_TOKEN_BIOMETRICO) ||
          ruta.endsWith(RUTA_DEL_TOKEN_MFA) ||
          codigoDelRechazo(fallo) === 'BIOMETRIC_KEY_REVOKED'
        ) {
          throw fallo;
        }
        if (!ruta.endsWith(RUTA_DE_LA_RENOVACION) && config.extra?.[REINTENTADO_TRAS_RENOVAR] !== true) {
          // A call sent with a token that a renewal has since replaced only needs the current one.
          if ((await salioConUnTokenAnterior(config)) || (await renovarSesion()) === 'renovada') {
            config.extra = { ...config.extra, [REINTENTADO_TRAS_RENOVAR]: true };
            // A multipart body can be sent only once.
            if (typeof FormData !== 'undefined' && config.data instanceof FormData) {
              config.data = copiaDe(config.data);
            }
            return http.request(config);
          }
        }
        await olvidarSiEraLaSesionActual(config);
        throw fallo;
      }
      case 428:
        if (!ruta.endsWith(RUTA_DEL_TOKEN_BIOMETRICO)) avisar(cliente.onPasswordChangeRequired);
        throw fallo;
      case 403: {
        const cuerpo = fallo.response?.data;
        if (isJsonMap(cuerpo) && cuerpo.detail === SOLICITUD_EN_REVISION)
          avisar(cliente.onSolicitudEnRevision);
        throw fallo;
      }
      default:
        throw fallo;
    }
  }

  http.interceptors.request.use(alEnviar);
  http.interceptors.response.use(undefined, alFallar);
  return http;
}

/** The multipart upload of `ApiClient.subirMultipart`. */
export async function subirMultipart(
  http: AxiosInstance,
  path: string,
  form: FormData,
  opciones: OpcionesDeSubida,
): Promise<AxiosResponse> {
  const control = new AbortController();
  let vencido = false;
  let esperandoRespuesta = false;
  const vencer = () => {
    vencido = true;
    control.abort();
  };
  let temporizador = setTimeout(vencer, opciones.tiempoDeEnvioMs);
  try {
    return await http.post(path, form, {
      timeout: 0,
      signal: control.signal,
      adapter: adaptadorDeSubida(),
      onUploadProgress: (evento) => {
        const total = evento.total ?? 0;
        opciones.alProgresar?.(evento.loaded, total);
        if (total > 0 && evento.loaded >= total && !esperandoRespuesta) {
          esperandoRespuesta = true;
          clearTimeout(temporizador);
          temporizador = setTimeout(vencer, opciones.tiempoDeRespuestaMs);
        }
      },
    });
  } catch (error) {
    if (vencido && error instanceof RequestFailure && !error.response) {
      throw new RequestFailure('timeout', error.request, undefined, error.cause);
    }
    throw error;
  } finally {
    clearTimeout(temporizador);
  }
}
