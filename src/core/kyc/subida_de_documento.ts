// The upload conventions every document, selfie and evidence upload follows:
// blockers first, a multipart body with its own limits, three attempts on a
// lost connection, a 180-second cap on the whole run and a diagnosis of
// whatever failure ends it.

import {
  construirDiagnosticoDeSubida,
  type DiagnosticoDeSubida,
  FaseDeSubida,
} from '@/core/kyc/diagnostico_de_subida';
import { type PickedDocument, UploadBlocker, uploadBlockerMessage } from '@/core/kyc/picked_document';
import { INTENTOS_DE_SUBIDA, reintentarSubida } from '@/core/kyc/reintentar_subida';
import { LimiteDeEsperaPropioExcedido } from '@/core/network/analizar_error_de_subida';
import type { ApiClient } from '@/core/network/api_client';
import { describeApiError } from '@/core/network/describe_api_error';
import type { ArchivosLocales } from '@/core/platform/archivos_locales';
import { versionDelSistemaOperativo } from '@/core/platform/version_del_sistema';

export const LIMITE_TOTAL_DE_SUBIDA_MS = 180_000;
export const TIEMPO_DE_ENVIO_MS = 300_000;
export const TIEMPO_DE_RESPUESTA_MS = 120_000;
export const SUBIDA_SIN_RESPUESTA_A_TIEMPO = 'La subida no recibió respuesta a tiempo. Vuelve a intentarlo.';

/** "Se cortó la conexión. Reintentando (intento 2 de 3)…" */
export function textoDeReintento(intento: number): string {
  return `Se cortó la conexión. Reintentando (intento ${intento} de ${INTENTOS_DE_SUBIDA})…`;
}

/** An answer of 2xx other than 200 and 201: the server may not have kept the file. */
export class CodigoInesperado extends Error {
  constructor(readonly status: number) {
    super(`codigo_inesperado_${status}`);
    this.name = `codigo_inesperado_${status}`;
  }
}

/** A 200 whose body does not confirm that the server kept the upload. */
export class RespuestaSinConfirmar extends Error {
  /** With the status when the caller's diagnosis names it. */
  constructor(readonly status?: number) {
    const nombre = status === undefined ? 'respuesta_sin_confirmar' : `respuesta_sin_confirmar_${status}`;
    super(nombre);
    this.name = nombre;
  }
}

export interface PedidoDeSubida {
  readonly cliente: ApiClient;
  readonly archivos: ArchivosLocales;
  readonly ruta: string;
  /** Form fields in the order they are sent, before the file part. */
  readonly campos: readonly (readonly [string, string])[];
  readonly archivo: PickedDocument;
  /** More file parts, after the file's own, read again for every attempt. */
  readonly partesAdicionales?: () => Promise<readonly (readonly [string, File])[]>;
  /** The statuses that count as an answer to read; 200 and 201 unless given. */
  readonly estadosDeExito?: readonly number[];
  readonly tipoDeDocumentoId?: number;
  /** The caller's fallback sentence ("No se pudo subir la foto."). */
  readonly textoDeFallo: string;
  /** The caller's sentence for an unexpected 2xx answer. */
  readonly textoDeRespuestaInesperada: string;
  readonly faseInicial?: FaseDeSubida;
  /** False once the caller's notifier is gone: nothing is reported to it any more. */
  readonly vivo: () => boolean;
  readonly alProgresar: (fraccion: number) => void;
  readonly alReintentar: (intento: number) => void;
  /**
   * The success steps, given the answer's body; may come after the cap
   * expired. False: the body does not confirm the upload, which then fails;
   * a thrown `CodigoInesperado` or `RespuestaSinConfirmar` fails it likewise.
   */
  readonly alRecibir: (cuerpo: unknown, status: number) => unknown;
  readonly ahora?: () => Date;
}

export type ResultadoDeSubida =
  | { readonly ok: true }
  | {
      readonly ok: false;
      readonly mensaje: string;
      readonly diagnostico: DiagnosticoDeSubida;
      /** What ended the run, for callers that keep a technical detail. */
      readonly fallo: unknown;
    };

const TOPE = Symbol('tope');

