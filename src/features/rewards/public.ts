// What other features use of the rewards.

import { createElement, lazy, Suspense } from 'react';

const Pantalla = lazy(() =>
  import('@/features/rewards/screens/rewards_screen').then((m) => ({ default: m.RewardsScreen })),
);

/** The rewards screen; its module loads with its first showing. */
export function RewardsScreen() {
  return createElement(Suspense, { fallback: null }, createElement(Pantalla));
}
