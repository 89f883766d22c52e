/*
 * Keeps one state object with the insured's verification status, the state of their login e-mail
 * and the progress of three changes: contact data, login e-mail and verification request. Building
 * it within a session schedules a load, which reads the profile and then the e-mail state. Changes
 * the server accepts end in a forced load, so what is shown comes from the server and not from the
 * submitted form. Failures become Spanish sentences, stored in the state and, for an e-mail
 * change, also returned. A second factor must be put in `factorPendiente` before the contact
 * update that needs it.
 */
import { normalizarCorreo, validarConfirmacionDeCorreo } from '@/core/forms/email_confirmation';
import { validateEmail } from '@/core/forms/validadores_de_texto';
import { isJsonMap, textFormOf } from '@/core/models/json_reading';
import { almacenDeSesionProvider } from '@/core/network/almacen_de_sesion';
import { type ApiClient, apiClientProvider } from '@/core/network/api_client';
import { comoFalloDePeticion, describeApiError } from '@/core/network/describe_api_error';
import type { RequestFailure } from '@/core/network/request_failure';
import { preferencesProvider } from '@/core/platform/preferences';
import { seRecargaCon } from '@/core/refresh/eventos_de_refresco';
import { Notifier, notifierProvider } from '@/core/state/provider_container';
import { sinSesion } from '@/core/state/puerta_de_la_sesion';
import { Turnos } from '@/core/state/turnos';
import { type EmailChangeResult, emailChangeFailure } from '@/features/profile/models/email_change_result';
import {
  type EmailVerificationOutcome,
  RUNNING_OUTCOME,
} from '@/features/profile/models/email_verification_outcome';
import { InsuredProfileStatus } from '@/features/profile/models/insured_profile_status';
import { KycEmailState } from '@/features/profile/models/kyc_email_state';
import {
  type ProfileStatusChanges,
  ProfileStatusState,
} from '@/features/profile/models/profile_status_state';
import { requestKycEmailVerification } from '@/features/profile/providers/request_kyc_email_verification';
import { actualizarUsuarioRecordado } from '@/features/profile/providers/usuario_recordado';
import {
  actualizarContacto,
  cambiarCorreoDeAcceso,
  leerCorreoDeAcceso,
  leerPerfil,
} from '@/features/profile/services/profile_api';

/**
 * Used for an answer that is not a 200 with a JSON object, and as the fallback sentence when the
 * request throws.
 */
export const STATUS_ERROR = 'No se pudo comprobar el estado de verificación de tu cuenta.';
export const EMAIL_STATE_ERROR = 'No se pudo comprobar si tu correo se puede cambiar.';
/**
 * Shown when the server answered with a status other than 200, whereas `CONTACT_ERROR` belongs to
 * requests that threw.
 */
export const CONTACT_UNCONFIRMED =
  'No pudimos confirmar el cambio de tus datos de contacto. Inténtalo de nuevo.';
export const CONTACT_ERROR = 'No se pudieron guardar tus datos de contacto.';
export const SAME_EMAIL = 'El correo nuevo es el mismo que ya tienes registrado.';
export const EMAIL_CHANGE_UNCONFIRMED = 'No pudimos confirmar el cambio de tu correo. Inténtalo de nuevo.';
export const EMAIL_CHANGE_ERROR = 'No se pudo cambiar tu correo.';
/**
 * Returned, never written to the state, when the notifier is gone before the answer to an e-mail
 * change arrives.
 */
export const EMAIL_CHANGE_CANCELLED = 'Operación cancelada.';
export const EMAIL_UPDATED = 'Tu correo se actualizó.';

/** The second factor to merge into the next contact update: {"biometric": …} or {"email_otp": …}. */
export type FactorDeCambio = Readonly<Record<string, unknown>>;

/**
 * The form's values as typed. Trimming happens when the body is built, so callers may pass raw
 * text.
 */
