import type { ReactNode } from 'react';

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

export function AvisosDeAscensoDeClub({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
