/*
 * Runs the e-mail verification card against the demo server through its states: verified, status
 * unreadable, link sent, and refused with a wait. Each test sets up its demo data or handlers
 * first and then calls `mostrar`, because the card has to meet them when its state loads. The
 * countdown test also replaces the interval clock, which the shared teardown puts back.
 */
import { resetDemoDb } from '@demo/db';
import { emailVerificationOf } from '@demo/profile_data';
import { apiPath, demoTestServer as server, signedInContainer } from '@demo/test_container';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';
import { EmailVerificationCard } from '@/features/profile/widgets/email_verification_card';

let container: ProviderContainer | undefined;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Unmounting comes before disposing the container the card watches. The real timers are restored
// here and not in the test that fakes them, so a failed assertion there cannot leave the fake ones
// to the next test.
afterEach(() => {
  cleanup();
  container?.dispose();
  server.resetHandlers();
  resetDemoDb();
  vi.useRealTimers();
});
afterAll(() => server.close());

/**
 * Returns right after rendering, without waiting for the status, so a test can still look at the
 * loading text.
 */
async function mostrar() {
  container = (await signedInContainer('demo.asegurado')).container;
  render(
    <ProviderScope container={container}>
      <EmailVerificationCard />
    </ProviderScope>,
  );
}

/**
 * Both are functions, so each use queries the document again and sees the element as it is at that
 * moment.
 */
const boton = () => screen.getByTestId('resend_email_verification_button');
const rotulo = () => screen.getByTestId('resend_email_verification_label');

describe('EmailVerificationCard', () => {
  it('for a verified e-mail: the green icon, the status label and no send button', async () => {
    // Edits the demo record in place before the card is shown; `resetDemoDb` in the teardown keeps
    // the approval from reaching other tests.
    emailVerificationOf(101).status = 'APPROVED';
    await mostrar();
    await waitFor(() =>
      expect(screen.getByTestId('email_verification_status')).toHaveTextContent(
        'Correo electrónico verificado',
      ),
    );
    expect(screen.getByTestId('email_verification_icon_verified')).toBeInTheDocument();
    expect(screen.queryByTestId('resend_email_verification_button')).toBeNull();
  });

  it('without a status, after a failed load: says so and still offers the link', async () => {
    server.use(http.get(apiPath('/insured/me'), () => HttpResponse.error()));
    await mostrar();
    expect(screen.getByTestId('email_verification_status')).toHaveTextContent('Comprobando…');
    await waitFor(() =>
      expect(screen.getByTestId('email_verification_status')).toHaveTextContent(
        'No se pudo comprobar el estado de tu correo.',
      ),
    );
    // An unread status counts as not verified, so the button stays available after the failure.
    expect(boton()).toBeEnabled();
  });

  it('sends the link and shows the outcome', async () => {
    await mostrar();
    await waitFor(() =>
      expect(screen.getByTestId('email_verification_status')).toHaveTextContent(
        'Te enviamos un enlace: ábrelo para verificar tu correo',
      ),
    );
    fireEvent.click(boton());
    expect(await screen.findByTestId('email_verification_notice')).toHaveTextContent(
      'Te enviamos el enlace de verificación a maria.gonzalez@example.com.',
    );
    expect(emailVerificationOf(101).lastSentAt).toBeDefined();
  });

  it('after a refusal with a wait of 30 s counts it down, then enables the button again', async () => {
    // The wait of 30 seconds travels in the `Retry-After` header; the body has only the text for
    // the notice.
    server.use(
      http.post(apiPath('/kyc/email/request'), () =>
        HttpResponse.json(
          { detail: 'Ya te enviamos un enlace hace un momento. Espera antes de pedir otro.' },
          { status: 429, headers: { 'Retry-After': '30' } },
        ),
      ),
    );
    await mostrar();
    await waitFor(() => expect(boton()).toBeEnabled());
    // Only the interval functions are faked, so promises and timeouts keep running normally. It
    // has to happen before the click: the countdown starts with the refusal, and an interval
    // created on the real clock would not follow the advances below.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    fireEvent.click(boton());
    await waitFor(() => expect(rotulo()).toHaveTextContent('Enviar enlace de verificación al correo (30 s)'));
    expect(boton()).toBeDisabled();
    expect(screen.getByTestId('email_verification_notice')).toHaveTextContent('Espera antes de pedir otro.');

    // 29 of the 30 seconds pass, which leaves 1 on the label. `act` lets React apply the updates
    // from the ticks before the assertion reads the text.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(29_000);
    });
    expect(rotulo()).toHaveTextContent('(1 s)');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1_000);
    });
    // The pattern is anchored at both ends because a plain string matches any part of the text and
    // would also accept a label that still ends in "(1 s)".
    expect(rotulo()).toHaveTextContent(/^Enviar enlace de verificación al correo$/);
    expect(boton()).toBeEnabled();
  });
});
