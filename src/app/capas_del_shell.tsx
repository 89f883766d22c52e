import { lazy, type ReactNode, Suspense } from 'react';
import { cargarAscensosDelClub } from '@/features/club/public';

// The notice layers over the tab shells. They show their shell unchanged
// until the confirmed-operation and club level-up notices are built.

export interface AvisosDeOperacionConfirmadaProps {
  /** Where the notices go once shown: the home of that shell. */
  inicio: string;
  children: ReactNode;
}

export function AvisosDeOperacionConfirmada({ children }: AvisosDeOperacionConfirmadaProps) {
  return <>{children}</>;
}

// The club's notices load with the shell, beside it: the shell never waits for them.
const CadenaDeAscensos = lazy(() => cargarAscensosDelClub().then((m) => ({ default: m.CadenaDeAscensos })));

/** The insured shell unchanged, and every queued club level-up shown over it in turn. */
export function AvisosDeAscensoDeClub({ children }: { children: ReactNode }) {
  return (
    <>
      {children}
      <Suspense fallback={null}>
        <CadenaDeAscensos />
      </Suspense>
    </>
  );
}
