/**
 * `cargar` runs once and every caller shares its promise. A failure is
 * forgotten, so the next call tries again: code that could not be fetched
 * offline arrives once the network is back.
 */
export function cargaReintentable<T>(cargar: () => Promise<T>): () => Promise<T> {
  let carga: Promise<T> | undefined;
  return () => {
    carga ??= cargar().catch((error: unknown) => {
      carga = undefined;
      throw error;
    });
    return carga;
  };
}
