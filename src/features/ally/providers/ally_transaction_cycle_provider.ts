import { isJsonMap, type JsonMap, JsonTypeError } from '@/core/models/json_reading';
import { apiClientProvider } from '@/core/network/api_client';
import { clavesDeIdempotenciaProvider } from '@/core/network/clave_de_idempotencia';
import { describeApiError } from '@/core/network/describe_api_error';
import { PagoSinConfirmar } from '@/core/network/pago_sin_confirmar';
import { repetirConClave } from '@/core/network/repetir_tras_perdida';
import { archivosLocalesProvider } from '@/core/platform/archivos_locales';
import { family, Notifier, notifierProvider } from '@/core/state/provider_container';
import { Turnos } from '@/core/state/turnos';
import { instanteLocalIso } from '@/core/utils/dia_local_iso';
import {
  AllyTransaction,
  TransactionAttachment,
  TransactionIdentifyResult,
  type TransactionWalletOption,
  TxState,
} from '@/features/ally/models/ally_transaction';
import {
  enviarPasoDeVenta,
  leerVenta,
  RUTA_DE_UNA_VENTA_NUEVA,
  rutaDeLaVenta,
  subirAdjuntoDeVenta,
} from '@/features/ally/services/ally_api';

export const ERROR_DEL_PASO = 'No se pudo completar la operación.';
export const ERROR_DEL_ADJUNTO = 'No se pudo subir el adjunto.';
export const VENTA_QUIZA_INICIADA =
  'Puede que la venta se haya iniciado: no nos llegó la respuesta. Revisa tus transacciones antes de intentarlo de nuevo; si la inicias otra vez, se repite la misma venta y no se crea dos veces.';
export const PASO_QUIZA_REGISTRADO =
  'Puede que este paso se haya registrado: no nos llegó la respuesta. Revisa el detalle de la transacción antes de intentarlo de nuevo; si lo envías otra vez, se repite el mismo paso y no se hace dos veces.';

export const VENTA_EN_CURSO =
  'Tienes una venta o un paso enviado sin respuesta: estamos consultando qué registró el servidor.';

const TIEMPO_DE_ENVIO_MS = 300_000;
const TIEMPO_DE_RESPUESTA_MS = 120_000;

export interface AllyTransactionCycleState {
  readonly kind: string;
  readonly isLoading: boolean;
  readonly errorMessage?: string;
  readonly transaction?: AllyTransaction;
  readonly chosenWalletKindLabel?: string;
  /** Share of the current upload sent, 0 to 1; absent when no upload runs. */
  readonly uploadProgress?: number;
  /** A start or a step kept from an earlier run, being asked about. */
  readonly aviso?: string;
}

type Cambios = Partial<
  Pick<
    AllyTransactionCycleState,
    'isLoading' | 'errorMessage' | 'transaction' | 'chosenWalletKindLabel' | 'aviso'
  >
>;

/** A copy keeps the kind, the loading flag, the operation and the label; the error only when given again. */
export function copiarCiclo(s: AllyTransactionCycleState, c: Cambios = {}): AllyTransactionCycleState {
  const copia: {
    -readonly [K in keyof AllyTransactionCycleState]: AllyTransactionCycleState[K];
  } = { kind: s.kind, isLoading: c.isLoading ?? s.isLoading };
  const transaction = c.transaction ?? s.transaction;
  const label = c.chosenWalletKindLabel ?? s.chosenWalletKindLabel;
  if (transaction !== undefined) copia.transaction = transaction;
  if (label !== undefined) copia.chosenWalletKindLabel = label;
  if (c.errorMessage !== undefined) copia.errorMessage = c.errorMessage;
  // Shown while its answer is awaited; gone with the answer.
  const aviso = c.aviso ?? s.aviso;
  if (aviso !== undefined && copia.isLoading) copia.aviso = aviso;
  return copia;
}

