/*
 * Runs the phone's biometric key through enrolment, login, operation signing and password reset,
 * and turns refusals and sensor results into outcomes a screen can show. Each flow asks the API
 * for a challenge, has the signer sign its bytes, and answers with an IntentoDeHuella, plus a
 * token on login. The stored record is the state the flows share: enrolment writes it, the others
 * work from it, and it is dropped with the key pair once the server reports the key revoked or the
 * sensor reports it invalidated. The challenge comes first because its id travels with the
 * signature.
 */
import { ApiDeHuella, RespuestaDeHuellaMalformada } from '@/core/biometria/biometria_api';
import { type FirmanteBiometrico, firmanteBiometricoProvider } from '@/core/biometria/firmante_biometrico';
import {
  type AlmacenDeHuella,
  almacenDeHuellaProvider,
  ETIQUETA_DEL_TELEFONO,
  HuellaLocal,
} from '@/core/biometria/huella_local';
import {
  type DesenlaceDeHuella,
  type IntentoDeHuella,
  intentoDeHuella,
} from '@/core/biometria/intento_de_huella';
import type { RespuestaDelSensor, ResultadoDelSensor } from '@/core/biometria/resultado_del_sensor';
import type { RetoDeHuella } from '@/core/biometria/reto_de_huella';
import { isJsonMap, type JsonMap, textFormOf } from '@/core/models/json_reading';
import { apiClientProvider } from '@/core/network/api_client';
import { comoFalloDePeticion, describeApiError, detalleEsLegible } from '@/core/network/describe_api_error';
import { provider } from '@/core/state/provider_container';

export const TITULO_DE_ALTA = 'Activa la confirmación con huella o rostro';
export const TITULO_DE_CONFIRMACION_DE_ALTA = 'Confirma con tu huella o rostro para terminar';
export const TITULO_DE_ENTRADA = 'Entra con tu huella o rostro';
export const TITULO_DE_RECUPERACION = 'Confirma con tu huella o rostro para cambiar la contraseña';

/**
 * Texts for sensor results and for failures that bring no readable sentence of their own. Where a
 * rejection carries a readable message, that message wins over the one here.
 */
const MENSAJES = {
  invalidada:
    'Cambió la seguridad de tu teléfono. Confirma con tu código y vuelve a activar la huella o el rostro si quieres.',
  noDisponible: 'La huella o el rostro no está disponible ahora.',
  noReconocida: 'No se reconoció tu huella o rostro.',
  revocada: 'La huella o el rostro de este teléfono ya no está activo.',
  firmaInvalida: 'No se pudo verificar tu huella o rostro.',
  reintentar: 'Vuelve a intentarlo.',
  codigoNoValidado: 'No se pudo validar el código.',
  llaveNoCreada: 'No se pudo crear la llave de huella o rostro en este teléfono.',
  altaNoConfirmada: 'No se pudo confirmar tu huella o rostro.',
  altaNoActivada: 'No se pudo activar la huella o el rostro.',
  entradaNoPreparada: 'No se pudo entrar con tu huella o rostro.',
  entradaNoPosible: 'No es posible entrar con huella o rostro. Usa tu contraseña.',
  confirmacionNoPreparada: 'No se pudo preparar la confirmación con huella o rostro.',
} as const;

/**
 * These codes condemn the challenge and not the key, so atenderRechazo answers `error` and keeps
 * the record: a new attempt asks for a new challenge.
 */
const RETO_NO_VALIDO = new Set([
  'BIOMETRIC_CHALLENGE_USED',
  'BIOMETRIC_CHALLENGE_EXPIRED',
  'BIOMETRIC_CHALLENGE_MISMATCH',
]);

export interface RechazoDeHuella {
  readonly codigo?: string;
  /** Only when it reads as plain text for the user. */
  readonly mensaje?: string;
}

function legible(valor: unknown): string | undefined {
  // Blank text becomes undefined and not '', so callers can fall back with `??`.
  const texto = textFormOf(valor)?.trim();
  return texto && detalleEsLegible(texto) ? texto : undefined;
}

/** The code and readable message of a failed request's "detail". */
export function rechazoDe(error: unknown): RechazoDeHuella {
  const cuerpo = comoFalloDePeticion(error)?.response?.data;
  const detalle = isJsonMap(cuerpo) ? cuerpo.detail : undefined;
  // An object detail can give both code and message, a plain string gives a message only, and any
  // other shape gives neither. Without a code, atenderRechazo never takes the failure for a
  // biometric one.
  if (isJsonMap(detalle)) return { codigo: textFormOf(detalle.code), mensaje: legible(detalle.message) };
  if (typeof detalle === 'string') return { mensaje: legible(detalle) };
  return {};
}

