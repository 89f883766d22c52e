import type { NotifierProvider } from '@/core/state/provider_container';
import { useWatch } from '@/core/state/react';
import { mostrarDialogoAv } from '@/core/widgets/dialogo_av';
import { rotuloDelGesto } from '@/features/account/public';
import type { PayState } from '@/features/pay/models/pay_state';
import type { PendingTransaction } from '@/features/pay/models/pending_transaction';
import type { PayNotifier } from '@/features/pay/providers/pay_provider';
import { ConfirmOtpDialog, type RespuestaAlCodigo } from './confirm_otp_dialog';

export interface CodigoDeLaOperacion {
  bandeja: NotifierProvider<PayNotifier, PayState>;
  notifier: PayNotifier;
  operacion: PendingTransaction;
  /** "SMS" or "EMAIL", where the code was sent; none when unknown. */
  canal?: string;
  caseTypeId?: number;
  frequency?: string;
}

function Dialogo({
  bandeja,
  operacion,
  canal,
  verificar,
  alCerrar,
}: Pick<CodigoDeLaOperacion, 'bandeja' | 'operacion' | 'canal'> & {
  verificar: (codigo: string) => Promise<RespuestaAlCodigo>;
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
 * Asks for the one-time code already sent and confirms the operation with it.
 * A wrong code that may be typed again keeps the dialog open with the
 * notifier's sentence; a send that got no word on the code keeps it open
 * with the typed code. True when the code confirmed it, false when it failed,
 * nothing when the person closed the dialog.
 */
export function verificarConElCodigo({
  bandeja,
  notifier,
  operacion,
  canal,
  caseTypeId,
  frequency,
}: CodigoDeLaOperacion): Promise<boolean | undefined> {
  return mostrarDialogoAv<boolean>(
    (cerrar) => (
      <Dialogo
        bandeja={bandeja}
        operacion={operacion}
        canal={canal}
        alCerrar={() => cerrar()}
        verificar={async (codigo) => {
          const ok = await notifier.verifyOtpAndConfirm(operacion.id, codigo, caseTypeId, frequency);
          if (!ok && notifier.lastCodeResult === 'reintentar') return notifier.state.errorMessage;
          if (!ok && notifier.lastCodeUnanswered) return { sinRespuesta: notifier.state.errorMessage ?? '' };
          cerrar(ok);
          return undefined;
        }}
      />
    ),
    { descartable: false },
  );
}
