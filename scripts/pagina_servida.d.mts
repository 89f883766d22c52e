export function servir(carpeta: string): Promise<{ base: string; cerrar: () => Promise<void> }>;
