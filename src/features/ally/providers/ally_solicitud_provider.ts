import { isJsonMap, JsonTypeError } from '@/core/models/json_reading';
import { apiClientProvider } from '@/core/network/api_client';
import { describeApiError } from '@/core/network/describe_api_error';
import { archivosLocalesProvider } from '@/core/platform/archivos_locales';
import { cargarEnTurno } from '@/core/state/carga_en_turno';
import { Notifier, notifierProvider } from '@/core/state/provider_container';
import { Turnos } from '@/core/state/turnos';
import { diaLocalIso } from '@/core/utils/dia_local_iso';
import { SolicitudDelAliado } from '@/features/ally/models/solicitud_del_aliado';
import { leerSolicitudDelAliado, subirDocumentoDelAliado } from '@/features/ally/services/ally_api';

export const ERROR_DE_LA_SOLICITUD = 'No se pudo cargar el estado de tu solicitud.';
export const DOCUMENTO_RECIBIDO = 'Recibimos tu documento. Queda en revisión.';
const ERROR_DE_SUBIDA = 'No se pudo subir el documento.';

// A document may be a large scan on a slow line: five minutes to send it, two
// more for the server to answer once it is sent.
export const TIEMPO_DE_ENVIO_MS = 300_000;
export const TIEMPO_DE_RESPUESTA_MS = 120_000;

export interface AllySolicitudState {
  readonly cargando: boolean;
  readonly cargada: boolean;
  readonly solicitud?: SolicitudDelAliado;
  readonly error?: string;
  /** Document type ids whose upload runs. */
  readonly subiendo: ReadonlySet<number>;
  /** How much of each running upload has been sent, 0 to 1. */
  readonly progreso: ReadonlyMap<number, number>;
  readonly erroresDeSubida: ReadonlyMap<number, string>;
  readonly aviso?: string;
}

export const SOLICITUD_INICIAL: AllySolicitudState = {
  cargando: false,
  cargada: false,
  subiendo: new Set(),
  progreso: new Map(),
  erroresDeSubida: new Map(),
};

type Cambios = Partial<AllySolicitudState>;

/** A change keeps the load and upload fields it does not name; the error and the notice go unless it names them. */
export function copiarSolicitud(s: AllySolicitudState, cambios: Cambios): AllySolicitudState {
  return { ...s, error: undefined, aviso: undefined, ...cambios };
}

const TIPO_DE_CONTENIDO = /^[^\s/]+\/[^\s/]+$/;

function sin<K, V>(mapa: ReadonlyMap<K, V>, clave: K): Map<K, V> {
  const copia = new Map(mapa);
  copia.delete(clave);
  return copia;
}

function sinElemento<K>(conjunto: ReadonlySet<K>, clave: K): Set<K> {
  const copia = new Set(conjunto);
  copia.delete(clave);
  return copia;
}

/** The application file of a merchant under review, and the uploads of its documents. */
export class AllySolicitudNotifier extends Notifier<AllySolicitudState> {
  // A newer load wins over an older one that ends later.
  private readonly turnos = new Turnos(() => this.mounted);

  build(): AllySolicitudState {
    queueMicrotask(() => void this.cargar());
    return SOLICITUD_INICIAL;
  }

  /** Never fails to its caller; a newer load wins over an older one that ends later. */
  cargar(): Promise<void> {
    if (!this.mounted) return Promise.resolve();
    return cargarEnTurno(this.turnos, {
      empezar: () => {
        this.state = copiarSolicitud(this.state, { cargando: true, aviso: this.state.aviso });
      },
      pedir: async () => {
        const respuesta = await leerSolicitudDelAliado(this.ref.read(apiClientProvider));
        if (!isJsonMap(respuesta.data)) throw new JsonTypeError('solicitud', 'an object');
        return SolicitudDelAliado.fromJson(respuesta.data);
      },
      exito: (solicitud) => {
        this.state = copiarSolicitud(this.state, {
          cargando: false,
          cargada: true,
          solicitud,
          aviso: this.state.aviso,
        });
      },
      fallo: (error) => {
        this.state = copiarSolicitud(this.state, {
          cargando: false,
          cargada: true,
          error: describeApiError(error, ERROR_DE_LA_SOLICITUD),
        });
      },
    });
  }

  /** Uploads one file for one document; each document has its own upload, and several may run at once. */
  async subir(
    nombre: string,
    path: string,
    tipoDeContenido: string | undefined,
    tipoId: number,
    vencimiento: Date | undefined,
  ): Promise<boolean> {
    const s = this.state;
    this.state = copiarSolicitud(s, {
      subiendo: new Set(s.subiendo).add(tipoId),
      progreso: new Map(s.progreso).set(tipoId, 0),
      erroresDeSubida: sin(s.erroresDeSubida, tipoId),
    });
    const terminar = (cambios: Cambios) => {
      this.state = copiarSolicitud(this.state, {
        subiendo: sinElemento(this.state.subiendo, tipoId),
        progreso: sin(this.state.progreso, tipoId),
        ...cambios,
      });
    };
    try {
      const form = new FormData();
      form.append('kyc_document_type_id', String(tipoId));
      if (vencimiento) form.append('expires_at', diaLocalIso(vencimiento));
      const contenido = await this.ref.read(archivosLocalesProvider).contenido(path);
      const type = tipoDeContenido && TIPO_DE_CONTENIDO.test(tipoDeContenido) ? tipoDeContenido : '';
      form.append('file', new File([contenido], nombre, { type }));
      await subirDocumentoDelAliado(this.ref.read(apiClientProvider), form, {
        tiempoDeEnvioMs: TIEMPO_DE_ENVIO_MS,
        tiempoDeRespuestaMs: TIEMPO_DE_RESPUESTA_MS,
        alProgresar: (enviados, total) => {
          if (!this.mounted || total <= 0 || !this.state.subiendo.has(tipoId)) return;
          this.state = {
            ...this.state,
            progreso: new Map(this.state.progreso).set(tipoId, enviados / total),
          };
        },
      });
    } catch (error) {
      if (this.mounted) {
        terminar({
          erroresDeSubida: new Map(this.state.erroresDeSubida).set(
            tipoId,
            describeApiError(error, ERROR_DE_SUBIDA),
          ),
        });
      }
      return false;
    }
    if (!this.mounted) return true;
    terminar({ aviso: DOCUMENTO_RECIBIDO });
    await this.cargar();
    return true;
  }
}

/** Lives while the screen watches it; a later visit starts afresh. */
export const allySolicitudProvider = notifierProvider(() => new AllySolicitudNotifier(), {
  name: 'allySolicitudProvider',
});
