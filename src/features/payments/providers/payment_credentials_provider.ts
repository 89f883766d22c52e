/*
 * Keeps the signed-in user's saved payer records in one immutable state and changes them through
 * the server. Building the notifier returns an empty state and queues the load; saving and
 * removing then edit the loaded list from the server's answer without fetching it again. Both
 * report success as a boolean and leave the error text in the state, where the next copy clears
 * it.
 */
import { isJsonMap } from '@/core/models/json_reading';
import { apiClientProvider } from '@/core/network/api_client';
import { describeApiError } from '@/core/network/describe_api_error';
import { RequestFailure } from '@/core/network/request_failure';
import { Notifier, notifierProvider } from '@/core/state/provider_container';
import { sinSesion } from '@/core/state/puerta_de_la_sesion';
import { buildCredentialFields, PaymentCredential } from '@/features/payments/models/payment_credential';
import {
  guardarDatoDePago,
  leerDatosDePago,
  retirarDatoDePago,
} from '@/features/payments/services/pagos_bancarios_api';

export const ERROR_DE_CARGA = 'No se pudieron cargar tus datos de pago guardados.';
export const SIN_CONFIRMACION = 'El servidor no confirmó el dato guardado.';
export const LIMITE_ALCANZADO =
  'Ya guardaste el máximo de 20 datos de pago. Retira alguno de la lista para guardar uno nuevo.';
export const ERROR_AL_GUARDAR = 'No se pudo guardar el dato de pago.';
export const ERROR_AL_RETIRAR = 'No se pudo retirar el dato guardado.';

export interface PaymentCredentialsFields {
  readonly loading: boolean;
  readonly loaded: boolean;
  readonly credentials: readonly PaymentCredential[];
  readonly loadError?: string;
  readonly saving: boolean;
  readonly saveError?: string;
  /**
   * A set, because several removals can be under way at once.
   */
  readonly deletingIds: ReadonlySet<number>;
  readonly deleteError?: string;
}

/** The saved payer records; every copy clears the three errors unless it sets one. */
export class PaymentCredentialsState implements PaymentCredentialsFields {
  readonly loading: boolean = false;
  readonly loaded: boolean = false;
  readonly credentials: readonly PaymentCredential[] = [];
  readonly loadError?: string;
  readonly saving: boolean = false;
  readonly saveError?: string;
  readonly deletingIds: ReadonlySet<number> = new Set();
  readonly deleteError?: string;

  /**
   * The defaults are assigned first and then overwritten by the keys present in `fields`. A key
   * present with the value `undefined` overwrites its default too.
   */
  constructor(fields: Partial<PaymentCredentialsFields> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The errors are left out of the list on purpose: after a failed removal, `copyWith({ saving:
   * true })` yields a state without `deleteError`. A new field that should survive copies must be
   * listed here, or it falls back to its default.
   */
  copyWith(changes: Partial<PaymentCredentialsFields>): PaymentCredentialsState {
    return new PaymentCredentialsState({
      loading: this.loading,
      loaded: this.loaded,
      credentials: this.credentials,
      saving: this.saving,
      deletingIds: this.deletingIds,
      ...changes,
    });
  }
}

/**
 * Marks an answer without a readable record, so that `save` can tell it from a failed request.
 */
class SinConfirmacion extends Error {}

export class PaymentCredentialsNotifier extends Notifier<PaymentCredentialsState> {
  build(): PaymentCredentialsState {
    // Watched, not just read: a new client rebuilds the notifier, which starts again from an empty
    // list.
    this.ref.watch(apiClientProvider);
    if (sinSesion(this.ref)) return new PaymentCredentialsState();
    // Deferred because `load` works on the state that `build` has yet to return.
    queueMicrotask(() => void this.load());
    return new PaymentCredentialsState();
  }

  private get client() {
    return this.ref.read(apiClientProvider);
  }

  async load(): Promise<void> {
    // The notifier may be gone by the time the microtask runs. A failed load leaves `loaded`
    // false, so calling again retries; after a success it does nothing.
    if (!this.mounted || this.state.loaded) return;
    this.state = this.state.copyWith({ loading: true });
    try {
      const respuesta = await leerDatosDePago(this.client);
      this.state = this.state.copyWith({
        loading: false,
        loaded: true,
        credentials: PaymentCredential.listFromJson(respuesta.data),
      });
    } catch (error) {
      this.state = this.state.copyWith({
        loading: false,
        loadError: describeApiError(error, ERROR_DE_CARGA),
      });
    }
  }

  async save(bank: string, document: string, documentType: string, phone: string): Promise<boolean> {
    this.state = this.state.copyWith({ saving: true });
    try {
      const respuesta = await guardarDatoDePago(
        this.client,
        buildCredentialFields(bank, document, documentType, phone),
      );
      // An answer without an error is not enough: the body must also parse into a record, since
      // that record is what joins the list.
      const guardado = isJsonMap(respuesta.data) ? PaymentCredential.fromJson(respuesta.data) : undefined;
      if (!guardado) throw new SinConfirmacion(SIN_CONFIRMACION);
      // Read after the request, so a removal that finished meanwhile is not undone. With 2301 and
      // 2302 listed, a returned 2330 is appended, while a returned 2301 leaves the list as it is.
      const actuales = this.state.credentials;
      const credentials = actuales.some((c) => c.id === guardado.id) ? actuales : [...actuales, guardado];
      this.state = this.state.copyWith({ saving: false, credentials });
      return true;
    } catch (error) {
      // Status 409 is taken as the limit of 20 and gets its own sentence; other failures go
      // through `describeApiError`.
      const saveError =
        error instanceof SinConfirmacion
          ? SIN_CONFIRMACION
          : error instanceof RequestFailure && error.status === 409
            ? LIMITE_ALCANZADO
            : describeApiError(error, ERROR_AL_GUARDAR);
      this.state = this.state.copyWith({ saving: false, saveError });
      return false;
    }
  }

  async remove(id: number): Promise<boolean> {
    this.state = this.state.copyWith({ deletingIds: new Set([...this.state.deletingIds, id]) });
    // A function, so the set is worked out when the request ends. If 2301 and 2302 are both being
    // removed and 2301 finishes first, 2302 stays marked.
    const sinEste = () => new Set([...this.state.deletingIds].filter((x) => x !== id));
    try {
      await retirarDatoDePago(this.client, id);
      this.state = this.state.copyWith({
        credentials: this.state.credentials.filter((c) => c.id !== id),
        deletingIds: sinEste(),
      });
      return true;
    } catch (error) {
      // The record stays listed, and dropping its id from the set ends its deleting state so the
      // removal can be tried again.
      this.state = this.state.copyWith({
        deletingIds: sinEste(),
        deleteError: describeApiError(error, ERROR_AL_RETIRAR),
      });
      return false;
    }
  }
}

/** Lives while a form of the insured scope watches it; each new life loads again. */
export const paymentCredentialsProvider = notifierProvider(() => new PaymentCredentialsNotifier(), {
  name: 'paymentCredentialsProvider',
  deLaSesion: true,
});
