/** What the biometric key service answered, in this order. */
export const RESULTADOS_DEL_SENSOR = [
  'exito',
  'cancelado',
  'invalidada',
  'bloqueado',
  'noDisponible',
  'fallo',
] as const;

export type ResultadoDelSensor = (typeof RESULTADOS_DEL_SENSOR)[number];

/** The result codes of a platform key service, as the implementations report them. */
export type CodigoDelServicio =
  | 'success'
  | 'userCancel'
  | 'keyInvalidated'
  | 'lockedOut'
  | 'lockedOutPermanent'
  | 'notAvailable'
  | 'noneEnrolled'
  | 'keyNotFound';

const RESULTADO_POR_CODIGO: Readonly<Record<CodigoDelServicio, ResultadoDelSensor>> = {
  success: 'exito',
  userCancel: 'cancelado',
  keyInvalidated: 'invalidada',
  lockedOut: 'bloqueado',
  lockedOutPermanent: 'bloqueado',
  notAvailable: 'noDisponible',
  noneEnrolled: 'noDisponible',
  keyNotFound: 'noDisponible',
};

/** Any code the table does not know is a failed check. */
export function resultadoDe(codigo: string): ResultadoDelSensor {
  return Object.hasOwn(RESULTADO_POR_CODIGO, codigo)
    ? RESULTADO_POR_CODIGO[codigo as CodigoDelServicio]
    : 'fallo';
}

export interface RespuestaDelSensor {
  readonly resultado: ResultadoDelSensor;
  /** The signature, Base64 (DER-encoded ECDSA). */
  readonly firmaB64?: string;
  /** The public key, PEM (SPKI). */
  readonly llavePublicaPem?: string;
}