function operacionDe(cuerpo: unknown): AllyTransaction {
  if (!isJsonMap(cuerpo)) throw new JsonTypeError('transaction', 'an object');
  return AllyTransaction.fromJson(cuerpo);
}

const CANAL = 'app';

/** The wallet kinds a deferred sale uses, as the three flags the server reads. */
export function cuerpoDeCarteras(roles: ReadonlySet<string>): Record<string, unknown> {
  return {
    uses_corporate_wallet: roles.has('CORPORATIVA'),
    uses_family_wallet: roles.has('FAMILIAR'),
    uses_individual_wallet: roles.has('INDIVIDUAL'),
    canal: CANAL,
  };
}

/**
 * Drives one sale through the server's cycle. Every request is numbered: a
 * refresh's answer applies only when nothing started after it, so an older
 * read cannot bring back a stage whose step was already sent.
 */
export class AllyTransactionCycleNotifier extends Notifier<AllyTransactionCycleState> {
  private readonly turnos = new Turnos(() => this.mounted);
  private refrescando = false;

  constructor(readonly kind: string) {
    super();
  }

  build(): AllyTransactionCycleState {
    queueMicrotask(() => void this.reanudar());
    return { kind: this.kind, isLoading: false };
  }

  /**
   * A start or a step of this kind sent before a reload, a restart or a
   * sign-out whose answer never came: it is sent again with its key, so the
   * server answers with the sale it made or the step it took, and the cycle
   * goes on from there.
   */
  private async reanudar(): Promise<void> {
    const claves = this.ref.read(clavesDeIdempotenciaProvider);
    const previo = (await claves.enCurso('venta|')).find(([, op]) => op.datos?.kind === this.kind);
    if (!previo || !this.mounted || this.state.transaction || this.state.isLoading) return;
    const [huella, { datos }] = previo;
    const ruta = typeof datos?.ruta === 'string' ? datos.ruta : undefined;
    const cuerpo = isJsonMap(datos?.cuerpo) ? datos.cuerpo : undefined;
    if (!ruta || !cuerpo) return;
    this.state = copiarCiclo(this.state, { isLoading: true, aviso: VENTA_EN_CURSO });
    const sale = typeof datos?.venta === 'number' ? datos.venta : undefined;
    if (sale !== undefined) {
      try {
        const transaction = operacionDe((await leerVenta(this.client, sale)).data);
        if (!this.mounted) return;
        this.state = copiarCiclo(this.state, { transaction });
      } catch (error) {
        if (this.mounted) {
          this.state = copiarCiclo(this.state, {
            isLoading: false,
            errorMessage: describeApiError(error, ERROR_DEL_PASO),
          });
        }
        return;
      }
    }
    await this._run(
      async (config) => ({
        transaction: operacionDe((await enviarPasoDeVenta(this.client, ruta, cuerpo, config)).data),
      }),
      huella.slice('venta|'.length),
      sale === undefined ? VENTA_QUIZA_INICIADA : PASO_QUIZA_REGISTRADO,
      datos,
    );
  }

  private get client() {
    return this.ref.read(apiClientProvider);
  }

  private async _run(
    pedir: (config?: {
      headers: Record<string, string>;
    }) => Promise<{ transaction: AllyTransaction; chosenWalletKindLabel?: string }>,
    /** Names a step that creates something: a retry after a lost answer carries its key, so the server makes it once. */
    huella?: string,
    quizaHecho = PASO_QUIZA_REGISTRADO,
    datos?: JsonMap,
  ): Promise<boolean> {
    this.turnos.descartar();
    this.state = copiarCiclo(this.state, { isLoading: true });
    try {
      // A keyed step whose answer is lost is asked again with its key: the server answers with what it did.
      const hecho = huella
        ? await repetirConClave(this.ref.read(clavesDeIdempotenciaProvider), `venta|${huella}`, pedir, {
            sigue: () => this.mounted,
            datos,
          })
        : await pedir();
      if (!this.mounted) return false;
      this.state = copiarCiclo(this.state, { ...hecho, isLoading: false });
      return true;
    } catch (error) {
      const sinRespuesta = error instanceof PagoSinConfirmar;
      if (this.mounted) {
        this.state = copiarCiclo(this.state, {
          isLoading: false,
          errorMessage: sinRespuesta ? quizaHecho : describeApiError(error, ERROR_DEL_PASO),
        });
      }
      return false;
    }
  }

