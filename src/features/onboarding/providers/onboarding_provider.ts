// The registration's every request, from the enrollment to the entry level,
// over one state that outlives the wizard until the session ends.

import { prepararFotosAdicionales, revisarSelfie } from '@/core/kyc/captura_facial/fotos_faciales';
import type { PosicionFacial } from '@/core/kyc/captura_facial/posicion_facial';
import { FaseDeSubida } from '@/core/kyc/diagnostico_de_subida';
import { PickedDocument, uploadBlockerFor, uploadBlockerMessage } from '@/core/kyc/picked_document';
import { CodigoInesperado, RespuestaSinConfirmar, subirDocumento } from '@/core/kyc/subida_de_documento';
import { isJsonMap } from '@/core/models/json_reading';
import { apiClientProvider } from '@/core/network/api_client';
import {
  codigoDelRechazo,
  comoFalloDePeticion,
  describeApiError,
  detalleDeError,
  erroresDeValidacionDe,
  type OpcionesDeDescripcion,
} from '@/core/network/describe_api_error';
import { detalleTecnicoDe } from '@/core/network/detalle_tecnico_de_error';
import { type ArchivosLocales, archivosLocalesProvider } from '@/core/platform/archivos_locales';
import { mensajeriaDelTelefonoProvider } from '@/core/push/mensajeria_del_telefono';
import { sessionProvider } from '@/core/session/session_notifier';
import { Notifier, notifierProvider } from '@/core/state/provider_container';
import { sniffContentType } from '@/core/utils/file_signature';
import type { EnrollmentData } from '@/features/onboarding/models/enrollment_data';
import {
  expedienteAprobado,
  type OnboardingCopy,
  OnboardingState,
} from '@/features/onboarding/models/onboarding_state';
import { onboardingDocumentTypeProvider } from '@/features/onboarding/providers/onboarding_document_type_provider';
import {
  asignarNivelDeEntrada,
  declararIngreso,
  entregarParaRevision,
  firmarDocumento,
  inscribir,
  leerAsegurado,
  pedirCodigoAlTelefono,
  registrarConsentimiento,
  verificarCodigoDelTelefono,
} from '@/features/onboarding/services/onboarding_api';
import {
  EmailVerificationOutcome,
  RUTA_DE_LA_VERIFICACION_FACIAL,
  RUTA_DE_SUBIDA_DE_DOCUMENTOS,
  requestKycEmailVerification,
} from '@/features/profile/public';

export const REGISTRO_FALLIDO = 'No se pudo completar tu registro.';
export const REGISTRO_SIN_RESPUESTA_VALIDA =
  'No pudimos completar tu registro en este momento. Inténtalo de nuevo en unos minutos.';
export const CUENTA_EXISTENTE = 'Ya existe una cuenta con ese correo o ese documento.';
export const CUENTA_CREADA_SIN_ENTRAR =
  'Tu cuenta ya quedó creada con ese correo y ese documento: la respuesta de tu primer intento no llegó. Inicia sesión con tu correo y tu contraseña para seguir con tu registro.';
export const DOCUMENTO_YA_ENTREGADO =
  'Tu documento de identidad ya quedó entregado. Si hay que cambiarlo, te lo pediremos al revisar tu expediente.';
export const TIPO_AUN_DESCONOCIDO =
  'Aún no sabemos qué documento pide tu registro. Espera a que cargue y vuelve a intentarlo.';
export const DOCUMENTO_ILEGIBLE = 'No se pudo leer el documento elegido. Vuelve a tomarlo.';
export const DOCUMENTO_SIN_CONFIRMAR = 'No pudimos confirmar la subida de tu documento. Vuelve a intentarlo.';
const DOCUMENTO_NO_SUBIDO = 'No se pudo subir tu documento de identidad.';
const REVISION_FALLIDA = 'No se pudo enviar tu expediente a revisión.';
export const REVISION_SIN_RESPUESTA_VALIDA =
  'Tu documento se subió, pero no se pudo enviar tu expediente a revisión. Vuelve a intentarlo.';
