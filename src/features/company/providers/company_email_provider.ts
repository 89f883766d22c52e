/*
 * Tracks whether the company user's e-mail is verified and lets the user ask for a verification
 * link. Building the notifier queues a load, whose answer fills the e-mail or an error message. An
 * accepted link request loads again, so the status shown is what the server then says. State
 * changes go through copyWith, so a failed reload keeps the e-mail already known.
 */
import { isJsonMap } from '@/core/models/json_reading';
import { apiClientProvider } from '@/core/network/api_client';
import { describeApiError } from '@/core/network/describe_api_error';
import { sessionProvider } from '@/core/session/session_notifier';
import { copiarEstado, losMarcados } from '@/core/state/copia_de_estado';
import { Notifier, notifierProvider, provider } from '@/core/state/provider_container';
import { sinSesion } from '@/core/state/puerta_de_la_sesion';
import { leerCorreoDeLaEmpresa } from '@/features/company/services/company_api';
import {
  type EmailVerificationOutcome,
  KycEmailState,
  RUNNING_OUTCOME,
  requestKycEmailVerification,
} from '@/features/profile/public';

export class CompanyEmailState {
  constructor(
    readonly email?: KycEmailState,
    readonly isLoading = true,
    readonly errorMessage?: string,
    readonly isRequesting = false,
    readonly notice?: EmailVerificationOutcome,
  ) {}

  /** Every field keeps its value unless given; the flags empty the error and the notice. */
  copyWith(c: {
    email?: KycEmailState;
    isLoading?: boolean;
    errorMessage?: string;
    isRequesting?: boolean;
    notice?: EmailVerificationOutcome;
    clearError?: boolean;
    clearNotice?: boolean;
  }): CompanyEmailState {
    // The two flags are not fields of the state, so they are taken out before the remaining
    // changes are copied over it.
    const { clearError, clearNotice, ...cambios } = c;
    return copiarEstado<CompanyEmailState>(
      this,
      cambios,
      [],
      losMarcados({ errorMessage: clearError, notice: clearNotice }),
    );
  }

  /**
   * With no e-mail loaded this is false, not undefined, because undefined === true is false.
   */
  get verified(): boolean {
    return this.email?.verified === true;
  }

  /** The card's status line. */
  get subtitulo(): string {
    // A known e-mail comes first, so neither a reload in progress nor a failed one hides the
    // address; the error shows only when no e-mail has been loaded.
    if (this.email) {
      const direccion = this.email.email ?? 'el correo de la cuenta';
      return `${direccion}${this.verified ? ' — verificado' : ' — sin verificar'}`;
    }
    if (this.isLoading) return 'Comprobando…';
    return this.errorMessage ?? 'No se pudo comprobar el estado de tu correo.';
  }
}

const ESTADO_INVALIDO = 'El estado del correo no es válido.';
const NO_SE_PUDO_COMPROBAR = 'No se pudo comprobar el estado de su correo.';

/** The login e-mail of the company user, and the verification link with the server's wait. */
export class CompanyEmailNotifier extends Notifier<CompanyEmailState> {
  build(): CompanyEmailState {
    this.ref.watch(usuarioDelCorreoProvider);
    this.ref.watch(apiClientProvider);
    // Without a session no request is queued and the state stays at its default isLoading = true,
    // which subtitulo shows as 'Comprobando…'.
    if (sinSesion(this.ref)) return new CompanyEmailState();
    // load reads and writes this.state, so it has to wait until build has returned the first
    // value.
    queueMicrotask(() => void this.load());
    return new CompanyEmailState();
  }

  async load(): Promise<void> {
    if (!this.mounted) return;
    this.state = this.state.copyWith({ isLoading: true, clearError: true });
    try {
      const respuesta = await leerCorreoDeLaEmpresa(this.ref.read(apiClientProvider));
      if (!this.mounted) return;
      // Thrown inside the try, so a wrong status or body ends in the same error state as a failed
      // request.
      if (respuesta.status !== 200 || !isJsonMap(respuesta.data)) throw new TypeError(ESTADO_INVALIDO);
      this.state = this.state.copyWith({ isLoading: false, email: KycEmailState.fromJson(respuesta.data) });
    } catch (error) {
      if (this.mounted) {
        this.state = this.state.copyWith({
          isLoading: false,
          errorMessage: describeApiError(error, NO_SE_PUDO_COMPROBAR),
        });
      }
    }
  }

  async requestVerification(): Promise<EmailVerificationOutcome> {
    // A second call during a running request sends nothing. The notice was emptied when that
    // request began, so the caller gets RUNNING_OUTCOME.
    if (this.state.isRequesting) return this.state.notice ?? RUNNING_OUTCOME;
    this.state = this.state.copyWith({ isRequesting: true, clearNotice: true });
    const outcome = await requestKycEmailVerification(this.ref.read(apiClientProvider));
    if (this.mounted) {
      this.state = this.state.copyWith({ isRequesting: false, notice: outcome });
      // isRequesting is already false while this reload runs, but the caller receives the outcome
      // only once the reload has ended.
      if (outcome.accepted) await this.load();
    }
    return outcome;
  }
}

/** The signed-in user's id: another user gets another e-mail state. */
const usuarioDelCorreoProvider = provider<number | undefined>((ref) => ref.watch(sessionProvider).user?.id, {
  name: 'usuarioDelCorreoProvider',
});

export const companyEmailProvider = notifierProvider((_ref) => new CompanyEmailNotifier(), {
  name: 'companyEmailProvider',
});
