import { reducedMotionProvider } from '@/core/platform/reduced_motion';
import { useWatch } from '@/core/state/react';

/** Whether the platform asks for reduced motion; animated elements then show their end state. */
export function useMovimientoReducido(): boolean {
  return useWatch(reducedMotionProvider);
}