export const SELFIE_SIN_CONFIRMAR = 'No pudimos confirmar la subida de tu selfie. Vuelve a intentarlo.';
const SELFIE_NO_SUBIDA = 'No se pudo subir tu selfie.';
export const CODIGO_NO_ENVIADO = 'No se pudo enviar el código a tu teléfono.';
export const CODIGO_NO_VALIDO = 'El código no es válido. Revísalo e inténtalo de nuevo.';
const CODIGO_NO_VERIFICADO = 'No se pudo verificar el código.';
export const CODIGO_RECHAZADO = 'El código es incorrecto o ya venció. Revísalo e inténtalo de nuevo.';
const FINALIZACION_FALLIDA = 'No se pudo finalizar tu registro.';

/** The ASCII text "CONTRATO MARCO AUREVIA" in standard Base64. */
export const CONTRATO_MARCO_BASE64 = 'Q09OVFJBVE8gTUFSQ08gQVVSRVZJQQ==';
/**
 * The longest the code check waits for a push token; past it the code is sent without one.
 */
const ESPERA_DEL_TOKEN_PUSH_MS = 3000;
/** Every 2xx reaches the selfie's own check, which names the status it refuses. */
const CUALQUIER_2XX = Array.from({ length: 100 }, (_, i) => 200 + i);

/** The multipart document behind a path: its size, its signature and the path's last segment. */
async function documentoElegido(archivos: ArchivosLocales, ruta: string): Promise<PickedDocument> {
  // Size and first bytes are read together; if either read fails the whole call rejects, and the
  // caller turns that into the unreadable-document sentence.
  const [tamano, cabecera] = await Promise.all([archivos.longitud(ruta), archivos.primerosBytes(ruta, 8)]);
  // Backslashes become slashes first, so "fotos\ine.jpg" and "fotos/ine.jpg" both give "ine.jpg".
  // A path that ends in a slash gives an empty name.
  const segmentos = ruta.replaceAll('\\', '/').split('/');
  return new PickedDocument(ruta, segmentos[segmentos.length - 1] ?? '', tamano, sniffContentType(cabecera));
}

/**
 * Waits for the promise at most `ms` milliseconds and then resolves to undefined. The promise
 * itself is not cancelled, only no longer awaited, and its rejection within the limit reaches the
 * caller.
 */
function conLimite<T>(promesa: Promise<T>, ms: number): Promise<T | undefined> {
  let temporizador: ReturnType<typeof setTimeout> | undefined;
  const limite = new Promise<undefined>((resolve) => {
    temporizador = setTimeout(() => resolve(undefined), ms);
  });
  // The timer is cleared whichever side wins, so a quick answer or a rejection leaves no timer
  // pending.
  return Promise.race([promesa, limite]).finally(() => clearTimeout(temporizador));
}

/** The e-mail and document of an enrollment as the server compares them. */
function cuentaDe(data: EnrollmentData): string {
  // Spaces around the values and letter case do not count: " ab12" and "AB12" are the same
  // document. Both account marks hold this key, so changing how it is built changes when a retry
  // is recognised.
  return `${data.email.trim().toLowerCase()}|${data.taxId.trim().toUpperCase()}`;
}

/**
 * Whether the server may have made the account although its answer never
 * arrived: no answer at all, a gateway's or server's failure, or a success
 * that could not be read.
 */
function respuestaPerdida(error: unknown): boolean {
  // An error that is not a request failure, such as an enrollment answer without a token, counts
  // as lost, because the server had already answered when it arose.
  const fallo = comoFalloDePeticion(error);
  if (!fallo) return true;
  if (fallo.kind === 'cancelled') return false;
  // A 503 or a failure with no status leaves the account in doubt; a 409 or a 422 is a definite
  // answer and does not.
  return fallo.status === undefined || fallo.status >= 500;
}

/**
 * Each step method switches `isLoading` on, makes its requests, and ends by moving `currentStep`
 * on or by leaving an error sentence; its boolean tells the caller whether to advance. Ids and
 * deliveries already obtained stay in the state, so repeating a step skips the work that
 * succeeded. After an await the methods look at `mounted` again, since the session may have ended
 * in the meantime.
 */
