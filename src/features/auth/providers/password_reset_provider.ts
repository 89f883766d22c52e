import type { ControladorDeHuella } from '@/core/biometria/huella';
import { controladorDeHuellaProvider } from '@/core/biometria/huella';
import { intOf, isJsonMap, listOf } from '@/core/models/json_reading';
import { type ApiClient, apiClientProvider } from '@/core/network/api_client';
import { codigoDelRechazo, comoFalloDePeticion, describeApiError } from '@/core/network/describe_api_error';
import type { RequestFailure } from '@/core/network/request_failure';
import { Notifier, notifierProvider } from '@/core/state/provider_container';
import { PasswordResetState, type PreguntaDeSeguridad } from '@/features/auth/models/password_reset_state';
import { confirmarRecuperacion, pedirCodigoDeRecuperacion } from '@/features/auth/services/auth_api';

export const AVISO_POR_DEFECTO = 'Si esa cuenta existe, te enviamos las instrucciones a tu correo.';
const SOLICITUD_FALLIDA = 'No se pudo enviar la solicitud.';
const CAMBIO_FALLIDO = 'No se pudo cambiar la contraseña.';
const FALLO_INTERNO = 'No se pudo cambiar la contraseña. Pide un código nuevo e inténtalo de nuevo.';
const RESPUESTAS_NO_COMPROBADAS = 'No se pudieron comprobar las respuestas.';
const HUELLA_EXIGIDA = 'Esta cuenta exige confirmar con la huella o el rostro del teléfono.';
const HUELLA_CANCELADA = 'Confirma con tu huella o rostro para cambiar la contraseña.';
const HUELLA_FALLIDA = 'No se pudo confirmar tu huella o rostro. Inténtalo de nuevo.';

type Cuerpo = Record<string, unknown>;

/** A request's body that is not what it should be: a local fault, not the server's rejection. */
class AvisoIlegible extends Error {
  override readonly name = 'AvisoIlegible';
}

/**
 * The questions of "detail"."questions", or nothing when the body carries no
 * list. Entries that are not objects, or whose id is not an integer or whose
 * text is not a text, are left out: they could not be answered.
 */
function preguntasDe(fallo: RequestFailure): PreguntaDeSeguridad[] | undefined {
  const cuerpo = fallo.response?.data;
  const detalle = isJsonMap(cuerpo) ? cuerpo.detail : undefined;
  const lista = isJsonMap(detalle) ? listOf(detalle.questions) : undefined;
  if (!lista) return undefined;
  const preguntas: PreguntaDeSeguridad[] = [];
  for (const elemento of lista) {
    if (!isJsonMap(elemento)) continue;
    const id = intOf(elemento.question_id);
    const texto = elemento.text ?? '';
    if (id === undefined || typeof texto !== 'string') continue;
    preguntas.push({ id, texto });
  }
  return preguntas;
}

/**
 * The password recovery of a signed-out user: ask for an e-mailed code, then
 * set the new password with it, answering the security questions or signing
 * with the phone's key when the server asks for them. Nothing here touches
 * the session.
 */
export class PasswordResetNotifier extends Notifier<PasswordResetState> {
  private client!: ApiClient;
  private controlador!: ControladorDeHuella;

  build(): PasswordResetState {
    this.client = this.ref.read(apiClientProvider);
    this.controlador = this.ref.read(controladorDeHuellaProvider);
    return new PasswordResetState();
  }

  async solicitarCodigo(identificador: string): Promise<boolean> {
    this.state = this.state.copyWith({ isSendingRequest: true, limpiarRequestError: true });
    try {
      const cuerpo = await pedirCodigoDeRecuperacion(this.client, {
        identificador: identificador.trim(),
        origen: 'APP',
      });
      let aviso = AVISO_POR_DEFECTO;
      if (isJsonMap(cuerpo) && cuerpo.mensaje !== undefined && cuerpo.mensaje !== null) {
        if (typeof cuerpo.mensaje !== 'string') throw new AvisoIlegible('"mensaje" is not a text');
        aviso = cuerpo.mensaje;
      }
      this.state = this.state.copyWith({ isSendingRequest: false, requestMessage: aviso });
      return true;
    } catch (error) {
      this.state = this.state.copyWith({
        isSendingRequest: false,
        requestError: describeApiError(error, SOLICITUD_FALLIDA),
      });
      return false;
    }
  }

  /** Back to the request form for a new code; the earlier notice is not shown again. */
  pedirOtroCodigo(): void {
    this.state = this.state.copyWith({ limpiarRequestMessage: true });
  }

