import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { animarDesdeAhora } from '@/core/motion/animar_desde_ahora';
import type { PageBuilder, PageTransition } from './route_table';

export interface SlideTransitionOptions {
  /** How far right the page starts, as a share of its width. */
  readonly offset?: number;
  readonly durationMs?: number;
  /** CSS easing of the way in. */
  readonly enterEasing?: string;
  /** CSS easing of the way out. */
  readonly exitEasing?: string;
}

interface SlideTransitionProps extends Required<SlideTransitionOptions> {
  readonly transition: PageTransition;
  readonly children: ReactNode;
}

function SlideTransition({
  transition,
  offset,
  durationMs,
  enterEasing,
  exitEasing,
  children,
}: SlideTransitionProps) {
  const box = useRef<HTMLDivElement>(null);
  const { phase, reducedMotion, onDone } = transition;
  useLayoutEffect(() => {
    if (phase === 'idle') return;
    const element = box.current;
    if (reducedMotion || !element || typeof element.animate !== 'function') {
      onDone();
      return;
    }
    const away = { opacity: 0, transform: `translateX(${offset * 100}%)` };
    const home = { opacity: 1, transform: 'translateX(0)' };
    const entering = phase === 'entering';
    const animation = animarDesdeAhora(element, entering ? [away, home] : [home, away], {
      duration: durationMs,
      easing: entering ? enterEasing : exitEasing,
      // A finished entry leaves no transform behind (it would anchor the page's fixed children).
      fill: entering ? 'none' : 'forwards',
    });
    // A cancelled animation (the page went away first) rejects; nothing to report then.
    animation.finished.then(onDone, () => {});
    return () => animation.cancel();
  }, [phase, reducedMotion, onDone, offset, durationMs, enterEasing, exitEasing]);
  return (
    <div ref={box} style={{ minHeight: '100%' }}>
      {children}
    </div>
  );
}

/**
 * A page that fades and slides in from the right when pushed, and back out
 * when popped; shown at once when the platform asks for reduced motion.
 */
export function slideTransitionPage(options: SlideTransitionOptions = {}): PageBuilder {
  const settings: Required<SlideTransitionOptions> = {
    offset: options.offset ?? 0.06,
    durationMs: options.durationMs ?? 250,
    enterEasing: options.enterEasing ?? 'cubic-bezier(0.2, 0, 0, 1)',
    exitEasing: options.exitEasing ?? 'cubic-bezier(0.4, 0, 1, 1)',
  };
  return (transition, screen) => (
    <SlideTransition transition={transition} {...settings}>
      {screen}
    </SlideTransition>
  );
}