export class OnboardingNotifier extends Notifier<OnboardingState> {
  /** The account of the last enrollment whose answer was lost, until one is answered. */
  private cuentaSinRespuesta: string | undefined;
  /** The account this registration made and entered. */
  private cuentaInscrita: string | undefined;

  build(): OnboardingState {
    // The two marks live outside the state object, so they are cleared by hand here; otherwise a
    // rebuild of the same notifier would carry over the previous registration's account.
    this.cuentaSinRespuesta = undefined;
    this.cuentaInscrita = undefined;
    return new OnboardingState();
  }

  private get client() {
    return this.ref.read(apiClientProvider);
  }

  /** Changes the state only while the registration is alive. */
  private cambiar(cambios: OnboardingCopy): void {
    // Once the notifier is gone the change is dropped silently, so upload callbacks may call this
    // at any moment. It does not replace the callers' own `mounted` checks, which decide what they
    // return.
    if (this.mounted) this.state = this.state.copyWith(cambios);
  }

  /** Ends an operation with a failure: its sentence, and the technical detail of a request failure. */
  private fallar(
    error: unknown,
    fallback: string,
    inicio: Date,
    opciones?: OpcionesDeDescripcion,
    extra: OnboardingCopy = {},
  ): false {
    // Only a request failure yields a technical detail; for another error the field is passed as
    // undefined. `extra` is spread first, so it cannot override the loading flag or the message.
    // The constant false lets a step end with `return this.fallar(...)`.
    const fallo = comoFalloDePeticion(error);
    this.cambiar({
      ...extra,
      isLoading: false,
      errorMessage: describeApiError(error, fallback, opciones),
      errorDetalleTecnico: fallo ? detalleTecnicoDe(new Date(), fallo, inicio) : undefined,
    });
    return false;
  }

  /**
   * For refusals that have no request failure behind them: a form problem, an unreadable file, an
   * answer with the wrong status. No technical detail is passed.
   */
  private rechazar(errorMessage: string, extra: OnboardingCopy = {}): false {
    this.cambiar({ ...extra, isLoading: false, errorMessage });
    return false;
  }

