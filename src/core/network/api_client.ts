import type { AxiosInstance, AxiosRequestConfig, AxiosResponse, AxiosStatic } from 'axios';
import { isJsonMap } from '@/core/models/json_reading';
import type { AlmacenDeSesion } from '@/core/network/almacen_de_sesion';
import { apiBaseUrl } from '@/core/network/api_config';
import { type AlmacenesPersonales, almacenesPersonalesDe } from '@/core/network/purga_de_datos_personales';
import type { RequestFailure } from '@/core/network/request_failure';
import { servidorListo } from '@/core/network/servidor_listo';
import { provider } from '@/core/state/provider_container';
import { sesionCerradaProvider } from '@/core/state/puerta_de_la_sesion';
import { cargaReintentable } from '@/core/utils/carga_reintentable';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Flags that travel with the request through the interceptors and a replay. */
    extra?: Record<string, unknown>;
  }
}

export const REINTENTADO_TRAS_RENOVAR = 'reintentado_tras_renovar';
/** The mark of the session whose token a request carried. */
export const MARCA_DE_LA_SESION = 'marca_de_la_sesion';

/**
 * How a renewal ended: a new token stored (`renovada`), refused by the server
 * (`rechazada`), not reached or not read (`fallida`), or given up because the
 * store holds no session of this tab's any more (`ajena`).
 */
export type ResultadoDeRenovacion = 'renovada' | 'rechazada' | 'fallida' | 'ajena';

export const SOLICITUD_EN_REVISION = 'Tu solicitud está en revisión: podrás operar cuando sea aprobada';

/**
 * axios has one time-out for the whole request; the browser exposes no
 * separate connect phase. 12 s to connect plus 12 s to receive is the
 * longest a request could take before, so that is the limit here.
 */
export const TIEMPO_LIMITE_MS = 24_000;

export const CABECERAS_POR_DEFECTO: Readonly<Record<string, string>> = {
  'Content-Type': 'application/json',
  'X-Client-Platform': 'app_cliente',
};

/**
 * The fetch adapter: its time-out and cancellation work in every browser and
 * under the test server alike (XMLHttpRequest's time-out does not fire there).
 */
export const ADAPTADOR: AxiosRequestConfig['adapter'] = 'fetch';

export type Aviso = (() => void | Promise<void>) | undefined;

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
 * axios is loaded on the first request, outside the start-up bundle: a
 * stored session with a cached profile shows the home before any answer.
 */
export const cargarAxios: () => Promise<AxiosStatic> = cargaReintentable(() =>
  import('axios').then((m) => m.default),
);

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
  /**
   * True from the start of a sign-out to the next sign-in: only "/logout" and
   * the public endpoints ("/public/…", "/token…") are asked then; any other
   * request is given up before it is sent, as it could only be refused for
   * want of a session.
   */
  sinSesion?: () => boolean;
}

/**
 * The rejection code in the body's "detail" object, as text whatever its JSON
 * type; absent when there is none. Laxer than the screens' reading of it.
 */
export function codigoDelRechazo(fallo: RequestFailure): string | undefined {
  const cuerpo = fallo.response?.data;
  if (!isJsonMap(cuerpo) || !isJsonMap(cuerpo.detail)) return undefined;
  const codigo = cuerpo.detail.code;
  if (codigo === undefined || codigo === null) return undefined;
  return typeof codigo === 'object' ? JSON.stringify(codigo) : String(codigo);
}

/** Stores the "access_token" of an answer body as the session token, when it carries one. */
export async function guardarSesionDeLaRespuesta(cuerpo: unknown, sesion: AlmacenDeSesion): Promise<void> {
  if (!isJsonMap(cuerpo)) return;
  const token = cuerpo.access_token;
  if (typeof token === 'string' && token !== '') await sesion.guardarToken(token);
}

/** The interceptors, the renewal and the upload, loaded with axios on the first request. */
const cargarPeticiones = cargaReintentable(() => import('@/core/network/peticiones_del_cliente'));

/**
 * The one way to the server. Adds the bearer token, renews it before it runs
 * out (one renewal shared by every request), renews and replays once on a
 * 401, and tells the session when the server withdraws it, asks for a new
 * password or holds an ally's application under review. How it does so
 * loads with axios on the first request (peticiones_del_cliente).
 */
export class ApiClient {
  /** The request methods (get, post, put, patch, delete, request) of the configured client. */
  readonly http: AxiosInstance;
  onUnauthorized: Aviso;
  onPasswordChangeRequired: Aviso;
  onSolicitudEnRevision: Aviso;
  /** The store holds no session of this tab's any more: signed out or replaced in another tab. */
  onSesionAjena: Aviso;
  /** A renewal of this tab stored a new token. */
  onTokenRenovado: Aviso;
  private renovador: (() => Promise<ResultadoDeRenovacion>) | undefined;

  static codigoDelRechazo = codigoDelRechazo;

  readonly sinSesion: () => boolean;

  constructor(
    readonly almacenes: AlmacenesPersonales,
    opciones: OpcionesDelCliente = {},
  ) {
    this.sinSesion = opciones.sinSesion ?? (() => false);
    this.crearInstancia = cargaReintentable(() =>
      Promise.all([cargarAxios(), cargarPeticiones(), servidorListo()]).then(([axios, m]) =>
        m.configurarInstancia(axios, this, opciones.baseURL ?? apiBaseUrl()),
      ),
    );
    this.http = instanciaPorCargar(() => this.instancia);
  }

  private readonly crearInstancia: () => Promise<AxiosInstance>;

  /** The configured axios instance, created on the first request: a screen that sends none loads no axios. */
  get instancia(): Promise<AxiosInstance> {
    return this.crearInstancia();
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

  /** @internal Set with the instance: the one renewal that every request shares. */
  fijarRenovador(renovar: () => Promise<ResultadoDeRenovacion>): void {
    this.renovador = renovar;
  }

  /** Renews the session's token now, joining a renewal that is already running. */
  async renovar(): Promise<ResultadoDeRenovacion> {
    try {
      await this.instancia;
    } catch {
      return 'fallida';
    }
    return this.renovador ? this.renovador() : 'fallida';
  }

  /**
   * Posts a multipart form with its own send and receive limits instead of
   * the client's single time-out, reporting the bytes sent. An expired limit
   * fails as a time-out; any status of 200..299 comes back as an answer.
   */
  async subirMultipart(path: string, form: FormData, opciones: OpcionesDeSubida): Promise<AxiosResponse> {
    return (await cargarPeticiones()).subirMultipart(this.http, path, form, opciones);
  }
}

export const apiClientProvider = provider(
  (ref) => new ApiClient(almacenesPersonalesDe(ref), { sinSesion: () => ref.read(sesionCerradaProvider) }),
  {
    keepAlive: true,
    name: 'apiClientProvider',
  },
);
