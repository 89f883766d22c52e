import { screen } from '@testing-library/react';

type ConAct = { IS_REACT_ACT_ENVIRONMENT?: boolean };

/**
 * Closes a pushed page with `cerrar` and tells whether `buscado` was already in the page when the
 * page `cerrada` left it. Drawn as the app draws it, not gathered by act, where a second drawing
 * would come in a later task.
 */
export async function estabaAlCerrarse(
  cerrada: string,
  buscado: string,
  cerrar: () => void,
): Promise<boolean[]> {
  const conAct = (globalThis as ConAct).IS_REACT_ACT_ENVIRONMENT;
  (globalThis as ConAct).IS_REACT_ACT_ENVIRONMENT = false;
  const alIrse: boolean[] = [];
  const observador = new MutationObserver(() => {
    if (alIrse.length === 0 && !screen.queryByTestId(cerrada))
      alIrse.push(screen.queryByTestId(buscado) !== null);
  });
  observador.observe(document.body, { subtree: true, childList: true });
  try {
    cerrar();
    await screen.findByTestId(buscado);
  } finally {
    observador.disconnect();
    (globalThis as ConAct).IS_REACT_ACT_ENVIRONMENT = conAct;
  }
  return alIrse;
}
