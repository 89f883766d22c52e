/*
 * Runs the approval of one payment operation, from loading it to sending the decision. Opening
 * asks for the options and the operation's row together; each change of selection then waits
 * briefly and asks for the options again to get matching amounts. A decision takes its body from
 * the current preview, goes out through a shared sending path, and ends in an outcome that tells
 * the caller whether to close, stay or ask for a code. Turns keep a late answer from overwriting
 * newer state. A one-time code must be requested before it can be verified, since both steps send
 * the same retained selection.
 */
import { isJsonMap, type JsonMap, textFormOf } from '@/core/models/json_reading';
import { type ApiClient, apiClientProvider } from '@/core/network/api_client';
import { comoFalloDePeticion, describeApiError } from '@/core/network/describe_api_error';
import { detalleTecnicoDe } from '@/core/network/detalle_tecnico_de_error';
import type { RequestFailure } from '@/core/network/request_failure';
import { RespuestaIlegible, respuestaPerdida } from '@/core/network/respuesta_perdida';
import { refrescarLoQueDebeLaEmpresa, refrescarLoQueSeDebe } from '@/core/refresh/refrescos';
import { sessionProvider } from '@/core/session/session_notifier';
import { family, Notifier, notifierProvider } from '@/core/state/provider_container';
import { type Turno, Turnos } from '@/core/state/turnos';
import { esperaConfirmacion, textoDelEstado } from '@/features/pay/models/estado_de_espera';
import type { PendingTransaction } from '@/features/pay/models/pending_transaction';
import { ConfirmationCodeInput } from '@/features/pay/models/pending_transaction_parts';
import {
  confirmar,
  cuerpoDelFallo,
  decidir,
  detalleDelCuerpo,
  FRASES,
  fraseDelFallo,
  leerOperacion,
  motivoDelServidor,
  pedirCodigo,
  pideCodigo,
  type ResultadoDelCodigo,
  rechazar,
  resultadoDelRechazoDelCodigo,
  verificarCodigo,
} from '@/features/pay/services/cliente_de_confirmacion';
import {
  apelarCotizacion,
  aprobarCotizacion,
  entregarACartera,
  leerOpcionesDeAprobacion,
} from '@/features/pay/services/pay_api';
import { ApprovalOptions, ApprovalSelection } from './approval_options';
import { type ApprovalFailure, type ApprovalOutcome, ApprovalResult, ApprovalState } from './approval_state';

/**
 * Each change restarts this wait, so three taps 100 ms apart lead to one preview request, 300 ms
 * after the last tap.
 */
export const PREVIEW_DEBOUNCE_MS = 300;
const CARTERA_YA_NO_PUEDE = 'Esta cartera ya no puede pagar esta operación.';
const OTROS_MONTOS = 'Los montos que llegaron no son los de lo elegido. Vuelve a calcular.';
const NO_CALCULO = 'No se pudieron calcular los montos.';
const NO_ACTUALIZO = 'No se pudo actualizar la operación.';

/**
 * Throwing here sends an unreadable body down the failure path of the caller instead of letting it
 * pass as an empty answer.
 */
function comoObjeto(v: unknown): JsonMap {
  if (!isJsonMap(v)) throw new RespuestaIlegible('La respuesta no es un objeto.');
  return v;
}

/**
 * Gives an empty string for a body without a readable state. Hand-over and appeal use it directly,
 * so an odd body does not turn their success into a failure; enviar puts comoObjeto in front of it
 * and is stricter.
 */
const estadoDe = (datos: unknown): string => (isJsonMap(datos) ? (textFormOf(datos.state) ?? '') : '');

/**
 * The server's readable reason (or its word that a one-time code is due), or
 * the sentence of the action, with the status and, without a reason, the detail.
 */
