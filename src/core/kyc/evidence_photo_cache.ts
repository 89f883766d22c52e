import { type SistemaDeArchivos, sistemaDeArchivosProvider } from '@/core/platform/sistema_de_archivos';
import { provider } from '@/core/state/provider_container';

/** Downloaded evidence photos by submission id. Nothing here fails toward its caller. */
export interface EvidencePhotoDiskCache {
  read(id: number): Promise<Uint8Array | undefined>;
  write(id: number, bytes: Uint8Array): Promise<void>;
  remove(id: number): Promise<void>;
  clear(): Promise<void>;
}

export const CARPETA_DE_FOTOS = 'fotos_de_evidencia';

/** One file per photo submission id, raw bytes, in "fotos_de_evidencia" under the base directory. */
export class DirectoryEvidencePhotoCache implements EvidencePhotoDiskCache {
  constructor(
    private readonly archivos: SistemaDeArchivos,
    private readonly directorioBase: () => Promise<string>,
  ) {}

  private async carpeta(): Promise<string> {
    return `${await this.directorioBase()}/${CARPETA_DE_FOTOS}`;
  }

  private async archivo(id: number): Promise<string> {
    return `${await this.carpeta()}/${Math.trunc(id)}`;
  }

  async read(id: number): Promise<Uint8Array | undefined> {
    try {
      const bytes = await this.archivos.leer(await this.archivo(id));
      // An empty file is what an interrupted write leaves behind: a miss.
      return bytes && bytes.length > 0 ? bytes : undefined;
    } catch {
      return undefined;
    }
  }

  async write(id: number, bytes: Uint8Array): Promise<void> {
    try {
      await this.archivos.escribir(await this.archivo(id), bytes);
    } catch {
      // The photo is downloaded again next time.
    }
  }

  async remove(id: number): Promise<void> {
    try {
      await this.archivos.borrar(await this.archivo(id));
    } catch {
      // Nothing to report.
    }
  }

  async clear(): Promise<void> {
    try {
      await this.archivos.borrar(await this.carpeta());
    } catch {
      // Nothing to report.
    }
  }
}

export const evidencePhotoDiskCacheProvider = provider<EvidencePhotoDiskCache>(
  (ref) => {
    const archivos = ref.read(sistemaDeArchivosProvider);
    return new DirectoryEvidencePhotoCache(archivos, () => archivos.directorioDeCache());
  },
  { keepAlive: true, name: 'evidencePhotoDiskCacheProvider' },
);
