import { useEffect, useRef } from 'react';
import { type CanalDeCarga, type CanalesDeCarga, FALLO_DEL_CANAL } from '@/core/kyc/canales_de_carga';
import { elegirDocumento } from '@/core/kyc/elegir_documento';
import type { PickedDocument } from '@/core/kyc/picked_document';
import { useContainer } from '@/core/state/react';
import { mostrarAviso } from '@/core/widgets/aviso';

/**
 * The action of a screen's channel buttons: picks a file, hands it to
 * `adjuntar` while the screen is still open, and reports a picker failure
 * with the channel's sentence.
 */
export function useElegirDocumento(
  canales: CanalesDeCarga | undefined,
  olfatear: boolean,
  adjuntar: (documento: PickedDocument) => void,
): (canal: CanalDeCarga) => Promise<void> {
  const container = useContainer();
  const abierta = useRef(true);
  useEffect(() => {
    abierta.current = true;
    return () => {
      abierta.current = false;
    };
  }, []);
  return async (canal) => {
    if (!canales) return;
    try {
      const documento = await elegirDocumento(container, {
        canal,
        canales,
        olfatear,
        sigueAbierta: () => abierta.current,
      });
      if (documento) adjuntar(documento);
    } catch {
      mostrarAviso(FALLO_DEL_CANAL[canal], { error: true });
    }
  };
}
