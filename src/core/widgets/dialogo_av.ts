import type { ReactNode } from 'react';

// Modal dialogs opened from anywhere (also outside React); `DialogoAvHost`,
// mounted once at the root, draws them over the screen.

/** Closes the dialog with `resultado` (absent: dismissed). */
export type CerrarDialogo<T> = (resultado?: T) => void;
export type ConstructorDeDialogo<T> = (cerrar: CerrarDialogo<T>) => ReactNode;

export interface DialogoAbierto {
  readonly id: number;
  readonly construir: ConstructorDeDialogo<unknown>;
  /** True from the moment it was closed until its exit transition ends. */
  readonly cerrando: boolean;
  /** False when only the dialog's own buttons close it (no barrier tap, no Escape). */
  readonly descartable: boolean;
}

interface Entrada extends DialogoAbierto {
  readonly resolver: (resultado: unknown) => void;
}

let abiertos: readonly Entrada[] = [];
let ultimoId = 0;
let anfitriones = 0;
const oyentes = new Set<() => void>();
let esperanAnfitrion: (() => void)[] = [];

/** Completes once a host is mounted to draw dialogs (at once when one is). */
export function conAnfitrionDeDialogos(): Promise<void> {
  if (anfitriones > 0) return Promise.resolve();
  return new Promise((resolve) => esperanAnfitrion.push(resolve));
}

function publicar(siguientes: readonly Entrada[]): void {
  abiertos = siguientes;
  for (const oyente of [...oyentes]) oyente();
}

/**
 * Shows the content that `construir` gives as a modal dialog, over the ones
 * already open. Completes with what the dialog was closed with, absent when
 * dismissed (a tap on the barrier, the back key) or when no host is mounted.
 */
export function mostrarDialogoAv<T>(
  construir: ConstructorDeDialogo<T>,
  { descartable = true }: { descartable?: boolean } = {},
): Promise<T | undefined> {
  if (anfitriones === 0) return Promise.resolve(undefined);
  return new Promise<T | undefined>((resolve) => {
    const entrada: Entrada = {
      id: ++ultimoId,
      construir: construir as ConstructorDeDialogo<unknown>,
      cerrando: false,
      descartable,
      resolver: resolve as (resultado: unknown) => void,
    };
    publicar([...abiertos, entrada]);
  });
}

/** The host's side of the dialogs. */
export const canalDeDialogos = {
  abiertos(): readonly DialogoAbierto[] {
    return abiertos;
  },

  suscribir(oyente: () => void): () => void {
    oyentes.add(oyente);
    return () => {
      oyentes.delete(oyente);
    };
  },

  /** The first close decides the result; later ones (a double tap) do nothing. */
  cerrar(id: number, resultado?: unknown): void {
    const entrada = abiertos.find((d) => d.id === id);
    if (!entrada || entrada.cerrando) return;
    publicar(abiertos.map((d) => (d === entrada ? { ...d, cerrando: true } : d)));
    entrada.resolver(resultado);
  },

  /** Drops a closed dialog once its exit transition has played. */
  quitar(id: number): void {
    if (abiertos.some((d) => d.id === id)) publicar(abiertos.filter((d) => d.id !== id));
  },

  conectarAnfitrion(): () => void {
    anfitriones++;
    const esperando = esperanAnfitrion;
    esperanAnfitrion = [];
    for (const resolver of esperando) resolver();
    let conectado = true;
    return () => {
      if (!conectado) return;
      conectado = false;
      anfitriones--;
      if (anfitriones > 0) return;
      // Nothing can close them any more: complete them as dismissed.
      const pendientes = abiertos;
      publicar([]);
      for (const d of pendientes) if (!d.cerrando) d.resolver(undefined);
    };
  },
};