  private paso(paso: string, cuerpo?: Record<string, unknown>, conClave = false): Promise<boolean> {
    if (!this.state.transaction) return Promise.resolve(false);
    const ruta = rutaDeLaVenta(this.state.transaction.id, paso);
    const huella = conClave ? `${ruta}|${JSON.stringify(cuerpo ?? {})}` : undefined;
    const venta = this.state.transaction.id;
    return this._run(
      async (config) => ({
        transaction: operacionDe((await enviarPasoDeVenta(this.client, ruta, cuerpo, config)).data),
      }),
      huella,
      PASO_QUIZA_REGISTRADO,
      { kind: this.kind, ruta, cuerpo: (cuerpo ?? {}) as JsonMap, venta },
    );
  }

  start(
    allyId: number,
    invoiceAmount: number | undefined,
    kind: string,
    serviceId: number,
  ): Promise<boolean> {
    const cuerpo: Record<string, unknown> = {
      commercial_ally_id: allyId,
      service_id: serviceId,
      kind,
      channel: CANAL,
    };
    if (invoiceAmount !== undefined) cuerpo.invoice_amount = invoiceAmount;
    const huella = `inicio|${JSON.stringify(cuerpo)}`;
    return this._run(
      async (config) => ({
        transaction: operacionDe(
          (await enviarPasoDeVenta(this.client, RUTA_DE_UNA_VENTA_NUEVA, cuerpo, config)).data,
        ),
      }),
      huella,
      VENTA_QUIZA_INICIADA,
      { kind: this.kind, ruta: RUTA_DE_UNA_VENTA_NUEVA, cuerpo: cuerpo as JsonMap },
    );
  }

  identify(taxId: string, taxIdentifierId: number): Promise<boolean> {
    const venta = this.state.transaction;
    if (!venta) return Promise.resolve(false);
    const cuerpo = { tax_identifier_id: taxIdentifierId, tax_id: taxId, channel: CANAL };
    return this._run(async () => {
      const respuesta = (await enviarPasoDeVenta(this.client, rutaDeLaVenta(venta.id, 'identify'), cuerpo))
        .data;
      if (!isJsonMap(respuesta)) throw new JsonTypeError('identify', 'an object');
      return { transaction: TransactionIdentifyResult.fromJson(respuesta).transaction };
    });
  }

  chooseWallet(option: TransactionWalletOption): Promise<boolean> {
    const venta = this.state.transaction;
    if (!venta) return Promise.resolve(false);
    const cuerpo = { affiliate_group_id: option.affiliateGroupId, channel: CANAL };
    return this._run(async () => ({
      transaction: operacionDe(
        (await enviarPasoDeVenta(this.client, rutaDeLaVenta(venta.id, 'conditions'), cuerpo)).data,
      ),
      chosenWalletKindLabel: option.walletKindLabel,
    }));
  }

  setWallets(roles: ReadonlySet<string>): Promise<boolean> {
    return this.paso('deferred/wallets', cuerpoDeCarteras(roles));
  }

  loadQuotation(attachmentId: number | undefined, amount: number): Promise<boolean> {
    const cuerpo: Record<string, unknown> = { amount };
    if (attachmentId !== undefined) cuerpo.attachment_id = attachmentId;
    cuerpo.canal = CANAL;
    return this.paso('deferred/quotation', cuerpo);
  }

