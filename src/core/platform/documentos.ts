import { WebDocumentos } from '@/core/platform/documentos.web';
import { provider } from '@/core/state/provider_container';

export const NOMBRE_POR_DEFECTO = 'cotizacion.pdf';

/**
 * A file name from the server as a safe base name: its last segment, without
 * control or reserved characters, so a write cannot leave the documents
 * directory nor land on another file. Nothing usable gives the fallback.
 */
export function nombreSeguroDeArchivo(nombre: string | undefined, porDefecto = NOMBRE_POR_DEFECTO): string {
  const ultimo = (nombre ?? '').split(/[/\\]/).pop() ?? '';
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
  const limpio = ultimo.replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '').trim();
  return limpio === '' || limpio === '.' || limpio === '..' ? porDefecto : limpio;
}

/** The application's documents directory: files the user keeps. */
export interface Documentos {
  /**
   * Writes the bytes under the base name, replacing a file of that name, and
   * answers where it went; `progreso` hears the share written (0..1).
   */
  guardar(nombre: string, bytes: Uint8Array, progreso?: (parte: number) => void): Promise<string>;
}

export const documentosProvider = provider<Documentos>(() => new WebDocumentos(), {
  keepAlive: true,
  name: 'documentosProvider',
});
