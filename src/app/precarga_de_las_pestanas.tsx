import { useEffect } from 'react';
import { reposoVerdadero, trasLaCarga } from '@/core/utils/tras_la_carga';

export interface Precargable {
  precargar: () => Promise<unknown>;
}

/**
 * The platform's number formatting loads its locale data on its first use,
 * which otherwise lands inside the tap of the first screen that formats with
 * it (the self-care module's Spanish texts, the allies' distances).
 */
export const FORMATO_DE_NUMEROS: Precargable = {
  precargar: async () => {
    new Intl.NumberFormat('es-VE').format(1);
  },
};

/**
 * While its shell is shown, fetches the code of the shell's other tabs, one
 * at a time whenever the page is truly at rest (its first screen drawn and its
 * loads answered), so a tab's first tap only draws it and the fetch never
 * competes with the screen the person waits for.
 * A fetch that fails is forgotten: the tap itself tries again and shows the
 * screen's retry if it fails too.
 */
export function PrecargaDeLasPestanas({ pantallas }: { pantallas: readonly Precargable[] }) {
  useEffect(() => {
    let vivo = true;
    void (async () => {
      await trasLaCarga();
      for (const pantalla of pantallas) {
        await reposoVerdadero();
        if (!vivo) return;
        await pantalla.precargar().catch(() => undefined);
      }
    })();
    return () => {
      vivo = false;
    };
  }, [pantallas]);
  return null;
}
