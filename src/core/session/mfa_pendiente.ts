/** The e-mail second factor that a password sign-in left pending. */
export class MfaPendiente {
  constructor(
    /** The server's ticket for the step; "" when the answer had none. */
    readonly mfaTicket: string,
    /** The masked address to show; it is never replaced once the step starts. */
    readonly emailMasked: string,
    /** Shown after a code was re-sent. */
    readonly aviso?: string,
  ) {}

  conAviso(aviso: string): MfaPendiente {
    return new MfaPendiente(this.mfaTicket, this.emailMasked, aviso);
  }
}

/**
 * How a code's verification ended: signed in, answered by the server (a wrong or spent code), or
 * never answered (no connection, a time-out, a server failure), when the typed code is still good.
 */
export type VerificacionDelCodigo = 'dentro' | 'rechazado' | 'sinRespuesta';
