import { provider } from '@/core/state/provider_container';

/** A form on show that keeps a draft: what it holds now and where it is. */
export interface FormularioAbierto {
  /** Names the form, the same on every visit ("correo_y_telefono"). */
  readonly clave: string;
  /** The address of the screen that shows it. */
  readonly ubicacion: string | undefined;
  /** What the person has typed; never a password. Undefined while there is nothing to keep. */
  leer(): unknown;
}

interface BorradoresDelUsuario {
  /** Where the person was, to open there after signing in again; taken once. */
  ubicacion: string | undefined;
  readonly porFormulario: Map<string, unknown>;
}

/**
 * What was typed in the forms on show when a session ran out, kept in memory
 * for the same user's next sign-in and offered back by each form. Nothing is
 * written to disk; an explicit sign-out drops everything; another user never
 * sees a draft that is not theirs.
 */
export class Borradores {
  private readonly abiertos = new Set<FormularioAbierto>();
  private readonly porUsuario = new Map<number, BorradoresDelUsuario>();

  /** While a form is on show; the returned function takes it out. */
  abrir(formulario: FormularioAbierto): () => void {
    this.abiertos.add(formulario);
    return () => {
      this.abiertos.delete(formulario);
    };
  }

  /** The session of `usuario` ran out: keeps what the forms on show hold. */
  guardarLosAbiertos(usuario: number): void {
    const porFormulario = new Map<string, unknown>();
    let ubicacion: string | undefined;
    for (const formulario of this.abiertos) {
      let datos: unknown;
      try {
        datos = formulario.leer();
      } catch {
        datos = undefined;
      }
      if (datos === undefined) continue;
      porFormulario.set(formulario.clave, datos);
      ubicacion ??= formulario.ubicacion;
    }
    if (porFormulario.size === 0) return;
    this.porUsuario.set(usuario, { ubicacion, porFormulario });
  }

  /** Where `usuario` was when the session ran out, once: the next call gives nothing. */
  tomarUbicacion(usuario: number): string | undefined {
    const delUsuario = this.porUsuario.get(usuario);
    const ubicacion = delUsuario?.ubicacion;
    if (delUsuario) delUsuario.ubicacion = undefined;
    return ubicacion;
  }

  /** The draft of one form for `usuario`, left in place until it is used or declined. */
  ver(usuario: number, clave: string): unknown {
    return this.porUsuario.get(usuario)?.porFormulario.get(clave);
  }

  /** The draft was used or declined. */
  descartar(usuario: number, clave: string): void {
    const delUsuario = this.porUsuario.get(usuario);
    if (!delUsuario) return;
    delUsuario.porFormulario.delete(clave);
    if (delUsuario.porFormulario.size === 0) this.porUsuario.delete(usuario);
  }

  /** An explicit sign-out: nothing typed outlives it. */
  descartarTodos(): void {
    this.porUsuario.clear();
  }

  get hayGuardados(): boolean {
    return this.porUsuario.size > 0;
  }
}

export const borradoresProvider = provider(() => new Borradores(), {
  keepAlive: true,
  name: 'borradoresProvider',
});