export function falloDeAprobacion(fallo: RequestFailure, porDefecto: string, inicio: Date): ApprovalFailure {
  const status = fallo.status;
  const cuerpo = cuerpoDelFallo(fallo);
  // The order matters: the server's reason wins, then its detail when it asks for a code, and only
  // without either is the sentence of the action used. A guardado text is returned as it came,
  // with no technical detail.
  const guardado = motivoDelServidor(cuerpo) ?? (pideCodigo(fallo) ? detalleDelCuerpo(cuerpo) : undefined);
  if (guardado !== undefined) return { message: guardado, status };
  return {
    message: fraseDelFallo(fallo, porDefecto, { sinPermiso: FRASES.sinPermisoParaDecidir }),
    status,
    detalle: detalleTecnicoDe(new Date(), fallo, inicio),
  };
}

/** The approval of one operation: its options, the selection with its live preview, and the decisions. */
export class ApprovalNotifier extends Notifier<ApprovalState> {
  /**
   * Undefined while no preview is waiting to be asked for.
   */
  private temporizador: ReturnType<typeof setTimeout> | undefined;
  /**
   * Each preview and reload takes a turn before its request and checks it after the wait; an
   * answer whose turn has passed writes nothing.
   */
  private readonly turnos = new Turnos();
  /**
   * The selection sent with the last accepted code request. verifyOtp sends this one and not the
   * selection on the page, so the code is checked against what it was requested for.
   */
  private seleccionRetenida: JsonMap | undefined;
  /** The request failure of the last decision; read after a biometric confirmation. */
  ultimoFallo: RequestFailure | undefined;
  /** The last send got no word from the server on what it sent: a code may go again as typed. */
  ultimoSinRespuesta = false;

  constructor(
    private readonly client: ApiClient,
    readonly txId: number,
    readonly cartera: number | undefined,
  ) {
    super();
  }

  build(): ApprovalState {
    // Without this, a timer still waiting would ask for a preview after the notifier is gone.
    this.ref.onDispose(() => this.cancelarTemporizador());
    // load writes to the state, so it must wait until build has returned the first one. The
    // notifier may be disposed in between, hence the check of mounted.
    queueMicrotask(() => {
      if (this.mounted) void this.load();
    });
    return new ApprovalState();
  }

  /**
   * Reads the state at the moment of the call, so a change made while a request was under way is
   * kept and not overwritten by an old copy.
   */
  private cambiar(c: Parameters<ApprovalState['copyWith']>[0]): void {
    this.state = this.state.copyWith(c);
  }

  /**
   * Can be called with nothing waiting; clearing the field makes a second call do nothing.
   */
  private cancelarTemporizador(): void {
    if (this.temporizador !== undefined) clearTimeout(this.temporizador);
    this.temporizador = undefined;
  }

  /**
   * Starts from a new state and not from a copy, so the options, row and selection loaded earlier
   * are not carried over beside the failure.
   */
  private fallido(loadFailure: ApprovalFailure): void {
    this.state = new ApprovalState({ isLoading: false, loadFailure });
  }

  /**
   * The query starts with the route wallet, if there is one, and a selection is then laid over it.
   * With soloCartera the selection adds just its wallet: route wallet 7 and a selection on wallet
   * 9 ask with affiliate_group_id 9. Without a selection the flag has no effect, and an empty
   * query is sent as undefined.
   */
  private async pedirOpciones(
    seleccion: ApprovalSelection | undefined,
    diferida: boolean,
    soloCartera = false,
  ): Promise<ApprovalOptions> {
    const params: JsonMap = {};
    if (this.cartera !== undefined) params.affiliate_group_id = this.cartera;
    if (seleccion) {
      if (soloCartera) params.affiliate_group_id = seleccion.affiliateGroupId;
      else Object.assign(params, seleccion.toQuery(diferida));
    }
    const r = await leerOpcionesDeAprobacion(
      this.client,
      this.txId,
      Object.keys(params).length > 0 ? params : undefined,
    );
    return ApprovalOptions.fromJson(comoObjeto(r.data));
  }

  private pedirFila(): Promise<PendingTransaction> {
    return leerOperacion(this.client, this.txId);
  }

