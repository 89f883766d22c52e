/*
 * Shows the secondary button of an operation, chosen by its pending action: for a quotation the
 * button starts the appeal itself, otherwise it only calls the handler passed in.
 */
import Button from '@mui/material/Button';
import { useEffect, useRef } from 'react';
import { ColoresDeCompra } from '@/core/widgets/colores_de_compra';
import { estiloDeBotonSecundario } from '@/core/widgets/estilos_de_boton';
import { apelarLaCotizacion } from '@/features/pay/appeal/apelar_la_cotizacion';
import type { PendingTransaction } from '@/features/pay/models/pending_transaction';

/** "Apelar" for a quotation to approve, "Rechazar" for anything else. */
export function RechazarOApelar({
  operacion: t,
  enviando,
  rechazar,
}: {
  operacion: PendingTransaction;
  enviando: boolean;
  rechazar: () => void;
}) {
  const montada = useRef(true);
  useEffect(() => {
    // React may run this effect, its cleanup and the effect again on one instance, as Strict Mode
    // does in development; without this line the ref would then stay false while the button is on
    // screen.
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);
  return t.pendingAction === 'APPROVE_QUOTATION' ? (
    <Button
      data-testid={`appeal_tx_${t.id}`}
      disabled={enviando}
      onClick={() => void apelarLaCotizacion(t.id, { montada: () => montada.current })}
      sx={estiloDeBotonSecundario()}
    >
      Apelar
    </Button>
  ) : (
    <Button
      data-testid={`reject_tx_${t.id}`}
      disabled={enviando}
      onClick={rechazar}
      sx={estiloDeBotonSecundario({ color: ColoresDeCompra.rojo })}
    >
      Rechazar
    </Button>
  );
}
