import type {
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  AxiosStatic,
  InternalAxiosRequestConfig,
} from 'axios';
import { apiBaseUrl } from '@/core/network/api_config';
import {
  type AlmacenesPersonales,
  almacenesPersonalesDe,
  purgarDatosPersonalesEnDisco,
} from '@/core/network/purga_de_datos_personales';
import { esErrorDeAxios, RequestFailure, requestFailureFromAxios } from '@/core/network/request_failure';
import { servidorListo } from '@/core/network/servidor_listo';
import { convieneRenovar, emisionDe, expiracionDe } from '@/core/network/token_instants';
import type { AlmacenDeSesion } from '@/core/session/almacen_de_sesion';
import { provider } from '@/core/state/provider_container';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Flags that travel with the request through the interceptors and a replay. */
    extra?: Record<string, unknown>;
  }
}

export const REINTENTADO_TRAS_RENOVAR = 'reintentado_tras_renovar';

export const SOLICITUD_EN_REVISION = 'Tu solicitud está en revisión: podrás operar cuando sea aprobada';

/**
 * axios has one time-out for the whole request; the browser exposes no
 * separate connect phase. 12 s to connect plus 12 s to receive is the
 * longest a request could take before, so that is the limit here.
 */
export const TIEMPO_LIMITE_MS = 24_000;

/** How many renewals a late 401 can look back through. */
const RENOVACIONES_RECORDADAS = 4;

export const CABECERAS_POR_DEFECTO: Readonly<Record<string, string>> = {
  'Content-Type': 'application/json',
  'X-Client-Platform': 'app_cliente',
};

/**
 * The fetch adapter: its time-out and cancellation work in every browser and
 * under the test server alike (XMLHttpRequest's time-out does not fire there).
 */
export const ADAPTADOR: AxiosRequestConfig['adapter'] = 'fetch';

type Aviso = (() => void | Promise<void>) | undefined;

/** The limits and the progress report of one multipart upload. */
export interface OpcionesDeSubida {
  /** Limit for sending the whole body. */
  readonly tiempoDeEnvioMs: number;
  /** Limit for the answer, counted once the body is sent. */
  readonly tiempoDeRespuestaMs: number;
  /** Bytes sent and the body's total (0 when the size cannot be told). */
  readonly alProgresar?: (enviados: number, total: number) => void;
}

/**
 * XMLHttpRequest where there is one: the fetch adapter tells nothing of the
 * bytes sent in Chromium. Node tests have no XMLHttpRequest and use fetch.
 */
function adaptadorDeSubida(): AxiosRequestConfig['adapter'] {
  return typeof XMLHttpRequest === 'undefined' ? ADAPTADOR : 'xhr';
}

let axiosCargado: Promise<AxiosStatic> | undefined;

/**
 * axios is loaded on the first request, outside the start-up bundle: a
 * stored session with a cached profile shows the home before any answer.
 */
export function cargarAxios(): Promise<AxiosStatic> {
  axiosCargado ??= import('axios').then((m) => m.default);
  return axiosCargado;
}

const METODOS = ['request', 'get', 'delete', 'head', 'options', 'post', 'put', 'patch'] as const;

/** The request methods of an axios instance that is still loading. */
function instanciaPorCargar(instancia: () => Promise<AxiosInstance>): AxiosInstance {
  const fachada: Record<string, unknown> = {};
  for (const metodo of METODOS) {
    fachada[metodo] = (...args: unknown[]) =>
      instancia().then((http) => (http[metodo] as (...a: unknown[]) => Promise<unknown>)(...args));
  }
  return fachada as unknown as AxiosInstance;
}

export interface OpcionesDelCliente {
  /** The API's base address; the build setting's by default. */
  baseURL?: string;
}

