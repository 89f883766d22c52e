/** The outcome of one biometric attempt, in this order. */
export const DESENLACES_DE_HUELLA = ['exito', 'cancelado', 'fallo', 'noUsable', 'error'] as const;

/**
 * - `exito`: signed, the signature is ready to send;
 * - `cancelado`: the user closed the prompt;
 * - `fallo`: the check or the signature failed (one failure on the counter);
 * - `noUsable`: biometrics cannot be used now on this phone;
 * - `error`: the server refused or failed this attempt; a new one may succeed.
 */
export type DesenlaceDeHuella = (typeof DESENLACES_DE_HUELLA)[number];

/** What the body key "biometric" carries. */
export interface FirmaDelReto {
  readonly challenge_id: number;
  readonly signature_b64: string;
}

export interface IntentoDeHuella {
  readonly desenlace: DesenlaceDeHuella;
  /** A sentence for the user, when the outcome has one. */
  readonly mensaje?: string;
  /** Only on `exito`. */
  readonly biometric?: FirmaDelReto;
}

export function intentoDeHuella(desenlace: DesenlaceDeHuella, mensaje?: string): IntentoDeHuella {
  return mensaje === undefined ? { desenlace } : { desenlace, mensaje };
}

export const FALLOS_PERMITIDOS = 3;

/**
 * One screen's biometric attempts. Once spent the screen offers its password or
 * code instead; nothing resets it, a new screen starts a new counter.
 */
export class ContadorDeHuella {
  fallos = 0;
  noUsable = false;

  get agotado(): boolean {
    return this.noUsable || this.fallos >= FALLOS_PERMITIDOS;
  }

  anotar(desenlace: DesenlaceDeHuella): void {
    if (desenlace === 'fallo') this.fallos += 1;
    else if (desenlace === 'noUsable') this.noUsable = true;
  }
}
