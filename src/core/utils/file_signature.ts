// Decides an upload's content type from its first bytes, not from its name.

const FIRMAS: ReadonlyArray<{ readonly bytes: readonly number[]; readonly tipo: string }> = [
  { bytes: [0xff, 0xd8, 0xff], tipo: 'image/jpeg' },
  { bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], tipo: 'image/png' },
  { bytes: [0x25, 0x50, 0x44, 0x46], tipo: 'application/pdf' },
];

/** "image/jpeg", "image/png" or "application/pdf" when the leading bytes say so, else undefined. */
export function sniffContentType(bytes: ArrayLike<number>): string | undefined {
  for (const { bytes: firma, tipo } of FIRMAS) {
    if (bytes.length >= firma.length && firma.every((b, i) => bytes[i] === b)) return tipo;
  }
  return undefined;
}
