import type { ShellNavigation } from '@/core/router/route_table';
import type { ProviderContainer } from '@/core/state/provider_container';
import { reinicioDeMenuProvider } from './reinicio_de_menu';

/** A shell's navigation together with the root path of each of its branches. */
export interface ShellDeMenu extends ShellNavigation {
  /** The default route path of each branch, by index. */
  readonly rutas: readonly string[];
}

export function shellDeMenu(navegacion: ShellNavigation, rutas: readonly string[]): ShellDeMenu {
  return { ...navegacion, rutas };
}

/**
 * Opens branch `indice` from a shell's menu: what was pushed on that branch
 * without the router is closed, its root screen is rebuilt, and the shell
 * switches to it, also when it is the branch on show.
 */
export function entrarAlMenu(container: ProviderContainer, shell: ShellDeMenu, indice: number): void {
  shell.closeUnroutedPages(indice);
  const ruta = shell.rutas[indice];
  if (ruta) container.readNotifier(reinicioDeMenuProvider(ruta)).update((n) => n + 1);
  shell.goBranch(indice);
}
