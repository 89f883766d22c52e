import { FirmanteDelSistema } from '@/core/biometria/firmante_del_sistema';
import type { RespuestaDelSensor } from '@/core/biometria/resultado_del_sensor';
import { provider } from '@/core/state/provider_container';

export interface OpcionesDeFirma {
  subtitulo?: string;
}

/**
 * The only door to the platform's biometric key service. Implementations never
 * throw: every exception is a `fallo`, and a success without its key or
 * signature is one too.
 */
export interface FirmanteBiometrico {
  /** Whether biometric authentication can be used on this phone now; any failure is false. */
  disponible(): Promise<boolean>;
  /** An ECDSA key pair under `alias`, made behind a biometric prompt; answers its public key. */
  crearLlave(alias: string, titulo: string): Promise<RespuestaDelSensor>;
  /** Signs `bytes` with the alias's key behind a biometric prompt. */
  firmar(
    alias: string,
    bytes: Uint8Array,
    titulo: string,
    opciones?: OpcionesDeFirma,
  ): Promise<RespuestaDelSensor>;
  /** Deletes the alias's key; failures are ignored. */
  borrarLlave(alias: string): Promise<void>;
}

export const firmanteBiometricoProvider = provider<FirmanteBiometrico>(() => new FirmanteDelSistema(), {
  keepAlive: true,
  name: 'firmanteBiometricoProvider',
});
