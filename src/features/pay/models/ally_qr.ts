const PREFIJO = 'AVA1:';

/** The ally's public identifier in the text of its fixed QR code, or nothing. */
export function parseAllyQrPayload(texto: string): string | undefined {
  const t = texto.trim();
  if (!t.startsWith(PREFIJO)) return undefined;
  const id = t.slice(PREFIJO.length).trim();
  return id === '' ? undefined : id;
}
