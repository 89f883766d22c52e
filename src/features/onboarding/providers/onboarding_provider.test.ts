/*
 * Drives the registration notifier through its steps against the demo server and checks both the
 * state it leaves and the requests it sends. registro gives each test its own container with fake
 * local files, and its helpers bring a test as far as the document or the phone step. The order
 * matters: the document is refused until the person is enrolled and the document type is loaded.
 * The record of request paths is shared by the whole file, so a test that inspects it clears it
 * first.
 */
import { resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import {
  demoContainer,
  perderLasRespuestas,
  recordPaths,
  demoTestServer as server,
} from '@demo/test_container';
import { issueDemoToken } from '@demo/tokens';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PosicionFacial } from '@/core/kyc/captura_facial/posicion_facial';
import { archivosLocalesProvider } from '@/core/platform/archivos_locales';
import { FakeArchivosLocales } from '@/core/platform/archivos_locales.fake';
import { mensajeriaDelTelefonoProvider } from '@/core/push/mensajeria_del_telefono';
import { MensajeriaDePrueba } from '@/core/push/mensajeria_del_telefono.fake';
import { sessionProvider } from '@/core/session/session_notifier';
import { EnrollmentData } from '@/features/onboarding/models/enrollment_data';
import { onboardingDocumentTypeProvider } from './onboarding_document_type_provider';
import {
  CODIGO_RECHAZADO,
  CUENTA_CREADA_SIN_ENTRAR,
  CUENTA_EXISTENTE,
  DOCUMENTO_SIN_CONFIRMAR,
  DOCUMENTO_YA_ENTREGADO,
  onboardingProvider,
  REGISTRO_SIN_RESPUESTA_VALIDA,
  TIPO_AUN_DESCONOCIDO,
} from './onboarding_provider';

const { paths, clear } = recordPaths();
// A request without a handler is an error, so a call the tests did not foresee does not pass
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
// Handlers added with server.use would otherwise go on answering in later tests.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const PDF = [...new TextEncoder().encode('%PDF-1.4\n%%EOF\n')];
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4];

/**
 * A complete, acceptable enrollment with only the given fields replaced. The document letter is in
 * lower case, so the ordinary path also covers an identifier typed that way.
 */
const datos = (cambios: Partial<ConstructorParameters<typeof EnrollmentData>[0]> = {}) =>
  new EnrollmentData({
    firstName: 'Ana',
    lastName: 'Rivas',
    taxId: 'v-29000001',
    birthDate: '15-05-1990',
    gender: 'FEMENINO',
    phone: '04141234567',
    email: 'ana.rivas@example.com',
    password: 'Clave2026!',
    ...cambios,
  });

/**
 * Prepares a registration that has sent nothing yet, and returns it with the files and the helpers
 * that advance it.
 */
async function registro() {
  const archivos = new FakeArchivosLocales();
  const { container } = demoContainer(undefined, [
    archivosLocalesProvider.overrideWithValue(archivos),
    mensajeriaDelTelefonoProvider.overrideWithValue(new MensajeriaDePrueba({ tokenActual: undefined })),
  ]);
  // Listening does not load the type. A test must call load itself, and the one about the unknown
  // type relies on that.
  container.listen(onboardingDocumentTypeProvider, () => {});
  const notifier = container.readNotifier(onboardingProvider);
  const estado = () => container.read(onboardingProvider);
  const documento = archivos.agregar('cedula.pdf', PDF).path;
  const frontal = archivos.agregar('frente.jpg', JPEG).path;
  // The four turned poses, each with its own file; the frontal picture is handed over apart from
  // them.
  const adicionales = new Map(
    [PosicionFacial.arriba, PosicionFacial.abajo, PosicionFacial.izquierda, PosicionFacial.derecha].map(
      (p) => [p, archivos.agregar(`${p}.jpg`, JPEG).path] as const,
    ),
  );
  /** Enrolled, signed in and with the entry document type loaded. */
  const hastaElDocumento = async (data = datos()) => {
    // The helpers assert each step, so a broken preparation fails here and not later in the test
    // under a misleading message.
    expect(await notifier.submitStep1Enroll(data)).toBe(true);
    await container.readNotifier(onboardingDocumentTypeProvider).load();
  };
  // Leaves currentStep at 3, with the document and the selfie delivered and no SMS code requested.
  const hastaElTelefono = async (data = datos()) => {
    await hastaElDocumento(data);
    expect(await notifier.submitStep2Document(documento)).toBe(true);
    expect(await notifier.submitStep3Selfie(frontal, adicionales)).toBe(true);
  };
  return {
    container,
    archivos,
    notifier,
    estado,
    documento,
    frontal,
    adicionales,
    hastaElDocumento,
    hastaElTelefono,
  };
}

