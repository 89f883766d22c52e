const HEX_DEL_NIVEL = /^#[0-9A-Fa-f]{6}$/;

/** The level colour the server sends ("#1E4149"), as an opaque CSS colour; absent when malformed. */
export function colorDelNivel(texto: string | undefined): string | undefined {
  const limpio = (texto ?? '').trim();
  if (!HEX_DEL_NIVEL.test(limpio)) return undefined;
  return `#${limpio.slice(1).toUpperCase()}`;
}
