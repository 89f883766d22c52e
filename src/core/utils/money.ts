// Amounts arrive as JSON numbers or as decimal texts with a point ("12.50").
// Localised texts such as "1.234,50" are not amounts the server sends: they read as nothing.

const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function readDecimalText(text: string): number | undefined {
  if (!DECIMAL_TEXT.test(text)) return undefined;
  const value = Number(text);
  // "1e999" overflows to Infinity, which no amount can be.
  return Number.isFinite(value) ? value : undefined;
}

/** The amount of a JSON number or decimal text; anything unreadable gives 0. */
export function parseMoney(value: unknown): number {
  return parseNullableMoney(value) ?? 0;
}

/** The amount of a JSON number or decimal text; blank or unreadable gives `undefined`. */
export function parseNullableMoney(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') {
    const text = value.trim();
    return text === '' ? undefined : readDecimalText(text);
  }
  return undefined;
}