export async function subirDocumento(pedido: PedidoDeSubida): Promise<ResultadoDeSubida> {
  const ahora = pedido.ahora ?? (() => new Date());
  const { archivo } = pedido;
  const tipoDeContenido = archivo.contentType;
  const inicio = ahora();
  let fase = pedido.faseInicial ?? FaseDeSubida.preparando;
  let intento = 1;
  let fraccion: number | undefined = 0;

  const intentar = async (n: number): Promise<void> => {
    intento = n;
    fase = FaseDeSubida.enviando;
    const form = new FormData();
    for (const [nombre, valor] of pedido.campos) form.append(nombre, valor);
    const contenido = await pedido.archivos.contenido(archivo.path);
    form.append('file', new File([contenido], archivo.name, { type: tipoDeContenido }));
    for (const [campo, parte] of (await pedido.partesAdicionales?.()) ?? []) form.append(campo, parte);
    const respuesta = await pedido.cliente.subirMultipart(pedido.ruta, form, {
      tiempoDeEnvioMs: TIEMPO_DE_ENVIO_MS,
      tiempoDeRespuestaMs: TIEMPO_DE_RESPUESTA_MS,
      alProgresar: (enviados, total) => {
        if (total <= 0) return;
        if (enviados >= total) fase = FaseDeSubida.esperandoRespuesta;
        fraccion = enviados / total;
        if (pedido.vivo()) pedido.alProgresar(fraccion);
      },
    });
    fase = FaseDeSubida.procesandoRespuesta;
    if (!(pedido.estadosDeExito ?? [200, 201]).includes(respuesta.status)) {
      throw new CodigoInesperado(respuesta.status);
    }
    if (pedido.vivo() && pedido.alRecibir(respuesta.data, respuesta.status) === false)
      throw new RespuestaSinConfirmar();
  };

  const corrida = reintentarSubida(intentar, (n) => {
    intento = n;
    fraccion = 0;
    if (pedido.vivo()) pedido.alReintentar(n);
  });
  let temporizador: ReturnType<typeof setTimeout> | undefined;
  const tope = new Promise<typeof TOPE>((resolve) => {
    temporizador = setTimeout(() => resolve(TOPE), LIMITE_TOTAL_DE_SUBIDA_MS);
  });
  let fallo: unknown;
  try {
    if ((await Promise.race([corrida, tope])) !== TOPE) return { ok: true };
    // The attempt still running goes on; its answer still reaches `alRecibir`.
    corrida.catch(() => {});
    fallo = new LimiteDeEsperaPropioExcedido();
  } catch (error) {
    fallo = error;
  } finally {
    clearTimeout(temporizador);
  }
  const mensaje =
    fallo instanceof LimiteDeEsperaPropioExcedido
      ? SUBIDA_SIN_RESPUESTA_A_TIEMPO
      : fallo instanceof CodigoInesperado || fallo instanceof RespuestaSinConfirmar
        ? pedido.textoDeRespuestaInesperada
        : describeApiError(fallo, pedido.textoDeFallo);
  console.debug(`subida ${pedido.ruta}: falló en ${fase}, intento ${intento}`);
  const diagnostico = construirDiagnosticoDeSubida(ahora(), fallo, {
    fase,
    inicio,
    intento,
    fraccionEnviada: fraccion,
    bytes: archivo.size,
    tipoDeContenido,
    tipoDeDocumentoId: pedido.tipoDeDocumentoId,
    versionDelSistema: versionDelSistemaOperativo(),
  });
  return { ok: false, mensaje, diagnostico, fallo };
}

/** The upload fields every uploading state holds. */
export interface CamposDeSubida {
  readonly uploading: boolean;
  readonly uploadProgress?: number;
  readonly uploadAttempt?: number;
  readonly uploadError?: string;
  readonly uploadDiagnostic?: DiagnosticoDeSubida;
}

/**
 * The upload conventions over a notifier's state: a blocker becomes the
 * error, the run shows progress and attempts, and its end clears them.
 * `cambiar` must do nothing once the notifier is gone.
 */
export async function subirConEstado(
  bloqueo: UploadBlocker | undefined,
  cambiar: (cambios: Partial<CamposDeSubida>) => void,
  {
    archivo,
    ...pedido
  }: Omit<PedidoDeSubida, 'alProgresar' | 'alReintentar' | 'archivo'> & { archivo?: PickedDocument },
): Promise<boolean> {
  if (bloqueo !== undefined || !archivo) {
    cambiar({ uploadError: uploadBlockerMessage(bloqueo ?? UploadBlocker.missingFile) });
    return false;
  }
  cambiar({
    uploading: true,
    uploadProgress: 0,
    uploadAttempt: 1,
    uploadError: undefined,
    uploadDiagnostic: undefined,
  });
  const resultado = await subirDocumento({
    ...pedido,
    archivo,
    alProgresar: (uploadProgress) => cambiar({ uploadProgress }),
    alReintentar: (uploadAttempt) => cambiar({ uploadAttempt, uploadProgress: 0 }),
  });
  if (!resultado.ok) cambiar({ uploadError: resultado.mensaje, uploadDiagnostic: resultado.diagnostico });
  cambiar({ uploading: false, uploadProgress: undefined, uploadAttempt: undefined });
  return resultado.ok;
}
