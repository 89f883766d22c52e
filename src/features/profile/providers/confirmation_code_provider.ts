/*
 * Keeps the state of the user's confirmation code and runs its requests against the profile API.
 * Creating, changing and resetting build a trimmed body and pass through one shared sender, which
 * marks the state as submitting, awaits the answer and turns the outcome into a message and a
 * boolean. A success of these three then reads the status again, while asking for a reset code
 * skips that read. The sender also records a recognised request failure, so the screen can look at
 * it after a `false`.
 */
import type { AxiosResponse } from 'axios';
import type { FactorDeCambio } from '@/core/biometria/factor_de_cambio';
import { isJsonMap } from '@/core/models/json_reading';
import { type ApiClient, apiClientProvider } from '@/core/network/api_client';
import { comoFalloDePeticion, describeApiError, detalleEsLegible } from '@/core/network/describe_api_error';
import type { RequestFailure } from '@/core/network/request_failure';
import { Notifier, notifierProvider } from '@/core/state/provider_container';
import { Turnos } from '@/core/state/turnos';
import {
  type ConfirmationCodeChanges,
  ConfirmationCodeState,
} from '@/features/profile/models/confirmation_code_state';
import { ConfirmationCodeStatus } from '@/features/profile/models/confirmation_code_status';
import {
  cambiarCodigoDeConfirmacion,
  crearCodigoDeConfirmacion,
  leerCodigoDeConfirmacion,
  pedirRestablecimientoDelCodigo,
  restablecerCodigoDeConfirmacion,
} from '@/features/profile/services/profile_api';

export const ESTADO_NO_CONSULTADO = 'No se pudo consultar tu código.';
export const CAMBIO_NO_COMPLETADO = 'No se pudo completar el cambio.';
export const CODIGO_CREADO = 'Tu código de confirmación quedó creado.';
export const CODIGO_CAMBIADO = 'Tu código de confirmación quedó cambiado.';
export const CODIGO_RESTABLECIDO = 'Tu código de confirmación quedó restablecido.';
export const RESTABLECIMIENTO_PEDIDO = 'Te enviamos al correo registrado un código para restablecerlo.';

/**
 * Yields the trimmed text, or undefined when the value is not a string, is blank, or
 * `detalleEsLegible` turns it down. Callers can therefore put their own sentence behind `??`.
 */
function legible(valor: unknown): string | undefined {
  if (typeof valor !== 'string') return undefined;
  const texto = valor.trim();
  return texto !== '' && detalleEsLegible(texto) ? texto : undefined;
}

/** The sentence of an answer's "detail" (a text, or the "message" of an object) when it reads plainly. */
export function detalleDelCuerpo(cuerpo: unknown): string | undefined {
  // A body such as `{ detail: { message: ' Código vencido ' } }` gives "Código vencido" if it
  // passes the legibility check, while a `detail` that is an array or a number gives undefined.
  if (!isJsonMap(cuerpo)) return undefined;
  const detalle = cuerpo.detail;
  if (typeof detalle === 'string') return legible(detalle);
  return isJsonMap(detalle) ? legible(detalle.message) : undefined;
}

/**
 * The personal confirmation code: its status, creation, change and reset by
 * e-mail. No operation throws; each ends in one of the state's messages.
 */
export class ConfirmationCodeNotifier extends Notifier<ConfirmationCodeState> {
  /** Set by the screen just before `create` or `change`; sent once. */
  factorPendiente: FactorDeCambio | undefined;

  /** The failure of the last change, for the screen's biometric bookkeeping. */
  ultimoFallo: RequestFailure | undefined;

  private client!: ApiClient;
  private readonly turnos = new Turnos(() => this.mounted);

  build(): ConfirmationCodeState {
    this.client = this.ref.watch(apiClientProvider);
    // The load waits for a microtask because it writes `this.state`, which has its first value
    // only after `build` has returned.
    queueMicrotask(() => void this.load());
    return new ConfirmationCodeState();
  }

  /** An answer that arrives after the last screen closed changes nothing. */
  private actualizar(cambios: ConfirmationCodeChanges): void {
    if (this.mounted) this.state = this.state.copyWith(cambios);
  }

  /**
   * Takes the pending factor and clears it in the same step, so a second submission cannot carry
   * it again. Without one it gives an empty object, which adds nothing when spread into a body.
   */
  private tomarFactor(): FactorDeCambio | Record<string, never> {
    const factor = this.factorPendiente;
    this.factorPendiente = undefined;
    return factor ?? {};
  }

