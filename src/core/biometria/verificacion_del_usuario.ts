/** The phone has no authenticator that can verify the user (no fingerprint, face or screen lock). */
export class SinVerificacionDelUsuario extends Error {
  override readonly name = 'SinVerificacionDelUsuario';
}

/**
 * The platform's check that the owner is holding the phone (fingerprint, face).
 * A prompt the user closes rejects with a "NotAllowedError".
 */
export interface VerificacionDelUsuario {
  disponible(): Promise<boolean>;
  /** Makes the credential that will guard one key; answers its id. */
  registrar(alias: string, titulo: string): Promise<Uint8Array>;
  /** Asks the user to verify with that credential. */
  verificar(credencial: Uint8Array, titulo: string, subtitulo?: string): Promise<void>;
}

const TIEMPO_DEL_AVISO_MS = 60_000;
const BANDERA_USUARIO_VERIFICADO = 0x04;
const POSICION_DE_BANDERAS = 32;

function retoAlAzar(): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(32));
}

function cancelado(): DOMException {
  return new DOMException('The prompt gave no credential', 'NotAllowedError');
}

/**
 * WebAuthn with the phone's own authenticator. The credential is only a lock:
 * its challenge is random and nothing is sent to the server, which checks the
 * separate signing key instead.
 */
export class VerificacionWebAuthn implements VerificacionDelUsuario {
  constructor(private readonly nombreDelServicio = 'Aurevia') {}

  async disponible(): Promise<boolean> {
    const credencial = globalThis.PublicKeyCredential;
    if (typeof credencial?.isUserVerifyingPlatformAuthenticatorAvailable !== 'function') return false;
    if (typeof navigator === 'undefined' || !navigator.credentials) return false;
    return credencial.isUserVerifyingPlatformAuthenticatorAvailable();
  }

  async registrar(alias: string, titulo: string): Promise<Uint8Array> {
    if (!(await this.disponible())) throw new SinVerificacionDelUsuario('No platform authenticator');
    const creada = await navigator.credentials.create({
      publicKey: {
        rp: { name: this.nombreDelServicio },
        user: { id: crypto.getRandomValues(new Uint8Array(16)), name: alias, displayName: titulo },
        challenge: retoAlAzar(),
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          userVerification: 'required',
          residentKey: 'discouraged',
        },
        attestation: 'none',
        timeout: TIEMPO_DEL_AVISO_MS,
      },
    });
    if (!(creada instanceof PublicKeyCredential)) throw cancelado();
    return new Uint8Array(creada.rawId);
  }

  async verificar(credencial: Uint8Array, _titulo: string, _subtitulo?: string): Promise<void> {
    const afirmacion = await navigator.credentials.get({
      publicKey: {
        challenge: retoAlAzar(),
        userVerification: 'required',
        allowCredentials: [{ type: 'public-key', id: new Uint8Array(credencial) }],
        timeout: TIEMPO_DEL_AVISO_MS,
      },
    });
    if (!(afirmacion instanceof PublicKeyCredential)) throw cancelado();
    const respuesta = afirmacion.response as AuthenticatorAssertionResponse;
    const datos = new Uint8Array(respuesta.authenticatorData);
    // An authenticator that only saw presence (a tap) has not verified who holds the phone.
    if (((datos[POSICION_DE_BANDERAS] ?? 0) & BANDERA_USUARIO_VERIFICADO) === 0) {
      throw new Error('The authenticator did not verify the user');
    }
  }
}
