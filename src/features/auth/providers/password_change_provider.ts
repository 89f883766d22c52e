/*
 * Sends the signed-in user's new password together with a proof of identity, and publishes the
 * outcome as state. `change` takes the user id from the session, builds the request body, and
 * passes the server's reply on to be stored as the session before it reports success. Each step
 * replaces the whole state, and the returned boolean agrees with the final one.
 */
import type { FactorDeCambio } from '@/core/biometria/factor_de_cambio';
import { almacenDeSesionProvider } from '@/core/network/almacen_de_sesion';
import { apiClientProvider, guardarSesionDeLaRespuesta } from '@/core/network/api_client';
import { comoFalloDePeticion, describeApiError } from '@/core/network/describe_api_error';
import { sessionProvider } from '@/core/session/session_notifier';
import { Notifier, notifierProvider } from '@/core/state/provider_container';
import { PasswordChangeState } from '@/features/auth/models/password_change_state';
import { cambiarClave } from '@/features/auth/services/auth_api';

const CAMBIO_FALLIDO = 'No se pudo cambiar la contraseña.';
export const SIN_SESION = 'No hay una sesión con la que cambiar la contraseña.';

/** The signed-in user's change of password, from the profile of any role. */
export class PasswordChangeNotifier extends Notifier<PasswordChangeState> {
  build(): PasswordChangeState {
    return new PasswordChangeState();
  }

  /** Proof of identity: the current password, or else the second factor. */
  async change(
    actual: string | undefined,
    factor: FactorDeCambio | undefined,
    nueva: string,
  ): Promise<boolean> {
    const usuario = this.ref.read(sessionProvider).user;
    // An id below 1 is treated like a missing user: the error is set and no request leaves.
    if (!usuario || usuario.id < 1) {
      this.state = new PasswordChangeState({ errorMessage: SIN_SESION });
      return false;
    }
    this.state = new PasswordChangeState({ isSubmitting: true });
    const cuerpo: Record<string, unknown> = {};
    // An empty text counts as not given, so the key is left out of the body instead of being sent
    // blank.
    if (actual !== undefined && actual !== '') cuerpo.current_password = actual;
    cuerpo.new_password = nueva;
    // An undefined factor adds nothing; a given one has its fields merged into the top level of
    // the body.
    Object.assign(cuerpo, factor);
    try {
      const respuesta = await cambiarClave(this.ref.read(apiClientProvider), usuario.id, cuerpo);
      try {
        await guardarSesionDeLaRespuesta(respuesta.data, this.ref.read(almacenDeSesionProvider));
      } catch {
        // The server took the new password; a token that could not be kept must not say otherwise.
      }
      this.state = new PasswordChangeState({ success: true });
      return true;
    } catch (error) {
      const fallo = comoFalloDePeticion(error);
      // Only a request failure is kept in `lastError`; any other error shows the fixed sentence
      // alone.
      this.state = fallo
        ? new PasswordChangeState({ errorMessage: describeApiError(fallo, CAMBIO_FALLIDO), lastError: fallo })
        : new PasswordChangeState({ errorMessage: CAMBIO_FALLIDO });
      return false;
    }
  }
}

export const passwordChangeProvider = notifierProvider((_ref) => new PasswordChangeNotifier(), {
  name: 'passwordChangeProvider',
});