  /** Step 1: the enrollment, then the sign-in with the token it returns. */
  async submitStep1Enroll(data: EnrollmentData): Promise<boolean> {
    // The form is checked before any request, and what was typed is kept in the state even when it
    // is refused.
    const motivo = data.errorDeEnvio();
    if (motivo !== undefined) return this.rechazar(motivo, { enrollmentData: data });
    // Back at step 1 after enrolling: the account exists and is open, so the
    // same e-mail and document go straight on instead of meeting their own account.
    if (this.cuentaInscrita === cuentaDe(data) && this.ref.read(sessionProvider).isAuthenticated) {
      // No request goes out here, so the person id and the e-mail outcome of the first enrollment
      // stay as they were.
      this.cambiar({ enrollmentData: data, currentStep: 1 });
      return true;
    }
    this.cambiar({ isLoading: true, enrollmentData: data });
    const inicio = new Date();
    let cuerpo: Record<string, unknown>;
    try {
      const respuesta = await inscribir(this.client, data.toJson());
      if (!this.mounted) return false;
      if (respuesta.status !== 200 && respuesta.status !== 201)
        return this.rechazar(REGISTRO_SIN_RESPUESTA_VALIDA);
      const datos = respuesta.data;
      // Thrown inside the try on purpose: an answer without a token goes through the same catch as
      // a failed request and can mark the account as possibly created.
      if (!isJsonMap(datos) || typeof datos.access_token !== 'string') {
        throw new Error('Respuesta inválida: el registro no trajo "access_token"');
      }
      cuerpo = datos;
      // The sign-in shares the enrollment's try. If it fails, the server has already answered the
      // enrollment, so the same data sent again may meet its own account as a conflict.
      await this.ref.readNotifier(sessionProvider).loginWithToken(datos.access_token);
    } catch (error) {
      if (!this.mounted) return false;
      const fallo = comoFalloDePeticion(error);
      const cuenta = cuentaDe(data);
      // A conflict means "this is your own account" only when an earlier attempt with the same
      // e-mail and document lost its answer. Example: the first attempt times out and sets the
      // mark, the second gets 409 and signs in instead. With a different e-mail the 409 is an
      // ordinary conflict and the login is offered.
      if (fallo?.status === 409 && this.cuentaSinRespuesta === cuenta) {
        return this.entrarEnLaCuentaCreada(data);
      }
      // The mark is set but not cleared by a definite refusal: after a timeout, a 422 and then a
      // 409 for the same account, the recovery above still applies. A lost answer for another
      // account replaces it.
      if (respuestaPerdida(error)) this.cuentaSinRespuesta = cuenta;
      // Without a request failure there is no status, field error or rejection code to read, so
      // the general ending is enough.
      if (!fallo) return this.fallar(error, REGISTRO_FALLIDO, inicio);
      const mensaje = describeApiError(fallo, REGISTRO_FALLIDO, { mensajeDeConflicto: CUENTA_EXISTENTE });
      const erroresDeCampo: Record<string, string> = {};
      // If the server names the same field twice, the last reason stays.
      for (const { campo, motivo: razon } of erroresDeValidacionDe(fallo)) erroresDeCampo[campo] = razon;
      // A document type that is not allowed is shown at the document field, over any validation
      // reason already there, with the server's own detail when it sent one and the general
      // sentence otherwise.
      if (codigoDelRechazo(fallo) === 'TIPO_DE_DOCUMENTO_NO_PERMITIDO') {
        erroresDeCampo.tax_id = detalleDeError(fallo) ?? mensaje;
      }
      this.cambiar({
        isLoading: false,
        errorMessage: mensaje,
        erroresDeCampo,
        errorDetalleTecnico: detalleTecnicoDe(new Date(), fallo, inicio),
        ofrecerInicioDeSesion: fallo.status === 409,
      });
      return false;
    }
    if (!this.mounted) return false;
    // From here the account is known and entered: the doubt is cleared, and the second mark lets a
    // return to step 1 with the same data pass without enrolling again.
    this.cuentaSinRespuesta = undefined;
    this.cuentaInscrita = cuentaDe(data);
    // A missing or non-integer id does not fail the step, because the account is already made and
    // open.
    const personId = Number.isInteger(cuerpo.person_id) ? (cuerpo.person_id as number) : undefined;
    // The wizard moves on before the e-mail is dealt with, so a slow or failed e-mail request does
    // not hold back the recorded step.
    this.cambiar({ isLoading: false, personId, currentStep: 1 });
    // When the enrollment reports that it already sent the e-mail, only the outcome is recorded;
    // asking again would request a second one.
    if (cuerpo.email_verification_sent === true) {
      this.cambiar({ emailOutcome: EmailVerificationOutcome.fromEnrollment(data.email) });
    } else {
      await this.requestEmailVerification();
    }
    return this.mounted;
  }

  /**
   * An earlier enrollment of this e-mail and document made the account but its
   * answer was lost: the person enters with what was just typed and goes on at
   * the document. When that sign-in fails, the login is offered instead.
   */
  private async entrarEnLaCuentaCreada(data: EnrollmentData): Promise<boolean> {
    const sesion = this.ref.readNotifier(sessionProvider);
    let dentro = false;
    try {
      // The e-mail is normalised the same way as in the account key, while the password goes
      // exactly as typed.
      dentro = await sesion.loginWithCredentials(data.email.trim().toLowerCase(), data.password);
    } catch {
      // An exception and a plain false end alike: the person is told that the account exists and
      // is offered the login.
      dentro = false;
    }
    if (!this.mounted) return false;
    if (!dentro) {
      return this.rechazar(CUENTA_CREADA_SIN_ENTRAR, { ofrecerInicioDeSesion: true });
    }
    this.cuentaSinRespuesta = undefined;
    this.cuentaInscrita = cuentaDe(data);
    const personId = await this.personaDeLaCuenta();
    if (!this.mounted) return false;
    // A person id that could not be read stays undefined and does not stop the recovery.
    // `cuentaRecuperada` sets this entry apart from a normal enrollment.
    this.cambiar({ isLoading: false, personId, currentStep: 1, cuentaRecuperada: true });
    await this.requestEmailVerification();
    return this.mounted;
  }