export interface ContactUpdate {
  readonly address: string;
  readonly phone: string;
  /** Without it the request carries no location keys at all. */
  readonly locationChanged: boolean;
  /**
   * When the location changed, an id left out is sent as null rather than omitted.
   */
  readonly countryId?: number;
  readonly regionId?: number;
  readonly stateId?: number;
  readonly municipalityId?: number;
  readonly parishId?: number;
  readonly postalCode?: string;
}

/**
 * Blank text becomes null: "  " gives null and " 1010 " gives "1010".
 */
function nullIfEmpty(text: string | undefined): string | null {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? null : trimmed;
}

/**
 * The insured's profile status and the profile's changes. No operation throws:
 * each failure ends as a sentence in the state and in its result. Overlapping
 * loads are resolved newest-wins, so a slow older answer never replaces the
 * status fetched after a change.
 */
export class ProfileStatusNotifier extends Notifier<ProfileStatusState> {
  /** Stores the token that the server issues with a new login e-mail. */
  guardarToken: (token: string) => Promise<void> = (token) =>
    this.ref.read(almacenDeSesionProvider).guardarToken(token);

  /** Keeps the login screen's remembered user name in step with a new login e-mail. */
  actualizarRecordadas: (anterior: string, nuevo: string) => Promise<void> = (anterior, nuevo) =>
    actualizarUsuarioRecordado(this.ref.read(preferencesProvider), anterior, nuevo);

  /** Set by the contact screen just before `updateContact`; used once. */
  factorPendiente: FactorDeCambio | undefined;

  /** The failure of the last contact update, for the screen's biometric bookkeeping. */
  ultimoFallo: RequestFailure | undefined;

  private client!: ApiClient;
  /**
   * The two loads take turns separately because `loadEmailState` also runs alone, after a 409.
   * Sharing one counter would let that call discard a status load still in flight.
   */
  private readonly turnosDelEstado = new Turnos(() => this.mounted);
  private readonly turnosDelCorreo = new Turnos(() => this.mounted);

  /**
   * Assigns the client that the other methods rely on, so none of them may run before it. Without
   * a session it returns the empty state and requests nothing.
   */
  build(): ProfileStatusState {
    this.client = this.ref.watch(apiClientProvider);
    if (sinSesion(this.ref)) return new ProfileStatusState();
    // Deferred because `load` reads and writes `this.state`, which has no value until this method
    // has returned it.
    queueMicrotask(() => void this.load());
    return new ProfileStatusState();
  }

  private update(changes: ProfileStatusChanges): void {
    this.state = this.state.copyWith(changes);
  }

