import { ETIQUETA_DEL_TELEFONO } from '@/core/biometria/huella_local';
import { RetoDeHuella } from '@/core/biometria/reto_de_huella';
import { isJsonMap, type JsonMap, mapsOf, textFormOf } from '@/core/models/json_reading';
import type { ApiClient } from '@/core/network/api_client';
import { RUTA_DEL_TOKEN_BIOMETRICO } from '@/core/network/core_api';

const LLAVES = '/biometrics/keys';

/** The account's phone keys, as the server answers them (the profile's list reads them too). */
export function leerLlavesDeHuella(client: ApiClient): Promise<unknown> {
  return client.get(LLAVES);
}

/** Raised when a success answer lacks what the call needs; request failures stay `RequestFailure`. */
export class RespuestaDeHuellaMalformada extends Error {
  override readonly name = 'RespuestaDeHuellaMalformada';
}

/** The server's side of the biometric key. Failures are the client's `RequestFailure`. */
export class ApiDeHuella {
  constructor(private readonly client: ApiClient) {}

  /** The server e-mails a 6-digit enrolment code. */
  async pedirCodigoDeAlta(): Promise<void> {
    await this.client.post('/biometrics/enrollment-otp', {});
  }

  /** The server e-mails a 6-digit code for a protected change. */
  async pedirCodigoDeCambio(purpose: string): Promise<void> {
    await this.client.post('/insured/me/sensitive-change-otp', { purpose });
  }

  async pedirRetoDeAlta(codigo: string): Promise<RetoDeHuella> {
    return RetoDeHuella.fromJson(
      await this.client.post('/biometrics/enrollment-challenges', { otp_code: codigo.trim() }),
    );
  }

  /** Answers the new key's id as text. */
  async registrarLlave(
    alias: string,
    challengeId: number,
    firmaB64: string,
    llavePublicaPem: string,
  ): Promise<string> {
    const respuesta = await this.client.post(LLAVES, {
      challenge_id: challengeId,
      public_key_pem: llavePublicaPem,
      signature_b64: firmaB64,
      device_label: ETIQUETA_DEL_TELEFONO,
      key_alias: alias,
    });
    const id = isJsonMap(respuesta) ? textFormOf(respuesta.id) : undefined;
    if (!id) throw new RespuestaDeHuellaMalformada('Key registration answered without an id');
    return id;
  }

  async pedirRetoDeEntrada(keyId: string): Promise<RetoDeHuella> {
    return RetoDeHuella.fromJson(
      await this.client.post('/public/biometrics/login-challenges', { key_id: keyId }),
    );
  }

  /** Answers the session token. */
  async entrar(challengeId: number, firmaB64: string): Promise<string> {
    const respuesta = await this.client.post(RUTA_DEL_TOKEN_BIOMETRICO, {
      challenge_id: challengeId,
      signature_b64: firmaB64,
    });
    const token = isJsonMap(respuesta) ? respuesta.access_token : undefined;
    if (typeof token !== 'string' || token === '') {
      throw new RespuestaDeHuellaMalformada('Biometric sign-in answered without an access_token');
    }
    return token;
  }

  /** An entry of `pedido` replaces a fixed key of the same name. */
  async pedirReto(
    purpose: string,
    keyId: string,
    pedido?: Readonly<JsonMap>,
    referencia?: number | string,
  ): Promise<RetoDeHuella> {
    const cuerpo = {
      purpose,
      key_id: keyId,
      ...(referencia !== undefined ? { reference_id: referencia } : {}),
      ...pedido,
    };
    return RetoDeHuella.fromJson(await this.client.post('/biometrics/challenges', cuerpo));
  }

  async pedirRetoDeRecuperacion(codigo: string, identificador: string, keyId: string): Promise<RetoDeHuella> {
    const respuesta = await this.client.post('/public/password-reset/biometric-challenge', {
      identificador,
      codigo,
      key_id: keyId,
    });
    return RetoDeHuella.fromJson(respuesta);
  }

  /** The account's keys ("id", "device_label", "created_at", "status"); only objects are kept. */
  async misLlaves(): Promise<JsonMap[]> {
    return mapsOf(await leerLlavesDeHuella(this.client));
  }

  async desactivar(keyId: string): Promise<void> {
    await this.client.delete(`/biometrics/keys/${encodeURIComponent(keyId)}`);
  }

  async revocarLaDeEsteTelefono(alias: string): Promise<void> {
    await this.client.delete('/biometrics/keys/current', { params: { key_alias: alias } });
  }
}
