import type { ArchivoElegido } from '@/core/platform/archivos_locales';
import { archivosLocalesProvider } from '@/core/platform/archivos_locales';
import { WebFileSelector } from '@/core/platform/file_selector.web';
import { provider } from '@/core/state/provider_container';

/** One group of file types offered by the selector. */
export interface GrupoDeTipos {
  readonly etiqueta: string;
  /** Lower-case extensions without the dot. */
  readonly extensiones: readonly string[];
}

/** Opens the phone's file selector. */
export interface FileSelector {
  /** The chosen file, or undefined when the user cancels; rejects when the selector cannot open. */
  abrirArchivo(grupo: GrupoDeTipos): Promise<ArchivoElegido | undefined>;
}

export const fileSelectorProvider = provider<FileSelector>(
  (ref) => new WebFileSelector(ref.read(archivosLocalesProvider)),
  { keepAlive: true, name: 'fileSelectorProvider' },
);