  /**
   * A plain call does nothing once a status has loaded; `refresh` forces the request. A failure
   * does not set `loaded`, so after a failed first load a plain call tries again.
   */
  async load({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (!refresh && this.state.loaded) return;
    // The turn is taken before the request and asked about after it. An overtaken call leaves
    // without touching `isLoading`, which by then belongs to the newer call.
    const isCurrent = this.turnosDelEstado.nuevo();
    this.update({ isLoading: true, clearError: true });
    try {
      const response = await leerPerfil(this.client);
      if (!isCurrent()) return;
      if (response.status === 200 && isJsonMap(response.data)) {
        const status = InsuredProfileStatus.fromJson(response.data);
        this.update({ status, isLoading: false, loaded: true, clearError: true });
        // Runs after the status is published, so the profile can be shown while the e-mail state
        // is still loading. A failure there has its own error field and leaves the status in
        // place.
        await this.loadEmailState();
      } else {
        this.update({ isLoading: false, errorMessage: STATUS_ERROR });
      }
    } catch (error) {
      // A late failure is dropped like a late answer; otherwise it could put an error over a
      // newer, good status.
      if (!isCurrent()) return;
      this.update({ isLoading: false, errorMessage: describeApiError(error, STATUS_ERROR) });
    }
  }

  /**
   * Can be called alone or as the second half of `load`. On failure the `emailState` already held
   * is not replaced; only the flag and the error change.
   */
  async loadEmailState(): Promise<void> {
    const isCurrent = this.turnosDelCorreo.nuevo();
    this.update({ isLoadingEmailState: true, clearEmailStateError: true });
    try {
      const response = await leerCorreoDeAcceso(this.client);
      if (!isCurrent()) return;
      if (response.status === 200 && isJsonMap(response.data)) {
        this.update({ emailState: KycEmailState.fromJson(response.data), isLoadingEmailState: false });
      } else {
        this.update({ isLoadingEmailState: false, emailStateError: EMAIL_STATE_ERROR });
      }
    } catch (error) {
      if (!isCurrent()) return;
      // Errors not recognised as request failures give undefined here and get the fixed sentence,
      // so their raw text does not reach the screen.
      const failure = comoFalloDePeticion(error);
      this.update({
        isLoadingEmailState: false,
        emailStateError: failure ? describeApiError(failure, EMAIL_STATE_ERROR) : EMAIL_STATE_ERROR,
      });
    }
  }

  async requestEmailVerification(): Promise<EmailVerificationOutcome> {
    // A second tap while a request runs sends nothing. The running call has cleared the notice, so
    // the caller normally gets `RUNNING_OUTCOME`.
    if (this.state.isRequestingEmail) return this.state.emailNotice ?? RUNNING_OUTCOME;
    this.update({ isRequestingEmail: true, clearEmailNotice: true });
    const outcome = await requestKycEmailVerification(this.client);
    // The outcome is returned even after unmounting; only the state writes and the reload are
    // skipped.
    if (this.mounted) {
      this.update({ isRequestingEmail: false, emailNotice: outcome });
      if (outcome.accepted) await this.load({ refresh: true });
    }
    return outcome;
  }

  /**
   * Resolves to true once the server answers 200, even if the reload that follows fails, since
   * that failure only shows as the status error.
   */
  async updateContact(change: ContactUpdate): Promise<boolean> {
    // Taken and cleared before anything is sent, so a factor serves one attempt whether it
    // succeeds or not. A retry has to set it again.
    const factor = this.factorPendiente;
    this.factorPendiente = undefined;
    this.ultimoFallo = undefined;
    this.update({ isUpdatingContact: true, clearContactError: true });

    // A blank phone is sent as null, but a blank address as an empty string. The factor is spread
    // last, so its key would win over a field of the same name.
    const body: Record<string, unknown> = {
      phone: nullIfEmpty(change.phone),
      address: change.address.trim(),
      ...factor,
    };
    if (change.locationChanged) {
      body.country_id = change.countryId ?? null;
      body.region_id = change.regionId ?? null;
      body.state_id = change.stateId ?? null;
      body.municipality_id = change.municipalityId ?? null;
      body.parish_id = change.parishId ?? null;
      body.postal_code = nullIfEmpty(change.postalCode);
    }

    let accepted: boolean;
    try {
      const response = await actualizarContacto(this.client, body);
      if (!this.mounted) return false;
      accepted = response.status === 200;
    } catch (error) {
      const failure = comoFalloDePeticion(error);
      // Stays undefined for an answer other than 200 and for errors that are not request failures.
      if (failure) this.ultimoFallo = failure;
      if (this.mounted) {
        this.update({
          isUpdatingContact: false,
          contactErrorMessage: failure ? describeApiError(failure, CONTACT_ERROR) : CONTACT_ERROR,
        });
      }
      return false;
    }
    if (!accepted) {
      this.update({ isUpdatingContact: false, contactErrorMessage: CONTACT_UNCONFIRMED });
      return false;
    }
    this.update({ isUpdatingContact: false, clearContactError: true });
    await this.load({ refresh: true });
    return true;
  }

  /**
   * Runs the local checks first, in order: format, confirmation, same address. The first refusal
   * returns before any request is made.
   */
  async changeEmail(confirmation: string, newEmail: string): Promise<EmailChangeResult> {
    const email = normalizarCorreo(newEmail);
    const refusal = validateEmail(email) ?? validarConfirmacionDeCorreo(confirmation, email);
    if (refusal !== undefined) return this.refuseEmail(refusal);
    const previous = this.state.emailState?.email;
    const held = normalizarCorreo(previous);
    // An empty held address skips this comparison and leaves the decision to the server.
    if (held !== '' && held === email) return this.refuseEmail(SAME_EMAIL);

    this.update({ isChangingEmail: true, clearEmailChangeError: true });
    let usernameChanged: boolean;
    let message: string | undefined;
    try {
      const response = await cambiarCorreoDeAcceso(this.client, {
        email,
        email_confirmation: normalizarCorreo(confirmation),
      });
      if (!this.mounted) return emailChangeFailure(EMAIL_CHANGE_CANCELLED);
      const data: unknown = response.data;
      // The change flag is already raised at this point, hence the second argument that lowers it.
      if (response.status !== 200 || !isJsonMap(data))
        return this.refuseEmail(EMAIL_CHANGE_UNCONFIRMED, true);

      message = textFormOf(data.message)?.trim();
      const token = data.access_token;
      // Before anything else: the old token may no longer open the session.
      if (typeof token === 'string' && token !== '') await this.guardarToken(token);
      // Only the boolean true counts; a text "true" or a missing field is read as false.
      usernameChanged = data.username_changed === true;
      const login = textFormOf(data.email);
      // Both addresses are needed: the old one to recognise the remembered name, and the one the
      // server reports to replace it.
      if (usernameChanged && previous !== undefined && login !== undefined) {
        try {
          await this.actualizarRecordadas(previous, login);
        } catch {
          // The change is done; only the login screen's suggestion stays old.
        }
      }
    } catch (error) {
      const failure = comoFalloDePeticion(error);
      const sentence = failure ? describeApiError(failure, EMAIL_CHANGE_ERROR) : EMAIL_CHANGE_ERROR;
      if (this.mounted) {
        this.update({ isChangingEmail: false, emailChangeError: sentence });
        // The e-mail may have been verified or taken meanwhile: show what holds now.
        if (failure?.status === 409) await this.loadEmailState();
      }
      return emailChangeFailure(sentence);
    }

    // The server has accepted the change by now, so the result is a success even though there is
    // no state left to write.
    if (!this.mounted) return { success: true, message: EMAIL_UPDATED, usernameChanged: false };
    // The verification notice spoke of a request made for the previous address. The reload then
    // refreshes both the status and the e-mail state.
    this.update({ isChangingEmail: false, clearEmailNotice: true });
    await this.load({ refresh: true });
    // A missing or blank server message, already trimmed, falls back to the fixed sentence.
    return { success: true, message: message ? message : EMAIL_UPDATED, usernameChanged };
  }

  /**
   * Refusals made before the request leave `isChangingEmail` alone, so a rejected second attempt
   * does not hide a change still running. Pass true once this call has raised the flag.
   */
  private refuseEmail(sentence: string, stopChanging = false): EmailChangeResult {
    this.update(
      stopChanging ? { isChangingEmail: false, emailChangeError: sentence } : { emailChangeError: sentence },
    );
    return emailChangeFailure(sentence);
  }
}

/**
 * Forces the request, because a plain `load` returns at once when a status is held.
 */
const recargarElPerfil = (n: ProfileStatusNotifier) => n.load({ refresh: true });

export const profileStatusProvider = notifierProvider(
  (ref) => {
    // The callback names the constant being defined, so it must not run until that assignment is
    // complete.
    seRecargaCon(ref, profileStatusProvider, 'asegurado', {
      refrescarPerfilDocumentosYCarteras: [2, recargarElPerfil],
      // Its wallets give the group's available that the family screen heads with.
      refrescarTarjetasDeCartera: [2, recargarElPerfil],
    });
    return new ProfileStatusNotifier();
  },
  { name: 'profileStatusProvider', deLaSesion: true },
);
