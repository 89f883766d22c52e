// On a fresh device's login, index.html shows the login that the build drew
// (scripts/acceso_previo.mjs), and its text fields take typing before the
// code has arrived. When React draws the screen over it, what was typed and
// the focus move to the new fields, so nothing typed meanwhile is lost.

import type { ProviderContainer } from '@/core/state/provider_container';
import {
  type BorradorDelAccesoNotifier,
  borradorDelAccesoProvider,
} from '@/features/auth/providers/borrador_del_acceso_provider';

/** The drawn login's text fields, by test id, and where their text goes. */
const CAMPOS: Readonly<Record<string, (acceso: BorradorDelAccesoNotifier, texto: string) => void>> = {
  email_field: (acceso, texto) => acceso.escribirUsuario(texto),
  password_field: (acceso, texto) => acceso.escribirClave(texto),
};

/** Watches `raiz` until React's first frame takes the drawn login away, then hands its fields over. */
export function relevarElAccesoPrevio(
  raiz: HTMLElement,
  container: Pick<ProviderContainer, 'readNotifier'>,
): void {
  const previo = raiz.querySelector('.acceso-previo');
  if (!previo) return;
  const campoDe = (el: EventTarget | Element | null) => {
    const id = el instanceof HTMLInputElement && previo.contains(el) ? el.dataset.testid : undefined;
    return id !== undefined && id in CAMPOS ? id : undefined;
  };
  // The person may have been typing before this code arrived.
  let enfocado = campoDe(document.activeElement);
  previo.addEventListener('focusin', (e) => {
    enfocado = campoDe(e.target);
  });
  // A field left while the drawn login stays no longer holds the focus. Taking
  // the login away blurs it too, before the login is gone: that must not count,
  // so the blur is judged once the hand-over below has had its turn.
  previo.addEventListener('focusout', () => {
    setTimeout(() => {
      if (previo.isConnected && !previo.contains(document.activeElement)) enfocado = undefined;
    }, 0);
  });
  const observador = new MutationObserver(() => {
    if (previo.isConnected) return;
    observador.disconnect();
    const acceso = container.readNotifier(borradorDelAccesoProvider);
    for (const campo of previo.querySelectorAll('input')) {
      const pasar = CAMPOS[campo.dataset.testid ?? ''];
      if (pasar && campo.value !== '') pasar(acceso, campo.value);
    }
    if (enfocado) enfocarAlLlegar(raiz, `input[data-testid="${enfocado}"]`);
  });
  observador.observe(raiz, { childList: true });
}

/** How long the focus waits for React's field: the frame that takes the drawn login away may not hold it yet. */
const ESPERA_DEL_FOCO_MS = 3000;

/** Focuses the first element of `raiz` that matches `selector` once it is there, unless the user has focused another first. */
function enfocarAlLlegar(raiz: HTMLElement, selector: string): void {
  const intentar = (): boolean => {
    const campo = raiz.querySelector<HTMLElement>(selector);
    if (!campo) return false;
    campo.focus();
    return true;
  };
  if (intentar()) return;
  const terminar = () => {
    clearTimeout(tope);
    observador.disconnect();
    document.removeEventListener('focusin', terminar);
  };
  const observador = new MutationObserver(() => {
    if (intentar()) terminar();
  });
  const tope = setTimeout(terminar, ESPERA_DEL_FOCO_MS);
  observador.observe(raiz, { childList: true, subtree: true });
  document.addEventListener('focusin', terminar);
}
