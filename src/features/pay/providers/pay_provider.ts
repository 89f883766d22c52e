/*
 * Keeps the paying user's QR code and pending operations in one state, and sends the decisions on
 * those operations to the server. A decision raises isSubmittingAction, sends its request, then
 * lowers the flag together with an error or a success message; a success also announces the
 * refresh event through refrescar. Loads take a turn from a Turnos, so an answer overtaken by a
 * newer load is dropped. A caller that confirms with a signature sets pendingBiometric just before
 * confirmDirect, and reads the last* fields right after its call, because the next attempt
 * overwrites them.
 */
import type { AxiosResponse } from 'axios';
import { isJsonMap, type JsonMap } from '@/core/models/json_reading';
import { type ApiClient, apiClientProvider } from '@/core/network/api_client';
import { comoFalloDePeticion, describeApiError } from '@/core/network/describe_api_error';
import type { RequestFailure } from '@/core/network/request_failure';
import { respuestaPerdida } from '@/core/network/respuesta_perdida';
import { seRecargaCon } from '@/core/refresh/eventos_de_refresco';
import { refrescarLoQueSeDebe } from '@/core/refresh/refrescos';
import { Notifier, notifierProvider } from '@/core/state/provider_container';
import { sinSesion } from '@/core/state/puerta_de_la_sesion';
import { Turnos } from '@/core/state/turnos';
import { PayState, type PayStateFields } from '@/features/pay/models/pay_state';
import { PendingTransaction } from '@/features/pay/models/pending_transaction';
import {
  type ConfirmationCodeInput,
  QrData,
  WalletCoverage,
} from '@/features/pay/models/pending_transaction_parts';
import {
  confirmar,
  cuerpoDelFallo,
  decidir,
  FRASES,
  fraseDelFallo,
  motivoDelServidor,
  pedirCodigo,
  pideCodigo,
  type ResultadoDelCodigo,
  rechazar,
  resultadoDelRechazoDelCodigo,
  verificarCodigo,
} from '@/features/pay/services/cliente_de_confirmacion';
import { leerCoberturaDeCartera, leerPendientes, leerQr } from '@/features/pay/services/pay_api';

/**
 * From confirmDirect, 'needsOtp' says the server asks for a code that nobody has sent yet; from
 * requestOtpChallengeOutcome it says the code is already on its way. 'expired' and 'forbidden'
 * arise only from a failed confirmation.
 */
export type ConfirmOutcomeType = 'success' | 'needsOtp' | 'expired' | 'forbidden' | 'error';

/**
 * On a failure, message repeats the text already placed in the state's errorMessage, so a screen
 * that shows both would tell it twice.
 */
export interface ConfirmOutcome {
  readonly type: ConfirmOutcomeType;
  readonly message?: string;
  /** The operation's new state, from the server's answer. */
  readonly state?: string;
}

/** How a typed amount splits between the wallet and the person; nothing on any failure. */
export async function pedirRepartoDeCartera(
  cliente: ApiClient,
  id: number,
  cartera: string,
  monto: string,
): Promise<WalletCoverage | undefined> {
  try {
    const r = await leerCoberturaDeCartera(cliente, id, { wallet: cartera, amount: monto });
    // A 200 whose body is not an object counts as no split, just like another status.
    return r.status === 200 && isJsonMap(r.data) ? WalletCoverage.fromJson(r.data) : undefined;
  } catch {
    // A body that WalletCoverage cannot read ends here too, so the caller cannot tell a refusal
    // from a lost connection.
    return undefined;
  }
}

/**
 * Strict or lenient reading of the list. For an array with one object and the number 7,
 * saltarOtros false throws, which makes the whole load fail and keeps the old list; true returns
 * the single operation.
 */
function leerLista(datos: unknown[], saltarOtros: boolean): PendingTransaction[] {
  if (!saltarOtros && !datos.every(isJsonMap))
    throw new TypeError('Un elemento de la lista no es un objeto.');
  return datos.filter(isJsonMap).map(PendingTransaction.fromJson);
}

