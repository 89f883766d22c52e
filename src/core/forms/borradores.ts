import { isJsonMap } from '@/core/models/json_reading';
import { type SecureStore, secureStoreProvider } from '@/core/platform/secure_store';
import { provider } from '@/core/state/provider_container';

/** A form on show that keeps a draft: what it holds now and where it is. */
export interface FormularioAbierto {
  /** Names the form, the same on every visit ("correo_y_telefono"). */
  readonly clave: string;
  /** The address of the screen that shows it. */
  readonly ubicacion: string | undefined;
  /** What the person has typed; never a secret. Undefined while there is nothing to keep. */
  leer(): unknown;
}

/** One form's draft as it waits in the store. */
export interface BorradorGuardado {
  readonly datos: unknown;
  /** Kept when the session ran out, rather than while it was being typed. */
  readonly vencida: boolean;
}

type DelUsuario = Record<string, BorradorGuardado>;

/** A change waiting to be written: the form's draft, or undefined to drop it. */
type Cambio = { readonly datos: unknown; readonly vencida: boolean } | undefined;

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

/**
 * What the person typed in each form, encrypted in the secure store under the
 * user's id (one entry per user), so that it outlives a session that runs out
 * and a reload, and is offered back to that user alone. Each form writes its
 * draft as it changes; the changes of one user are written in order, the
 * latest of each form only. A sign-out of that user drops the entry.
 */
export class Borradores {
  private readonly abiertos = new Set<FormularioAbierto>();
  /** Where the person was when the session ran out, for the same user's next sign-in; taken once. */
  private readonly ubicaciones = new Map<number, string>();
  private readonly pendientes = new Map<number, Map<string, Cambio>>();
  private readonly colas = new Map<number, Promise<void>>();
  /** Users signed out here: nothing of theirs is written again in this tab until they type again. */
  private readonly generaciones = new Map<number, number>();
  /** What this tab noted of each user's drafts, offered when the store could not take them. */
  private readonly enMemoria = new Map<number, DelUsuario>();
  /** Users whose last write failed (no secure store, a broken one): their drafts live in memory. */
  private readonly sinAlmacen = new Set<number>();

  constructor(private readonly almacen: () => SecureStore) {}

  /** While a form is on show; the returned function takes it out. */
  abrir(formulario: FormularioAbierto): () => void {
    this.abiertos.add(formulario);
    return () => {
      this.abiertos.delete(formulario);
    };
  }

  /** Whether a form named `clave` is on show. */
  estaAbierto(clave: string): boolean {
    for (const f of this.abiertos) if (f.clave === clave) return true;
    return false;
  }

  /** The session of `usuario` ran out: writes what the forms on show hold, and notes where they are. */
  guardarLosAbiertos(usuario: number): void {
    let ubicacion: string | undefined;
    for (const formulario of this.abiertos) {
      let datos: unknown;
      try {
        datos = comoJson(formulario.leer());
      } catch {
        datos = undefined;
      }
      if (datos === undefined) continue;
      this.poner(usuario, formulario.clave, { datos, vencida: true });
      ubicacion ??= formulario.ubicacion;
    }
    if (ubicacion !== undefined) this.ubicaciones.set(usuario, ubicacion);
  }

  /** Where `usuario` was when the session ran out, once: the next call gives nothing. */
  tomarUbicacion(usuario: number): string | undefined {
    const ubicacion = this.ubicaciones.get(usuario);
    this.ubicaciones.delete(usuario);
    return ubicacion;
  }

  /** The draft of one form for `usuario`, once every change noted before has been written. */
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

  /** What the form named `clave` holds now for `usuario`; undefined drops its draft. */
  anotar(usuario: number, clave: string, datos: unknown): void {
    const json = comoJson(datos);
    this.poner(usuario, clave, json === undefined ? undefined : { datos: json, vencida: false });
  }

  /** The draft was used, declined or is no longer wanted. */
  descartar(usuario: number, clave: string): void {
    this.poner(usuario, clave, undefined);
  }

  /**
   * That user's own sign-out: nothing typed outlives it. Changes not yet
   * written are dropped, and the entry is deleted once any write in flight is over.
   */
  async descartarDelUsuario(usuario: number | undefined): Promise<void> {
    if (usuario === undefined) return;
    this.ubicaciones.delete(usuario);
    this.pendientes.delete(usuario);
    this.enMemoria.delete(usuario);
    this.sinAlmacen.delete(usuario);
    this.generaciones.set(usuario, (this.generaciones.get(usuario) ?? 0) + 1);
    await this.encolar(usuario, () => this.almacen().delete(entradaDe(usuario)));
  }

  /** Settles once every change noted so far is on disk (or failed to get there). */
  async escritos(): Promise<void> {
    while (this.colas.size > 0) await Promise.all(this.colas.values());
  }

  private poner(usuario: number, clave: string, cambio: Cambio): void {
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
      if (this.colas.size === 0) anunciar(false);
    });
    return cola;
  }
}

export const borradoresProvider = provider((ref) => new Borradores(() => ref.read(secureStoreProvider)), {
  keepAlive: true,
  name: 'borradoresProvider',
});
