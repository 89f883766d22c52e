/*
 * In-memory preferences for tests, alone or spread over simulated tabs. Each tab holds its own
 * map: a write lands there first and is then queued in the shared `AlmacenDePestanasDePrueba`.
 * `propagar()` carries the queue to the other tabs, where the listeners of a changed key run.
 */
import type { Preferences } from '@/core/platform/preferences';

export class FakePreferences implements Preferences {
  readonly values = new Map<string, string>();
  /**
   * While set, all four operations reject with it before touching `values`.
   */
  failWith: Error | undefined;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async get(key: string): Promise<string | undefined> {
    if (this.failWith) throw this.failWith;
    return this.values.get(key);
  }
  async set(key: string, value: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.values.delete(key);
  }
  async keys(): Promise<string[]> {
    if (this.failWith) throw this.failWith;
    return [...this.values.keys()];
  }
}

type AlCambiar = (antes: string | undefined, despues: string | undefined) => void;

/**
 * One browser's storage as several tabs see it: a tab reads its own writes at
 * once, the other tabs only after `propagar()`, which also tells them, as the
 * browser's storage event does. Messages between tabs may come first.
 */
export class AlmacenDePestanasDePrueba {
  private readonly vistas: PreferenciasDePestana[] = [];
  /**
   * Writes not yet delivered, oldest first. `desde` is the tab to skip, and an undefined value
   * stands for a removal.
   */
  private pendientes: { desde: PreferenciasDePestana; key: string; value: string | undefined }[] = [];

  pestana(): PreferenciasDePestana {
    // A new tab copies the first tab's present values, unpropagated writes included; the first tab
    // starts empty.
    const vista = new PreferenciasDePestana(this, this.vistas[0]?.values);
    this.vistas.push(vista);
    return vista;
  }

  /** @internal */
  escrito(desde: PreferenciasDePestana, key: string, value: string | undefined): void {
    this.pendientes.push({ desde, key, value });
  }

  /** Every write so far reaches every other tab. */
  propagar(): void {
    const pendientes = this.pendientes;
    // Replaced before delivery, so a write that a listener starts meanwhile waits for the next
    // `propagar()`.
    this.pendientes = [];
    for (const { desde, key, value } of pendientes) {
      for (const vista of this.vistas) if (vista !== desde) vista.recibir(key, value);
    }
  }
}

export class PreferenciasDePestana extends FakePreferences {
  private readonly oyentes = new Set<{ key: string; alCambiar: AlCambiar }>();

  constructor(
    private readonly almacen: AlmacenDePestanasDePrueba,
    inicial?: ReadonlyMap<string, string>,
  ) {
    super(Object.fromEntries(inicial ?? []));
  }

  override async set(key: string, value: string): Promise<void> {
    // Must come first: with `failWith` set it throws, and the other tabs never hear of a write
    // that failed.
    await super.set(key, value);
    this.almacen.escrito(this, key, value);
  }

  override async remove(key: string): Promise<void> {
    await super.remove(key);
    this.almacen.escrito(this, key, undefined);
  }

  escucharCambios(key: string, alCambiar: AlCambiar): () => void {
    // A new object for each call, so the same callback registered twice is held twice and each
    // returned function removes only its own entry.
    const oyente = { key, alCambiar };
    this.oyentes.add(oyente);
    return () => {
      this.oyentes.delete(oyente);
    };
  }

  /** @internal */
  recibir(key: string, value: string | undefined): void {
    const antes = this.values.get(key);
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
    // Receiving 'a' over 'a' calls nobody. The copy fixes who is called: a listener added during
    // the loop does not hear this change.
    for (const o of [...this.oyentes]) if (o.key === key && antes !== value) o.alCambiar(antes, value);
  }
}