  /**
   * Starts over: the waiting preview is cancelled and earlier turns are dropped before the state
   * is emptied, so an answer meant for the old selection cannot land on the new load.
   */
  async load(): Promise<void> {
    this.cancelarTemporizador();
    this.turnos.descartar();
    this.state = new ApprovalState();
    const inicio = new Date();
    try {
      // Both results are needed even when one fails, because the row alone can show that the
      // operation is already decided. Promise.all would lose it as soon as the options failed.
      const [opciones, fila] = await Promise.allSettled([
        this.pedirOpciones(undefined, false),
        this.pedirFila(),
      ]);
      // The server's own refusal of the options says why, in its words (and a route wallet leaves).
      if (opciones.status === 'rejected') {
        // Checked before the row. Options refused with 409 show the server's sentence even if the
        // row reads as decided; options failing with 500 and a decided row end in the closed state
        // below.
        const rehusada = comoFalloDePeticion(opciones.reason)?.status;
        if (rehusada === 403 || rehusada === 409) throw opciones.reason;
      }
      // An operation decided already (on another screen, or before a reload) is never offered again.
      if (fila.status === 'fulfilled' && !esperaConfirmacion(fila.value)) {
        this.state = new ApprovalState({
          isLoading: false,
          row: fila.value,
          cerrada: textoDelEstado(fila.value.state),
        });
        return;
      }
      // Reached while the row still waits or could not be read; from here both answers are
      // required.
      if (opciones.status === 'rejected') throw opciones.reason;
      if (fila.status === 'rejected') throw fila.reason;
      const [options, row] = [opciones.value, fila.value];
      // When a wallet must be chosen nothing is preselected. Otherwise the selection comes from
      // the preview itself, so the marked choices agree with the amounts shown, and the defaults
      // serve when there is no preview.
      const selection = options.isChoosingWallet
        ? ApprovalSelection.empty
        : (options.preview?.selection ?? options.defaultSelection);
      this.state = new ApprovalState({ isLoading: false, options, row, selection });
    } catch (error) {
      // An error that is not a failed request gets a message alone, without status or detail.
      const fallo = comoFalloDePeticion(error);
      const porDefecto = 'No se pudo cargar la operación.';
      this.fallido(
        fallo
          ? falloDeAprobacion(fallo, porDefecto, inicio)
          : { message: describeApiError(error, porDefecto) },
      );
    }
  }

  selectPercent(initialPaymentPercent: string): void {
    this.cambiarSeleccion(this.state.selection.copyWith({ initialPaymentPercent }));
  }

  selectInstallments(installmentsCount: number): void {
    this.cambiarSeleccion(this.state.selection.copyWith({ installmentsCount }));
  }

  selectFrequency(collectionFrequency: string): void {
    this.cambiarSeleccion(this.state.selection.copyWith({ collectionFrequency }));
  }

  /**
   * Sends the same selection through the normal path, so a retry also takes a new turn and waits
   * the debounce.
   */
  retryPreview(): void {
    this.cambiarSeleccion(this.state.selection);
  }

  selectWallet(id: number): void {
    const { options, isSubmitting } = this.state;
    // A wallet can be picked only while the options ask for one and no decision is being sent. An
    // unknown wallet, or one that cannot operate, leaves the selection as it was.
    if (!options?.isChoosingWallet || isSubmitting) return;
    const cartera = options.walletById(id);
    if (!cartera?.canOperate) return;
    // This wallet is handed to someone else to decide, so no amounts are requested. The timer and
    // turns are dropped as well, or a preview of the wallet chosen before could still replace the
    // options.
    if (cartera.decision === 'HAND_OVER') {
      this.cancelarTemporizador();
      this.turnos.descartar();
      this.cambiar({
        selection: new ApprovalSelection({ affiliateGroupId: id }),
        previewLoading: false,
        previewError: undefined,
        actionError: undefined,
      });
      return;
    }
    this.cambiarSeleccion(options.defaultsFor(cartera));
  }

