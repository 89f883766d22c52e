/*
 * Checks how each kind of server reply to a verification request is turned into an outcome. Every
 * table row replaces the demo server's handler with one reply, calls the real function through a
 * signed-in container's client and compares the fields that matter. A separate case builds an
 * outcome straight from an address, without a request.
 */
import { api } from '@demo/http';
import { demoTestServer as server, signedInContainer } from '@demo/test_container';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { apiClientProvider } from '@/core/network/api_client';
import { EmailVerificationOutcome } from '@/features/profile/models/email_verification_outcome';
import { requestKycEmailVerification } from './request_kyc_email_verification';

// A request without a handler fails the test instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the reply installed by each row, so it cannot answer the next one.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const ENVIADO = 'Ábrelo desde tu bandeja de entrada para confirmar tu correo.';
/**
 * The reply was accepted but no message went out, so the outcome is `accepted` with a warning
 * tone.
 */
const SIN_ENVIAR =
  'La verificación quedó registrada, pero no pudimos enviar el correo. Vuelve a intentarlo más tarde o avisa a soporte.';

/**
 * Signs in first and then installs the reply, which takes precedence over the demo handler for the
 * same route.
 */
async function pedirCon(respuesta: () => Response) {
  const { container } = await signedInContainer();
  server.use(http.post(api('/kyc/email/request'), respuesta));
  return requestKycEmailVerification(container.read(apiClientProvider));
}

describe('requestKycEmailVerification by answer', () => {
  // Each row holds a name, a reply and the expected fields. Only a literal true in `email_sent`
  // gives the success tone, and a 201 is an error even with that field true.
  it.each([
    [
      '200 sent with an empty e-mail',
      () => HttpResponse.json({ email: '', email_sent: true }),
      {
        accepted: true,
        tone: 'success',
        message: `Te enviamos el enlace de verificación a tu correo. ${ENVIADO}`,
      },
    ],
    [
      '200 without "email_sent"',
      () => HttpResponse.json({ email: 'a@b.co' }),
      { accepted: true, tone: 'warning', message: SIN_ENVIAR },
    ],
    [
      '200 with "email_sent" false',
      () => HttpResponse.json({ email_sent: false }),
      { accepted: true, tone: 'warning' },
    ],
    [
      '200 with the text "true"',
      () => HttpResponse.json({ email_sent: 'true' }),
      { accepted: true, tone: 'warning' },
    ],
    [
      '201',
      () => HttpResponse.json({ email_sent: true }, { status: 201 }),
      {
        accepted: false,
        tone: 'error',
        message:
          'No pudimos solicitar el correo de verificación en este momento. Inténtalo de nuevo en unos minutos.',
      },
    ],
    [
      '429 with "retry-after"',
      () => HttpResponse.json({}, { status: 429, headers: { 'Retry-After': ' 30 ' } }),
      { accepted: false, tone: 'warning', retryAfterSeconds: 30 },
    ],
  ])('%s', async (_caso, respuesta, esperado) => {
    const outcome = await pedirCon(respuesta);
    // Compares only the listed fields, so a row may leave out the message.
    expect(outcome).toMatchObject(esperado);
    // Only failures of the HTTP client carry a technical detail.
    expect(outcome.technicalDetail !== undefined).toBe(outcome.retryAfterSeconds !== undefined);
  });

  it('reads the enrollment as the link already sent to its address', () => {
    expect(EmailVerificationOutcome.fromEnrollment('ana@example.com')).toMatchObject({
      accepted: true,
      email: 'ana@example.com',
      tone: 'success',
      message: `Te enviamos el enlace de verificación a ana@example.com. ${ENVIADO}`,
    });
  });
});
