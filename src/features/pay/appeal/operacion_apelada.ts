/*
 * Fetches one appealed operation, turns its JSON into an OperacionApelada and holds the progress
 * of that load as a three-state value. A watcher of operacionApeladaProvider creates the notifier,
 * whose build starts pedirOperacionApelada and reports 'cargando' until the promise settles into
 * 'lista' or 'fallo'. Request failures that carry a status become FalloDeLaApelacion, which tells
 * the dialog what to say and whether to offer a retry. Sending an appeal is a separate call that
 * does not touch this state.
 */
import { CurrencyRef } from '@/core/models/currency_ref';
import { isJsonMap, type JsonMap, JsonTypeError, textFormOf } from '@/core/models/json_reading';
import { type ApiClient, apiClientProvider } from '@/core/network/api_client';
import { comoFalloDePeticion, describeApiError, detalleDeError } from '@/core/network/describe_api_error';
import { family, Notifier, notifierProvider } from '@/core/state/provider_container';
import { apelarCotizacion, pedirApelacion } from '@/features/pay/services/pay_api';

/** One wallet that takes part in an appealed operation. */
export interface CarteraApelada {
  readonly walletLabel: string;
  readonly walletKindLabel: string;
  readonly coveredAmount?: string;
}

/** Who appealed the quotation, when and why. */
export interface DatosDeLaApelacion {
  readonly observation: string;
  readonly appealedAt?: string;
  readonly appealedByName?: string;
  readonly appealedWalletLabel?: string;
}

/** An operation whose quotation was appealed. */
export interface OperacionApelada {
  readonly correlativo: string;
  readonly state: string;
  readonly stateLabel: string;
  readonly allyName: string;
  readonly serviceName?: string;
  readonly memberName?: string;
  readonly currency?: CurrencyRef;
  readonly quotationAmount: string;
  readonly financedAmount?: string;
  readonly wallets: readonly CarteraApelada[];
  readonly appeal: DatosDeLaApelacion;
}

/**
 * Turns an absent text into an empty one, so a missing label leaves a blank in the dialog and does
 * not fail the whole read.
 */
const textoO = (v: unknown) => textFormOf(v) ?? '';

function leerApelacion(m: JsonMap): DatosDeLaApelacion {
  return {
    observation: textoO(m.observation),
    appealedAt: textFormOf(m.appealed_at),
    appealedByName: textFormOf(m.appealed_by_name),
    appealedWalletLabel: textFormOf(m.appealed_wallet_label),
  };
}

/**
 * Shares its name with the interface above: one import gives both the type and this reader.
 */
export const OperacionApelada = {
  fromJson(m: JsonMap): OperacionApelada {
    const id = m.transaction_id;
    // An absent or null id is accepted, but a present one must be a finite number, so the text
    // "12" throws. The id is only checked; it is not part of the result.
    if (id !== undefined && id !== null && (typeof id !== 'number' || !Number.isFinite(id))) {
      throw new JsonTypeError('transaction_id', 'a number');
    }
    // Anything but an array reads as no wallets, and entries that are not objects are dropped
    // while the rest keep their order.
    const carteras = Array.isArray(m.wallets) ? m.wallets.filter(isJsonMap) : [];
    return {
      correlativo: textoO(m.correlativo),
      state: textoO(m.state),
      stateLabel: textoO(m.state_label),
      allyName: textoO(m.ally_name),
      serviceName: textFormOf(m.service_name),
      memberName: textFormOf(m.member_name),
      currency: CurrencyRef.fromJson(m.currency),
      quotationAmount: textoO(m.quotation_amount),
      financedAmount: textFormOf(m.financed_amount),
      wallets: carteras.map((w) => ({
        walletLabel: textoO(w.wallet_label),
        walletKindLabel: textoO(w.wallet_kind_label),
        coveredAmount: textFormOf(w.covered_amount),
      })),
      appeal: leerApelacion(isJsonMap(m.appeal) ? m.appeal : {}),
    };
  },
};

/** Why an appealed operation could not be shown, and whether asking again may help. */
export class FalloDeLaApelacion extends Error {
  constructor(
    message: string,
    readonly reintentable: boolean,
  ) {
    super(message);
    this.name = 'FalloDeLaApelacion';
  }
}