/**
 * The paying side's operations that wait for it, and its decisions on them.
 * The company's notifier replaces only the pending list's loader.
 */
export class PayNotifier extends Notifier<PayState> {
  /** A biometric signature for the next confirmation only. */
  pendingBiometric: JsonMap | undefined;
  /** The request failure of the last confirmation, for the screen that records a rejected signature. */
  lastClientError: RequestFailure | undefined;
  /**
   * How the last code ended. A request failure is classified by resultadoDelRechazoDelCodigo; a
   * lost answer, or an answer other than 200 that did not throw, leaves 'otro'.
   */
  lastCodeResult: ResultadoDelCodigo = 'otro';
  /** The last code's send failed with no word from the server on the code: it may be sent again as typed. */
  lastCodeUnanswered = false;
  /**
   * The QR and the list count their turns apart, so reloading one does not discard an answer the
   * other is still waiting for.
   */
  private readonly turnosDelQr = new Turnos();
  private readonly turnosDeLaLista = new Turnos();

  constructor(protected readonly client: ApiClient) {
    super();
  }

  /**
   * Without a session the state is empty and idle, and nothing is requested.
   */
  build(): PayState {
    if (sinSesion(this.ref)) return new PayState();
    // The loads change the state synchronously as they start, so they must wait until build has
    // returned the first one.
    queueMicrotask(() => {
      // The notifier may have been disposed of between build and this microtask.
      if (this.mounted) void this.loadAll();
    });
    // Both loads start at once: the code and the list are loading from the first read.
    return new PayState({ isLoadingQr: true, isLoadingPending: true });
  }

  private cambiar(cambios: Partial<PayStateFields>): void {
    this.ponerSiCambia(this.state.copyWith(cambios));
  }

  loadAll(): Promise<void> {
    // Each load catches its own request failure, so a failed QR does not cut short the wait for
    // the list.
    return Promise.all([this.loadQr(), this.loadPendingTransactions()]).then(() => undefined);
  }

  async loadQr(): Promise<void> {
    const vigente = this.turnosDelQr.nuevo();
    this.cambiar({ isLoadingQr: true });
    try {
      const r = await leerQr(this.client);
      // An overtaken load leaves isLoadingQr alone: the flag now belongs to the newer load, which
      // lowers it when it ends.
      if (!vigente()) return;
      if (r.status === 200 && isJsonMap(r.data))
        this.cambiar({ isLoadingQr: false, qrData: QrData.fromJson(r.data) });
      else this.cambiar({ isLoadingQr: false, errorMessage: 'No se pudo cargar el QR.' });
    } catch (error) {
      // A late failure must not put its error over the result of a newer load.
      if (vigente()) {
        this.cambiar({
          isLoadingQr: false,
          errorMessage: describeApiError(error, 'No se pudo generar tu código QR.'),
        });
      }
    }
  }

  loadPendingTransactions(): Promise<void> {
    return this.cargarPendientes(() => leerPendientes(this.client), false);
  }

  /** Loads a pending list; the newest load alone writes its answer. */
  protected async cargarPendientes(
    pedir: () => Promise<AxiosResponse>,
    saltarNoObjetos: boolean,
  ): Promise<void> {
    // The turn is taken before the request goes out, so the order of the calls decides which
    // answer counts, not the order of arrival.
    const vigente = this.turnosDeLaLista.nuevo();
    this.cambiar({ isLoadingPending: true });
    try {
      const r = await pedir();
      // An answer that is not a 200 with an array empties the list, while a thrown error keeps it.
      // A 204, for instance, ends as an empty list; a network failure leaves the rows already
      // shown.
      const lista = r.status === 200 && Array.isArray(r.data) ? leerLista(r.data, saltarNoObjetos) : [];
      if (vigente()) this.cambiar({ isLoadingPending: false, pendingTransactions: lista });
    } catch {
      // The list stays as it was, without a word.
      if (vigente()) this.cambiar({ isLoadingPending: false });
    }
  }