  /**
   * The common path of the selection changes that need amounts. The new choice is stored at once
   * so the page shows it, while the request waits; an incomplete choice asks for nothing.
   */
  private cambiarSeleccion(selection: ApprovalSelection): void {
    if (this.state.isSubmitting || !this.state.options) return;
    this.cambiar({ selection, actionError: undefined });
    this.cancelarTemporizador();
    if (!selection.isComplete(this.state.isDeferred)) {
      this.cambiar({ previewLoading: false });
      return;
    }
    // The turn is taken now and not when the timer fires, so an answer under way for the previous
    // choice goes stale during the 300 ms wait too.
    const vigente = this.turnos.nuevo();
    this.cambiar({ previewLoading: true, previewError: undefined });
    this.temporizador = setTimeout(() => {
      this.temporizador = undefined;
      void this.pedirVistaPrevia(vigente);
    }, PREVIEW_DEBOUNCE_MS);
  }

  private async pedirVistaPrevia(vigente: Turno): Promise<void> {
    // The selection is noted before the wait, because the answer has to be compared with what was
    // asked.
    const pedida = this.state.selection;
    const diferida = this.state.isDeferred;
    const inicio = new Date();
    try {
      const options = await this.pedirOpciones(pedida, diferida);
      if (!vigente()) return;
      let previewError: ApprovalFailure | undefined;
      // An answer can arrive and still not serve: it may carry no preview, or one for another
      // choice. Asking for 6 instalments and getting amounts for 3 stores the options but shows
      // OTROS_MONTOS.
      if (!options.preview) {
        previewError = {
          message: options.walletById(pedida.affiliateGroupId)?.reason ?? CARTERA_YA_NO_PUEDE,
        };
      } else if (!options.preview.selection.sameAs(pedida, diferida)) {
        previewError = { message: OTROS_MONTOS };
      }
      this.cambiar({ options, previewLoading: false, previewError });
    } catch (error) {
      // A failure of an outdated request is dropped like its answer would be, so it cannot put an
      // error beside newer amounts.
      if (!vigente()) return;
      this.trasFalloDeCarga(error, NO_CALCULO, inicio);
    }
  }

  /** A 403 or 409 means the operation may no longer be decided; other failures stay beside the amounts. */
  private trasFalloDeCarga(error: unknown, porDefecto: string, inicio: Date): void {
    const fallo = comoFalloDePeticion(error);
    if (!fallo) {
      this.cambiar({ previewLoading: false, previewError: { message: porDefecto } });
      return;
    }
    const mapeado = falloDeAprobacion(fallo, porDefecto, inicio);
    if (fallo.status === 403 || fallo.status === 409) this.fallido(mapeado);
    else this.cambiar({ previewLoading: false, previewError: mapeado });
  }

  /** Fresh options and row after a refused decision, keeping what the user chose where it still fits. */
  async recargar(notice?: string): Promise<void> {
    this.cancelarTemporizador();
    // Makes previews already under way stale. It works the other way too: a complete choice made
    // during the reload takes a newer turn, and the reload then writes nothing.
    const vigente = this.turnos.nuevo();
    const { options: anteriores, isDeferred: diferida, selection: kept } = this.state;
    this.cambiar({ previewLoading: true, previewError: undefined, notice });
    const inicio = new Date();
    // Asking by wallet alone needs a chosen wallet and an operation that is not deferred.
    const conCartera = !diferida && kept.affiliateGroupId !== undefined;
    try {
      let options: ApprovalOptions;
      try {
        // Without earlier options the question is bare. A complete selection is sent whole; an
        // incomplete one is reduced to its wallet, or to nothing when conCartera is false.
        if (!anteriores) options = await this.pedirOpciones(undefined, diferida);
        else if (kept.isComplete(diferida)) options = await this.pedirOpciones(kept, diferida);
        else options = await this.pedirOpciones(conCartera ? kept : undefined, diferida, conCartera);
      } catch (error) {
        // A 400 is taken as the kept choice being refused, so the question is repeated with less.
        // If 6 instalments on wallet 7 are no longer accepted, the second request names wallet 7
        // alone. Other failures, and a failure of the second request, go to the outer catch.
        if (comoFalloDePeticion(error)?.status !== 400) throw error;
        options = await this.pedirOpciones(conCartera ? kept : undefined, diferida, conCartera);
      }
      let row = this.state.row;
      try {
        row = await this.pedirFila();
      } catch {
        // The row shown stays the last one read.
      }
      if (!vigente()) return;
      this.cambiar({
        options,
        row,
        previewLoading: false,
        previewError: undefined,
        selection: seleccionTrasRecargar(options, kept),
      });
    } catch (error) {
      if (!vigente()) return;
      this.trasFalloDeCarga(error, NO_ACTUALIZO, inicio);
    }
  }

