import type { Worker as Reconocedor } from 'tesseract.js';
import { opcionesDelReconocedor } from './opciones_del_reconocedor';

export type EtapaOcr = 'cargando' | 'leyendo';

/** How far the reading is: loading the recognizer, then reading the picture (0 to 1). */
export interface ProgresoOcr {
  readonly etapa: EtapaOcr;
  readonly fraccion: number;
}

/** Text recognition on the phone; nothing is sent to a server. */
export interface ServicioOcr {
  /** The recognised lines of the picture (an address the page can fetch, or the file itself). */
  leerTexto(imagen: string | Blob): Promise<string>;
  /** Follows the progress of the readings; returns the way to stop following. */
  escucharProgreso(oyente: (progreso: ProgresoOcr) => void): () => void;
  cerrar(): Promise<void>;
}

interface LineaOcr {
  readonly text: string;
}
interface BloqueOcr {
  readonly paragraphs?: readonly { readonly lines?: readonly LineaOcr[] }[] | null;
}

/** Each line of each block, in the recognizer's order, trimmed, empty ones dropped. */
export function textoDeBloques(bloques: readonly BloqueOcr[] | null | undefined, texto = ''): string {
  const lineas = bloques
    ? bloques.flatMap((b) => (b.paragraphs ?? []).flatMap((p) => (p.lines ?? []).map((l) => l.text)))
    : texto.split(/\r?\n/);
  return lineas
    .map((l) => l.trim())
    .filter((l) => l !== '')
    .join('\n');
}

function raizDeLaApp(): string {
  return new URL(import.meta.env.BASE_URL ?? '/', globalThis.location?.href).href;
}

/**
 * Tesseract with its worker, engine and Spanish data served from our own
 * build (see scripts/archivos_de_ocr.mjs); the library and the data load
 * only when the first picture is read.
 */
export class ServicioOcrLocal implements ServicioOcr {
  private reconocedor: Promise<Reconocedor> | undefined;
  private readonly oyentes = new Set<(progreso: ProgresoOcr) => void>();

  constructor(readonly identificador: string) {}

  escucharProgreso(oyente: (progreso: ProgresoOcr) => void): () => void {
    this.oyentes.add(oyente);
    return () => this.oyentes.delete(oyente);
  }

  private avisar(progreso: ProgresoOcr): void {
    for (const oyente of [...this.oyentes]) oyente(progreso);
  }

  private cargar(): Promise<Reconocedor> {
    this.reconocedor ??= import('tesseract.js')
      .then(({ createWorker, OEM }) =>
        createWorker('spa', OEM.LSTM_ONLY, {
          ...opcionesDelReconocedor(raizDeLaApp()),
          logger: (m: { status: string; progress: number }) =>
            this.avisar({
              etapa: m.status === 'recognizing text' ? 'leyendo' : 'cargando',
              fraccion: Math.max(0, Math.min(1, m.progress)),
            }),
        }),
      )
      .catch((error: unknown) => {
        this.reconocedor = undefined;
        throw error;
      });
    return this.reconocedor;
  }

  async leerTexto(imagen: string | Blob): Promise<string> {
    const reconocedor = await this.cargar();
    const { data } = await reconocedor.recognize(imagen, {}, { text: true, blocks: true });
    return textoDeBloques(data.blocks as BloqueOcr[] | null, data.text);
  }

  async cerrar(): Promise<void> {
    const reconocedor = this.reconocedor;
    this.reconocedor = undefined;
    if (reconocedor) await (await reconocedor.catch(() => undefined))?.terminate();
  }
}
