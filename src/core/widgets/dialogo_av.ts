import type { ReactNode } from 'react';
import type { Router } from '@/core/router/router';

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
  /** The page in view when it opened: the dialog closes when that page leaves. */
  readonly pagina?: { readonly router: Router; readonly clave: string };
}

let abiertos: readonly Entrada[] = [];
let ultimoId = 0;
let anfitriones = 0;
/** Once a host has mounted, none mounted means the page is going: a dialog then completes dismissed. */
let huboAnfitrion = false;
const oyentes = new Set<() => void>();
let esperanAnfitrion: (() => void)[] = [];
let navegador: Router | undefined;

/** Completes once a host is mounted to draw dialogs (at once when one is). */
function conAnfitrionDeDialogos(): Promise<void> {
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
 * dismissed (a tap on the barrier, the back key). Opened before the first host is mounted, it
 * waits for one; once every host has gone, it completes dismissed at once.
 */
export function mostrarDialogoAv<T>(
  construir: ConstructorDeDialogo<T>,
  { descartable = true }: { descartable?: boolean } = {},
): Promise<T | undefined> {
  const vista = paginaEnVista();
  if (anfitriones > 0) return abrir(construir, descartable, vista);
  if (huboAnfitrion) return Promise.resolve(undefined);
  // The root loads its host once the first screen is shown: a tap that comes sooner waits for it
  // rather than being lost, unless the person has left the page meanwhile.
  return conAnfitrionDeDialogos().then(() =>
    vista && !vista.router.hasPage(vista.clave)
      ? undefined
      : abrir(construir, descartable, vista ?? paginaEnVista()),
  );
}

function abrir<T>(
  construir: ConstructorDeDialogo<T>,
  descartable: boolean,
  pagina: Entrada['pagina'],
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const entrada: Entrada = {
      id: ++ultimoId,
      construir: construir as ConstructorDeDialogo<unknown>,
      cerrando: false,
      descartable,
      resolver: resolve as (resultado: unknown) => void,
      pagina,
    };
    publicar([...abiertos, entrada]);
  });
}

function paginaEnVista(): Entrada['pagina'] {
  const clave = navegador?.topPageKey;
  return navegador && clave ? { router: navegador, clave } : undefined;
}

/**
 * Ties the dialogs to the pages of `router`: the browser's back closes the
 * dialog on top (one that only its buttons close keeps the back, so the page
 * under it stays), and a dialog closes, dismissed, when the page it was opened
 * on leaves the stacks or its router is replaced. Returns the function that unties them.
 */
export function atarDialogosAlNavegador(router: Router): () => void {
  navegador = router;
  // A new router comes when who is signed in changes (a session ended, another began): the pages
  // of the old one are gone, and their dialogs with them.
  for (const d of abiertos) {
    if (!d.cerrando && d.pagina && d.pagina.router !== router) canalDeDialogos.cerrar(d.id);
  }
  const quitarAtras = router.interceptBack(() => {
    const arriba = [...abiertos].reverse().find((d) => !d.cerrando);
    if (!arriba) return false;
    if (arriba.descartable) canalDeDialogos.cerrar(arriba.id);
    return true;
  });
  const dejarDeOir = router.subscribe(() => {
    for (const d of abiertos) {
      if (!d.cerrando && d.pagina?.router === router && !router.hasPage(d.pagina.clave)) {
        canalDeDialogos.cerrar(d.id);
      }
    }
  });
  return () => {
    quitarAtras();
    dejarDeOir();
    if (navegador === router) navegador = undefined;
  };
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
    huboAnfitrion = true;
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
