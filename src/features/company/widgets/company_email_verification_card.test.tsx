/*
 * Exercises the company e-mail card against the demo server, with a signed-in company session and
 * the real provider. The tests mount the card, then drive its notifier through the returned
 * container and check what the card draws. One covers overlapping requests and the countdown, the
 * other a failed reread and its retry. Demo data, handlers and timers are shared between tests, so
 * they are reset around each one.
 */
import { resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import {
  recordPaths,
  demoTestServer as server,
  sesionRestaurada,
  signedInContainer,
} from '@demo/test_container';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderScope } from '@/core/state/react';
import { companyEmailProvider } from '@/features/company/providers/company_email_provider';
import { CompanyEmailVerificationCard } from '@/features/company/widgets/company_email_verification_card';

// A request that no handler answers fails loudly instead of leaving for the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
// Timers are restored here rather than in the test, so a failed assertion cannot leave fake
// intervals behind for the next one.
afterEach(() => {
  cleanup();
  server.resetHandlers();
  vi.useRealTimers();
});
afterAll(() => server.close());

/**
 * The session is restored before the card mounts, so its first read is made as the signed-in user.
 * Returning the container lets a test act on the same notifier that the card watches.
 */
async function mostrar() {
  const { container } = await signedInContainer('demo.empresa');
  await sesionRestaurada(container);
  render(
    <ProviderScope container={container}>
      <CompanyEmailVerificationCard />
    </ProviderScope>,
  );
  return container;
}

describe('the company e-mail card', () => {
  it("counts down the wait of a refused link from the server's 40 s, and a second ask while one runs sends nothing", async () => {
    const container = await mostrar();
    expect(await screen.findByText('luis.rodriguez@example.com — sin verificar')).toBeInTheDocument();
    // The countdown's seconds pass only when the test says, however long the answers take.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Recording starts before either ask, so both would be seen if both were sent.
    const { paths } = recordPaths();
    const notifier = container.readNotifier(companyEmailProvider);
    // Deliberately not awaited: the second ask has to arrive while this one is still running.
    const primera = notifier.requestVerification();
    expect((await notifier.requestVerification()).message).toBe(
      'Ya se está procesando tu solicitud anterior.',
    );
    // The count is read only after the first ask has settled; the single path is then the first
    // ask's, and the second never reached the server.
    await primera;
    expect(paths.filter((p) => p === '/kyc/email/request')).toHaveLength(1);
    // The label is there before the answer is drawn into it: wait for the text, not the element.
    await waitFor(() =>
      expect(screen.getByTestId('company_resend_email_verification_label')).toHaveTextContent(/\(40 s\)$/),
    );
    // The countdown's ticker starts in an effect once the wait shows.
    await act(async () => {});
    // One interval of 1000 ms takes the label from 40 s to 39 s; `act` flushes the redraw before
    // the check.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('company_resend_email_verification_label')).toHaveTextContent(/\(39 s\)$/);
    expect(screen.getByTestId('company_resend_email_verification_button')).toBeDisabled();
    expect(screen.getByTestId('company_email_verification_notice')).toBeInTheDocument();
  });

  it('keeps the address through a failed reread and offers "Reintentar" instead of the link', async () => {
    const container = await mostrar();
    await screen.findByText('luis.rodriguez@example.com — sin verificar');
    // `once` makes only the next read fail, so the later click on "Reintentar" gets the normal
    // answer and the link returns.
    server.use(http.get(api('/kyc/email'), () => new HttpResponse(null, { status: 500 }), { once: true }));
    await container.readNotifier(companyEmailProvider).load();
    expect(await screen.findByTestId('company_email_retry')).toBeInTheDocument();
    expect(screen.getByTestId('company_email_verification_status')).toHaveTextContent('sin verificar');
    // `queryBy` is needed for absence, since `getBy` throws when nothing matches.
    expect(screen.queryByTestId('company_resend_email_verification_button')).toBeNull();
    fireEvent.click(screen.getByTestId('company_email_retry'));
    expect(await screen.findByTestId('company_resend_email_verification_button')).toBeInTheDocument();
  });
});
