/*
 * Loads one operation by its id and keeps it as a loading, loaded or failed view, with a refused
 * permission told apart from other failures. Creation returns the loading state and schedules the
 * first load; later loads go through the same method. Each id has its own provider, and an appeal
 * can ask an existing one to load again.
 */
import { isJsonMap } from '@/core/models/json_reading';
import { type ApiClient, apiClientProvider } from '@/core/network/api_client';
import { comoFalloDePeticion, describeApiError, detalleDeError } from '@/core/network/describe_api_error';
import { family, Notifier, notifierProvider } from '@/core/state/provider_container';
import { Turnos } from '@/core/state/turnos';
import { registrarRecargaDeLaVistaDeConfirmacion } from '@/features/pay/appeal/apelar_la_cotizacion';
import { PendingTransaction } from '@/features/pay/models/pending_transaction';
import { leerVistaDeConfirmacion } from '@/features/pay/services/pay_api';

const NO_SE_PUDO_CARGAR = 'No se pudo cargar la operación.';

export interface ConfirmationViewState {
  readonly loading: boolean;
  readonly operacion?: PendingTransaction;
  readonly message?: string;
  readonly forbidden: boolean;
}

const CARGANDO: ConfirmationViewState = { loading: true, forbidden: false };

/** One operation as the confirmation screen shows it; the newest load alone writes its answer. */
export class ConfirmationViewNotifier extends Notifier<ConfirmationViewState> {
  /**
   * The callback ties the turns to the notifier's life, as an answer may come after the screen has
   * closed.
   */
  private readonly turnos = new Turnos(() => this.mounted);

  constructor(
    private readonly client: ApiClient,
    private readonly id: number,
  ) {
    super();
  }

  build(): ConfirmationViewState {
    // The load writes the state, so it must start after build has returned the initial one. The
    // notifier may be gone by the time the microtask runs, hence the check.
    queueMicrotask(() => {
      if (this.mounted) void this.load();
    });
    return CARGANDO;
  }

  async load(): Promise<void> {
    const vigente = this.turnos.nuevo();
    // Replaces the whole state, so an operation or message from the previous load is not shown
    // during the new one.
    this.state = CARGANDO;
    let siguiente: ConfirmationViewState;
    try {
      const r = await leerVistaDeConfirmacion(this.client, this.id);
      siguiente =
        r.status === 200 && isJsonMap(r.data)
          ? { loading: false, operacion: PendingTransaction.fromJson(r.data), forbidden: false }
          : { loading: false, message: NO_SE_PUDO_CARGAR, forbidden: false };
    } catch (error) {
      const fallo = comoFalloDePeticion(error);
      // Only a 403 sets the forbidden flag; the server's own words are preferred over the fixed
      // sentence.
      if (fallo?.status === 403) {
        siguiente = {
          loading: false,
          message: detalleDeError(fallo) ?? 'No tienes permiso para ver esta operación.',
          forbidden: true,
        };
      } else {
        // An error that is no request failure leaves fallo undefined, and the general description
        // takes over.
        siguiente = {
          loading: false,
          message: (fallo && detalleDeError(fallo)) ?? describeApiError(error, NO_SE_PUDO_CARGAR),
          forbidden: false,
        };
      }
    }
    // Success and failure both pass through this one check, so neither can overwrite a newer load.
    if (vigente()) this.state = siguiente;
  }
}

export const confirmationViewProvider = family(
  (id: number) =>
    notifierProvider<ConfirmationViewNotifier, ConfirmationViewState>(
      (ref) => new ConfirmationViewNotifier(ref.watch(apiClientProvider), id),
      { name: `confirmationViewProvider(${id})` },
    ),
  { name: 'confirmationViewProvider' },
);

// An appeal reloads the operation's view, only where that screen is open.
registrarRecargaDeLaVistaDeConfirmacion((acceso, id) => {
  const p = confirmationViewProvider(id);
  if (acceso.exists(p)) void acceso.readNotifier(p).load();
});