  /** `respuestas` maps each question id to its typed answer; absent while no question is shown. */
  async confirmarCambio(
    clave: string,
    codigo: string,
    confirmacion: string,
    identificador: string,
    respuestas?: ReadonlyMap<number, string>,
  ): Promise<boolean> {
    this.state = this.state.copyWith({ isConfirming: true, limpiarConfirmError: true });
    try {
      const cuerpo: Cuerpo = {
        identificador: identificador.trim(),
        codigo: codigo.trim(),
        clave,
        confirmacion,
      };
      const preguntas = this.state.preguntas;
      if (respuestas && preguntas.length > 0) {
        cuerpo.answers = preguntas.map((pregunta) => ({
          question_id: pregunta.id,
          answer: (respuestas.get(pregunta.id) ?? '').trim(),
        }));
      }
      try {
        await confirmarRecuperacion(this.client, cuerpo);
      } catch (error) {
        const fallo = comoFalloDePeticion(error);
        if (!fallo) throw error;
        return await this.atenderRechazo(fallo, cuerpo, respuestas !== undefined);
      }
      this.state = this.state.copyWith({ isConfirming: false, confirmed: true });
      return true;
    } catch {
      this.state = this.state.copyWith({ isConfirming: false, confirmError: FALLO_INTERNO });
      return false;
    }
  }

  private async atenderRechazo(
    fallo: RequestFailure,
    cuerpo: Cuerpo,
    conRespuestas: boolean,
  ): Promise<boolean> {
    const codigo = codigoDelRechazo(fallo);
    if (codigo === 'PASSWORD_RESET_BIOMETRIC_REQUIRED') return this._confirmarConHuella(fallo, cuerpo);
    if (codigo === 'SECURITY_ANSWERS_INVALID' || codigo === 'SECURITY_ANSWERS_LOCKED') {
      const primeraPeticion = !conRespuestas && codigo === 'SECURITY_ANSWERS_INVALID';
      this.state = this.state.copyWith({
        preguntas: preguntasDe(fallo),
        bloqueada: codigo === 'SECURITY_ANSWERS_LOCKED',
        isConfirming: false,
        ...(primeraPeticion
          ? { limpiarConfirmError: true }
          : { confirmError: describeApiError(fallo, RESPUESTAS_NO_COMPROBADAS) }),
      });
      return false;
    }
    this.state = this.state.copyWith({
      isConfirming: false,
      confirmError: describeApiError(fallo, CAMBIO_FALLIDO),
    });
    return false;
  }

  /** The server wants the phone's key: sign its challenge and send the same body again with it. */
  private async _confirmarConHuella(fallo: RequestFailure, cuerpo: Cuerpo): Promise<boolean> {
    const sinHuella = describeApiError(fallo, CAMBIO_FALLIDO, { mensajeDeRechazo: HUELLA_EXIGIDA });
    const intento = await this.controlador.firmarRecuperacion(
      String(cuerpo.codigo),
      String(cuerpo.identificador),
    );
    if (intento.desenlace === 'exito' && intento.biometric) {
      try {
        await confirmarRecuperacion(this.client, { ...cuerpo, biometric: intento.biometric });
      } catch (error) {
        if (!comoFalloDePeticion(error)) throw error;
        const rechazo = await this.controlador.atenderRechazo(error);
        this.state = this.state.copyWith({
          isConfirming: false,
          confirmError: rechazo?.mensaje ?? describeApiError(error, CAMBIO_FALLIDO),
        });
        return false;
      }
      await this.olvidarLaHuella();
      this.state = this.state.copyWith({ isConfirming: false, confirmed: true, conHuella: true });
      return true;
    }
    let mensaje: string;
    if (intento.desenlace === 'noUsable') mensaje = intento.mensaje ?? sinHuella;
    else if (intento.desenlace === 'cancelado') mensaje = HUELLA_CANCELADA;
    else mensaje = intento.mensaje ?? HUELLA_FALLIDA;
    this.state = this.state.copyWith({ isConfirming: false, confirmError: mensaje });
    return false;
  }

  /** The password is already changed: a key that cannot be forgotten must not turn that into a failure. */
  private async olvidarLaHuella(): Promise<void> {
    try {
      const huella = await this.controlador.almacen.leer();
      if (huella) await this.controlador.olvidar(huella);
    } catch {
      // The record stays; the server no longer accepts that key for this account.
    }
  }
}

export const passwordResetProvider = notifierProvider((_ref) => new PasswordResetNotifier(), {
  name: 'passwordResetProvider',
});
