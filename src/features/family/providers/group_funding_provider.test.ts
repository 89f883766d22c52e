import { resetDemoDb } from '@demo/db';
import { demoTestServer as server, signedInContainer } from '@demo/test_container';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { limpiarDatosDeLaSesionQueSeCierra } from '@/core/session/limpieza_de_sesion';
import { provider } from '@/core/state/provider_container';
import { groupFundingProvider } from './group_funding_provider';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

describe('groupFundingProvider', () => {
  it('holds no funding of the user who left, even while a screen still watches it', async () => {
    const { container } = await signedInContainer('demo.asegurado');
    const fondos = groupFundingProvider(2001);
    container.listen(fondos, () => {});
    await vi.waitFor(() => expect(container.read(fondos).funding).toBeDefined());

    limpiarDatosDeLaSesionQueSeCierra(container.read(provider((ref) => ref)));

    expect(container.read(fondos).funding).toBeUndefined();
  });
});
