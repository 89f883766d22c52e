import { montoComoNumero, montoMalEscrito } from '@/core/utils/montos_tecleados';

export const MONTO_MAL_ESCRITO = 'Monto inválido: use un solo separador decimal, punto o coma (ej. 1250,75).';

/** A typed amount must read as a number above zero; a malformed one is told first, anything else gets `mensaje`. */
export function errorDeMontoPositivo(texto: string | undefined, mensaje: string): string | undefined {
  const t = texto ?? '';
  if (montoMalEscrito(t)) return MONTO_MAL_ESCRITO;
  const n = montoComoNumero(t);
  return n !== undefined && n > 0 ? undefined : mensaje;
}