function rutaDe(config: AxiosRequestConfig): string {
  return (config.url ?? '').split(/[?#]/)[0];
}

function esObjeto(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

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

/**
 * The rejection code in the body's "detail" object, as text whatever its JSON
 * type; absent when there is none. Laxer than the screens' reading of it.
 */
function codigoDelRechazo(fallo: RequestFailure): string | undefined {
  const cuerpo = fallo.response?.data;
  if (!esObjeto(cuerpo) || !esObjeto(cuerpo.detail)) return undefined;
  const codigo = cuerpo.detail.code;
  if (codigo === undefined || codigo === null) return undefined;
  return typeof codigo === 'object' ? JSON.stringify(codigo) : String(codigo);
}

/** Stores the "access_token" of an answer body as the session token, when it carries one. */
export async function guardarSesionDeLaRespuesta(cuerpo: unknown, sesion: AlmacenDeSesion): Promise<void> {
  if (!esObjeto(cuerpo)) return;
  const token = cuerpo.access_token;
  if (typeof token === 'string' && token !== '') await sesion.guardarToken(token);
}

/**
 * The one way to the server. Adds the bearer token, renews it before it runs
 * out (one renewal shared by every request), renews and replays once on a
 * 401, and tells the session when the server withdraws it, asks for a new
 * password or holds an ally's application under review.
 */
export class ApiClient {
  /** The request methods (get, post, put, patch, delete, request) of the configured client. */
  readonly http: AxiosInstance;
  private instanciaCreada: Promise<AxiosInstance> | undefined;
  private renovacionPendiente: Promise<boolean> | undefined;
  /** The last renewals, old token to the token that replaced it. */
  private readonly renovados = new Map<string, string>();
  onUnauthorized: Aviso;
  onPasswordChangeRequired: Aviso;
  onSolicitudEnRevision: Aviso;

  static codigoDelRechazo = codigoDelRechazo;
  static expiracionDe = expiracionDe;
  static emisionDe = emisionDe;

  constructor(
    private readonly almacenes: AlmacenesPersonales,
    opciones: OpcionesDelCliente = {},
  ) {
    this.crearInstancia = () =>
      Promise.all([cargarAxios(), servidorListo()]).then(([axios]) => {
        const http = axios.create({
          baseURL: opciones.baseURL ?? apiBaseUrl(),
          timeout: TIEMPO_LIMITE_MS,
          headers: { ...CABECERAS_POR_DEFECTO },
          adapter: ADAPTADOR,
        });
        http.interceptors.request.use((config) => this.alEnviar(config));
        http.interceptors.response.use(undefined, (error: unknown) => this.alFallar(error));
        return http;
      });
    this.http = instanciaPorCargar(() => this.instancia);
  }

  private readonly crearInstancia: () => Promise<AxiosInstance>;

  /** The configured axios instance, created on the first request: a screen that sends none loads no axios. */
  get instancia(): Promise<AxiosInstance> {
    this.instanciaCreada ??= this.crearInstancia();
    return this.instanciaCreada;
  }

  get<T = unknown>(path: string, config?: AxiosRequestConfig): Promise<T> {
    return this.http.get<T>(path, config).then((r) => r.data);
  }

  post<T = unknown>(path: string, body?: unknown, config?: AxiosRequestConfig): Promise<T> {
    return this.http.post<T>(path, body, config).then((r) => r.data);
  }

  put<T = unknown>(path: string, body?: unknown, config?: AxiosRequestConfig): Promise<T> {
    return this.http.put<T>(path, body, config).then((r) => r.data);
  }

  patch<T = unknown>(path: string, body?: unknown, config?: AxiosRequestConfig): Promise<T> {
    return this.http.patch<T>(path, body, config).then((r) => r.data);
  }

  delete<T = unknown>(path: string, config?: AxiosRequestConfig): Promise<T> {
    return this.http.delete<T>(path, config).then((r) => r.data);
  }

  /**
   * Posts a multipart form with its own send and receive limits instead of
   * the client's single time-out, reporting the bytes sent. An expired limit
   * fails as a time-out; any status of 200..299 comes back as an answer.
   */
  async subirMultipart(path: string, form: FormData, opciones: OpcionesDeSubida): Promise<AxiosResponse> {
    const control = new AbortController();
    let vencido = false;
    let esperandoRespuesta = false;
    const vencer = () => {
      vencido = true;
      control.abort();
    };
    let temporizador = setTimeout(vencer, opciones.tiempoDeEnvioMs);
    try {
      return await this.http.post(path, form, {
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

  private async alEnviar(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    try {
      const sesion = this.almacenes.sesion;
      let token = await sesion.leerToken();
      if (token && !rutaDe(config).endsWith('/token/refresh') && convieneRenovar(token, Date.now())) {
        if (await this.renovarSesion()) token = (await sesion.leerToken()) || token;
      }
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
      ajustarTipoDeContenido(config);
      return config;
    } catch (error) {
      // Keeps the request's method and path in the failure the caller gets.
      const { AxiosError } = await cargarAxios();
      throw AxiosError.from(error, undefined, config);
    }
  }

  private async alFallar(error: unknown): Promise<AxiosResponse> {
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
          if ((await this.salioConUnTokenAnterior(config)) || (await this.renovarSesion())) {
            config.extra = { ...config.extra, [REINTENTADO_TRAS_RENOVAR]: true };
            // A multipart body can be sent only once.
            if (typeof FormData !== 'undefined' && config.data instanceof FormData) {
              config.data = copiaDe(config.data);
            }
            return this.http.request(config);
          }
        }
        await this.olvidarSiEraLaSesionActual(config);
        throw fallo;
      }
      case 428:
        if (!ruta.endsWith('/token/biometric')) avisar(this.onPasswordChangeRequired);
        throw fallo;
      case 403: {
        const cuerpo = fallo.response?.data;
        if (esObjeto(cuerpo) && cuerpo.detail === SOLICITUD_EN_REVISION) avisar(this.onSolicitudEnRevision);
        throw fallo;
      }
      default:
        throw fallo;
    }
  }

  /**
   * Whether the call carried a token that this client's renewals have since
   * replaced by the current one. A token replaced by another sign-in does not
   * count: an old session's call is never sent with a new session's token.
   */
  private async salioConUnTokenAnterior(config: InternalAxiosRequestConfig): Promise<boolean> {
    const enviado = config.headers.get('Authorization');
    if (typeof enviado !== 'string' || !enviado.startsWith('Bearer ')) return false;
    let actual: string | undefined;
    try {
      actual = await this.almacenes.sesion.leerToken();
    } catch {
      return false;
    }
    let token: string | undefined = enviado.slice('Bearer '.length);
    for (let paso = 0; token !== undefined && paso <= RENOVACIONES_RECORDADAS; paso++) {
      token = this.renovados.get(token);
      if (token !== undefined && token === actual) return true;
    }
    return false;
  }

  /** A 401 ends the session only when the request carried the session's current token. */
  private async olvidarSiEraLaSesionActual(config: InternalAxiosRequestConfig): Promise<void> {
    let actual: string | undefined;
    try {
      actual = await this.almacenes.sesion.leerToken();
    } catch {
      return;
    }
    if (!actual || config.headers.get('Authorization') !== `Bearer ${actual}`) return;
    try {
      await purgarDatosPersonalesEnDisco(this.almacenes);
    } catch {
      // The server has withdrawn the session either way; the caller still gets its 401.
    }
    avisar(this.onUnauthorized);
  }

  private renovarSesion(): Promise<boolean> {
    if (this.renovacionPendiente) return this.renovacionPendiente;
    const renovacion = this.pedirTokenNuevo().finally(() => {
      if (this.renovacionPendiente === renovacion) this.renovacionPendiente = undefined;
    });
    this.renovacionPendiente = renovacion;
    return renovacion;
  }

  private async pedirTokenNuevo(): Promise<boolean> {
    try {
      const sesion = this.almacenes.sesion;
      const token = await sesion.leerToken();
      if (!token) return false;
      // No interceptors: the renewal is never renewed, replayed or reported.
      const axios = await cargarAxios();
      const http = await this.instancia;
      const cliente = axios.create({
        baseURL: http.defaults.baseURL,
        timeout: http.defaults.timeout,
        headers: { ...CABECERAS_POR_DEFECTO, Authorization: `Bearer ${token}` },
        adapter: http.defaults.adapter,
      });
      const respuesta = await cliente.post('/token/refresh');
      const cuerpo: unknown = respuesta.data;
      const nuevo = esObjeto(cuerpo) ? cuerpo.access_token : undefined;
      if (typeof nuevo !== 'string' || nuevo === '') return false;
      await sesion.guardarToken(nuevo);
      this.renovados.set(token, nuevo);
      if (this.renovados.size > RENOVACIONES_RECORDADAS) {
        this.renovados.delete(this.renovados.keys().next().value as string);
      }
      return true;
    } catch {
      return false;
    }
  }
}

export const apiClientProvider = provider((ref) => new ApiClient(almacenesPersonalesDe(ref)), {
  keepAlive: true,
  name: 'apiClientProvider',
});
