import { resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { findOperation } from '@demo/operation_data';
import { demoTestServer as server, signedInContainer } from '@demo/test_container';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { ProviderScope } from '@/core/state/react';
import { DialogoAvHost } from '@/core/widgets/dialogo_av_host';
import { PendingTransaction } from '@/features/pay/models/pending_transaction';
import { payProvider } from '@/features/pay/providers/pay_provider';
import { confirmWithOtpChannel, type OtpChannelOutcome } from './otp_channel';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
afterEach(() => {
  server.resetHandlers();
  server.events.removeAllListeners();
});
afterAll(() => server.close());

/** The decision requests sent, as "path body". */
function decisiones(): string[] {
  const vistas: string[] = [];
  server.events.on('request:start', async ({ request }) => {
    const ruta = /\/insured\/me\/transactions\/\d+\/(.+)$/.exec(new URL(request.url).pathname)?.[1];
    if (request.method !== 'POST' || ruta === undefined) return;
    vistas.push(`${ruta} ${await request.clone().text()}`.trim());
  });
  return vistas;
}

async function preparar(json: Record<string, unknown>) {
  const { container } = await signedInContainer();
  container.listen(payProvider, () => {});
  render(
    <ProviderScope container={container} overrides={[reducedMotionOverride(true)]}>
      <DialogoAvHost />
    </ProviderScope>,
  );
  const operacion = PendingTransaction.fromJson({
    id: 820,
    ally_name: 'Farmacia',
    total_amount: '45.00',
    ...json,
  });
  let montada = true;
  let resultado: Promise<OtpChannelOutcome | undefined> = Promise.resolve(undefined);
  act(() => {
    resultado = confirmWithOtpChannel({
      notifier: container.readNotifier(payProvider),
      operacion,
      montada: () => montada,
    });
  });
  return { resultado: () => resultado, salir: () => (montada = false) };
}

describe('confirming with a one-time code', () => {
  it('one channel asks nothing and requests the code there', async () => {
    const enviadas = decisiones();
    const { resultado } = await preparar({ requires_otp: true, otp_channels: ['EMAIL'] });
    expect(await resultado()).toEqual({ outcome: { type: 'needsOtp' }, channel: 'EMAIL' });
    expect(screen.queryByTestId('otp_channel_dialog')).toBeNull();
    expect(enviadas).toEqual(['confirm/challenge {"channel":"EMAIL"}']);
  });

  it('no channel says why, gives nothing and sends nothing', async () => {
    const enviadas = decisiones();
    const { resultado } = await preparar({ requires_otp: true, otp_channels: [] });
    fireEvent.click(await screen.findByTestId('otp_no_channel_ok_button'));
    expect(await resultado()).toBeUndefined();
    expect(enviadas).toEqual([]);
  });

  it('offers each channel once, SMS first, sends only once one is chosen', async () => {
    const enviadas = decisiones();
    const { resultado } = await preparar({ requires_otp: true, otp_channels: ['EMAIL', 'SMS', 'SMS'] });
    await screen.findByTestId('otp_channel_dialog');
    expect(screen.getAllByRole('radio').map((r) => (r as HTMLInputElement).value)).toEqual(['SMS', 'EMAIL']);
    expect(screen.getByTestId('otp_channel_send_button')).toBeDisabled();
    fireEvent.click(screen.getByTestId('otp_channel_option_sms'));
    fireEvent.click(screen.getByTestId('otp_channel_send_button'));
    expect(await resultado()).toEqual({ outcome: { type: 'needsOtp' }, channel: 'SMS' });
    expect(enviadas).toEqual(['confirm/challenge {"channel":"SMS"}']);
  });

  it('an operation confirmed directly that turns out to need a code asks the channel; cancelling leaves it', async () => {
    server.use(
      http.post(api('/insured/me/transactions/:id/confirm'), () =>
        HttpResponse.json({ detail: 'Esta operación requiere un código OTP.' }, { status: 409 }),
      ),
    );
    const enviadas = decisiones();
    const { resultado } = await preparar({ requires_otp: false, otp_channels: ['SMS', 'EMAIL'] });
    fireEvent.click(await screen.findByTestId('otp_channel_cancel_button'));
    expect(await resultado()).toBeUndefined();
    expect(enviadas).toEqual(['confirm']);
    expect(findOperation(820)?.pendingAction).toBe('CONFIRM');
  });

  it('leaving the screen while the channels are asked gives nothing and sends nothing', async () => {
    const enviadas = decisiones();
    const { resultado, salir } = await preparar({ requires_otp: true, otp_channels: ['SMS', 'EMAIL'] });
    fireEvent.click(await screen.findByTestId('otp_channel_option_email'));
    salir();
    fireEvent.click(screen.getByTestId('otp_channel_send_button'));
    expect(await resultado()).toBeUndefined();
    await waitFor(() => expect(screen.queryByTestId('otp_channel_dialog')).toBeNull());
    expect(enviadas).toEqual([]);
  });
});