  /** The person id the lost answer carried, read from the insured's own record; none when it cannot be read. */
  private async personaDeLaCuenta(): Promise<number | undefined> {
    try {
      const respuesta = await leerAsegurado(this.client);
      // Both levels are checked before use, so a body without `person`, or with an id that is not
      // an integer, gives undefined instead of throwing.
      const persona = isJsonMap(respuesta.data) ? respuesta.data.person : undefined;
      return isJsonMap(persona) && Number.isInteger(persona.id) ? (persona.id as number) : undefined;
    } catch {
      return undefined;
    }
  }

  /** Step 2: the identity document's upload, then the identity file's review request. */
  async submitStep2Document(ruta: string): Promise<boolean> {
    // This is the state as it was on entry; later changes replace `this.state`, so what the upload
    // adds has to be read from there and not from `s`.
    const s = this.state;
    if (s.isLoading) return false;
    // Once the server holds a document, another photo is refused, but the same path may come
    // again. Example: the upload succeeds and the review request fails; submitting the same photo
    // skips the upload and repeats only the request.
    if (s.documentSubmissionId !== undefined && ruta !== s.documentPhotoPath) {
      return this.rechazar(DOCUMENTO_YA_ENTREGADO);
    }
    this.cambiar({ isLoading: true });
    const subido = s.documentSubmissionId !== undefined || (await this.subirDocumentoDeIdentidad(ruta));
    if (!subido || !this.mounted) return false;
    // Delivery comes strictly after the upload, and a delivery already recorded is not repeated
    // when the person returns to this step.
    const entregado = this.state.documentDelivery !== undefined || (await this.entregarExpediente());
    if (!entregado || !this.mounted) return false;
    this.cambiar({ isLoading: false, currentStep: 2 });
    return true;
  }

  /**
   * Expects the caller to have switched `isLoading` on. Success leaves it on for the delivery that
   * follows; a failure while mounted switches it off along with its message.
   */
  private async subirDocumentoDeIdentidad(ruta: string): Promise<boolean> {
    // The type is needed both for the local check and for the form field, so nothing is read or
    // sent until it is known.
    const tipoId = this.ref.read(onboardingDocumentTypeProvider).typeId;
    if (tipoId === undefined) return this.rechazar(TIPO_AUN_DESCONOCIDO);
    const archivos = this.ref.read(archivosLocalesProvider);
    let documento: PickedDocument;
    try {
      documento = await documentoElegido(archivos, ruta);
    } catch {
      return this.mounted && this.rechazar(DOCUMENTO_ILEGIBLE);
    }
    if (!this.mounted) return false;
    // The check on the picked file runs before any request, so a file that would be blocked costs
    // no upload.
    const bloqueo = uploadBlockerFor(tipoId, documento);
    if (bloqueo !== undefined) return this.rechazar(uploadBlockerMessage(bloqueo));
    // The path is stored before the upload because the step compares a later submission with it.
    // Progress and attempt start afresh, and the diagnostic of an earlier failure is removed.
    this.cambiar({
      documentPhotoPath: ruta,
      documentUploadProgress: 0,
      documentUploadAttempt: 1,
      clearDocumentUploadDiagnostic: true,
    });
    const inicio = new Date();
    const resultado = await subirDocumento({
      cliente: this.client,
      archivos,
      ruta: RUTA_DE_SUBIDA_DE_DOCUMENTOS,
      campos: [['kyc_document_type_id', String(tipoId)]],
      archivo: documento,
      tipoDeDocumentoId: tipoId,
      textoDeFallo: DOCUMENTO_NO_SUBIDO,
      textoDeRespuestaInesperada: DOCUMENTO_SIN_CONFIRMAR,
      vivo: () => this.mounted,
      alProgresar: (documentUploadProgress) => this.cambiar({ documentUploadProgress }),
      // A new attempt sends the file from the start, so the progress goes back to 0 with it.
      alReintentar: (documentUploadAttempt) =>
        this.cambiar({ documentUploadAttempt, documentUploadProgress: 0 }),
      // The submission id is written in this callback and not after the await, because it alone
      // decides whether a retry uploads again. A body without an integer id is refused as an
      // unexpected answer.
      alRecibir: (cuerpo, status) => {
        if (!isJsonMap(cuerpo) || !Number.isInteger(cuerpo.id)) throw new CodigoInesperado(status);
        // Also when the answer comes after the cap: the server kept the document.
        this.cambiar({
          documentSubmissionId: cuerpo.id as number,
          clearDocumentUploadProgress: true,
          clearDocumentUploadAttempt: true,
        });
        return true;
      },
    });
    if (!this.mounted) return false;
    if (resultado.ok) return true;
    return this.fallarLaSubida(resultado, inicio, {
      documentUploadDiagnostic: resultado.diagnostico,
      clearDocumentUploadProgress: true,
      clearDocumentUploadAttempt: true,
    });
  }