/** "Confirma el pago de 150,5 USD", or the general title without an amount. */
export function tituloDeLaOperacion(datos: Readonly<JsonMap>): string {
  const monto = textFormOf(datos.amount);
  if (monto === undefined) return 'Confirma la operación con tu huella o rostro';
  // Without a currency the template ends in a space, which trim removes: an amount of 20 alone
  // gives "Confirma el pago de 20".
  return `Confirma el pago de ${monto.replaceAll('.', ',')} ${textFormOf(datos.currency) ?? ''}`.trim();
}

/** The merchant's name. */
export function subtituloDeLaOperacion(datos: Readonly<JsonMap>): string | undefined {
  return textFormOf(datos.ally);
}

/**
 * Used for enrolment, where `invalidada`, `bloqueado` and `noDisponible` all become `noUsable`.
 * Signing with an enrolled key goes through firmarReto instead, because there `invalidada` must
 * also drop the key.
 */
function desenlaceDelSensor(resultado: ResultadoDelSensor): DesenlaceDeHuella {
  switch (resultado) {
    case 'exito':
    case 'cancelado':
    case 'fallo':
      return resultado;
    default:
      return 'noUsable';
  }
}

/** A success without its signature or key breaks the port's promise: it counts as a failed check. */
function sinFirma(respuesta: RespuestaDelSensor): boolean {
  return respuesta.resultado === 'exito' && !respuesta.firmaB64;
}

export interface EntradaConHuella {
  readonly intento: IntentoDeHuella;
  /** Only on `exito`. */
  readonly token?: string;
}

export interface OpcionesDeFirmaDeReto {
  /** Extra body fields of the challenge request (an operation's choices). */
  pedido?: Readonly<JsonMap>;
  /** The operation's id. */
  referencia?: number | string;
  /**
   * A function and not a text, because it reads the challenge's data, which exists only after the
   * server has answered.
   */
  subtitulo?: (datos: Readonly<JsonMap>) => string | undefined;
}

/**
 * What screens do with the phone's key. Server rejections and sensor results
 * end in an `IntentoDeHuella`; only unexpected faults (a malformed answer, a
 * broken store) throw.
 */
export class ControladorDeHuella {
  constructor(
    readonly api: ApiDeHuella,
    readonly firmante: FirmanteBiometrico,
    readonly almacen: AlmacenDeHuella,
  ) {}

  /** The phone's record, only for the user who enrolled it. */
  async llaveDe(usuario: number | undefined): Promise<HuellaLocal | undefined> {
    if (usuario === undefined) return undefined;
    const huella = await this.almacen.leer();
    // A record enrolled by someone else is hidden, not deleted: with user 42 enrolled, asking for
    // user 7 gives undefined and 42 keeps the key.
    return huella?.userId === usuario ? huella : undefined;
  }

  /**
   * Enrols in a fixed order: validate the code, create the key pair, sign the challenge, register
   * the public key, save the record. Each failure after the key exists deletes it again before
   * answering, so a failed enrolment leaves no new key pair behind.
   */
  async activar(codigo: string, usuario: number, username: string): Promise<IntentoDeHuella> {
    const alias = HuellaLocal.aliasDe(usuario);
    let reto: RetoDeHuella;
    try {
      // Asked before the key is created, so a refused code ends here without a prompt or a change
      // to the phone's keys.
      reto = await this.api.pedirRetoDeAlta(codigo);
    } catch (error) {
      return this.errorDePeticion(error, MENSAJES.codigoNoValidado);
    }

    const creada = await this.firmante.crearLlave(alias, TITULO_DE_ALTA);
    const llavePublicaPem = creada.llavePublicaPem;
    if (creada.resultado !== 'exito' || !llavePublicaPem) {
      // A success without its public key is turned into `fallo`; passed on as it came,
      // desenlaceDelSensor would report an enrolment that never finished as `exito`.
      const resultado = creada.resultado === 'exito' ? 'fallo' : creada.resultado;
      return intentoDeHuella(desenlaceDelSensor(resultado), MENSAJES.llaveNoCreada);
    }

    const firmada = await this.firmante.firmar(alias, reto.payload, TITULO_DE_CONFIRMACION_DE_ALTA);
    const firmaB64 = firmada.firmaB64;
    if (firmada.resultado !== 'exito' || !firmaB64) {
      await this.borrarLlave(alias);
      const resultado = firmada.resultado === 'exito' ? 'fallo' : firmada.resultado;
      return intentoDeHuella(desenlaceDelSensor(resultado), MENSAJES.altaNoConfirmada);
    }

    let keyId: string;
    try {
      keyId = await this.api.registrarLlave(alias, reto.challengeId, firmaB64, llavePublicaPem);
    } catch (error) {
      await this.borrarLlave(alias);
      // Tested before errorDePeticion, which rethrows whatever it does not recognise as a request
      // failure. Here a malformed answer ends as an outcome for the screen.
      if (error instanceof RespuestaDeHuellaMalformada)
        return intentoDeHuella('error', MENSAJES.altaNoActivada);
      return this.errorDePeticion(error, MENSAJES.altaNoActivada);
    }

    try {
      // Keeps both names of the key: keyId is how the server knows it, alias is how the phone's
      // signer finds it. Later flows need the two together.
      await this.almacen.guardar(new HuellaLocal(usuario, username, keyId, alias, ETIQUETA_DEL_TELEFONO));
    } catch {
      // Without its record the phone could never use the key the server now holds: undo both.
      await this.ignorarFallo(this.api.desactivar(keyId));
      await this.borrarLlave(alias);
      return intentoDeHuella('error', MENSAJES.altaNoActivada);
    }
    return intentoDeHuella('exito');
  }

