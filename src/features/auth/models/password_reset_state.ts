/** A security question the server asks before it accepts the new password. */
export interface PreguntaDeSeguridad {
  readonly id: number;
  readonly texto: string;
}

export interface PasswordResetFields {
  readonly isSendingRequest?: boolean;
  readonly requestMessage?: string;
  readonly requestError?: string;
  readonly isConfirming?: boolean;
  readonly confirmed?: boolean;
  readonly confirmError?: string;
  readonly preguntas?: readonly PreguntaDeSeguridad[];
  readonly bloqueada?: boolean;
  readonly conHuella?: boolean;
}

export interface PasswordResetChanges extends PasswordResetFields {
  /** Wins over a `requestError` given in the same call. */
  readonly limpiarRequestError?: boolean;
  /** Wins over a `confirmError` given in the same call. */
  readonly limpiarConfirmError?: boolean;
  /** Sets `requestMessage` to absent: the request screen shows its form again. */
  readonly limpiarRequestMessage?: boolean;
}

/** The state that the request screen and the code screen share. */
export class PasswordResetState {
  readonly isSendingRequest: boolean;
  readonly requestMessage?: string;
  readonly requestError?: string;
  readonly isConfirming: boolean;
  readonly confirmed: boolean;
  readonly confirmError?: string;
  readonly preguntas: readonly PreguntaDeSeguridad[];
  readonly bloqueada: boolean;
  readonly conHuella: boolean;

  constructor(fields: PasswordResetFields = {}) {
    this.isSendingRequest = fields.isSendingRequest ?? false;
    this.requestMessage = fields.requestMessage;
    this.requestError = fields.requestError;
    this.isConfirming = fields.isConfirming ?? false;
    this.confirmed = fields.confirmed ?? false;
    this.confirmError = fields.confirmError;
    this.preguntas = fields.preguntas ?? [];
    this.bloqueada = fields.bloqueada ?? false;
    this.conHuella = fields.conHuella ?? false;
  }

  /** Keeps every field not given, errors included, unless a clearing flag says otherwise. */
  copyWith(changes: PasswordResetChanges = {}): PasswordResetState {
    return new PasswordResetState({
      isSendingRequest: changes.isSendingRequest ?? this.isSendingRequest,
      requestMessage: changes.limpiarRequestMessage
        ? undefined
        : (changes.requestMessage ?? this.requestMessage),
      requestError: changes.limpiarRequestError ? undefined : (changes.requestError ?? this.requestError),
      isConfirming: changes.isConfirming ?? this.isConfirming,
      confirmed: changes.confirmed ?? this.confirmed,
      confirmError: changes.limpiarConfirmError ? undefined : (changes.confirmError ?? this.confirmError),
      preguntas: changes.preguntas ?? this.preguntas,
      bloqueada: changes.bloqueada ?? this.bloqueada,
      conHuella: changes.conHuella ?? this.conHuella,
    });
  }
}