  /**
   * Unlike `fallar`, the sentence comes ready from the uploader; only the technical detail is
   * worked out here, and only when the cause was a request failure.
   */
  private fallarLaSubida(
    resultado: { mensaje: string; fallo: unknown },
    inicio: Date,
    extra: OnboardingCopy,
  ): false {
    const fallo = comoFalloDePeticion(resultado.fallo);
    this.cambiar({
      ...extra,
      isLoading: false,
      errorMessage: resultado.mensaje,
      errorDetalleTecnico: fallo ? detalleTecnicoDe(new Date(), fallo, inicio) : undefined,
    });
    return false;
  }

  private async entregarExpediente(): Promise<boolean> {
    const inicio = new Date();
    try {
      const respuesta = await entregarParaRevision(this.client, {});
      if (!this.mounted) return false;
      // An answer that is not a map is stored as an empty object, not left undefined: a defined
      // `documentDelivery` is what marks the file as delivered, whatever it contains.
      this.cambiar({ documentDelivery: isJsonMap(respuesta.data) ? { ...respuesta.data } : {} });
      return true;
    } catch (error) {
      if (!this.mounted) return false;
      if (!comoFalloDePeticion(error)) return this.rechazar(REVISION_SIN_RESPUESTA_VALIDA);
      return this.fallar(error, REVISION_FALLIDA, inicio);
    }
  }