const NO_SE_PUDO_CARGAR = 'No se pudo cargar la operación apelada.';
const NO_ENCONTRADA = 'No encontramos esta operación. Es posible que se haya eliminado.';

/** Sends the observation that asks the ally to correct the quotation. */
export async function enviarApelacion(cliente: ApiClient, transaccionId: number, observacion: string) {
  await apelarCotizacion(cliente, transaccionId, { observation: observacion.trim() });
}

export async function pedirOperacionApelada(
  cliente: ApiClient,
  transaccionId: number,
  notificacionId: number | undefined,
): Promise<OperacionApelada> {
  try {
    // An absent, zero or negative notification id is left out of the parameters.
    const r = await pedirApelacion(
      cliente,
      transaccionId,
      notificacionId !== undefined && notificacionId > 0 ? { notification_id: notificacionId } : {},
    );
    // Thrown inside the try, so it also passes through the catch below, which rethrows it as it is
    // unless comoFalloDePeticion yields a failure with a status.
    if (!isJsonMap(r.data)) throw new FalloDeLaApelacion(NO_SE_PUDO_CARGAR, true);
    return OperacionApelada.fromJson(r.data);
  } catch (error) {
    const fallo = comoFalloDePeticion(error);
    // Errors without a status, such as a JsonTypeError from the reader, go on unchanged; the
    // dialog then shows its general text and still offers a retry.
    if (!fallo || fallo.status === undefined) throw error;
    const detalle = detalleDeError(fallo);
    // Asking again would not help with these two statuses, so the failure is marked as not
    // retryable. Detail found in the response wins over the fixed text.
    if (fallo.status === 403 || fallo.status === 404) {
      throw new FalloDeLaApelacion(detalle ?? NO_ENCONTRADA, false);
    }
    throw new FalloDeLaApelacion(detalle ?? describeApiError(fallo, NO_SE_PUDO_CARGAR), true);
  }
}

/**
 * The estado field discriminates the union: operacion can be read only after checking for 'lista',
 * and error only after 'fallo'.
 */
export type CargaDeApelacion =
  | { readonly estado: 'cargando' }
  | { readonly estado: 'lista'; readonly operacion: OperacionApelada }
  | { readonly estado: 'fallo'; readonly error: unknown };

export interface ClaveDeApelacion {
  readonly transaccionId: number;
  readonly notificacionId?: number;
}

class CargadorDeApelacion extends Notifier<CargaDeApelacion> {
  constructor(
    private readonly cliente: ApiClient,
    private readonly clave: ClaveDeApelacion,
  ) {
    super();
  }

  build(): CargaDeApelacion {
    // Both outcomes are handled in one then call, so a rejected request ends as state and not as
    // an unhandled rejection. The handlers run after build has returned, so 'cargando' is in place
    // first.
    pedirOperacionApelada(this.cliente, this.clave.transaccionId, this.clave.notificacionId).then(
      (operacion) => {
        // The dialog may close before the answer arrives; the check keeps a late answer from
        // writing to a disposed notifier.
        if (this.mounted) this.state = { estado: 'lista', operacion };
      },
      (error: unknown) => {
        if (this.mounted) this.state = { estado: 'fallo', error };
      },
    );
    return { estado: 'cargando' };
  }
}

/** One load per pair of ids while its dialog is open; invalidating it loads again. */
export const operacionApeladaProvider = family(
  (clave: ClaveDeApelacion) =>
    notifierProvider<CargadorDeApelacion, CargaDeApelacion>(
      (ref) => new CargadorDeApelacion(ref.watch(apiClientProvider), clave),
      { name: `operacionApeladaProvider(${clave.transaccionId}, ${clave.notificacionId ?? '-'})` },
    ),
  {
    name: 'operacionApeladaProvider',
    // Makes equal pairs of ids share one load even when the key objects differ: ids 15 and 3 give
    // "15:3", and 15 without a notification gives "15:".
    key: (c) => `${c.transaccionId}:${c.notificacionId ?? ''}`,
  },
);
