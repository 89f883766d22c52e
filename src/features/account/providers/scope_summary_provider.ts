/*
 * Asks the server for the total to pay in one scope and publishes the summary or an error
 * sentence. Scopes with the same clave share one notifier, which takes the group of the selected
 * space when it is built and then queues its load. A change of space or client builds it again,
 * and turns keep an older answer from overwriting a newer one.
 */
import { isJsonMap } from '@/core/models/json_reading';
import { apiClientProvider } from '@/core/network/api_client';
import { describeApiError } from '@/core/network/describe_api_error';
import { seInvalidaCon } from '@/core/refresh/eventos_de_refresco';
import { family, Notifier, notifierProvider } from '@/core/state/provider_container';
import { Turnos } from '@/core/state/turnos';
import { type PaymentScope, ScopeSummary, ScopeSummaryState } from '@/features/account/models/payment_scope';
import { espacioSeleccionadoProvider } from '@/features/account/providers/espacio_de_pago_provider';
import { leerResumenDelAmbito } from '@/features/account/services/account_api';

/** The server's total for one scope in the selected space. */
export class ScopeSummaryNotifier extends Notifier<ScopeSummaryState> {
  private groupId: number | undefined;
  private readonly turnos = new Turnos(() => this.mounted);

  constructor(readonly scope: PaymentScope) {
    super();
  }

  build(): ScopeSummaryState {
    this.groupId = this.ref.watch(espacioSeleccionadoProvider).groupId;
    this.ref.watch(apiClientProvider);
    // Deferred so that build has returned the first state before load touches it.
    queueMicrotask(() => void this.load());
    return new ScopeSummaryState();
  }

  /** Always asks again; only the newest answer is written. */
  async load(): Promise<void> {
    if (!this.mounted) return;
    const vigente = this.turnos.nuevo();
    this.state = this.state.copyWith();
    // Copied, so adding the group leaves the object that the scope returned unchanged.
    const params: Record<string, string> = { ...this.scope.queryParams() };
    // The personal space has no group and sends no parameter; group 3001 goes out as '3001'.
    if (this.groupId !== undefined) params.space_group_id = String(this.groupId);
    try {
      const respuesta = await leerResumenDelAmbito(this.ref.read(apiClientProvider), params);
      if (respuesta.status !== 200 || !isJsonMap(respuesta.data)) {
        throw new TypeError('Respuesta inválida del resumen de cobro.');
      }
      const summary = ScopeSummary.fromJson(respuesta.data);
      if (!vigente()) return;
      this.state = this.state.copyWith({ loaded: true, summary });
    } catch (error) {
      // Without this check a slow failure would put its error over the result of a newer load.
      if (!vigente()) return;
      this.state = this.state.copyWith({
        errorMessage: describeApiError(
          error,
          'No se pudo calcular cuánto corresponde pagar en esta selección.',
        ),
      });
    }
  }
}

export const scopeSummaryProvider = family(
  (scope: PaymentScope) =>
    notifierProvider(
      (ref) => {
        seInvalidaCon(ref, 'asegurado', [
          'refrescarDatosFrescos',
          'refrescarLoQueSeDebe',
          'refrescarSaldosTrasUnPago',
        ]);
        return new ScopeSummaryNotifier(scope);
      },
      { name: 'scopeSummaryProvider' },
    ),
  { key: (scope) => scope.clave, name: 'scopeSummaryProvider', deLaSesion: true },
);
