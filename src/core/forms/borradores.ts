import type { EscrituraDeBorradores } from '@/core/forms/escritura_de_borradores';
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

/**
 * What the person typed in each form, encrypted in the secure store under the
 * user's id, so that it outlives a session that runs out and a reload, and is
 * offered back to that user alone. Each form writes its draft as it changes; a
 * sign-out of that user drops them. The writing itself
 * (`escritura_de_borradores.ts`) loads with the first draft noted or read.
 */
export class Borradores {
  private readonly abiertos = new Set<FormularioAbierto>();
  /** Where the person was when the session ran out, for the same user's next sign-in; taken once. */
  private readonly ubicaciones = new Map<number, string>();
  private escritura: Promise<EscrituraDeBorradores> | undefined;
  /** Calls made and not yet handed to the writing. */
  private enCamino = 0;

  constructor(private readonly almacen: () => SecureStore) {}

  private conEscritura<T>(hacer: (e: EscrituraDeBorradores) => T | Promise<T>): Promise<T> {
    this.enCamino++;
    this.escritura ??= import('@/core/forms/escritura_de_borradores').then(
      (m) => new m.EscrituraDeBorradores(this.almacen, () => this.enCamino > 0),
    );
    const cargando = this.escritura;
    return cargando.then(
      (e) => {
        this.enCamino--;
        return hacer(e);
      },
      (error: unknown) => {
        // Code that could not be fetched is asked for again by the next call.
        this.enCamino--;
        if (this.escritura === cargando) this.escritura = undefined;
        throw error;
      },
    );
  }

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
        datos = formulario.leer();
      } catch {
        datos = undefined;
      }
      if (datos === undefined) continue;
      // A write that fails (its code could not be fetched) loses this draft alone.
      void this.conEscritura((e) => e.poner(usuario, formulario.clave, datos, true)).catch(() => undefined);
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
  leer(usuario: number, clave: string): Promise<BorradorGuardado | undefined> {
    return this.conEscritura((e) => e.leer(usuario, clave)).catch(() => undefined);
  }

  /** What the form named `clave` holds now for `usuario`; undefined drops its draft. */
  anotar(usuario: number, clave: string, datos: unknown): void {
    void this.conEscritura((e) => e.poner(usuario, clave, datos, false)).catch(() => undefined);
  }

  /** The draft was used, declined or is no longer wanted. */
  descartar(usuario: number, clave: string): void {
    this.anotar(usuario, clave, undefined);
  }

  /**
   * That user's own sign-out: nothing typed outlives it. Changes not yet
   * written are dropped, and the entry is deleted once any write in flight is over.
   */
  async descartarDelUsuario(usuario: number | undefined): Promise<void> {
    if (usuario === undefined) return;
    this.ubicaciones.delete(usuario);
    await this.conEscritura((e) => e.descartarDelUsuario(usuario)).catch(() => undefined);
  }

  /** Settles once every change noted so far is on disk (or failed to get there). */
  async escritos(): Promise<void> {
    if (this.escritura) await this.conEscritura((e) => e.escritos());
  }
}

export const borradoresProvider = provider((ref) => new Borradores(() => ref.read(secureStoreProvider)), {
  keepAlive: true,
  name: 'borradoresProvider',
});
