import type { CanalEntrePestanas } from '@/core/platform/canal_entre_pestanas';

/** The name of the one channel every tab of the application opens. */
export const NOMBRE_DEL_CANAL = 'aurevia';

interface Sobre {
  tema: string;
  mensaje: unknown;
}

/**
 * The browser's BroadcastChannel, opened on the first use. Where the browser
 * has none (an old web view), nothing crosses and each tab stands alone.
 */
export class WebCanalEntrePestanas implements CanalEntrePestanas {
  private canal: BroadcastChannel | null | undefined;
  private readonly oyentes = new OyentesPorTema();

  private readonly propios = new Map<string, number>();

  constructor(
    private readonly crear: () => BroadcastChannel | null = crearCanal,
    private readonly candados: () => LockManager | undefined = candadosDelNavegador,
  ) {}

  async tomarCandadoSiLibre(nombre: string): Promise<(() => void) | undefined> {
    const candados = this.candados();
    if (!candados) return () => {};
    let soltar: () => void = () => {};
    const suelto = new Promise<void>((listo) => {
      soltar = listo;
    });
    const concedido = await new Promise<boolean>((listo) => {
      candados
        .request(`${NOMBRE_DEL_CANAL}:${nombre}`, { ifAvailable: true }, (candado) => {
          listo(candado !== null);
          return candado === null ? undefined : suelto;
        })
        // A browser that refuses the ask cannot tell the tabs apart: this tab goes on alone.
        .catch(() => listo(true));
    });
    if (!concedido) return undefined;
    this.propios.set(nombre, (this.propios.get(nombre) ?? 0) + 1);
    let abierto = true;
    return () => {
      if (!abierto) return;
      abierto = false;
      const quedan = (this.propios.get(nombre) ?? 1) - 1;
      if (quedan > 0) this.propios.set(nombre, quedan);
      else this.propios.delete(nombre);
      soltar();
    };
  }

  async candadosAjenos(): Promise<ReadonlySet<string> | undefined> {
    const candados = this.candados();
    if (!candados) return undefined;
    try {
      const { held = [] } = await candados.query();
      const prefijo = `${NOMBRE_DEL_CANAL}:`;
      const nombres = new Map<string, number>();
      for (const { name } of held) {
        if (!name?.startsWith(prefijo)) continue;
        const nombre = name.slice(prefijo.length);
        nombres.set(nombre, (nombres.get(nombre) ?? 0) + 1);
      }
      // A lock this tab holds as often as it is listed is this tab's alone.
      return new Set([...nombres].filter(([n, veces]) => veces > (this.propios.get(n) ?? 0)).map(([n]) => n));
    } catch {
      return undefined;
    }
  }

  publicar(tema: string, mensaje: unknown): void {
    const canal = this.abrir();
    if (!canal) return;
    try {
      canal.postMessage({ tema, mensaje } satisfies Sobre);
    } catch {
      // A message the browser cannot clone is lost, not thrown at the caller.
    }
  }

  escuchar(tema: string, alRecibir: (mensaje: unknown) => void): () => void {
    this.abrir();
    return this.oyentes.agregar(tema, alRecibir);
  }

  private abrir(): BroadcastChannel | null {
    if (this.canal !== undefined) return this.canal;
    this.canal = this.crear();
    if (this.canal) {
      this.canal.onmessage = (evento: MessageEvent) => {
        const sobre = evento.data as Partial<Sobre> | null;
        if (!sobre || typeof sobre.tema !== 'string') return;
        this.oyentes.repartir(sobre.tema, sobre.mensaje);
      };
    }
    return this.canal;
  }
}

/** The listeners of each topic; the web channel and the tests' fake share it. */
export class OyentesPorTema {
  private readonly porTema = new Map<string, Set<(mensaje: unknown) => void>>();

  agregar(tema: string, alRecibir: (mensaje: unknown) => void): () => void {
    let delTema = this.porTema.get(tema);
    if (!delTema) {
      delTema = new Set();
      this.porTema.set(tema, delTema);
    }
    // One entry per subscription, even when the same callback subscribes twice.
    const entrada = (mensaje: unknown) => alRecibir(mensaje);
    delTema.add(entrada);
    return () => {
      delTema.delete(entrada);
    };
  }

  repartir(tema: string, mensaje: unknown): void {
    for (const oyente of [...(this.porTema.get(tema) ?? [])]) oyente(mensaje);
  }
}

function candadosDelNavegador(): LockManager | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.locks;
}

function crearCanal(): BroadcastChannel | null {
  if (typeof BroadcastChannel === 'undefined') return null;
  try {
    return new BroadcastChannel(NOMBRE_DEL_CANAL);
  } catch {
    return null;
  }
}
