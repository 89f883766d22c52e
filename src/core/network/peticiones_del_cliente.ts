// How the client talks to the server once its first request is sent: the
// bearer token, the shared renewal, the replay after a 401 and the upload.

import type {
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  AxiosStatic,
  InternalAxiosRequestConfig,
} from 'axios';
import { isJsonMap } from '@/core/models/json_reading';
import {
  ADAPTADOR,
  type ApiClient,
  type Aviso,
  CABECERAS_POR_DEFECTO,
  codigoDelRechazo,
  type OpcionesDeSubida,
  REINTENTADO_TRAS_RENOVAR,
  SOLICITUD_EN_REVISION,
  TIEMPO_LIMITE_MS,
} from '@/core/network/api_client';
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

/** The axios instance of `cliente`, with the token, the renewal and the session's notices in place. */
export function configurarInstancia(axios: AxiosStatic, cliente: ApiClient, baseURL: string): AxiosInstance {
  const http = axios.create({
    baseURL,
    timeout: TIEMPO_LIMITE_MS,
    headers: { ...CABECERAS_POR_DEFECTO },
    adapter: ADAPTADOR,
  });
  const sesion = cliente.almacenes.sesion;
  let renovacionPendiente: Promise<boolean> | undefined;
  /** The last renewals, old token to the token that replaced it. */
  const renovados = new Map<string, string>();

  async function pedirTokenNuevo(): Promise<boolean> {
    try {
      const token = await sesion.leerToken();
      if (!token) return false;
      // No interceptors: the renewal is never renewed, replayed or reported.
      const renovador = axios.create({
        baseURL: http.defaults.baseURL,
        timeout: http.defaults.timeout,
        headers: { ...CABECERAS_POR_DEFECTO, Authorization: `Bearer ${token}` },
        adapter: http.defaults.adapter,
      });
      const respuesta = await renovador.post('/token/refresh');
      const cuerpo: unknown = respuesta.data;
      const nuevo = isJsonMap(cuerpo) ? cuerpo.access_token : undefined;
      if (typeof nuevo !== 'string' || nuevo === '') return false;
      await sesion.guardarToken(nuevo);
      renovados.set(token, nuevo);
      if (renovados.size > RENOVACIONES_RECORDADAS) {
        renovados.delete(renovados.keys().next().value as string);
      }
      return true;
    } catch {
      return false;
    }
  }

  function renovarSesion(): Promise<boolean> {
    if (renovacionPendiente) return renovacionPendiente;
    const renovacion = pedirTokenNuevo().finally(() => {
      if (renovacionPendiente === renovacion) renovacionPendiente = undefined;
    });
    renovacionPendiente = renovacion;
    return renovacion;
  }

  /**
   * Whether the call carried a token that this client's renewals have since
   * replaced by the current one. A token replaced by another sign-in does not
   * count: an old session's call is never sent with a new session's token.
   */
  async function salioConUnTokenAnterior(config: InternalAxiosRequestConfig): Promise<boolean> {
    const enviado = config.headers.get('Authorization');
    if (typeof enviado !== 'string' || !enviado.startsWith('Bearer ')) return false;
    let actual: string | undefined;
    try {
      actual = await sesion.leerToken();
    } catch {
      return false;
    }
    let token: string | undefined = enviado.slice('Bearer '.length);
    for (let paso = 0; token !== undefined && paso <= RENOVACIONES_RECORDADAS; paso++) {
      token = renovados.get(token);
      if (token !== undefined && token === actual) return true;
    }
    return false;
  }

  /** A 401 ends the session only when the request carried the session's current token. */
  async function olvidarSiEraLaSesionActual(config: InternalAxiosRequestConfig): Promise<void> {
    let actual: string | undefined;
    try {
      actual = await sesion.leerToken();
    } catch {
      return;
    }
    if (!actual || config.headers.get('Authorization') !== `Bearer ${actual}`) return;
    try {
      await purgarDatosPersonalesEnDisco(cliente.almacenes);
    } catch {
      // The server has withdrawn the session either way; the caller still gets its 401.
    }
    avisar(cliente.onUnauthorized);
  }

  async function alEnviar(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    let token: string | undefined;
    try {
      token = await sesion.leerToken();
    } catch (error) {
      throw axios.AxiosError.from(error, undefined, config);
    }
    // Checked once the token is read: a request that waited for it while the session ended goes no further.
    if (cliente.sinSesion() && !RUTA_PUBLICA.test(rutaDe(config))) {
      throw new axios.CanceledError(SIN_SESION, undefined, config);
    }
    try {
      if (token && !rutaDe(config).endsWith('/token/refresh') && convieneRenovar(token, Date.now())) {
        if (await renovarSesion()) token = (await sesion.leerToken()) || token;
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
          ruta.endsWith('/token') ||
          ruta.endsWith('/token/biometric') ||
          ruta.endsWith('/token/mfa') ||
          codigoDelRechazo(fallo) === 'BIOMETRIC_KEY_REVOKED'
        ) {
          throw fallo;
        }
        if (!ruta.endsWith('/token/refresh') && config.extra?.[REINTENTADO_TRAS_RENOVAR] !== true) {
          // A call sent with a token that a renewal has since replaced only needs the current one.
          if ((await salioConUnTokenAnterior(config)) || (await renovarSesion())) {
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
        if (!ruta.endsWith('/token/biometric')) avisar(cliente.onPasswordChangeRequired);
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
