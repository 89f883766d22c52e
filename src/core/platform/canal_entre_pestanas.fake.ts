import type { CanalEntrePestanas } from '@/core/platform/canal_entre_pestanas';
import { OyentesPorTema } from '@/core/platform/canal_entre_pestanas.web';

/**
 * Tabs in one test: every channel made from one bus hears what the others
 * publish, never its own messages, at once (no task in between).
 */
export class BusEntrePestanasDePrueba {
  private readonly canales = new Set<FakeCanalEntrePestanas>();
  /** The locks held, each with the tab that holds it. */
  readonly candados: { nombre: string; de: FakeCanalEntrePestanas }[] = [];

  pestana(): FakeCanalEntrePestanas {
    const canal = new FakeCanalEntrePestanas(this);
    this.canales.add(canal);
    return canal;
  }

  /** @internal */
  repartir(desde: FakeCanalEntrePestanas, tema: string, mensaje: unknown): void {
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

  async tomarCandadoSiLibre(nombre: string): Promise<(() => void) | undefined> {
    if (this.bus.candados.some((c) => c.nombre === nombre)) return undefined;
    const candado = { nombre, de: this };
    this.bus.candados.push(candado);
    return () => {
      const i = this.bus.candados.indexOf(candado);
      if (i >= 0) this.bus.candados.splice(i, 1);
    };
  }

  async candadosAjenos(): Promise<ReadonlySet<string> | undefined> {
    return new Set(this.bus.candados.filter((c) => c.de !== this).map((c) => c.nombre));
  }

  /** Delivers a message as if another tab had published it. */
  recibir(tema: string, mensaje: unknown): void {
    this.oyentes.repartir(tema, mensaje);
  }
}