  /** The "selection" of a decision, or nothing while nothing may be submitted. */
  seleccionParaEnviar(): JsonMap | undefined {
    // The body joins the selection with the expected amounts of the current preview, so a decision
    // cannot be sent without a preview behind it.
    const s = this.state;
    const p = s.currentPreview;
    if (!s.canSubmit || !p) return undefined;
    return s.selection.toBody(p.expected, s.isDeferred);
  }

  /** The decision's one refresh, for the role that took it: the insured's is awaited, the company's is not. */
  private async refrescar(): Promise<void> {
    if (this.ref.read(sessionProvider).isCompany) {
      // Since nothing awaits this promise, the empty catch keeps a failed refresh from becoming an
      // unhandled rejection.
      void refrescarLoQueDebeLaEmpresa(this.ref).catch(() => {});
      return;
    }
    try {
      await refrescarLoQueSeDebe(this.ref);
    } catch {
      // What is owed reloads on its own next time; the decision itself succeeded.
    }
  }

  /**
   * A 409 reloads with its sentence as the notice. Other statuses put the sentence in actionError,
   * and a 400 also reloads; recargar does not touch actionError, so the sentence outlives the
   * reload.
   */
  private async tratarRechazo(fallo: RequestFailure, mapeado: ApprovalFailure): Promise<void> {
    this.cambiar({ isSubmitting: false });
    if (fallo.status === 409) {
      await this.recargar(mapeado.message);
      return;
    }
    this.cambiar({ actionError: mapeado });
    if (fallo.status === 400) await this.recargar();
  }

  /**
   * Blocks further changes and sends while the request runs, and returns the start time that the
   * technical detail of a failure needs.
   */
  private empezar(): Date {
    this.cambiar({ isSubmitting: true, actionError: undefined, notice: undefined });
    return new Date();
  }

  /** Any failure without an answer still reads as a failed request. */
  private falloDe(
    error: unknown,
    porDefecto: string,
    inicio: Date,
  ): [RequestFailure | undefined, ApprovalFailure] {
    // The first value tells callers whether the error was a failed request, which may need a
    // reload, or something else that just needs its message.
    const fallo = comoFalloDePeticion(error);
    return [
      fallo,
      fallo ? falloDeAprobacion(fallo, porDefecto, inicio) : { message: describeApiError(error, porDefecto) },
    ];
  }

