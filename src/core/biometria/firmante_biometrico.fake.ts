/*
 * Scripts a biometric key service without prompts. Creating and signing each log the call first,
 * then take the next queued result, and only a success reaches the Web Crypto work on the key pair
 * kept under the alias. Tests steer it through the two queues and read back what was asked from
 * the recorded calls.
 */
import { base64DeBytes, firmaDerDeCruda, pemDeSpki } from '@/core/biometria/codificacion_de_firmas';
import type { FirmanteBiometrico, OpcionesDeFirma } from '@/core/biometria/firmante_biometrico';
import type { RespuestaDelSensor, ResultadoDelSensor } from '@/core/biometria/resultado_del_sensor';

export interface FirmaPedida {
  alias: string;
  bytes: Uint8Array;
  titulo: string;
  subtitulo?: string;
}

/**
 * Key service for tests. Keys are real ECDSA P-256 pairs in memory, so its
 * signatures verify on the demo server; queue sensor results to script the
 * next prompts (an empty queue is a success).
 */
export class FirmanteBiometricoFake implements FirmanteBiometrico {
  /**
   * Read by `disponible` alone; creating and signing follow their queues whatever its value.
   */
  hayBiometria = true;
  readonly proximasCreaciones: ResultadoDelSensor[] = [];
  readonly proximasFirmas: ResultadoDelSensor[] = [];
  readonly llaves = new Map<string, CryptoKeyPair>();
  readonly creaciones: { alias: string; titulo: string }[] = [];
  readonly firmas: FirmaPedida[] = [];
  readonly borradas: string[] = [];

  async disponible(): Promise<boolean> {
    return this.hayBiometria;
  }

  async crearLlave(alias: string, titulo: string): Promise<RespuestaDelSensor> {
    this.creaciones.push({ alias, titulo });
    const resultado = this.proximasCreaciones.shift() ?? 'exito';
    if (resultado !== 'exito') return { resultado };
    // Not extractable applies to the private key; the public half can still be exported as SPKI
    // below.
    const par = await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, false, [
      'sign',
      'verify',
    ]);
    this.llaves.set(alias, par);
    const spki = new Uint8Array(await crypto.subtle.exportKey('spki', par.publicKey));
    return { resultado, llavePublicaPem: pemDeSpki(spki) };
  }

  async firmar(
    alias: string,
    bytes: Uint8Array,
    titulo: string,
    opciones: OpcionesDeFirma = {},
  ): Promise<RespuestaDelSensor> {
    this.firmas.push({ alias, bytes, titulo, subtitulo: opciones.subtitulo });
    const resultado = this.proximasFirmas.shift() ?? 'exito';
    if (resultado !== 'exito') return { resultado };
    const par = this.llaves.get(alias);
    // A queued success is not enough: an alias never created, or since deleted, answers
    // `noDisponible`.
    if (!par) return { resultado: 'noDisponible' };
    const cruda = await crypto.subtle.sign(
      { name: 'ECDSA', hash: 'SHA-256' },
      par.privateKey,
      new Uint8Array(bytes),
    );
    // Web Crypto returns r and s as 64 raw bytes for P-256; the answer carries them DER-encoded in
    // base64.
    return { resultado, firmaB64: base64DeBytes(firmaDerDeCruda(new Uint8Array(cruda))) };
  }

  async borrarLlave(alias: string): Promise<void> {
    this.borradas.push(alias);
    this.llaves.delete(alias);
  }
}
