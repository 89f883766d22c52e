// A sentence that ends in an abbreviation ("8:00 a. m.") takes no second full
// stop: the abbreviation's own stop ends it.

/** `texto` closed with a full stop, unless it already ends with one. */
export function conPuntoFinal(texto: string): string {
  return texto.endsWith('.') ? texto : `${texto}.`;
}
