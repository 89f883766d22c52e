import type { DialogosDeLaConfirmacion } from '@/features/pay/services/confirmar_operacion';
import { type BandejaDeLaConfirmacion, pedirElCodigo } from './dialogo_de_codigo';
import { resolveOtpChannel } from './otp_channel';

/** The confirmation's dialogs on screen, the code dialog showing `bandeja`'s sending flag. */
export function dialogosDeConfirmacion(bandeja: BandejaDeLaConfirmacion): DialogosDeLaConfirmacion {
  return {
    elegirCanal: resolveOtpChannel,
    pedirElCodigo: (operacion, canal, verificar) => pedirElCodigo(bandeja, operacion, canal, verificar),
  };
}
