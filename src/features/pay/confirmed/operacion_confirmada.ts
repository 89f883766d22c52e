/*
 * Fetches one confirmed operation's summary, turns the JSON into a typed value and offers it as a
 * watchable load. `pedirOperacionConfirmada` serves callers that await the result and handle a
 * failure themselves; the provider wraps the same request in loading, ready and failed states for
 * a widget. Both go through `fromJson`, so a bad id is refused on either path.
 */
import { isJsonMap, type JsonMap, JsonTypeError, textFormOf } from '@/core/models/json_reading';
import { type ApiClient, apiClientProvider } from '@/core/network/api_client';
import { family, Notifier, notifierProvider } from '@/core/state/provider_container';
import { TransactionApprovalSummary } from '@/features/ally/public';
import { leerResumenConfirmado } from '@/features/pay/services/pay_api';

/** What the server fixed in one confirmed operation. */
export interface OperacionConfirmada {
  readonly transactionId: number;
  readonly correlativo: string;
  readonly state: string;
  readonly stateLabel: string;
  readonly allyName: string;
  /**
   * Absent when the server sent no summary object. Readers must handle that: the notice queue
   * skips such an operation, and the dialog shows its state instead.
   */
  readonly approvalSummary?: TransactionApprovalSummary;
}

/**
 * Shares its name with the interface, so one import brings both the type and its parser.
 */
export const OperacionConfirmada = {
  fromJson(m: JsonMap): OperacionConfirmada {
    const id = m.transaction_id;
    // The id is the one field without a fallback; a missing one, a string or a non-finite number
    // throws.
    if (typeof id !== 'number' || !Number.isFinite(id)) throw new JsonTypeError('transaction_id', 'a number');
    return {
      transactionId: Math.trunc(id),
      correlativo: textFormOf(m.correlativo) ?? '',
      state: textFormOf(m.state) ?? '',
      stateLabel: textFormOf(m.state_label) ?? '',
      allyName: textFormOf(m.ally_name) ?? '',
      approvalSummary: isJsonMap(m.approval_summary)
        ? TransactionApprovalSummary.fromJson(m.approval_summary)
        : undefined,
    };
  },
};

/** The confirmed operation's summary; a company session uses the same path. */
export async function pedirOperacionConfirmada(
  cliente: ApiClient,
  transaccionId: number,
): Promise<OperacionConfirmada> {
  const r = await leerResumenConfirmado(cliente, transaccionId);
  if (r.status !== 200 || !isJsonMap(r.data)) {
    throw new Error(`Respuesta inesperada al pedir la operación ${transaccionId}.`);
  }
  return OperacionConfirmada.fromJson(r.data);
}

/**
 * `estado` decides which other field exists, so the operation can be read only after checking for
 * 'lista'.
 */
export type CargaDeOperacion =
  | { readonly estado: 'cargando' }
  | { readonly estado: 'lista'; readonly operacion: OperacionConfirmada }
  | { readonly estado: 'fallo'; readonly error: unknown };

class CargadorDeOperacion extends Notifier<CargaDeOperacion> {
  constructor(
    private readonly cliente: ApiClient,
    private readonly transaccionId: number,
  ) {
    super();
  }

  /**
   * Starts the request and returns the loading state at once. Promise callbacks run later, so the
   * result replaces 'cargando' and is never overwritten by it.
   */
  build(): CargaDeOperacion {
    pedirOperacionConfirmada(this.cliente, this.transaccionId).then(
      (operacion) => {
        this.state = { estado: 'lista', operacion };
      },
      (error: unknown) => {
        this.state = { estado: 'fallo', error };
      },
    );
    return { estado: 'cargando' };
  }
}

/** One load per operation; invalidating it loads again. */
export const operacionConfirmadaProvider = family(
  (transaccionId: number) =>
    notifierProvider<CargadorDeOperacion, CargaDeOperacion>(
      (ref) => new CargadorDeOperacion(ref.watch(apiClientProvider), transaccionId),
      { name: `operacionConfirmadaProvider(${transaccionId})` },
    ),
  { name: 'operacionConfirmadaProvider' },
);
