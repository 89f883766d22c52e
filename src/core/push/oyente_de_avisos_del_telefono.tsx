import { type ReactNode, useEffect, useRef } from 'react';
import type { Router } from '@/core/router/router';
import { useContainer } from '@/core/state/react';
import { trasLaCarga } from '@/core/utils/tras_la_carga';
import type { EscuchaDeToques } from './escucha_de_toques';

export interface OyenteDeAvisosDelTelefonoProps {
  readonly router: Router;
  /** Locations where a tap waits: the splash, the login, the forced password step. */
  readonly esperaEn: ReadonlySet<string>;
  readonly children?: ReactNode;
}

/**
 * Wraps the pages and shows them unchanged. While mounted it starts the push
 * orchestrator and opens tapped messages (see `EscuchaDeToques`), which load
 * once the first screen is shown so that it does not wait for them.
 */
export function OyenteDeAvisosDelTelefono({ router, esperaEn, children }: OyenteDeAvisosDelTelefonoProps) {
  const container = useContainer();
  const parte = useRef({ router, esperaEn });
  parte.current = { router, esperaEn };
  const escucha = useRef<EscuchaDeToques | undefined>(undefined);

  useEffect(() => {
    let vivo = true;
    trasLaCarga()
      .then(() => import('./escucha_de_toques'))
      .then(({ EscuchaDeToques }) => {
        if (vivo) escucha.current = new EscuchaDeToques(container, () => parte.current);
      })
      .catch(() => {
        // Without it the pages still work; taps are not opened.
      });
    return () => {
      vivo = false;
      escucha.current?.soltar();
      escucha.current = undefined;
    };
  }, [container]);

  useEffect(() => {
    escucha.current?.alReconstruir(router);
  }, [router]);

  return <>{children}</>;
}
