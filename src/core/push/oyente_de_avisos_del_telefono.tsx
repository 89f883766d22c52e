import { type ReactNode, useEffect, useRef } from 'react';
import type { Router } from '@/core/router/router';
import { useContainer } from '@/core/state/react';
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
 * after the first frame so that the first page stays small.
 */
export function OyenteDeAvisosDelTelefono({ router, esperaEn, children }: OyenteDeAvisosDelTelefonoProps) {
  const container = useContainer();
  const parte = useRef({ router, esperaEn });
  parte.current = { router, esperaEn };
  const escucha = useRef<EscuchaDeToques | undefined>(undefined);

  useEffect(() => {
    let vivo = true;
    import('./escucha_de_toques')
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
