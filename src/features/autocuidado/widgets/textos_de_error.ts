import { errorDeAutocuidado } from '@/features/autocuidado/models/error_autocuidado';

/** The user's sentence for any failure, naming `accion` ("guardar tus contactos"). */
export function textoDeError(error: unknown, accion: string): string {
  return errorDeAutocuidado(error, accion).mensaje;
}

/** Like `textoDeError`, leading with "No se pudo …" when the failure did not come from the server. */
export function textoDeErrorConAccion(error: unknown, accion: string): string {
  const convertido = errorDeAutocuidado(error, accion);
  return convertido.causa ? convertido.mensaje : `No se pudo ${accion}. ${convertido.mensaje}`;
}

export type CaraDelError = 'consentimiento' | 'sinAcceso' | 'sinConexion' | 'otro';

export interface DatosDeLaCara {
  readonly cara: CaraDelError;
  readonly titulo: string;
  readonly texto: string;
  readonly reintentar: boolean;
}

const ACCION_DE_CARGA = 'cargar esta información';

/** Which of the four error faces a failure shows. */
export function caraDelError(error: unknown): DatosDeLaCara {
  const e = errorDeAutocuidado(error, ACCION_DE_CARGA);
  if (e.esConsentimiento) {
    return {
      cara: 'consentimiento',
      titulo: 'Falta tu consentimiento',
      texto: 'Para guardar y ver tus datos de salud primero debes aceptar el consentimiento.',
      reintentar: false,
    };
  }
  if (e.esSinPermiso) {
    return {
      cara: 'sinAcceso',
      titulo: 'Sin acceso',
      texto: 'Tu cuenta no tiene acceso a Autocuidado. Este módulo es solo para beneficiarios.',
      reintentar: false,
    };
  }
  if (e.estadoDeRespuesta === undefined) {
    return {
      cara: 'sinConexion',
      titulo: 'Sin conexión',
      texto: 'No se pudo cargar esta información. Comprueba tu conexión a internet e inténtalo de nuevo.',
      reintentar: true,
    };
  }
  return { cara: 'otro', titulo: 'No se pudo cargar', texto: e.mensaje, reintentar: true };
}
