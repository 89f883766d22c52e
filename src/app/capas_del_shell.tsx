import { lazy, type ReactNode, Suspense } from 'react';

// The notice layers over the tab shells. They show their shell unchanged;
// the club level-up notices are not built yet.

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

export function AvisosDeAscensoDeClub({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
