/** The bottom padding of a screen: the system navigation area. */
export const insetInferior = (): string => 'env(safe-area-inset-bottom, 0px)';

/** The bottom padding of a sheet: the view padding minus the keyboard, never below 0. */
export function insetDeHoja(inferior: number, teclado: number): number {
  return Math.max(0, inferior - teclado);
}
