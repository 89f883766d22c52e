import type { CanalEntrePestanas } from '@/core/platform/canal_entre_pestanas';
import { OyentesPorTema } from '@/core/platform/canal_entre_pestanas.web';

/**
 * Tabs in one test: every channel made from one bus hears what the others
 * publish, never its own messages, at once (no task in between).
 */
export class BusEntrePestanasDePrueba {
  private readonly canales = new Set<FakeCanalEntrePestanas>();
  /** Every message published on the bus, in order, for assertions. */
  readonly publicados: { tema: string; mensaje: unknown }[] = [];

  pestana(): FakeCanalEntrePestanas {
    const canal = new FakeCanalEntrePestanas(this);
    this.canales.add(canal);
    return canal;
  }

  /** @internal */
  repartir(desde: FakeCanalEntrePestanas, tema: string, mensaje: unknown): void {
    this.publicados.push({ tema, mensaje });
    for (const canal of [...this.canales]) if (canal !== desde) canal.recibir(tema, mensaje);
  }
}

export class FakeCanalEntrePestanas implements CanalEntrePestanas {
  private readonly oyentes = new OyentesPorTema();

  constructor(private readonly bus: BusEntrePestanasDePrueba = new BusEntrePestanasDePrueba()) {}

  publicar(tema: string, mensaje: unknown): void {
    this.bus.repartir(this, tema, structuredClone(mensaje));
  }

  escuchar(tema: string, alRecibir: (mensaje: unknown) => void): () => void {
    return this.oyentes.agregar(tema, alRecibir);
  }

  /** Delivers a message as if another tab had published it. */
  recibir(tema: string, mensaje: unknown): void {
    this.oyentes.repartir(tema, mensaje);
  }

  get oyentesActivos(): number {
    return this.oyentes.cuantos;
  }
}
