// How the drafts reach the secure store: one entry per user, the changes of
// one user written in order, the latest of each form only. Loaded with the
// first draft a form notes or reads, not with the first page.

import type { BorradorGuardado } from '@/core/forms/borradores';
import { isJsonMap } from '@/core/models/json_reading';
import type { SecureStore } from '@/core/platform/secure_store';

type DelUsuario = Record<string, BorradorGuardado>;

/** A change waiting to be written: the form's draft, or undefined to drop it. */
type Cambio = BorradorGuardado | undefined;

const PREFIJO = 'borradores_';
const entradaDe = (usuario: number) => `${PREFIJO}${usuario}`;

function leerEntrada(texto: string | undefined): DelUsuario {
  if (!texto) return {};
  try {
    const json: unknown = JSON.parse(texto);
    if (!isJsonMap(json)) return {};
    const todos: DelUsuario = {};
    for (const [clave, valor] of Object.entries(json)) {
      if (isJsonMap(valor) && valor.datos !== undefined)
        todos[clave] = { datos: valor.datos, vencida: valor.vencida === true };
    }
    return todos;
  } catch {
    return {};
  }
}

/** What the person typed, as the store keeps it: plain JSON, or nothing. */
function comoJson(datos: unknown): unknown {
  if (datos === undefined) return undefined;
  try {
    const texto = JSON.stringify(datos);
    return texto === undefined ? undefined : JSON.parse(texto);
  } catch {
    return undefined;
  }
}

/** Tells the page whether every draft is on disk: `html[data-borradores="guardados"]`. */
function anunciar(escribiendo: boolean): void {
  if (typeof document === 'undefined') return;
  document.documentElement.dataset.borradores = escribiendo ? 'escribiendo' : 'guardados';
}

export class EscrituraDeBorradores {
  private readonly pendientes = new Map<number, Map<string, Cambio>>();
  private readonly colas = new Map<number, Promise<void>>();
  /** Users signed out here: nothing of theirs queued before is written afterwards. */
  private readonly generaciones = new Map<number, number>();
  /** What this tab noted of each user's drafts, offered when the store could not take them. */
  private readonly enMemoria = new Map<number, DelUsuario>();
  /** Users whose last write failed (no secure store, a broken one): their drafts live in memory. */
  private readonly sinAlmacen = new Set<number>();

  constructor(
    private readonly almacen: () => SecureStore,
    /** Whether changes are still on their way here, so the page is not told everything is on disk. */
    private readonly porLlegar: () => boolean,
  ) {}

  async leer(usuario: number, clave: string): Promise<BorradorGuardado | undefined> {
    await this.colas.get(usuario);
    const deLaMemoria = this.enMemoria.get(usuario)?.[clave];
    if (this.sinAlmacen.has(usuario)) return deLaMemoria;
    try {
      return leerEntrada(await this.almacen().read(entradaDe(usuario)))[clave];
    } catch {
      return deLaMemoria;
    }
  }

  /** What the form named `clave` holds for `usuario`; undefined drops its draft. */
  poner(usuario: number, clave: string, datos: unknown, vencida: boolean): void {
    const json = comoJson(datos);
    const cambio: Cambio = json === undefined ? undefined : { datos: json, vencida };
    const enMemoria = { ...this.enMemoria.get(usuario) };
    if (cambio === undefined) delete enMemoria[clave];
    else enMemoria[clave] = cambio;
    this.enMemoria.set(usuario, enMemoria);
    let delUsuario = this.pendientes.get(usuario);
    if (!delUsuario) {
      delUsuario = new Map();
      this.pendientes.set(usuario, delUsuario);
      const generacion = this.generaciones.get(usuario) ?? 0;
      void this.encolar(usuario, () => this.escribir(usuario, generacion));
    }
    delUsuario.set(clave, cambio);
  }

  async descartarDelUsuario(usuario: number): Promise<void> {
    this.pendientes.delete(usuario);
    this.enMemoria.delete(usuario);
    this.sinAlmacen.delete(usuario);
    this.generaciones.set(usuario, (this.generaciones.get(usuario) ?? 0) + 1);
    await this.encolar(usuario, () => this.almacen().delete(entradaDe(usuario)));
  }

  async escritos(): Promise<void> {
    while (this.colas.size > 0) await Promise.all(this.colas.values());
  }

  /** Applies the user's changes noted until now to what the store holds, reading it afresh (another tab may have written). */
  private async escribir(usuario: number, generacion: number): Promise<void> {
    const cambios = this.pendientes.get(usuario);
    this.pendientes.delete(usuario);
    if (!cambios || (this.generaciones.get(usuario) ?? 0) !== generacion) return;
    try {
      await this.aplicar(usuario, cambios);
      this.sinAlmacen.delete(usuario);
    } catch {
      this.sinAlmacen.add(usuario);
    }
  }

  private async aplicar(usuario: number, cambios: Map<string, Cambio>): Promise<void> {
    const almacen = this.almacen();
    const nombre = entradaDe(usuario);
    const todos = leerEntrada(await almacen.read(nombre));
    let cambiado = false;
    for (const [clave, cambio] of cambios) {
      if (cambio === undefined) {
        if (clave in todos) {
          delete todos[clave];
          cambiado = true;
        }
      } else {
        todos[clave] = cambio;
        cambiado = true;
      }
    }
    if (!cambiado) return;
    if (Object.keys(todos).length === 0) await almacen.delete(nombre);
    else await almacen.write(nombre, JSON.stringify(todos));
  }

  private encolar(usuario: number, trabajo: () => Promise<void>): Promise<void> {
    anunciar(true);
    const cola = (this.colas.get(usuario) ?? Promise.resolve())
      .then(trabajo)
      // A draft the store cannot take stays in this tab's memory; the form itself goes on.
      .catch(() => undefined);
    this.colas.set(usuario, cola);
    void cola.then(() => {
      if (this.colas.get(usuario) === cola) this.colas.delete(usuario);
      if (this.colas.size === 0 && !this.porLlegar()) anunciar(false);
    });
    return cola;
  }
}
