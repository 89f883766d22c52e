/*
 * Turns a failed upload into a flat, frozen record. The caller gives the current time, the failure
 * and what it knew about the attempt; `analizarErrorDeSubida` reads the error codes and the
 * server's words out of the failure. Nothing here reads the clock or keeps state.
 */
import { analizarErrorDeSubida } from '@/core/network/analizar_error_de_subida';

export enum FaseDeSubida {
  preparando = 'preparando',
  enviando = 'enviando',
  esperandoRespuesta = 'esperandoRespuesta',
  procesandoRespuesta = 'procesandoRespuesta',
}

/**
 * Being a `Record` over the enum, it fails to compile when a phase is added without a label.
 */
export const ETIQUETA_DE_FASE: Readonly<Record<FaseDeSubida, string>> = {
  [FaseDeSubida.preparando]: 'preparando',
  [FaseDeSubida.enviando]: 'enviando',
  [FaseDeSubida.esperandoRespuesta]: 'esperando respuesta',
  [FaseDeSubida.procesandoRespuesta]: 'procesando la respuesta',
};

/** The technical summary of one failed upload, for support. */
export interface DiagnosticoDeSubida {
  readonly fase: FaseDeSubida;
  readonly codigoDeError: string;
  readonly codigoHttp?: number;
  readonly servidorDice?: string;
  readonly fraccionEnviada?: number;
  readonly bytes: number;
  readonly tipoDeContenido?: string;
  readonly milisegundos: number;
  readonly versionDeLaApp: string;
  readonly momento: Date;
  readonly tipoDeDocumentoId?: number;
  readonly plataforma: string;
  readonly versionDelSistema?: string;
  readonly intentos: number;
}

/**
 * What the caller has to track while uploading; the duration isn't among it, as it is worked out
 * from `inicio`.
 */
export interface DatosDelDiagnostico {
  readonly fase: FaseDeSubida;
  readonly inicio: Date;
  readonly intento: number;
  readonly fraccionEnviada?: number;
  readonly bytes: number;
  readonly tipoDeContenido?: string;
  readonly tipoDeDocumentoId?: number;
  readonly versionDelSistema?: string;
}

/**
 * With `inicio` at 10:00:00.000 and `ahora` at 10:00:02.500, `milisegundos` is 2500. `momento` is
 * a copy, so changing the caller's date later doesn't alter the record. The freeze is shallow and
 * doesn't cover the inside of that date.
 */
export function construirDiagnosticoDeSubida(
  ahora: Date,
  fallo: unknown,
  datos: DatosDelDiagnostico,
): DiagnosticoDeSubida {
  const { codigoHttp, servidorDice, codigoDeError } = analizarErrorDeSubida(fallo);
  return Object.freeze({
    fase: datos.fase,
    codigoDeError,
    codigoHttp,
    servidorDice,
    fraccionEnviada: datos.fraccionEnviada,
    bytes: datos.bytes,
    tipoDeContenido: datos.tipoDeContenido,
    milisegundos: Math.trunc(ahora.getTime() - datos.inicio.getTime()),
    versionDeLaApp: '1.0.0',
    momento: new Date(ahora.getTime()),
    tipoDeDocumentoId: datos.tipoDeDocumentoId,
    plataforma: 'Android',
    versionDelSistema: datos.versionDelSistema,
    intentos: datos.intento,
  });
}