  /**
   * Builds the shortened list without writing it, so the caller can change the list, the flag and
   * the message in one step.
   */
  private quitar(id: number): PendingTransaction[] {
    return this.state.pendingTransactions.filter((t) => t.id !== id);
  }

  /** While this tray sends the event of its own decision: it already took the operation off its list. */
  private refrescandoLoSuyo = false;

  /** The refresh event that ends each decision taken here, for this tray's role. */
  protected async refrescar(): Promise<void> {
    // While the flag is up, trasUnaDecisionAjena ignores the event, which saves reloading a list
    // that already reflects the decision.
    this.refrescandoLoSuyo = true;
    try {
      await refrescarLoQueSeDebe(this.ref);
    } catch {
      // What is owed reloads on its own next time; the decision itself succeeded.
    } finally {
      // Lowered even when the refresh fails; left up, it would stop this list from reloading after
      // decisions taken elsewhere.
      this.refrescandoLoSuyo = false;
    }
  }

  /** The pending list again after a decision taken elsewhere (the approval). */
  trasUnaDecisionAjena(): void {
    if (!this.refrescandoLoSuyo) void this.loadPendingTransactions();
  }

  /** The state of the operation as this tab last listed it, to tell after a lost answer whether it moved. */
  private estadoListado(id: number): string | undefined {
    // Undefined when the operation is not in the list, for example when a link opened it before
    // the list had loaded.
    return this.state.pendingTransactions.find((t) => t.id === id)?.state;
  }

  /**
   * The inner call is the imported function, not this method. The listed state is read before
   * anything is sent. Its result comes in three kinds: 'respondida' carries the server's answer,
   * 'leida' only the operation's state, and 'desconocida' the error of a request whose effect
   * could not be settled.
   */
  private decidir<T>(id: number, enviar: () => Promise<T>) {
    return decidir(enviar, {
      cliente: this.client,
      id,
      estadoAntes: this.estadoListado(id),
      sigue: () => this.mounted,
    });
  }

  async confirmDirect(
    id: number,
    blockedAmount?: number,
    caseTypeId?: number,
    frequency?: string,
    wallet?: string,
    { confirmationCode }: { confirmationCode?: ConfirmationCodeInput } = {},
  ): Promise<ConfirmOutcome> {
    const biometric = this.pendingBiometric;
    // Taken and cleared before the first await, so a signature goes out with one confirmation at
    // most, even if that one fails.
    this.pendingBiometric = undefined;
    this.lastClientError = undefined;
    this.cambiar({ isSubmittingAction: true });
    const datos = { caseTypeId, frequency, wallet, blockedAmount, confirmationCode, biometric };
    try {
      const d = await this.decidir(id, () => confirmar(this.client, id, datos));
      // The decision may or may not have reached the server, so the operation stays on the list
      // and the message says so instead of reporting a plain failure.
      if (d.tipo === 'desconocida') {
        this.lastClientError = comoFalloDePeticion(d.error);
        this.cambiar({ isSubmittingAction: false, errorMessage: FRASES.quizaDecidida });
        return { type: 'error', message: FRASES.quizaDecidida };
      }
      let estado: unknown;
      if (d.tipo === 'leida') estado = d.estado;
      else if (d.respuesta.status !== 200) {
        this.cambiar({ isSubmittingAction: false, errorMessage: FRASES.noConfirmo });
        return { type: 'error', message: FRASES.noConfirmo };
      } else {
        const cuerpo = d.respuesta.data;
        // The state field wins over status: a body with only a status of 'CONFIRMADA' yields
        // 'CONFIRMADA'. A value that is not text is dropped on return, and the outcome is still a
        // success.
        estado = isJsonMap(cuerpo) ? (cuerpo.state ?? cuerpo.status) : undefined;
      }
      this.cambiar({
        isSubmittingAction: false,
        pendingTransactions: this.quitar(id),
        successMessage: FRASES.confirmada,
      });
      // refrescar swallows its own failures; otherwise the catch below would turn a confirmation
      // already made into an error.
      await this.refrescar();
      return { type: 'success', state: typeof estado === 'string' ? estado : undefined };
    } catch (error) {
      return this.alFallarLaConfirmacion(error);
    }
  }

