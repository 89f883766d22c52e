import { useEffect } from 'react';
import { trasLaCarga } from '@/core/utils/tras_la_carga';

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

function enReposo(hacer: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(hacer, { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(hacer, 200);
  return () => clearTimeout(id);
}

/**
 * While its shell is shown, fetches the code of the shell's other tabs, one
 * at a time whenever the browser is idle, so a tab's first tap only draws it.
 * A fetch that fails is forgotten: the tap itself tries again and shows the
 * screen's retry if it fails too.
 */
export function PrecargaDeLasPestanas({ pantallas }: { pantallas: readonly Precargable[] }) {
  useEffect(() => {
    let vivo = true;
    let cancelar = () => {};
    const siguiente = (indice: number) => {
      const pantalla = pantallas[indice];
      if (!vivo || !pantalla) return;
      cancelar = enReposo(() => {
        pantalla
          .precargar()
          .catch(() => undefined)
          .then(() => siguiente(indice + 1));
      });
    };
    void trasLaCarga().then(() => siguiente(0));
    return () => {
      vivo = false;
      cancelar();
    };
  }, [pantallas]);
  return null;
}
