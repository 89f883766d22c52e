import type { NotifierProvider } from '@/core/state/provider_container';
import { useWatch } from '@/core/state/react';
import { mostrarDialogoAv } from '@/core/widgets/dialogo_av';
import { rotuloDelGesto } from '@/features/account/public';
import type { PayState } from '@/features/pay/models/pay_state';
import type { PendingTransaction } from '@/features/pay/models/pending_transaction';
import type { PayNotifier } from '@/features/pay/providers/pay_provider';
import type { RespuestaDelCodigo } from '@/features/pay/services/confirmar_operacion';
import { ConfirmOtpDialog } from './confirm_otp_dialog';

/** The tray whose sending flag the dialog shows. */
export type BandejaDeLaConfirmacion = NotifierProvider<PayNotifier, PayState>;

function Dialogo({
  bandeja,
  operacion,
  canal,
  verificar,
  alCerrar,
}: {
  bandeja: BandejaDeLaConfirmacion;
  operacion: PendingTransaction;
  canal: string | undefined;
  verificar: (codigo: string) => Promise<string | { sinRespuesta: string } | undefined>;
  alCerrar: () => void;
}) {
  const { isSubmittingAction } = useWatch(bandeja);
  return (
    <ConfirmOtpDialog
      nombreDelAliado={operacion.allyName}
      total={operacion.totalAmount}
      ocupado={isSubmittingAction}
      canal={canal}
      rotuloPrincipal={rotuloDelGesto(operacion.pendingAction)}
      verificar={verificar}
      alCerrar={alCerrar}
    />
  );
}

/**
 * Asks for the one-time code already sent to `canal` ("SMS" or "EMAIL"; none
 * when unknown) and hands each typed code to `verificar`: a code that may be
 * typed again keeps the dialog open with its sentence, a send that got no
 * word on the code keeps it open with the typed code. True when the code
 * confirmed it, false when it failed, nothing when the person closed it.
 */
export function pedirElCodigo(
  bandeja: BandejaDeLaConfirmacion,
  operacion: PendingTransaction,
  canal: string | undefined,
  verificar: (codigo: string) => Promise<RespuestaDelCodigo>,
): Promise<boolean | undefined> {
  return mostrarDialogoAv<boolean>(
    (cerrar) => (
      <Dialogo
        bandeja={bandeja}
        operacion={operacion}
        canal={canal}
        alCerrar={() => cerrar()}
        verificar={async (codigo) => {
          const r = await verificar(codigo);
          if (r.tipo === 'otraVez') return r.frase;
          if (r.tipo === 'sinRespuesta') return { sinRespuesta: r.frase };
          cerrar(r.confirmada);
          return undefined;
        }}
      />
    ),
    { descartable: false },
  );
}