  /**
   * Turns a failed confirmation into an outcome. The order of the checks matters: the demand for a
   * code comes first, then expiry, then the general sentence with its special cases for 403, 400
   * and 409.
   */
  private async alFallarLaConfirmacion(error: unknown): Promise<ConfirmOutcome> {
    const fallo = comoFalloDePeticion(error);
    // An error that is not a request failure leaves lastClientError undefined, so no signature is
    // recorded as rejected because of it.
    if (!fallo) {
      const message = describeApiError(error, FRASES.noConfirmo);
      this.cambiar({ isSubmittingAction: false, errorMessage: message });
      return { type: 'error', message };
    }
    this.lastClientError = fallo;
    const status = fallo.status;
    const legible = motivoDelServidor(cuerpoDelFallo(fallo));
    // Needing a code is a next step and not an error, so no errorMessage is set.
    if (pideCodigo(fallo)) {
      this.cambiar({ isSubmittingAction: false });
      return { type: 'needsOtp' };
    }
    // The stem matches both "vencido" and "vencida" in any case. This must come before the general
    // 409 branch, which would reload the list and answer 'error'.
    if (status === 409 && legible?.toLowerCase().includes('vencid')) {
      this.cambiar({ isSubmittingAction: false, errorMessage: legible });
      return { type: 'expired', message: legible };
    }
    const message = fraseDelFallo(fallo, FRASES.noConfirmo, { sinPermiso: FRASES.sinPermisoParaConfirmar });
    this.cambiar({ isSubmittingAction: false, errorMessage: message });
    if (status === 403) return { type: 'forbidden', message };
    if (status === 400 || status === 409) {
      // The operation changed on the server: show the fresh list, and keep the reason in sight.
      await this.loadPendingTransactions();
      this.cambiar({ errorMessage: message });
    }
    return { type: 'error', message };
  }

  async requestOtpChallenge(id: number, channel: string, frequency?: string): Promise<boolean> {
    this.cambiar({ isSubmittingAction: true });
    try {
      const r = await pedirCodigo(this.client, id, channel, { frequency });
      if (r.status !== 200) {
        // An answer other than 200 that did not throw: the server's own reason is preferred to the
        // fixed sentence.
        const legible = motivoDelServidor(r.data);
        this.cambiar({
          isSubmittingAction: false,
          errorMessage: legible ?? FRASES.noEnvioElCodigoDeConfirmacion,
        });
        return false;
      }
      // The comparison is exact, so 'sms' in lower case gets the neutral sentence.
      const successMessage =
        channel === 'SMS'
          ? 'Código de confirmación enviado a tu teléfono.'
          : channel === 'EMAIL'
            ? 'Código de confirmación enviado a tu correo.'
            : 'Código de confirmación enviado.';
      this.cambiar({ isSubmittingAction: false, successMessage });
      return true;
    } catch (error) {
      this.cambiar({
        isSubmittingAction: false,
        errorMessage: fraseDelFallo(error, FRASES.noEnvioElCodigoDeConfirmacion),
      });
      return false;
    }
  }

  async requestOtpChallengeOutcome(id: number, channel: string, frequency?: string): Promise<ConfirmOutcome> {
    if (await this.requestOtpChallenge(id, channel, frequency)) return { type: 'needsOtp' };
    // requestOtpChallenge writes the error message just before it returns false, so the state
    // holds the reason at this point.
    return { type: 'error', message: this.state.errorMessage };
  }

  async confirmOrRequestOtp(
    operacion: PendingTransaction,
    caseTypeId: number | undefined,
    channel: string,
    confirmationCode?: ConfirmationCodeInput,
    frequency?: string,
  ): Promise<ConfirmOutcome> {
    // An operation known to need a code skips the direct attempt. The others try it first, and go
    // on to request a code only if the server answers that one is needed.
    if (!operacion.requiresOtp) {
      const resultado = await this.confirmDirect(operacion.id, undefined, caseTypeId, frequency, undefined, {
        confirmationCode,
      });
      if (resultado.type !== 'needsOtp') return resultado;
    }
    return this.requestOtpChallengeOutcome(operacion.id, channel, frequency);
  }