  private async enviar(
    pedir: () => Promise<{ data: unknown }>,
    porDefecto: string,
    exigeOtp = false,
  ): Promise<ApprovalOutcome> {
    // Both fields describe one send, so they are cleared before the next; a refused code must not
    // be judged by an older failure.
    this.ultimoFallo = undefined;
    this.ultimoSinRespuesta = false;
    const estadoAntes = this.state.row?.state;
    const inicio = this.empezar();
    try {
      // comoObjeto runs inside the callback, so an unreadable body fails there and does not reach
      // decidir as an empty state.
      const d = await decidir(async () => estadoDe(comoObjeto((await pedir()).data)), {
        cliente: this.client,
        id: this.txId,
        estadoAntes,
        sigue: () => this.mounted,
      });
      // If the notifier is gone and the server did not answer the send directly, the method ends
      // without writing state or refreshing.
      if (d.tipo !== 'respondida' && !this.mounted) return { step: 'stayed' };
      if (d.tipo === 'desconocida') {
        // The outcome is unknown, so nothing is refreshed or closed; the user reads that the
        // decision may already have been taken.
        this.ultimoSinRespuesta = true;
        this.cambiar({ isSubmitting: false, actionError: { message: FRASES.quizaDecidida } });
        return { step: 'stayed' };
      }
      const result = new ApprovalResult(d.tipo === 'leida' ? d.estado : d.respuesta);
      // Runs before isSubmitting is cleared, so the insured's page stays blocked until the owed
      // amounts are refreshed or that refresh has failed.
      await this.refrescar();
      // A rejected result keeps the page open on its finished view; other results let the caller
      // close with them.
      if (result.rejected) {
        this.cambiar({ isSubmitting: false, finished: result });
        return { step: 'stayed', result };
      }
      this.cambiar({ isSubmitting: false });
      return { step: 'done', result };
    } catch (error) {
      this.ultimoSinRespuesta = respuestaPerdida(error);
      const [fallo, mapeado] = this.falloDe(error, porDefecto, inicio);
      if (!fallo) {
        this.cambiar({ isSubmitting: false, actionError: mapeado });
        return { step: 'stayed' };
      }
      this.ultimoFallo = fallo;
      // Only confirm sets exigeOtp. For it, a 409 whose text contains "OTP" in upper or lower case
      // asks for a code; a 409 about changed conditions falls through to the reload.
      if (exigeOtp && fallo.status === 409 && mapeado.message.toUpperCase().includes('OTP')) {
        this.cambiar({ isSubmitting: false });
        return { step: 'needsOtp' };
      }
      await this.tratarRechazo(fallo, mapeado);
      return { step: 'stayed' };
    }
  }

  confirm({
    code,
    biometric,
  }: {
    code?: ConfirmationCodeInput;
    biometric?: JsonMap;
  } = {}): Promise<ApprovalOutcome> {
    const selection = this.seleccionParaEnviar();
    if (!selection) return Promise.resolve({ step: 'stayed' });
    return this.enviar(
      () => confirmar(this.client, this.txId, { selection, confirmationCode: code, biometric }),
      FRASES.noConfirmo,
      true,
    );
  }

  async requestOtp(channel: string): Promise<ApprovalOutcome> {
    const selection = this.seleccionParaEnviar();
    if (!selection) return { step: 'stayed' };
    const inicio = this.empezar();
    try {
      await pedirCodigo(this.client, this.txId, channel, { selection });
      // Kept only once the server has accepted the request, so a failed one does not replace the
      // selection of an earlier code.
      this.seleccionRetenida = selection;
      this.cambiar({ isSubmitting: false });
      return { step: 'otpSent' };
    } catch (error) {
      const [fallo, mapeado] = this.falloDe(error, FRASES.noEnvioElCodigo, inicio);
      if (fallo) await this.tratarRechazo(fallo, mapeado);
      else this.cambiar({ isSubmitting: false, actionError: mapeado });
      return { step: 'stayed' };
    }
  }

  verifyOtp(code: string): Promise<ApprovalOutcome> {
    const selection = this.seleccionRetenida;
    // Without an accepted requestOtp there is no selection to verify, and nothing is sent.
    if (!selection) return Promise.resolve({ step: 'stayed' });
    return this.enviar(() => verificarCodigo(this.client, this.txId, code, { selection }), FRASES.noVerifico);
  }

  /**
   * Meant for right after a refused verifyOtp, because the next send clears the failure it reads.
   */
  resultadoDelCodigoRechazado(): ResultadoDelCodigo {
    return resultadoDelRechazoDelCodigo(this.ultimoFallo);
  }

  approveQuotation(code?: ConfirmationCodeInput): Promise<ApprovalOutcome> {
    const selection = this.seleccionParaEnviar();
    if (!selection) return Promise.resolve({ step: 'stayed' });
    const cuerpo: JsonMap = { selection };
    // The fields of the code go beside the selection, at the top level of the body.
    if (code) Object.assign(cuerpo, ConfirmationCodeInput.toJson(code));
    return this.enviar(
      () => aprobarCotizacion(this.client, this.txId, cuerpo),
      'No se pudo aprobar la cotización.',
    );
  }

