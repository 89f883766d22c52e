import { CURVA_AV_CSS, CURVA_DE_CIERRE_CSS, DURACION_AV_MS } from '@/core/motion/curvas';
import type { PageBuilder } from '@/core/router/route_table';
import { slideTransitionPage } from '@/core/router/slide_transition_page';

/**
 * The page of pushed screens: fades and slides in from 6 % of its width on the
 * standard curve, out on the accelerating one; at once under reduced motion.
 */
export const paginaConDeslizamiento: PageBuilder = slideTransitionPage({
  offset: 0.06,
  durationMs: DURACION_AV_MS,
  enterEasing: CURVA_AV_CSS,
  exitEasing: CURVA_DE_CIERRE_CSS,
});