  invoice(
    invoiceNumber: string,
    invoiceDate: Date | undefined,
    attachmentId: number | undefined,
  ): Promise<boolean> {
    const cuerpo: Record<string, unknown> = { invoice_number: invoiceNumber };
    if (invoiceDate !== undefined) cuerpo.invoice_date = instanteLocalIso(invoiceDate);
    if (attachmentId !== undefined) cuerpo.invoice_attachment_id = attachmentId;
    cuerpo.channel = CANAL;
    return this.paso('invoice', cuerpo, true);
  }

  complete(): Promise<boolean> {
    return this.paso('complete', undefined, true);
  }

  cancel({ reason }: { reason?: string } = {}): Promise<boolean> {
    const motivo = reason?.trim();
    const cuerpo: Record<string, unknown> = motivo ? { reason: motivo, channel: CANAL } : { channel: CANAL };
    return this.paso('cancel', cuerpo);
  }

  /** Sends the picked file; answers the new attachment's id, or undefined after a failure. */
  async uploadAttachment({
    attachmentKind,
    filePath,
    fileName,
  }: {
    attachmentKind: string;
    filePath: string;
    fileName: string;
  }): Promise<number | undefined> {
    const venta = this.state.transaction;
    if (!venta) return undefined;
    this.state = { ...copiarCiclo(this.state, { isLoading: true }), uploadProgress: 0 };
    try {
      const form = new FormData();
      form.append('kind', attachmentKind);
      const contenido = await this.ref.read(archivosLocalesProvider).contenido(filePath);
      form.append('file', new File([contenido], fileName));
      const respuesta = await subirAdjuntoDeVenta(this.client, venta.id, form, {
        tiempoDeEnvioMs: TIEMPO_DE_ENVIO_MS,
        tiempoDeRespuestaMs: TIEMPO_DE_RESPUESTA_MS,
        alProgresar: (enviados, total) => {
          if (!this.mounted || total <= 0 || this.state.uploadProgress === undefined) return;
          this.state = { ...this.state, uploadProgress: Math.min(1, enviados / total) };
        },
      });
      if (!isJsonMap(respuesta.data)) throw new JsonTypeError('attachment', 'an object');
      const { id } = TransactionAttachment.fromJson(respuesta.data);
      if (this.mounted) this.state = copiarCiclo(this.state, { isLoading: false });
      return id;
    } catch (error) {
      if (this.mounted) {
        this.state = copiarCiclo(this.state, {
          isLoading: false,
          errorMessage: describeApiError(error, ERROR_DEL_ADJUNTO),
        });
      }
      return undefined;
    }
  }

  /**
   * Reads the operation again. Skipped while another refresh runs; its answer is dropped
   * when a step or a later refresh started after it was sent. A failure changes nothing.
   */
  async refreshTransaction(): Promise<void> {
    const venta = this.state.transaction;
    if (!venta || this.refrescando) return;
    const vigente = this.turnos.nuevo();
    this.refrescando = true;
    try {
      const transaction = operacionDe((await leerVenta(this.client, venta.id)).data);
      if (vigente()) {
        this.state = copiarCiclo(this.state, { transaction });
      }
    } catch {
      // A failed poll shows nothing; the next tick tries again.
    } finally {
      this.refrescando = false;
    }
  }

  reset(): void {
    this.turnos.descartar();
    this.state = { kind: this.kind, isLoading: false };
  }

  /**
   * Takes up an operation of this kind that the server still holds open, as its
   * detail shows it: after a sign-out the cycle starts empty, and the sale waits.
   */
  retomar(transaction: AllyTransaction): void {
    if (transaction.kind !== this.kind || TxState.esTerminal(transaction.state)) return;
    this.turnos.descartar();
    this.state = { kind: this.kind, isLoading: false, transaction };
  }
}

export const allyTransactionCycleProvider = family(
  (kind: string) =>
    notifierProvider(() => new AllyTransactionCycleNotifier(kind), {
      name: `allyTransactionCycleProvider(${kind})`,
    }),
  { key: String, name: 'allyTransactionCycleProvider', deLaSesion: true },
);
