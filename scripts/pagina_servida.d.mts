export function servir(carpeta: string): Promise<{ base: string; cerrar: () => Promise<void> }>;
export function loQueRetieneLaPagina(
  cdp: import('@playwright/test').CDPSession,
): Promise<{ objetos: number; nodosSueltos: number }>;
