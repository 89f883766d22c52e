import { useLayoutEffect, useState } from 'react';

// A message shown at the bottom goes above what the screen keeps there: the
// bottom bar, a floating button, the ally's menu bar. Those mark themselves
// (a navigation bar, a floating button, or `data-control-inferior`).

const CONTROLES = 'nav, [role="navigation"], .MuiFab-root, [data-control-inferior]';

/** How far above the screen's bottom edge the bottom controls on show start; 0 without one. */
export function altoDeLosControlesInferiores(doc: Document = document): number {
  const alto = doc.defaultView?.innerHeight ?? 0;
  let sobre = 0;
  for (const control of doc.querySelectorAll<HTMLElement>(CONTROLES)) {
    if (control.closest('[hidden], [inert]')) continue;
    const caja = control.getBoundingClientRect();
    if (caja.height <= 0 || caja.top < alto / 2) continue;
    sobre = Math.max(sobre, alto - caja.top);
  }
  return sobre;
}

/** The room to leave under a bottom message, measured when it shows. */
export function useAltoDeLosControlesInferiores(mostrando: boolean): number {
  const [alto, setAlto] = useState(0);
  useLayoutEffect(() => {
    if (mostrando) setAlto(Math.round(altoDeLosControlesInferiores()));
  }, [mostrando]);
  return alto;
}
