// The confirmation of one operation from a tray (the pay tab, a link, the
// company's list): confirmed at once, or a channel chosen, the code sent and
// typed, and what came of it. The dialogs are handed in, so the sequence runs
// the same with or without React.

import { rotuloDelEstado } from '@/core/utils/palabras_del_servidor';
import type { PendingTransaction } from '@/features/pay/models/pending_transaction';
import type { ConfirmationCodeInput } from '@/features/pay/models/pending_transaction_parts';
import type { ConfirmOutcome, PayNotifier } from '@/features/pay/providers/pay_provider';
import { FRASES } from './cliente_de_confirmacion';

/** What the code dialog does after a code was sent: it closes with a result, or stays with a word. */
export type RespuestaDelCodigo =
  | { readonly tipo: 'cerrar'; readonly confirmada: boolean }
  /** The code may be typed again; the sentence is told in the dialog. */
  | { readonly tipo: 'otraVez'; readonly frase: string | undefined }
  /** The send got no word on the code: the typed code may be sent again as it is. */
  | { readonly tipo: 'sinRespuesta'; readonly frase: string };

/** The dialogs the sequence asks through. */
export interface DialogosDeLaConfirmacion {
  /** The channel for a one-time code; none when the person stopped or there is none. */
  elegirCanal(canales: readonly string[]): Promise<string | undefined>;
  /**
   * Asks for the code sent to `canal` and sends each typed one through
   * `verificar` until it says to close: true confirmed, false failed,
   * none when the person closed the dialog.
   */
  pedirElCodigo(
    operacion: PendingTransaction,
    canal: string | undefined,
    verificar: (codigo: string) => Promise<RespuestaDelCodigo>,
  ): Promise<boolean | undefined>;
}

export interface PedidoDeConfirmacion {
  notifier: PayNotifier;
  operacion: PendingTransaction;
  dialogos: DialogosDeLaConfirmacion;
  /** Whether the screen that asked is still shown. */
  sigue: () => boolean;
  caseTypeId?: number;
  frequency?: string;
  confirmationCode?: ConfirmationCodeInput;
  wallet?: string;
  blockedAmount?: number;
}

export type DesenlaceDeLaConfirmacion =
  | {
      readonly tipo: 'confirmada';
      /** Confirmed by a typed code. */
      readonly conCodigo: boolean;
      /** The operation's new state, when the answer told it. */
      readonly estado?: string;
      readonly frase: string;
      /** The same, with the new state told when known. */
      readonly fraseConElEstado: string;
    }
  | {
      readonly tipo: 'fallida';
      readonly conCodigo: boolean;
      /** The operation expired on the server. */
      readonly vencida: boolean;
      readonly frase: string;
    }
  /** The person closed the code dialog. */
  | { readonly tipo: 'codigoCerrado' };

/** The confirmation as the server answered it, and where a code was sent. */
async function confirmarOPedirElCodigo({
  notifier,
  operacion,
  dialogos,
  sigue,
  caseTypeId,
  frequency,
  confirmationCode,
  wallet,
  blockedAmount,
}: PedidoDeConfirmacion): Promise<{ outcome: ConfirmOutcome; canal?: string } | undefined> {
  // An operation that needs a code asks its channel first.
  if (operacion.requiresOtp) {
    const canal = await dialogos.elegirCanal(operacion.otpChannels);
    if (canal === undefined || !sigue()) return undefined;
    return {
      outcome: await notifier.confirmOrRequestOtp(operacion, caseTypeId, canal, confirmationCode, frequency),
      canal,
    };
  }
  const outcome = await notifier.confirmDirect(operacion.id, blockedAmount, caseTypeId, frequency, wallet, {
    confirmationCode,
  });
  // Else the code is asked only when the server wants one.
  if (outcome.type !== 'needsOtp') return { outcome };
  if (!sigue()) return undefined;
  const canal = await dialogos.elegirCanal(operacion.otpChannels);
  if (canal === undefined || !sigue()) return undefined;
  return { outcome: await notifier.requestOtpChallengeOutcome(operacion.id, canal, frequency), canal };
}

/** What a typed code came to, for the dialog. */
async function verificar(
  notifier: PayNotifier,
  operacion: PendingTransaction,
  codigo: string,
  { caseTypeId, frequency }: Pick<PedidoDeConfirmacion, 'caseTypeId' | 'frequency'>,
): Promise<RespuestaDelCodigo> {
  const confirmada = await notifier.verifyOtpAndConfirm(operacion.id, codigo, caseTypeId, frequency);
  if (!confirmada && notifier.lastCodeResult === 'reintentar')
    return { tipo: 'otraVez', frase: notifier.state.errorMessage };
  if (!confirmada && notifier.lastCodeUnanswered)
    return { tipo: 'sinRespuesta', frase: notifier.state.errorMessage ?? '' };
  return { tipo: 'cerrar', confirmada };
}

function confirmada(
  operacion: PendingTransaction,
  conCodigo: boolean,
  estado?: string,
): DesenlaceDeLaConfirmacion {
  if (conCodigo)
    return { tipo: 'confirmada', conCodigo, frase: FRASES.autorizada, fraseConElEstado: FRASES.autorizada };
  const frase = operacion.pendingAction === 'CONFIRM_WALLET' ? FRASES.carteraConfirmada : FRASES.confirmada;
  return {
    tipo: 'confirmada',
    conCodigo,
    estado,
    frase,
    fraseConElEstado:
      estado && frase === FRASES.confirmada ? `${frase} Ahora está ${rotuloDelEstado(estado)}.` : frase,
  };
}

/**
 * Confirms the operation through the tray's notifier, whose decisions end
 * with the refresh event of the tray's role. Nothing when the person stopped
 * before a decision or the screen went away.
 */
export async function confirmarOperacion(
  pedido: PedidoDeConfirmacion,
): Promise<DesenlaceDeLaConfirmacion | undefined> {
  const { notifier, operacion, dialogos, sigue } = pedido;
  const resultado = await confirmarOPedirElCodigo(pedido);
  if (!sigue() || !resultado) return undefined;
  const { outcome, canal } = resultado;
  if (outcome.type === 'success') return confirmada(operacion, false, outcome.state);
  if (outcome.type !== 'needsOtp') {
    return {
      tipo: 'fallida',
      conCodigo: false,
      vencida: outcome.type === 'expired',
      frase: outcome.message ?? FRASES.noConfirmo,
    };
  }
  const ok = await dialogos.pedirElCodigo(operacion, canal, (codigo) =>
    verificar(notifier, operacion, codigo, pedido),
  );
  if (!sigue()) return undefined;
  if (ok === undefined) return { tipo: 'codigoCerrado' };
  if (ok) return confirmada(operacion, true);
  return {
    tipo: 'fallida',
    conCodigo: true,
    vencida: false,
    frase: notifier.state.errorMessage ?? FRASES.noAutorizo,
  };
}
