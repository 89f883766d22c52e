/**
 * Types plain JavaScript helpers for TypeScript callers: one serves a folder, others inspect a
 * page's heap through a CDP session, and one takes medians.
 */
export function servir(carpeta: string): Promise<{ base: string; cerrar: () => Promise<void> }>;
export function fotoDelMonton(cdp: import('@playwright/test').CDPSession): Promise<{ strings: string[] }>;
export function loQueRetieneLaPagina(
  cdp: import('@playwright/test').CDPSession,
): Promise<{ objetos: number; nodosSueltos: number }>;
export function mediana(xs: number[]): number;
export function guardaElTexto(cdp: import('@playwright/test').CDPSession, texto: string): Promise<boolean>;
