import { intOf, isJsonMap } from '@/core/models/json_reading';

/** A user the server offers for signing in without a password (development builds). */
export class QuickLoginUser {
  constructor(
    readonly id: number,
    /** Trimmed, never empty. */
    readonly username: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof QuickLoginUser && other.id === this.id && other.username === this.username;
  }

  toString(): string {
    return `QuickLoginUser(${this.id}, ${this.username})`;
  }
}

/** The usable entries of the server's list, in order; duplicates stay. */
export function usuariosDeAccesoRapido(entradas: readonly unknown[]): QuickLoginUser[] {
  const usuarios: QuickLoginUser[] = [];
  for (const entrada of entradas) {
    if (!isJsonMap(entrada)) continue;
    const id = intOf(entrada.id);
    const username = typeof entrada.username === 'string' ? entrada.username.trim() : '';
    if (id === undefined || username === '') continue;
    usuarios.push(new QuickLoginUser(id, username));
  }
  return usuarios;
}

export function mostrarAccesoRapido(usuarios: readonly QuickLoginUser[]): boolean {
  return usuarios.length > 0;
}