  async verifyOtpAndConfirm(
    id: number,
    code: string,
    caseTypeId?: number,
    frequency?: string,
  ): Promise<boolean> {
    this.cambiar({ isSubmittingAction: true });
    // Reset before sending, so an earlier lost answer does not make this code look reusable.
    this.lastCodeUnanswered = false;
    try {
      const d = await this.decidir(id, () =>
        verificarCodigo(this.client, id, code, { caseTypeId, frequency }),
      );
      if (d.tipo === 'desconocida') {
        this.lastCodeResult = 'otro';
        this.lastCodeUnanswered = true;
        this.cambiar({ isSubmittingAction: false, errorMessage: FRASES.quizaDecidida });
        return false;
      }
      // A 'leida' result passes this check and counts as confirmed: the operation's state was read
      // although the answer to the code was lost.
      if (d.tipo === 'respondida' && d.respuesta.status !== 200) {
        this.lastCodeResult = 'otro';
        const legible = motivoDelServidor(d.respuesta.data);
        this.cambiar({ isSubmittingAction: false, errorMessage: legible ?? FRASES.codigoRechazado });
        return false;
      }
      this.lastCodeResult = 'confirmado';
      this.cambiar({
        isSubmittingAction: false,
        pendingTransactions: this.quitar(id),
        successMessage: '¡Compra confirmada con éxito!',
      });
      await this.refrescar();
      return true;
    } catch (error) {
      const fallo = comoFalloDePeticion(error);
      // Only a request failure can say something about the code; any other error stays 'otro'.
      this.lastCodeResult = fallo ? resultadoDelRechazoDelCodigo(fallo) : 'otro';
      this.lastCodeUnanswered = respuestaPerdida(error);
      this.cambiar({
        isSubmittingAction: false,
        errorMessage: fraseDelFallo(error, FRASES.noVerifico, { mensajeDeRechazo: FRASES.codigoRechazado }),
      });
      return false;
    }
  }

  async rejectPending(id: number, wallet?: string): Promise<boolean> {
    this.cambiar({ isSubmittingAction: true });
    try {
      const r = await rechazar(this.client, id, { wallet });
      if (r.status !== 200) {
        this.cambiar({ isSubmittingAction: false, errorMessage: FRASES.noRechazo });
        return false;
      }
      // One wallet's rejection leaves the operation waiting while the answer says it still is.
      const sigueEsperando = wallet !== undefined && (!isJsonMap(r.data) || r.data.state === 'IDENTIFICADA');
      // Rejecting without a wallet takes the operation off the list. With a wallet it stays if the
      // state is still 'IDENTIFICADA' or the body is unreadable, and goes with any other state.
      this.cambiar({
        isSubmittingAction: false,
        pendingTransactions: sigueEsperando ? this.state.pendingTransactions : this.quitar(id),
        successMessage: wallet === undefined ? FRASES.rechazada : FRASES.carteraRechazada,
      });
      await this.refrescar();
      return true;
    } catch (error) {
      this.cambiar({ isSubmittingAction: false, errorMessage: fraseDelFallo(error, FRASES.noRechazo) });
      return false;
    }
  }
}

/**
 * The factory names payProvider inside itself, which works because it runs only after the constant
 * has been assigned.
 */
export const payProvider = notifierProvider<PayNotifier, PayState>(
  (ref) => {
    // Not waited for: the decision's screen goes on while the list reloads.
    seRecargaCon(ref, payProvider, 'asegurado', {
      refrescarLoQueSeDebe: [0, async (n) => n.trasUnaDecisionAjena()],
    });
    return new PayNotifier(ref.watch(apiClientProvider));
  },
  {
    name: 'payProvider',
    deLaSesion: true,
  },
);