  /** Step 3: the front photo and its four poses; the same accepted photo again goes straight on. */
  async submitStep3Selfie(rutaFrontal: string, adicionales: ReadonlyMap<PosicionFacial, string>) {
    const s = this.state;
    if (s.isLoading) return false;
    // Only the front photo's path is compared, so new poses with the same accepted front photo are
    // not sent. A different front photo is uploaded again, whereas step 2 refuses a second
    // document.
    if (s.selfieVerificationId !== undefined && rutaFrontal === s.selfieUploadedPath) {
      this.cambiar({ currentStep: 3 });
      return true;
    }
    // `selfiePhotoPath` is the photo chosen; `selfieUploadedPath` is set only once the server
    // confirms it, so a failed upload does not open the shortcut above.
    this.cambiar({ isLoading: true, selfiePhotoPath: rutaFrontal });
    const archivos = this.ref.read(archivosLocalesProvider);
    // The front photo is checked before the poses are prepared, so its error is the one shown when
    // both have problems.
    const frontal = await revisarSelfie(archivos, rutaFrontal);
    if (!this.mounted) return false;
    if ('error' in frontal) return this.rechazar(frontal.error);
    const preparadas = await prepararFotosAdicionales(archivos, adicionales);
    if (!this.mounted) return false;
    if (preparadas.error) return this.rechazar(preparadas.error);
    this.cambiar({ selfieUploadProgress: 0, selfieUploadAttempt: 1, clearSelfieUploadDiagnostic: true });
    const inicio = new Date();
    const resultado = await subirDocumento({
      cliente: this.client,
      archivos,
      ruta: RUTA_DE_LA_VERIFICACION_FACIAL,
      campos: [],
      archivo: frontal.documento,
      // A function and not a finished list: the files are turned into parts only when the uploader
      // asks for them, and the poses keep their prepared order.
      partesAdicionales: () => Promise.all(preparadas.fotos.map((foto) => foto.aParte(archivos))),
      estadosDeExito: CUALQUIER_2XX,
      faseInicial: FaseDeSubida.enviando,
      textoDeFallo: SELFIE_NO_SUBIDA,
      textoDeRespuestaInesperada: SELFIE_SIN_CONFIRMAR,
      vivo: () => this.mounted,
      alProgresar: (selfieUploadProgress) => this.cambiar({ selfieUploadProgress }),
      alReintentar: (selfieUploadAttempt) => this.cambiar({ selfieUploadAttempt, selfieUploadProgress: 0 }),
      alRecibir: (cuerpo, status) => {
        // Any 2xx gets this far, but only a 200 with an integer id and `has_image` exactly true
        // counts as a stored selfie. A 202, or a 200 whose `has_image` is missing, is reported as
        // unconfirmed with its status.
        if (
          status !== 200 ||
          !isJsonMap(cuerpo) ||
          !Number.isInteger(cuerpo.id) ||
          cuerpo.has_image !== true
        ) {
          throw new RespuestaSinConfirmar(status);
        }
        // The whole success is written at once, including the next step and the end of loading, so
        // after the await there is only the result to return.
        this.cambiar({
          isLoading: false,
          clearSelfieUploadProgress: true,
          clearSelfieUploadAttempt: true,
          selfieVerificationId: cuerpo.id as number,
          selfieUploadedPath: rutaFrontal,
          currentStep: 3,
        });
        return true;
      },
    });
    if (!this.mounted) return false;
    if (resultado.ok) return true;
    return this.fallarLaSubida(resultado, inicio, {
      selfieUploadDiagnostic: resultado.diagnostico,
      clearSelfieUploadProgress: true,
      clearSelfieUploadAttempt: true,
    });
  }

  /** Step 4: the SMS code to the phone of step 1, as it was typed. */
  async requestPhoneOtp(): Promise<boolean> {
    this.cambiar({ isLoading: true });
    const inicio = new Date();
    try {
      const respuesta = await pedirCodigoAlTelefono(this.client, { phone: this.state.enrollmentData.phone });
      if (!this.mounted) return false;
      // Another success status, such as 202, is not taken as proof that the code was sent.
      if (respuesta.status !== 200) return this.rechazar(CODIGO_NO_ENVIADO);
      this.cambiar({ isLoading: false, phoneOtpRequested: true });
      return true;
    } catch (error) {
      return this.mounted && this.fallar(error, CODIGO_NO_ENVIADO, inicio);
    }
  }

  /**
   * The token is optional: a rejection, a throw or the time limit all give undefined, and the
   * verification goes on.
   */
  private async tokenDelDispositivo(): Promise<string | undefined> {
    try {
      return await conLimite(this.ref.read(mensajeriaDelTelefonoProvider).token(), ESPERA_DEL_TOKEN_PUSH_MS);
    } catch {
      return undefined;
    }
  }

