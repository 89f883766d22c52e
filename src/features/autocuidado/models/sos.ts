// The emergency message and the links it travels with.

/** The click-to-chat service and the public map service: configuration, not logic. */
export const BASE_DEL_CHAT = 'https://wa.me';
export const BASE_DEL_MAPA = 'https://maps.google.com/';

export interface PuntoGps {
  readonly latitud: number;
  readonly longitud: number;
}

/**
 * The plus sign goes too, so a caller that needs it has to put it back.
 */
const soloDigitos = (texto: string) => texto.replace(/\D/g, '');

/**
 * Fixed decimals also keep a tiny coordinate such as 1e-7 out of exponent notation.
 */
export function enlaceDelPunto(p: PuntoGps): string {
  return `${BASE_DEL_MAPA}?q=${p.latitud.toFixed(6)},${p.longitud.toFixed(6)}`;
}

/**
 * ' +58 414-000' gives tel:+58414000: the plus survives only at the start, after optional spaces.
 */
export function enlaceLlamada(numero: string): string {
  return `tel:${numero.trimStart().startsWith('+') ? '+' : ''}${soloDigitos(numero)}`;
}

/**
 * Encoding keeps line breaks, & and # of the message inside the text parameter.
 */
export function enlaceWhatsappConTexto(numero: string, texto: string): string {
  return `${BASE_DEL_CHAT}/${soloDigitos(numero)}?text=${encodeURIComponent(texto)}`;
}

export function mensajeDeEmergencia(nombre: string, punto?: PuntoGps): string {
  // Without a point the whole paragraph disappears, its blank line included.
  const ubicacion = punto ? `\n\n📍 Mi ubicación GPS: ${enlaceDelPunto(punto)}` : '';
  return (
    `🚨 *¡ALERTA DE EMERGENCIA MÉDICA!* 🚨\nHola ${nombre}` +
    ', me encuentro en una situación de urgencia y necesito asistencia médica.' +
    ubicacion +
    '\n\nPor favor contáctame o llama a los servicios de emergencia.'
  );
}
