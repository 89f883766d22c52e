/*
 * Turns whatever a failed action throws into one error class holding a sentence for the user plus
 * the server's code, field, status and body. errorDeAutocuidado is the way in: it reads the
 * response of a RequestFailure, and the getters on the result then sort it by code and status. The
 * failure itself stays in causa, so a later caller with a different action phrase can have the
 * sentence written again.
 */
import { isJsonMap } from '@/core/models/json_reading';
import { describeApiError } from '@/core/network/describe_api_error';
import { RequestFailure } from '@/core/network/request_failure';
import { identificadorNuloDe, type Mapa } from './lectores';

export const CODIGO_CONSENTIMIENTO = 'CONSENTIMIENTO_REQUERIDO';
export const CODIGO_DOSIS_YA_REGISTRADA = 'DOSIS_YA_REGISTRADA';

interface CamposDelError {
  readonly codigo?: string;
  readonly campo?: string;
  readonly estadoDeRespuesta?: number;
  readonly detalle?: Mapa;
  readonly causa?: RequestFailure;
}

/** The self-care module's one error: a sentence ready for the user, and what the server said. */
export class ErrorAutocuidado extends Error {
  readonly mensaje: string;
  readonly codigo: string | undefined;
  readonly campo: string | undefined;
  readonly estadoDeRespuesta: number | undefined;
  readonly detalle: Mapa;
  readonly causa: RequestFailure | undefined;

  constructor(mensaje: string, campos: CamposDelError = {}) {
    super(mensaje);
    this.name = 'ErrorAutocuidado';
    this.mensaje = mensaje;
    this.codigo = campos.codigo;
    this.campo = campos.campo;
    this.estadoDeRespuesta = campos.estadoDeRespuesta;
    this.detalle = campos.detalle ?? {};
    this.causa = campos.causa;
  }

  get esConsentimiento(): boolean {
    return this.codigo === CODIGO_CONSENTIMIENTO;
  }

  get esDosisYaRegistrada(): boolean {
    return this.codigo === CODIGO_DOSIS_YA_REGISTRADA;
  }

  get esSinPermiso(): boolean {
    // A 403 that carries the consent code is excluded, so this getter and esConsentimiento can't
    // both be true.
    return this.estadoDeRespuesta === 403 && this.codigo !== CODIGO_CONSENTIMIENTO;
  }

  conMensaje(mensaje: string): ErrorAutocuidado {
    // The instance itself serves as CamposDelError because its field names match, so everything
    // but the sentence carries over.
    return new ErrorAutocuidado(mensaje, this);
  }
}

/** Any failure as the module's error, its sentence naming `accion` ("guardar el medicamento"). */
export function errorDeAutocuidado(error: unknown, accion = 'completar la acción'): ErrorAutocuidado {
  const respaldo = `No se pudo ${accion}.`;
  if (error instanceof ErrorAutocuidado) {
    // Without a causa there is nothing to describe again, so the error keeps its own sentence and
    // accion is ignored.
    return error.causa ? error.conMensaje(describeApiError(error.causa, respaldo)) : error;
  }
  if (!(error instanceof RequestFailure)) return new ErrorAutocuidado(describeApiError(error, respaldo));
  const cuerpo = error.response?.data;
  let codigo: string | undefined;
  let campo: string | undefined;
  let detalle: Mapa = {};
  if (isJsonMap(cuerpo)) {
    if (isJsonMap(cuerpo.detail)) {
      codigo = identificadorNuloDe(cuerpo.detail, 'code');
      campo = identificadorNuloDe(cuerpo.detail, 'field');
      detalle = cuerpo.detail;
    }
    // A code inside detail wins; the top-level one only fills the gap.
    codigo ??= identificadorNuloDe(cuerpo, 'code');
    // Covers a detail that is missing, not a map, or empty.
    if (Object.keys(detalle).length === 0) detalle = cuerpo;
  }
  return new ErrorAutocuidado(describeApiError(error, respaldo), {
    codigo,
    campo,
    detalle,
    estadoDeRespuesta: error.response?.status,
    causa: error,
  });
}