  async load(): Promise<void> {
    // Newest wins: a slow older read never replaces the status read after a change.
    const vigente = this.turnos.nuevo();
    this.actualizar({ isLoading: true });
    try {
      const respuesta = await leerCodigoDeConfirmacion(this.client);
      if (!vigente()) return;
      // A 200 whose body is not an object counts as a failed read too, because there is nothing to
      // build a status from.
      if (respuesta.status === 200 && isJsonMap(respuesta.data)) {
        this.actualizar({ isLoading: false, status: ConfirmationCodeStatus.fromJson(respuesta.data) });
      } else {
        this.actualizar({ isLoading: false, errorMessage: ESTADO_NO_CONSULTADO });
      }
    } catch (error) {
      if (!vigente()) return;
      this.actualizar({ isLoading: false, errorMessage: describeApiError(error, ESTADO_NO_CONSULTADO) });
    }
  }

  create(code: string, repetition: string): Promise<boolean> {
    // The factor is taken while the body is built, before the request leaves. A failed attempt has
    // used it up as well, so the screen must set a new one before retrying.
    const cuerpo = { code: code.trim(), code_confirm: repetition.trim(), ...this.tomarFactor() };
    return this.enviar(() => crearCodigoDeConfirmacion(this.client, cuerpo), CODIGO_CREADO);
  }

  change(current: string, code: string, repetition: string): Promise<boolean> {
    const actual = current.trim();
    // A blank current code is left out of the body instead of being sent as an empty string:
    // `change('  ', '1234', '1234')` sends no `current_code` key.
    const cuerpo = {
      ...(actual !== '' ? { current_code: actual } : {}),
      code: code.trim(),
      code_confirm: repetition.trim(),
      ...this.tomarFactor(),
    };
    return this.enviar(() => cambiarCodigoDeConfirmacion(this.client, cuerpo), CODIGO_CAMBIADO);
  }

  reset(resetCode: string, code: string, repetition: string): Promise<boolean> {
    // A reset takes no factor, so one left in `factorPendiente` stays there for the next `create`
    // or `change`.
    const cuerpo = { reset_code: resetCode.trim(), code: code.trim(), code_confirm: repetition.trim() };
    return this.enviar(() => restablecerCodigoDeConfirmacion(this.client, cuerpo), CODIGO_RESTABLECIDO);
  }

  /**
   * Passes `recargar` as false: the code itself has not changed, so the status is not read again
   * and `resetRequested` is not put back to false by the sender.
   */
  async requestReset(): Promise<boolean> {
    const hecho = await this.enviar(
      () => pedirRestablecimientoDelCodigo(this.client),
      RESTABLECIMIENTO_PEDIDO,
      false,
    );
    // The success message set by `enviar` is handed over again, so this second update carries both
    // the flag and the text.
    if (hecho) this.actualizar({ resetRequested: true, successMessage: this.state.successMessage });
    return hecho;
  }

  /**
   * Shared path of the four operations. It resolves to true only for a 200 or 201 and turns a
   * thrown error into a message and `false`, so callers need no `try`.
   */
  private async enviar(
    peticion: () => Promise<AxiosResponse>,
    exito: string,
    recargar = true,
  ): Promise<boolean> {
    // Cleared first so that a failure from an earlier attempt is not read as this one's. It also
    // stays undefined when an answer with another status arrives without throwing.
    this.ultimoFallo = undefined;
    this.actualizar({ isSubmitting: true });
    try {
      const respuesta = await peticion();
      if (respuesta.status !== 200 && respuesta.status !== 201) {
        this.actualizar({
          isSubmitting: false,
          errorMessage: detalleDelCuerpo(respuesta.data) ?? CAMBIO_NO_COMPLETADO,
        });
        return false;
      }
      this.actualizar({
        isSubmitting: false,
        successMessage: exito,
        ...(recargar ? { resetRequested: false } : {}),
      });
      // The promise resolves after the status has been read again. `load` handles its own request
      // errors, so a failed read leaves the result true: the change itself did go through.
      if (recargar && this.mounted) await this.load();
      return true;
    } catch (error) {
      // A recognised request failure is kept for the screen and may carry a sentence in its body.
      // Other errors have no answer to read, so `describeApiError` words them.
      const fallo = comoFalloDePeticion(error);
      if (fallo) {
        this.ultimoFallo = fallo;
        this.actualizar({
          isSubmitting: false,
          errorMessage: detalleDelCuerpo(fallo.response?.data) ?? CAMBIO_NO_COMPLETADO,
        });
      } else {
        this.actualizar({ isSubmitting: false, errorMessage: describeApiError(error, CAMBIO_NO_COMPLETADO) });
      }
      return false;
    }
  }
}

export const confirmationCodeProvider = notifierProvider((_ref) => new ConfirmationCodeNotifier(), {
  name: 'confirmationCodeProvider',
});
