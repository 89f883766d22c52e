// One easing curve for every animation of the application, and the one used
// where an animation plays backwards.

/** The easing function of the CSS cubic-bezier(x1, y1, x2, y2). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const x = (s: number) => ((ax * s + bx) * s + cx) * s;
  const dx = (s: number) => (3 * ax * s + 2 * bx) * s + cx;
  const y = (s: number) => ((ay * s + by) * s + cy) * s;

  // The parameter s whose x is t: Newton's method, bisection where it stalls.
  const resolver = (t: number): number => {
    let s = t;
    for (let i = 0; i < 8; i++) {
      const error = x(s) - t;
      if (Math.abs(error) < 1e-7) return s;
      const d = dx(s);
      if (Math.abs(d) < 1e-6) break;
      s -= error / d;
    }
    let lo = 0;
    let hi = 1;
    s = t;
    while (hi - lo > 1e-7) {
      if (x(s) < t) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return s;
  };

  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return y(resolver(t));
  };
}

/** The standard curve: quick start, long gentle settle. */
export const curvaAv = cubicBezier(0.2, 0.8, 0.2, 1.0);
export const CURVA_AV_CSS = 'cubic-bezier(0.2, 0.8, 0.2, 1)';

/** The accelerating curve of an animation that plays backwards. */
export const curvaDeCierre = cubicBezier(0.4, 0.0, 1.0, 1.0);
export const CURVA_DE_CIERRE_CSS = 'cubic-bezier(0.4, 0, 1, 1)';

/** Pages, tabs, dialogs, a notice arriving and staggered entries. */
export const DURACION_AV_MS = 250;
/** A notice leaving, the press of the QR button. */
export const DURACION_CORTA_MS = 150;
