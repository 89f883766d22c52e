import { lazy, type ReactNode, Suspense } from 'react';
import { cargarAscensosDelClub } from '@/features/club/public';

// The notice layers over the tab shells. They show their shell unchanged.

// The watch loads beside the shell, off the first page.
const VigiaDeOperacionesConfirmadas = lazy(() =>
  import('@/features/pay/confirmed/avisos_de_operacion_confirmada').then((m) => ({
    default: m.VigiaDeOperacionesConfirmadas,
  })),
);

export interface AvisosDeOperacionConfirmadaProps {
  /** Where the notices go once shown: the home of that shell. */
  inicio: string;
  children: ReactNode;
}

/** Shows the confirmed-operation notices over its shell while it is placed. */
export function AvisosDeOperacionConfirmada({ inicio, children }: AvisosDeOperacionConfirmadaProps) {
  return (
    <>
      {children}
      <Suspense fallback={null}>
        <VigiaDeOperacionesConfirmadas inicio={inicio} />
      </Suspense>
    </>
  );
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