  /**
   * Takes the record from the caller and does not compare its user with anyone. A token comes back
   * only when the server accepts the signature; a refusal at that point replaces the successful
   * attempt with the rejection.
   */
  async entrar(huella: HuellaLocal): Promise<EntradaConHuella> {
    let reto: RetoDeHuella;
    try {
      reto = await this.api.pedirRetoDeEntrada(huella.keyId);
    } catch (error) {
      return {
        intento:
          (await this.rechazoConocido(error, huella)) ??
          this.errorDePeticion(error, MENSAJES.entradaNoPreparada),
      };
    }

    const intento = await this.firmarReto(huella, reto, TITULO_DE_ENTRADA);
    if (intento.desenlace !== 'exito' || !intento.biometric) return { intento };

    try {
      return { intento, token: await this.api.entrar(reto.challengeId, intento.biometric.signature_b64) };
    } catch (error) {
      const rechazo = await this.rechazoConocido(error, huella);
      if (rechazo) return { intento: rechazo };
      // Reached only by request failures that are no biometric rejection, since rechazoConocido
      // rethrows the rest. The answer is `noUsable` and not `error`, which sends the user to the
      // password instead of another try.
      return { intento: intentoDeHuella('noUsable', rechazoDe(error).mensaje ?? MENSAJES.entradaNoPosible) };
    }
  }

  /**
   * Returns the signature without sending it: on `exito` the caller puts `biometric` in the body
   * of its own request. With no record for this user it answers `noUsable` before any request or
   * prompt.
   */
  async firmar(
    proposito: string,
    titulo: (datos: Readonly<JsonMap>) => string,
    usuario: number | undefined,
    opciones: OpcionesDeFirmaDeReto = {},
  ): Promise<IntentoDeHuella> {
    const huella = await this.llaveDe(usuario);
    if (!huella) return intentoDeHuella('noUsable');
    let reto: RetoDeHuella;
    try {
      reto = await this.api.pedirReto(proposito, huella.keyId, opciones.pedido, opciones.referencia);
    } catch (error) {
      return (
        (await this.rechazoConocido(error, huella)) ??
        this.errorDePeticion(error, MENSAJES.confirmacionNoPreparada)
      );
    }
    // The prompt texts come from the data decoded out of the same payload that is signed, so the
    // user reads what the signature covers. A payload that is not a JSON object gives empty data,
    // and the title function must cope with that.
    return this.firmarReto(huella, reto, titulo(reto.datos), opciones.subtitulo?.(reto.datos));
  }

  /** Signs the password-reset challenge with the phone's key, whoever enrolled it. */
  async firmarRecuperacion(codigo: string, identificador: string): Promise<IntentoDeHuella> {
    const huella = await this.almacen.leer();
    if (!huella) return intentoDeHuella('noUsable');
    let reto: RetoDeHuella;
    try {
      reto = await this.api.pedirRetoDeRecuperacion(codigo, identificador, huella.keyId);
    } catch (error) {
      // The phone's key belongs to another account: not this reset's factor, and not revoked.
      if (rechazoDe(error).codigo === 'BIOMETRIC_CHALLENGE_MISMATCH') {
        // Answered before rechazoConocido, which would report this code as `error` and invite a
        // retry with the same key.
        return intentoDeHuella('noUsable');
      }
      return (
        (await this.rechazoConocido(error, huella)) ??
        this.errorDePeticion(error, MENSAJES.confirmacionNoPreparada)
      );
    }
    return this.firmarReto(huella, reto, TITULO_DE_RECUPERACION);
  }

