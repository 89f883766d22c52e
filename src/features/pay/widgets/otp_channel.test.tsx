/*
 * Drives `resolveOtpChannel` through the real dialog host: each case starts the question, acts on
 * the dialog if one opens, and then awaits the answer. Together they cover no channel, a single
 * one, a choice among several and a cancelled choice.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';
import { DialogoAvHost } from '@/core/widgets/dialogo_av_host';
import { resolveOtpChannel } from './otp_channel';

function preguntar(canales: readonly string[]) {
  // The host has to be on screen first, since it is what displays the dialogs.
  render(
    <ProviderScope container={new ProviderContainer()} overrides={[reducedMotionOverride(true)]}>
      <DialogoAvHost />
    </ProviderScope>,
  );
  let canal: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    // The braces keep the promise from being returned to `act`, which would otherwise wait for an
    // answer that needs a later click.
    canal = resolveOtpChannel(canales);
  });
  return () => canal;
}

// What the confirmation does with the channel is driven in services/confirmar_operacion.test.ts.
describe('the channel of a one-time code', () => {
  it('one channel asks nothing', async () => {
    const canal = preguntar(['EMAIL']);
    expect(await canal()).toBe('EMAIL');
    expect(screen.queryByTestId('otp_channel_dialog')).toBeNull();
  });

  it('no channel says why and gives nothing', async () => {
    const canal = preguntar([]);
    fireEvent.click(await screen.findByTestId('otp_no_channel_ok_button'));
    expect(await canal()).toBeUndefined();
  });

  it('offers each channel once, SMS first, and gives one only once it is chosen', async () => {
    const canal = preguntar(['EMAIL', 'SMS', 'SMS']);
    await screen.findByTestId('otp_channel_dialog');
    // The input has EMAIL first and SMS twice, so this shows both the removal of duplicates and
    // the fixed order.
    expect(screen.getAllByRole('radio').map((r) => (r as HTMLInputElement).value)).toEqual(['SMS', 'EMAIL']);
    expect(screen.getByTestId('otp_channel_send_button')).toBeDisabled();
    fireEvent.click(screen.getByTestId('otp_channel_option_sms'));
    fireEvent.click(screen.getByTestId('otp_channel_send_button'));
    expect(await canal()).toBe('SMS');
    // The answer can arrive before the dialog has left the screen, hence the wait.
    await waitFor(() => expect(screen.queryByTestId('otp_channel_dialog')).toBeNull());
  });

  it('cancelling gives nothing', async () => {
    const canal = preguntar(['SMS', 'EMAIL']);
    fireEvent.click(await screen.findByTestId('otp_channel_cancel_button'));
    expect(await canal()).toBeUndefined();
  });
});
