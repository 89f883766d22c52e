// Server words where a person reads them: the operation states' own phrases,
// and a readable form for any word that has none ("MAS_INFORMACION" reads
// "Mas informacion", never the raw code).

const ESTADOS: Readonly<Record<string, string>> = {
  IDENTIFICADA: 'identificada, a la espera de que se complete',
  CONDICIONES_FIJADAS: 'con las condiciones fijadas',
  PENDIENTE_CONFIRMACION: 'pendiente de confirmación',
  SALDO_BLOQUEADO: 'con el saldo bloqueado',
  COTIZACION_CARGADA: 'con la cotización cargada',
  COTIZACION_APROBADA: 'con la cotización aprobada',
  // What the server leaves an operation in after the insured appeals its quotation.
  COTIZACION_APELADA: 'con la cotización apelada',
  CONFIRMADA: 'confirmada',
  FACTURADA: 'facturada',
  COMPLETADA: 'completada',
  EXPIRADA: 'vencida',
  CANCELADA: 'cancelada',
  RECHAZADA: 'rechazada',
  ANULADA: 'anulada',
};

/** The state as a lower-case phrase to place inside a sentence. */
export function rotuloDelEstado(estado: string): string {
  const clave = estado.toUpperCase().trim();
  if (Object.hasOwn(ESTADOS, clave)) return ESTADOS[clave];
  return estado.toLowerCase().replaceAll('_', ' ').trim();
}

/** A word of the server made readable: spaces for "_", lower case, a capital first letter. */
export function palabraLegible(palabra: string): string {
  return conMayuscula(palabra.trim().replaceAll('_', ' ').replace(/\s+/g, ' ').toLowerCase());
}

/** The text with its first letter in capitals. */
export function conMayuscula(texto: string): string {
  return texto.charAt(0).toLocaleUpperCase('es') + texto.slice(1);
}

/** An operation's state on its own, as a chip shows it: its phrase with a capital first letter. */
export function rotuloDelEstadoEnFicha(estado: string): string {
  return conMayuscula(rotuloDelEstado(estado));
}
