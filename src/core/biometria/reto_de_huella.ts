import { bytesDeBase64 } from '@/core/biometria/codificacion_de_firmas';
import { intOf, isJsonMap, type JsonMap } from '@/core/models/json_reading';

/** Raised for a challenge answer the server should never send; it is not a rejection. */
export class RetoMalformado extends Error {
  override readonly name = 'RetoMalformado';
}

function datosDe(payload: Uint8Array): JsonMap {
  try {
    const json: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(payload));
    return isJsonMap(json) ? json : {};
  } catch {
    return {};
  }
}

/** A server challenge: the exact bytes to sign, and what they say when they are a JSON object. */
export class RetoDeHuella {
  constructor(
    readonly challengeId: number,
    readonly payload: Uint8Array,
    /** Only the prompt texts read these ("amount", "currency", "ally"). */
    readonly datos: JsonMap,
  ) {}

  static fromJson(json: unknown): RetoDeHuella {
    if (!isJsonMap(json)) throw new RetoMalformado('Challenge answer is not an object');
    const challengeId = intOf(json.challenge_id);
    if (challengeId === undefined)
      throw new RetoMalformado('Challenge answer without an integer challenge_id');
    if (typeof json.payload_b64 !== 'string')
      throw new RetoMalformado('Challenge answer without payload_b64');
    let payload: Uint8Array;
    try {
      payload = bytesDeBase64(json.payload_b64);
    } catch {
      throw new RetoMalformado('Challenge payload_b64 is not Base64');
    }
    return new RetoDeHuella(challengeId, payload, datosDe(payload));
  }
}
