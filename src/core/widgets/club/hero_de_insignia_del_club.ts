/**
 * The shared-element tag of a wallet's club insignia: the home club card and
 * the "Mi Club" header carry the same one, so the insignia flies between them
 * where the browser offers view transitions (a plain page change otherwise).
 */
export function heroDeInsigniaDelClub(grupoId: number): string {
  return `club_insignia_${grupoId}`;
}

/** How long the flight waits for the other end to be drawn: a screen may still be loading. */
export const ESPERA_DEL_DESTINO_MS = 800;

interface DocumentoConTransiciones {
  startViewTransition?: (actualizar: () => Promise<void>) => unknown;
}

interface Transicion {
  ready?: Promise<void>;
  finished?: Promise<void>;
}

/**
 * The flight still on its way, until it has landed. Chromium cannot capture
 * the start of a new flight while another one is drawn ("Snapshot capture
 * failed": the back pressed while the insignia still flies in), so the next
 * flight waits for it.
 */
let vueloEnCurso: Promise<void> | undefined;

/** The element on show that carries `etiqueta`, other than `salvo`. */
export function insigniaVisible(
  etiqueta: string,
  salvo?: Element,
  doc: Document = document,
): Element | undefined {
  for (const el of doc.querySelectorAll<HTMLElement>('[style*="view-transition-name"]')) {
    if (el === salvo || el.style.viewTransitionName !== etiqueta) continue;
    // A style sheet may take the tag away (a page not on show).
    if (getComputedStyle(el).viewTransitionName !== etiqueta) continue;
    if (el.closest('[hidden]')) continue;
    if (typeof el.checkVisibility === 'function' && !el.checkVisibility()) continue;
    return el;
  }
  return undefined;
}

/**
 * Resolves once `hay()` holds, or after `hasta` ms. It checks on timers, not
 * frames: while a view transition waits, the page draws no frames.
 */
function esperarA(hay: () => boolean, hasta: number): Promise<void> {
  const limite = performance.now() + hasta;
  return new Promise((listo) => {
    const mirar = () => {
      let listoYa = true;
      try {
        listoYa = hay() || performance.now() >= limite;
      } catch {
        // A page torn down meanwhile: nothing left to wait for.
      }
      if (listoYa) listo();
      else setTimeout(mirar, 16);
    };
    setTimeout(mirar, 0);
  });
}

/**
 * Runs the navigation `ir` so that the insignia of `grupoId` flies from where
 * it is now to where the next screen draws it: inside a view transition that
 * lasts until the other end is on show (or the wait runs out). A flight asked
 * for while another one is on its way starts when that one has landed. Without
 * view transitions, with reduced motion, or without an insignia on show, `ir`
 * runs plainly.
 */
export function volarLaInsignia(grupoId: number, ir: () => void, reducido: boolean): void {
  if (vueloEnCurso) {
    void vueloEnCurso.then(() => volarLaInsignia(grupoId, ir, reducido));
    return;
  }
  const doc = typeof document === 'undefined' ? undefined : (document as Document & DocumentoConTransiciones);
  const etiqueta = heroDeInsigniaDelClub(grupoId);
  const origen = doc && !reducido ? insigniaVisible(etiqueta, undefined, doc) : undefined;
  if (!doc?.startViewTransition || !origen) {
    ir();
    return;
  }
  const salida = origen instanceof HTMLElement ? origen : undefined;
  const transicion = doc.startViewTransition(async () => {
    // The origin was captured already; it gives up its tag, since both ends on
    // show at once would abort the flight (the page it leaves may stay drawn
    // while the next one slides in).
    if (salida) salida.style.viewTransitionName = 'none';
    ir();
    await esperarA(() => insigniaVisible(etiqueta, origen, doc) !== undefined, ESPERA_DEL_DESTINO_MS);
  }) as Transicion | undefined;
  // A flight the browser refuses still runs `ir`: the person lands without it.
  transicion?.ready?.catch(() => {});
  // Back on show later, the origin is again a flight's end.
  const devolver = () => {
    if (salida) salida.style.viewTransitionName = etiqueta;
  };
  if (!transicion?.finished) {
    devolver();
    return;
  }
  const aterrizaje = transicion.finished.then(devolver, devolver);
  vueloEnCurso = aterrizaje;
  void aterrizaje.then(() => {
    if (vueloEnCurso === aterrizaje) vueloEnCurso = undefined;
  });
}