  /** Step 4: the typed code, with the device's push token when it has one. */
  async verifyPhoneOtp(codigo: string): Promise<boolean> {
    this.cambiar({ isLoading: true });
    const inicio = new Date();
    // This wait comes before the verification, so it can add up to 3 seconds while the loading
    // flag is on.
    const token = await this.tokenDelDispositivo();
    if (!this.mounted) return false;
    // Spaces around the code are dropped: " 123456 " is sent as "123456". An undefined or empty
    // token leaves `push_token` out of the body altogether.
    const cuerpo: Record<string, string> = { code: codigo.trim() };
    if (token) cuerpo.push_token = token;
    try {
      const respuesta = await verificarCodigoDelTelefono(this.client, cuerpo);
      if (!this.mounted) return false;
      if (respuesta.status !== 200) return this.rechazar(CODIGO_NO_VALIDO);
      this.cambiar({ isLoading: false, currentStep: 4 });
      return true;
    } catch (error) {
      if (!this.mounted) return false;
      // The wrong-or-expired sentence is offered only for request failures; for any other error
      // nothing says that the code was refused, so the general sentence is used.
      const rechazo = comoFalloDePeticion(error) ? { mensajeDeRechazo: CODIGO_RECHAZADO } : undefined;
      return this.fallar(error, CODIGO_NO_VERIFICADO, inicio, rechazo);
    }
  }

  /** The e-mail link; it never blocks the registration and never sets the error sentence. */
  async requestEmailVerification(): Promise<EmailVerificationOutcome> {
    // While one request is running, a second call sends nothing and gets the last known outcome,
    // or `running` when there is none yet.
    if (this.state.isRequestingEmail) return this.state.emailOutcome ?? EmailVerificationOutcome.running;
    this.cambiar({ isRequestingEmail: true });
    const outcome = await requestKycEmailVerification(this.client);
    this.cambiar({ isRequestingEmail: false, emailOutcome: outcome });
    return outcome;
  }

  /** Step 5: consent and income must pass; the contract and the entry level never fail the step. */
  async submitStep5Finalize(consentimientos: boolean, ingreso: number): Promise<boolean> {
    this.cambiar({ isLoading: true });
    const inicio = new Date();
    const person_id = this.state.personId ?? 0;
    const client = this.client;
    // Consent goes first, and a failure there means the income is not sent. A retry starts again
    // from the consent, even when only the income failed.
    try {
      await registrarConsentimiento(client, {
        person_id,
        consent_key: 'DATOS_PERSONALES',
        granted: consentimientos,
        version: '1.0',
      });
      if (!this.mounted) return false;
      await declararIngreso(client, { person_id, amount: ingreso, currency_id: 1 });
      if (!this.mounted) return false;
    } catch (error) {
      return this.mounted && this.fallar(error, FINALIZACION_FALLIDA, inicio);
    }
    try {
      // This call has its own try so that its failure cannot reach the error ending of the block
      // above.
      await firmarDocumento(client, {
        person_id,
        kind: 'CONTRATO_MARCO',
        content_base64: CONTRATO_MARCO_BASE64,
      });
    } catch {
      // The signature is recorded again at review; its failure does not stop the registration.
    }
    if (!this.mounted) return false;
    // Stays undefined when the request fails or `kyc_status` is missing or not a string; all three
    // are then judged alike below.
    let estado: string | undefined;
    try {
      const respuesta = await asignarNivelDeEntrada(client);
      if (isJsonMap(respuesta.data) && typeof respuesta.data.kyc_status === 'string') {
        estado = respuesta.data.kyc_status;
      }
    } catch {
      // Without an answer the file waits for review.
    }
    if (!this.mounted) return false;
    const aprobado = expedienteAprobado(estado);
    // Exactly one of the two flags ends up true. The step returns true in both cases, since
    // waiting for review is also a finished registration.
    this.cambiar({ isLoading: false, completed: aprobado, pendingManualReview: !aprobado });
    return true;
  }

  /**
   * Moves only the position, without checking that earlier steps are done. Recorded ids and paths
   * stay, so going back and submitting the same data still takes the shortcuts of steps 1 to 3.
   */
  setStep(paso: number): void {
    this.cambiar({ currentStep: paso });
  }
}

/** Lives until the session ends, so leaving the wizard and coming back finds the same registration. */
export const onboardingProvider = notifierProvider(() => new OnboardingNotifier(), {
  keepAlive: true,
  name: 'onboardingProvider',
  deLaSesion: true,
});
