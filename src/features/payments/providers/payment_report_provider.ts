/*
 * Asks for the insured's profile and keeps the group id of their purchase wallet in a notifier's
 * state. Building starts the load by itself when there is a session, and the load ends as either a
 * group or a contextError text. Failures are written into the state instead of being thrown at
 * whoever awaits the load.
 */
import { isJsonMap, mapsOf, textFormOf } from '@/core/models/json_reading';
import { apiClientProvider } from '@/core/network/api_client';
import { describeApiError } from '@/core/network/describe_api_error';
import { Notifier, notifierProvider } from '@/core/state/provider_container';
import { sinSesion } from '@/core/state/puerta_de_la_sesion';
import { leerPerfilDelAsegurado } from '@/features/payments/services/pagos_bancarios_api';

/** Where the insured's receipts belong: the group of their purchase wallet. */
export class PaymentReportState {
  constructor(
    readonly affiliateGroupId: number | undefined = undefined,
    readonly contextError: string | undefined = undefined,
    readonly loadingContext: boolean = false,
  ) {}

  /** A group not given is kept; the error and the loading flag are always the ones given. */
  copyWith(
    campos: { affiliateGroupId?: number; contextError?: string; loadingContext?: boolean } = {},
  ): PaymentReportState {
    return new PaymentReportState(
      campos.affiliateGroupId ?? this.affiliateGroupId,
      campos.contextError,
      campos.loadingContext ?? false,
    );
  }
}

const SIN_CARTERA = 'No se encontró tu cartera de compra.';

export class PaymentReportNotifier extends Notifier<PaymentReportState> {
  build(): PaymentReportState {
    this.ref.watch(apiClientProvider);
    if (sinSesion(this.ref)) return new PaymentReportState();
    // Deferred until build has returned, because _loadContext reads and replaces this.state at
    // once, and build is still producing that state here.
    queueMicrotask(() => void this._loadContext());
    return new PaymentReportState();
  }

  /** The purchase wallet's group, asked once; nothing when there is none. */
  async _loadContext(): Promise<number | undefined> {
    if (this.state.affiliateGroupId !== undefined) return this.state.affiliateGroupId;
    this.state = this.state.copyWith({ loadingContext: true });
    try {
      const respuesta = await leerPerfilDelAsegurado(this.ref.read(apiClientProvider));
      if (!isJsonMap(respuesta.data)) throw new TypeError('Respuesta inválida de /insured/me.');
      // The first wallet that is not CORPORATIVO wins, whatever the letter case; a wallet without
      // a readable group_kind also counts as the purchase one.
      const compra = mapsOf(respuesta.data.wallets).find(
        (w) => (textFormOf(w.group_kind) ?? '').toUpperCase() !== 'CORPORATIVO',
      );
      const grupo = compra?.group_id;
      // The notifier may have been disposed during the request, so the state is not touched after
      // that.
      if (!this.mounted) return undefined;
      // The id must be a number of at least 1 once its decimals are cut: 7.9 gives 7, while 0.5,
      // NaN and the string "12" end as SIN_CARTERA.
      if (typeof grupo !== 'number' || !Number.isFinite(grupo) || Math.trunc(grupo) < 1) {
        this.state = this.state.copyWith({ contextError: SIN_CARTERA });
        return undefined;
      }
      this.state = this.state.copyWith({ affiliateGroupId: Math.trunc(grupo) });
      return Math.trunc(grupo);
    } catch (error) {
      // The TypeError thrown above for a malformed body lands here too, and copyWith turns the
      // loading flag off along with setting the error.
      if (this.mounted) {
        this.state = this.state.copyWith({
          contextError: describeApiError(error, 'No se pudo determinar tu cartera de compra.'),
        });
      }
      return undefined;
    }
  }
}

export const paymentReportProvider = notifierProvider((_ref) => new PaymentReportNotifier(), {
  name: 'paymentReportProvider',
  deLaSesion: true,
});