  async desactivar(huella: HuellaLocal): Promise<void> {
    // A request failure, such as no connection, does not stop the phone from forgetting its key.
    await this.ignorarFallo(this.api.desactivar(huella.keyId));
    await this.olvidar(huella);
  }

  async olvidar(huella: HuellaLocal): Promise<void> {
    // The key pair goes first, while the record that holds its alias is still stored. borrarLlave
    // swallows its failures, so the record is deleted even when the key could not be.
    await this.borrarLlave(huella.alias);
    await this.almacen.borrar();
  }

  /** A biometric rejection as an attempt; nothing when the failure is not one. */
  async atenderRechazo(error: unknown, huella?: HuellaLocal): Promise<IntentoDeHuella | undefined> {
    const { codigo, mensaje } = rechazoDe(error);
    switch (codigo) {
      case 'BIOMETRIC_KEY_REVOKED':
        // Not awaited: the screen gets its answer while the phone forgets.
        if (huella) this.olvidar(huella).catch(() => {});
        return intentoDeHuella('noUsable', mensaje ?? MENSAJES.revocada);
      case 'BIOMETRIC_SIGNATURE_INVALID':
        return intentoDeHuella('fallo', mensaje ?? MENSAJES.firmaInvalida);
      case 'BIOMETRIC_RATE_LIMITED':
        // Has no fallback text: without a readable server message the attempt carries none. The
        // key and its record stay.
        return intentoDeHuella('noUsable', mensaje);
      default:
        if (codigo !== undefined && RETO_NO_VALIDO.has(codigo)) {
          return intentoDeHuella('error', mensaje ?? MENSAJES.reintentar);
        }
        // Undefined lets callers continue with `??` to their own handling of the failure.
        return undefined;
    }
  }

  /**
   * Shared last step of login, operations and password reset: prompts, signs and maps the sensor's
   * answer. It needs a challenge just obtained for this same record.
   */
  private async firmarReto(
    huella: HuellaLocal,
    reto: RetoDeHuella,
    titulo: string,
    subtitulo?: string,
  ): Promise<IntentoDeHuella> {
    const respuesta = await this.firmante.firmar(huella.alias, reto.payload, titulo, { subtitulo });
    const resultado = sinFirma(respuesta) ? 'fallo' : respuesta.resultado;
    switch (resultado) {
      case 'exito':
        return {
          desenlace: 'exito',
          biometric: { challenge_id: reto.challengeId, signature_b64: respuesta.firmaB64 ?? '' },
        };
      case 'cancelado':
        return intentoDeHuella('cancelado');
      case 'invalidada':
        // The server is told by alias before olvidar removes the record, and a request failure
        // here does not keep the phone from forgetting.
        await this.ignorarFallo(this.api.revocarLaDeEsteTelefono(huella.alias));
        await this.olvidar(huella);
        return intentoDeHuella('noUsable', MENSAJES.invalidada);
      case 'bloqueado':
      case 'noDisponible':
        // A locked or unavailable sensor says nothing against the key, so nothing is deleted and a
        // later attempt can use it.
        return intentoDeHuella('noUsable', MENSAJES.noDisponible);
      default:
        return intentoDeHuella('fallo', MENSAJES.noReconocida);
    }
  }

  /** Only request failures are interpreted; anything else is a fault for the caller. */
  private async rechazoConocido(error: unknown, huella: HuellaLocal): Promise<IntentoDeHuella | undefined> {
    if (!comoFalloDePeticion(error)) throw error;
    return this.atenderRechazo(error, huella);
  }

  /**
   * Prefers the server's readable message and otherwise lets describeApiError word the failure.
   * Callers with a record try rechazoConocido first, so that a revoked key is also forgotten.
   */
  private errorDePeticion(error: unknown, fallback: string): IntentoDeHuella {
    if (!comoFalloDePeticion(error)) throw error;
    return intentoDeHuella('error', rechazoDe(error).mensaje ?? describeApiError(error, fallback));
  }

  private async ignorarFallo(peticion: Promise<void>): Promise<void> {
    try {
      await peticion;
    } catch (error) {
      if (!comoFalloDePeticion(error)) throw error;
    }
  }

  private async borrarLlave(alias: string): Promise<void> {
    try {
      await this.firmante.borrarLlave(alias);
    } catch {
      // The port promises to ignore its failures; an implementation that throws is ignored too.
    }
  }
}

export const controladorDeHuellaProvider = provider(
  (ref) =>
    new ControladorDeHuella(
      new ApiDeHuella(ref.watch(apiClientProvider)),
      ref.watch(firmanteBiometricoProvider),
      ref.watch(almacenDeHuellaProvider),
    ),
  { keepAlive: true, name: 'controladorDeHuellaProvider' },
);
