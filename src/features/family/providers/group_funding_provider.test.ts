/*
 * Runs the funding of one group against the demo server, with a signed-in container and the real
 * providers. One test ends the session while the funding is being listened to; the other
 * contributes money and compares the funding with the wallet in the profile. Both wait for the
 * first load before acting, then check at once, so the effects must be in place when the call
 * returns.
 */
import { resetDemoDb } from '@demo/db';
import { demoTestServer as server, signedInContainer } from '@demo/test_container';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { limpiarDatosDeLaSesionQueSeCierra } from '@/core/session/limpieza_de_sesion';
import { provider } from '@/core/state/provider_container';
import { profileStatusProvider } from '@/features/profile/public';
import { groupFundingProvider } from './group_funding_provider';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The contribution changes the demo data, so each test starts from a fresh copy.
beforeEach(() => resetDemoDb());
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

describe('groupFundingProvider', () => {
  it('holds no funding of the user who left, even while a screen still watches it', async () => {
    const { container } = await signedInContainer('demo.asegurado');
    const fondos = groupFundingProvider(2001);
    // The subscription plays the part of the open screen.
    container.listen(fondos, () => {});
    await vi.waitFor(() => expect(container.read(fondos).funding).toBeDefined());

    limpiarDatosDeLaSesionQueSeCierra(container.read(provider((ref) => ref)));

    expect(container.read(fondos).funding).toBeUndefined();
  });

  it("moves the group's wallet, as the profile reads it, with the funding after a contribution", async () => {
    const { container } = await signedInContainer('demo.asegurado');
    const fondos = groupFundingProvider(2001);
    container.listen(fondos, () => {});
    container.listen(profileStatusProvider, () => {});
    const delGrupo = () =>
      container.read(profileStatusProvider).status?.wallets.find((w) => w.groupId === 2001);
    await vi.waitFor(() => {
      expect(container.read(fondos).funding).toBeDefined();
      expect(delGrupo()).toBeDefined();
    });
    // Both figures must agree beforehand, or the last comparison would prove nothing.
    const antes = container.read(fondos).funding?.available;
    expect(delGrupo()?.available).toBe(antes);

    expect(await container.readNotifier(fondos).contribute(50)).toBe(true);

    // There is no waiting here: `contribute` must resolve after both reloads. From 100 available,
    // 150 is expected.
    const despues = container.read(fondos).funding?.available;
    expect(despues).toBe((antes ?? 0) + 50);
    expect(delGrupo()?.available, 'the header reads the same wallet as the funding card').toBe(despues);
  });
});