  async handOver(): Promise<ApprovalOutcome> {
    const cartera = this.state.selectedWallet;
    if (!this.state.canHandOver || !cartera) return { step: 'stayed' };
    const inicio = this.empezar();
    try {
      const r = await entregarACartera(this.client, this.txId, {
        affiliate_group_id: cartera.affiliateGroupId,
      });
      const result = new ApprovalResult(estadoDe(r.data));
      const etiqueta = isJsonMap(r.data) ? textFormOf(r.data.wallet_label) : undefined;
      // The final view appears before the refresh, and the step is "stayed" because the page
      // itself shows who received the operation.
      this.cambiar({ isSubmitting: false, finished: result, handedOverLabel: etiqueta });
      await this.refrescar();
      return { step: 'stayed', result };
    } catch (error) {
      const [fallo, mapeado] = this.falloDe(error, 'No se pudo enviar al responsable.', inicio);
      if (fallo) await this.tratarRechazo(fallo, mapeado);
      else this.cambiar({ isSubmitting: false, actionError: mapeado });
      return { step: 'stayed' };
    }
  }

  async appeal(observation: string): Promise<ApprovalOutcome> {
    const inicio = this.empezar();
    try {
      const r = await apelarCotizacion(this.client, this.txId, { observation });
      const result = new ApprovalResult(estadoDe(r.data));
      this.cambiar({ isSubmitting: false });
      await this.refrescar();
      return { step: 'done', result };
    } catch (error) {
      // A failed appeal or rejection shows its message and does not reload, unlike a failed
      // confirmation.
      this.cambiar({
        isSubmitting: false,
        actionError: this.falloDe(error, 'No se pudo apelar la cotización.', inicio)[1],
      });
      return { step: 'stayed' };
    }
  }

  async reject(): Promise<ApprovalOutcome> {
    const inicio = this.empezar();
    try {
      await rechazar(this.client, this.txId);
      this.cambiar({ isSubmitting: false });
      await this.refrescar();
      // The result is built here and not read from the server's answer; a request that did not
      // throw counts as rejected.
      return { step: 'done', result: new ApprovalResult('RECHAZADA') };
    } catch (error) {
      this.cambiar({
        isSubmitting: false,
        actionError: this.falloDe(error, FRASES.noRechazo, inicio)[1],
      });
      return { step: 'stayed' };
    }
  }
}

/**
 * Prefers what the server priced, then its defaults. While a wallet is still to be chosen, only
 * the kept wallet survives: wallet 7 with 6 instalments becomes wallet 7 alone if it is still
 * listed, and an empty selection if not.
 */
function seleccionTrasRecargar(options: ApprovalOptions, kept: ApprovalSelection): ApprovalSelection {
  if (options.preview) return options.preview.selection;
  if (!options.isChoosingWallet) return options.defaultSelection;
  return options.walletById(kept.affiliateGroupId)
    ? new ApprovalSelection({ affiliateGroupId: kept.affiliateGroupId })
    : ApprovalSelection.empty;
}

/**
 * Operation 820 without a wallet gets the key "820:" and with wallet 1001 "820:1001", so the two
 * hold separate states, while equal values in different objects share one.
 */
export interface ClaveDeAprobacion {
  readonly txId: number;
  readonly cartera?: number;
}

/** One approval per operation and route wallet, while a screen watches it. */
export const approvalProvider = family(
  (clave: ClaveDeAprobacion) =>
    notifierProvider<ApprovalNotifier, ApprovalState>(
      (ref) => new ApprovalNotifier(ref.watch(apiClientProvider), clave.txId, clave.cartera),
      { name: `approvalProvider(${clave.txId}, ${clave.cartera ?? '-'})` },
    ),
  { name: 'approvalProvider', key: (c) => `${c.txId}:${c.cartera ?? ''}` },
);
