/**
 * Types the Chromium lookup for TypeScript callers, who must handle null.
 */
export function chromiumPath(): string | null;
