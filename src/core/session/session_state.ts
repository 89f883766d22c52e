import type { DetalleTecnicoDeError } from '@/core/network/detalle_tecnico_de_error';
import type { MfaPendiente } from '@/core/session/mfa_pendiente';
import type { UserProfile } from '@/core/session/user_profile';

/** What a sign-in says when its code or its home's code could not be fetched. */
export const INICIO_SIN_CONEXION = 'No se pudo iniciar sesión. Revisa tu conexión e inténtalo de nuevo.';

/** What the login says when the server withdrew the session or would not renew it. */
export const SESION_VENCIDA = 'Tu sesión venció. Inicia sesión de nuevo.';

export interface SessionStateFields {
  readonly isAuthenticated?: boolean;
  readonly isLoading?: boolean;
  readonly user?: UserProfile;
  readonly errorMessage?: string;
  readonly errorDetalleTecnico?: DetalleTecnicoDeError;
  readonly mfa?: MfaPendiente;
  readonly preguntasPendientes?: boolean;
}

export interface SessionStateChanges {
  readonly errorDetalleTecnico?: DetalleTecnicoDeError;
  readonly errorMessage?: string;
  readonly isLoading?: boolean;
  readonly mfa?: MfaPendiente;
  readonly preguntasPendientes?: boolean;
  readonly user?: UserProfile;
}

/**
 * The session as every screen sees it. It holds no token: requests read the
 * stored one. States have no value equality; every change is a new object.
 */
export class SessionState {
  readonly isAuthenticated: boolean;
  readonly isLoading: boolean;
  readonly user?: UserProfile;
  readonly errorMessage?: string;
  readonly errorDetalleTecnico?: DetalleTecnicoDeError;
  readonly mfa?: MfaPendiente;
  readonly preguntasPendientes: boolean;

  /** A state built from scratch: every field not named is absent or false. */
  constructor(fields: SessionStateFields = {}) {
    this.isAuthenticated = fields.isAuthenticated ?? false;
    this.isLoading = fields.isLoading ?? false;
    this.user = fields.user;
    this.errorMessage = fields.errorMessage;
    this.errorDetalleTecnico = fields.errorDetalleTecnico;
    this.mfa = fields.mfa;
    this.preguntasPendientes = fields.preguntasPendientes ?? false;
  }

  /** Before the session start has run: not signed in, loading. */
  static initial(): SessionState {
    return new SessionState({ isLoading: true });
  }

  /**
   * A copy that clears the error fields unless it sets them, so a new attempt
   * starts without the old error. `user` and `mfa` can only be replaced, and
   * `isAuthenticated` never changes: signing in or out builds a new state.
   */
  copyWith(changes: SessionStateChanges = {}): SessionState {
    return new SessionState({
      isAuthenticated: this.isAuthenticated,
      isLoading: changes.isLoading ?? this.isLoading,
      user: changes.user ?? this.user,
      errorMessage: changes.errorMessage,
      errorDetalleTecnico: changes.errorDetalleTecnico,
      mfa: changes.mfa ?? this.mfa,
      preguntasPendientes: changes.preguntasPendientes ?? this.preguntasPendientes,
    });
  }

  get isAlly(): boolean {
    return this.user?.commercialAllyId !== undefined;
  }

  get isCompany(): boolean {
    return this.user?.isCompany ?? false;
  }

  get isAllyEnRevision(): boolean {
    return this.user?.isAllyEnRevision ?? false;
  }

  get showsDeferredMenu(): boolean {
    return this.user?.commercialAllyTransactionKind === 'DIFERIDA';
  }
}