describe('OnboardingNotifier against the demo server', () => {
  it('walks the five steps: enrolled and signed in, delivered, verified, and ended for review', async () => {
    const r = await registro();
    clear();
    expect(await r.notifier.submitStep1Enroll(datos())).toBe(true);
    const sesion = r.container.read(sessionProvider);
    expect(sesion.isAuthenticated).toBe(true);
    expect(sesion.user?.email).toBe('ana.rivas@example.com');
    // The enrollment e-mailed the link itself: no request of its own.
    expect(paths).not.toContain('/kyc/email/request');
    // Steps count from 0, so 1 means that the enrollment is done and the document comes next.
    expect(r.estado()).toMatchObject({ currentStep: 1, isLoading: false });
    expect(r.estado().personId).toEqual(expect.any(Number));
    expect(r.estado().emailOutcome).toMatchObject({ accepted: true, tone: 'success' });

    // Step 2 needs the type this load finds; without it the document is refused.
    await r.container.readNotifier(onboardingDocumentTypeProvider).load();
    expect(r.container.read(onboardingDocumentTypeProvider)).toMatchObject({ typeId: 2, loading: false });
    expect(await r.notifier.submitStep2Document(r.documento)).toBe(true);
    // The path is kept in the state, and repeating the step with this same path sends nothing
    // again.
    expect(r.estado()).toMatchObject({ currentStep: 2, documentPhotoPath: r.documento });
    expect(r.estado().documentSubmissionId).toEqual(expect.any(Number));
    expect(r.estado().documentDelivery?.message).toEqual(expect.any(String));

    expect(await r.notifier.submitStep3Selfie(r.frontal, r.adicionales)).toBe(true);
    expect(r.estado()).toMatchObject({ currentStep: 3, selfieUploadedPath: r.frontal });

    expect(await r.notifier.requestPhoneOtp()).toBe(true);
    expect(r.estado().phoneOtpRequested).toBe(true);
    // The code is accepted with spaces around it, as a paste may bring them.
    expect(await r.notifier.verifyPhoneOtp(' 135790 ')).toBe(true);
    // Asking for the code leaves the step at 3; only a verified code moves it on to 4.
    expect(r.estado().currentStep).toBe(4);

    // The result is true although the registration is not approved: waiting for a manual review is
    // a normal end of the last step.
    expect(await r.notifier.submitStep5Finalize(true, 350)).toBe(true);
    expect(r.estado()).toMatchObject({ isLoading: false, completed: false, pendingManualReview: true });
  });

  // An undefined message means the row does not compare it, and an empty object means no field is
  // marked. The first e-mail is in upper case, so an existing account is recognised whatever the
  // case.
  it.each([
    [
      'the e-mail of an existing account',
      datos({ email: 'MARIA.GONZALEZ@example.com' }),
      CUENTA_EXISTENTE,
      {},
    ],
    [
      'a document the registration does not admit',
      datos({ taxId: 'E-99999999' }),
      undefined,
      { tax_id: 'Este documento no se admite en el registro en línea. Acércate a una de nuestras oficinas.' },
    ],
  ])('refuses %s and stays on step 1 with the data kept', async (_caso, data, mensaje, campos) => {
    const r = await registro();
    expect(await r.notifier.submitStep1Enroll(data)).toBe(false);
    const s = r.estado();
    // The data sent stays in the state, so the person can correct it without typing everything
    // again.
    expect(s).toMatchObject({
      currentStep: 0,
      isLoading: false,
      enrollmentData: data,
      erroresDeCampo: campos,
    });
    if (mensaje) expect(s.errorMessage).toBe(mensaje);
    // The technical detail names the request that was refused.
    expect(s.errorDetalleTecnico?.solicitud).toBe('POST /public/enroll');
    expect(r.container.read(sessionProvider).isAuthenticated).toBe(false);
  });

  it('back at step 1 after enrolling, the same person goes straight on and another is sent', async () => {
    const r = await registro();
    await r.hastaElDocumento();
    // Going back changes only the step; the account and the session remain.
    r.notifier.setStep(0);
    clear();
    // The e-mail differs only in case and the document is the same, so this is taken as the person
    // already enrolled.
    expect(await r.notifier.submitStep1Enroll(datos({ email: 'ANA.RIVAS@example.com' }))).toBe(true);
    expect(r.estado()).toMatchObject({ currentStep: 1, isLoading: false });
    // Moving on is decided from the state alone, without a single request.
    expect(paths).toEqual([]);

    r.notifier.setStep(0);
    // A different e-mail and a different document make another person, who has to be enrolled.
    expect(
      await r.notifier.submitStep1Enroll(datos({ email: 'otra@example.com', taxId: 'V-29000777' })),
    ).toBe(true);
    expect(paths).toContain('/public/enroll');
  });

  describe('an enrollment whose answer was lost after the account was made', () => {
    // The demo server makes the account, but its answer does not arrive: "page" puts a gateway
    // page in its place and "drop" cuts the connection.
    async function perder(lose: 'page' | 'drop') {
      await perderLasRespuestas({ path: '/public/enroll', lose });
    }

    it.each([
      ['a gateway page', 'page'],
      ['a dropped connection', 'drop'],
    ] as const)(
      'after %s, the retry of the same person enters with what was typed and goes on',
      async (_caso, lose) => {
        const r = await registro();
        await perder(lose);
        // To the notifier this is a plain failure, although the account now exists on the server.
        expect(await r.notifier.submitStep1Enroll(datos())).toBe(false);
        expect(r.estado().currentStep).toBe(0);
        expect(r.container.read(sessionProvider).isAuthenticated).toBe(false);

        // The same e-mail and document, written as the person may retype them.
        const otraVez = datos({ email: ' Ana.Rivas@example.com', taxId: 'V-29000001' });
        // Enrolling again would meet the account just made. The notifier recognises the person
        // from the lost attempt, despite the leading space and the different case, and signs in
        // with the typed password.
        expect(await r.notifier.submitStep1Enroll(otraVez)).toBe(true);
        const sesion = r.container.read(sessionProvider);
        expect(sesion.isAuthenticated).toBe(true);
        expect(sesion.user?.email).toBe('ana.rivas@example.com');
        // cuentaRecuperada tells this entry apart from an ordinary enrollment; the step reached is
        // the same.
        expect(r.estado()).toMatchObject({ currentStep: 1, isLoading: false, cuentaRecuperada: true });
        expect(r.estado().errorMessage).toBeUndefined();
        expect(r.estado().personId).toEqual(expect.any(Number));
      },
    );

    it('offers the login when the password typed again does not open the account', async () => {
      const r = await registro();
      await perder('page');
      await r.notifier.submitStep1Enroll(datos());
      // The account was made with the first password, so signing in with this one is refused and
      // the person is sent to the login.
      expect(await r.notifier.submitStep1Enroll(datos({ password: 'OtraClave2026!' }))).toBe(false);
      expect(r.estado()).toMatchObject({
        currentStep: 0,
        isLoading: false,
        errorMessage: CUENTA_CREADA_SIN_ENTRAR,
        ofrecerInicioDeSesion: true,
      });
      expect(r.container.read(sessionProvider).isAuthenticated).toBe(false);
    });

    it('tries no sign-in for another person, nor for an account that no lost answer made', async () => {
      const r = await registro();
      await perder('page');
      await r.notifier.submitStep1Enroll(datos());
      clear();
      // Another e-mail taken long ago: the conflict, with the login offered.
      const ajena = datos({ email: 'maria.gonzalez@example.com', taxId: 'V-29000099' });
      // Neither the e-mail nor the document matches the lost attempt, so that attempt gives no
      // reason to try a sign-in.
      expect(await r.notifier.submitStep1Enroll(ajena)).toBe(false);
      expect(r.estado()).toMatchObject({ errorMessage: CUENTA_EXISTENTE, ofrecerInicioDeSesion: true });
      expect(paths).not.toContain('/token');

      // A second registration with no lost answer of its own: the same conflict must give the same
      // sentence.
      const limpio = await registro();
      expect(await limpio.notifier.submitStep1Enroll(ajena)).toBe(false);
      expect(limpio.estado().errorMessage).toBe(CUENTA_EXISTENTE);
      // The record was not cleared in between, so this covers both attempts.
      expect(paths).not.toContain('/token');
    });
  });

  it('maps a 422 to its fields and a code without readable detail to the sentence itself', async () => {
    const r = await registro();
    // Each entry of a 422 names its field in the last element of "loc", and both must reach
    // erroresDeCampo under those names.
    server.use(
      http.post(api('/public/enroll'), () =>
        HttpResponse.json(
          {
            detail: [
              { loc: ['body', 'email'], type: 'value_error', msg: 'bad' },
              { loc: ['body', 'tax_id'], type: 'missing', msg: 'Field required' },
            ],
          },
          { status: 422 },
        ),
      ),
    );
    await r.notifier.submitStep1Enroll(datos());
    expect(Object.keys(r.estado().erroresDeCampo)).toEqual(['email', 'tax_id']);

    // A handler added later is tried first, so this 400 replaces the 422 above without a reset.
    server.use(
      http.post(api('/public/enroll'), () =>
        HttpResponse.json({ detail: { code: 'TIPO_DE_DOCUMENTO_NO_PERMITIDO' } }, { status: 400 }),
      ),
    );
    await r.notifier.submitStep1Enroll(datos());
    // The code alone decides the field, and that field carries the same sentence as the general
    // message.
    expect(r.estado().erroresDeCampo).toEqual({ tax_id: r.estado().errorMessage });
  });

  // 31-02-1990 has the right shape but is no real day, so the check goes beyond the pattern.
  it.each([
    [
      'an unreadable birth date',
      datos({ birthDate: '31-02-1990' }),
      'Formato inválido (DD-MM-YYYY, Ej: 15-05-1990)',
    ],
    ['no gender', datos({ gender: '' }), 'El género es requerido'],
  ])('sends nothing with %s', async (_caso, data, motivo) => {
    const r = await registro();
    clear();
    expect(await r.notifier.submitStep1Enroll(data)).toBe(false);
    expect(r.estado().errorMessage).toBe(motivo);
    // The data is checked before anything is sent, so the record stays empty.
    expect(paths).toEqual([]);
  });

  it('does not sign in on a 200 without "access_token"', async () => {
    const r = await registro();
    // A successful status with a person but no token: there is nothing to open a session with.
    server.use(http.post(api('/public/enroll'), () => HttpResponse.json({ person_id: 5 })));
    expect(await r.notifier.submitStep1Enroll(datos())).toBe(false);
    expect(r.estado()).toMatchObject({ currentStep: 0, errorMessage: REGISTRO_SIN_RESPUESTA_VALIDA });
    // The request itself did not fail, so there is no technical detail to show.
    expect(r.estado().errorDetalleTecnico).toBeUndefined();
    expect(r.container.read(sessionProvider).isAuthenticated).toBe(false);
  });

  it('asks for the e-mail link exactly once when the enrollment did not send it', async () => {
    const r = await registro();
    // This answer has a token and a person but says nothing about an e-mail, so the notifier has
    // to request the link itself.
    server.use(
      http.post(api('/public/enroll'), async () =>
        HttpResponse.json({ access_token: await issueDemoToken(101), person_id: 9101 }, { status: 201 }),
      ),
    );
    clear();
    expect(await r.notifier.submitStep1Enroll(datos())).toBe(true);
    expect(paths.filter((p) => p === '/kyc/email/request')).toHaveLength(1);
    // personId is taken from the answer's "person_id", and the request's own running mark is down
    // again by the time the step ends.
    expect(r.estado()).toMatchObject({ personId: 9101, isRequestingEmail: false });
    // Only the presence of an outcome is checked; its tone depends on what the demo server says.
    expect(r.estado().emailOutcome?.tone).toEqual(expect.any(String));
  });

  it('refuses the document while its type is unknown, and a 200 with a text id is not an upload', async () => {
    const r = await registro();
    expect(await r.notifier.submitStep1Enroll(datos())).toBe(true);
    clear();
    // The document type has not been loaded yet, so the file cannot be sent under any type.
    expect(await r.notifier.submitStep2Document(r.documento)).toBe(false);
    expect(r.estado().errorMessage).toBe(TIPO_AUN_DESCONOCIDO);
    // Only the sign-in's own reload of the requested documents may still be on its way.
    expect(paths.filter((p) => p !== '/insured/me/documentos')).toEqual([]);

    await r.container.readNotifier(onboardingDocumentTypeProvider).load();
    // A 200 confirms the upload only with a numeric id; the text "41" does not.
    server.use(http.post(api('/kyc-documents/mine'), () => HttpResponse.json({ id: '41' })));
    expect(await r.notifier.submitStep2Document(r.documento)).toBe(false);
    const s = r.estado();
    expect(s).toMatchObject({ errorMessage: DOCUMENTO_SIN_CONFIRMAR, documentSubmissionId: undefined });
    expect(s.documentUploadDiagnostic?.codigoDeError).toBe('codigo_inesperado_200');
    // The progress must go even when the upload fails, or the bar would stay on the screen.
    expect(s.documentUploadProgress).toBeUndefined();
  });

  // Step 2 makes two requests, the upload and then the review request, and remembers how far it
  // got.
  it('after a failed review request a new press sends only the review request', async () => {
    const r = await registro();
    await r.hastaElDocumento();
    // Answers a single time, so the second press reaches the demo's own handler.
    server.use(
      http.post(api('/kyc/ocr'), () => HttpResponse.json({ detail: 'Falla' }, { status: 500 }), {
        once: true,
      }),
    );
    expect(await r.notifier.submitStep2Document(r.documento)).toBe(false);
    // The upload did succeed, and its id stays although the step returned false.
    expect(r.estado().documentSubmissionId).toEqual(expect.any(Number));
    clear();
    expect(await r.notifier.submitStep2Document(r.documento)).toBe(true);
    // With the id kept, the file is not uploaded a second time.
    expect(paths).toEqual(['/kyc/ocr']);
  });

  it('repeats steps 2 and 3 with the same files without sending; another document is refused', async () => {
    const r = await registro();
    await r.hastaElTelefono();
    r.notifier.setStep(1);
    clear();
    // Same path as the one delivered, so the step only moves forward.
    expect(await r.notifier.submitStep2Document(r.documento)).toBe(true);
    expect(r.estado().currentStep).toBe(2);
    expect(await r.notifier.submitStep3Selfie(r.frontal, r.adicionales)).toBe(true);
    expect(r.estado().currentStep).toBe(3);
    // Covers both steps: neither the document nor the selfie was sent again.
    expect(paths).toEqual([]);

    // The same bytes under another path: it is the path, not the content, that makes it another
    // document.
    const otro = r.archivos.agregar('otra.pdf', PDF).path;
    expect(await r.notifier.submitStep2Document(otro)).toBe(false);
    expect(r.estado().errorMessage).toBe(DOCUMENTO_YA_ENTREGADO);
  });

  it('a wrong SMS code reads as rejected; the e-mail request joins one already running', async () => {
    const r = await registro();
    await r.hastaElTelefono();
    await r.notifier.requestPhoneOtp();
    expect(await r.notifier.verifyPhoneOtp('111111')).toBe(false);
    // A rejected code leaves the person on the phone step, free to try another.
    expect(r.estado()).toMatchObject({ currentStep: 3, errorMessage: CODIGO_RECHAZADO });

    // The outcome left by the enrollment, held here to compare it by identity.
    const enCurso = r.estado().emailOutcome;
    clear();
    // Left running on purpose, so the next call finds a request under way.
    const primera = r.notifier.requestEmailVerification();
    // The second call returns the outcome known so far and does not send a request of its own.
    expect(await r.notifier.requestEmailVerification()).toBe(enCurso);
    // Waited for before counting, so the first request has finished by then.
    await primera;
    expect(paths.filter((p) => p === '/kyc/email/request')).toHaveLength(1);
  });

  // Only an approved status completes the registration, and it is read without its spaces or its
  // case. Every other answer, a failed request included, leaves it waiting for a manual review.
  it.each([
    ['" aprobado " in lower case', () => HttpResponse.json({ kyc_status: ' aprobado ' }), true],
    ['EN_REVISION', () => HttpResponse.json({ kyc_status: 'EN_REVISION' }), false],
    ['no status', () => HttpResponse.json({}), false],
    ['a failed request', () => HttpResponse.json({ detail: 'x' }, { status: 500 }), false],
  ])(
    'the entry level with %s ends the registration as its status says, also when the signature failed',
    async (_caso, respuesta, aprobado) => {
      const r = await registro();
      await r.hastaElTelefono();
      // The signature fails in all four cases, to show that it changes neither the result nor the
      // error message.
      server.use(
        http.post(api('/kyc/assign-entry-level'), respuesta),
        http.post(api('/insured/sign-document'), () => HttpResponse.json({ detail: 'x' }, { status: 500 })),
      );
      expect(await r.notifier.submitStep5Finalize(true, 350)).toBe(true);
      // The two endings exclude each other: one is true exactly when the other is false.
      expect(r.estado()).toMatchObject({
        completed: aprobado,
        pendingManualReview: !aprobado,
        errorMessage: undefined,
      });
    },
  );

  it('sends "person_id" 0 without one, the income as a number, and fails only on consent or income', async () => {
    // Nobody is enrolled here, so there is no personId and 0 is sent in its place.
    const r = await registro();
    const cuerpos: Record<string, unknown>[] = [];
    // Consent succeeds and only the declared income fails, so the false below comes from the
    // income. Its handler also keeps each body it receives.
    server.use(
      http.post(api('/kyc/consent'), () => HttpResponse.json({}, { status: 201 })),
      http.post(api('/kyc/declared-income'), async ({ request }) => {
        cuerpos.push((await request.json()) as Record<string, unknown>);
        return HttpResponse.json({ detail: 'x' }, { status: 500 });
      }),
    );
    expect(await r.notifier.submitStep5Finalize(true, 1250.75)).toBe(false);
    // The amount stays a number with its decimals, and the single entry shows that the failed
    // request was not repeated.
    expect(cuerpos).toEqual([{ person_id: 0, amount: 1250.75, currency_id: 1 }]);
    // Unlike a failed entry level, this failure ends nothing: the registration is not put up for
    // review and the step can be tried again.
    expect(r.estado()).toMatchObject({ isLoading: false, pendingManualReview: false });
    expect(r.estado().errorMessage).toBeDefined();
  });
});
