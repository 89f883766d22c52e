// The requests that create a sale, an order, a balance send or a group
// contribution: the demo server does the work, then its answer is lost. The
// retry carries the same key, and the server makes it once.

import { resetDemoDb } from '@demo/db';
// The areas load here, so that their data is seeded before it is counted.
import '@demo/ally_sale_handlers';
import '@demo/order_handlers';
import '@demo/sharing_handlers';
import { demoOperations as ventas } from '@demo/operation_data';
import { demoOrders } from '@demo/order_data';
import { sharingDb } from '@demo/sharing_data';
import { apiPath, demoTestServer as server, signedInContainer } from '@demo/test_container';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClientProvider } from '@/core/network/api_client';
import { clavesDeIdempotenciaProvider } from '@/core/network/clave_de_idempotencia';
import type { ProviderContainer } from '@/core/state/provider_container';
import { allyTransactionCycleProvider } from '@/features/ally/providers/ally_transaction_cycle_provider';
import { groupFundingProvider } from '@/features/family/providers/group_funding_provider';
import { OrdersApi } from '@/features/orders/services/orders_api';
import { sendBalanceProvider } from '@/features/send_balance/providers/send_balance_provider';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

interface Caso {
  usuario: string;
  ruta: string;
  /** One attempt, as the screen makes it: true when it went through. */
  intentar: (c: ProviderContainer) => Promise<boolean>;
  cuantos: () => number;
}

async function vivo<T>(
  c: ProviderContainer,
  p: Parameters<ProviderContainer['listen']>[0],
  listo: () => boolean,
) {
  c.listen(p, () => {});
  await vi.waitFor(() => expect(listo()).toBe(true));
  return c.readNotifier(p as never) as T;
}

const CASOS: [string, Caso][] = [
  [
    'the ally starts a sale',
    {
      usuario: 'demo.aliado',
      ruta: '/transactions/',
      intentar: (c) => {
        const p = allyTransactionCycleProvider('INMEDIATA');
        c.listen(p, () => {});
        return c.readNotifier(p).start(501, 120, 'INMEDIATA', 11);
      },
      cuantos: () => ventas.length,
    },
  ],
  [
    'an order is sent',
    {
      usuario: 'demo.asegurado',
      ruta: '/insured/me/orders',
      intentar: (c) =>
        new OrdersApi(c.read(apiClientProvider), c.read(clavesDeIdempotenciaProvider))
          .crear(501, 7001, 'DELIVERY', [{ productId: 8101, quantity: 3 } as never], '')
          .then(
            () => true,
            () => false,
          ),
      cuantos: () => demoOrders.length,
    },
  ],
  [
    'a balance is sent',
    {
      usuario: 'demo.asegurado',
      ruta: '/insured/me/balance-sends',
      intentar: async (c) => {
        const n = await vivo<{ enviar: (...a: unknown[]) => Promise<boolean> }>(
          c,
          sendBalanceProvider,
          () => !c.read(sendBalanceProvider).isLoading,
        );
        sharingDb.codes.set(101, { code: '1234', wrong: 0 });
        return n.enviar('V-17654321', '1234', '', undefined, 1, 10, '2026.1');
      },
      cuantos: () => sharingDb.sends.size,
    },
  ],
  [
    'the group is funded',
    {
      usuario: 'demo.asegurado',
      ruta: '/insured/me/groups/2001/contributions',
      intentar: async (c) => {
        const p = groupFundingProvider(2001);
        const n = await vivo<{ contribute: (m: number) => Promise<boolean> }>(
          c,
          p,
          () => !c.read(p).isLoading,
        );
        return n.contribute(5);
      },
      cuantos: () => sharingDb.contributions.size,
    },
  ],
];

const casos = CASOS.flatMap(([nombre, caso]) =>
  (['page', 'drop', 'hold'] as const).map((perdida) => [nombre, perdida, caso] as const),
);

describe('a request that creates something, whose answer is lost after the server acted', () => {
  it.each(casos)('%s, lost as %s: the retry gets the first answer, made once', async (_n, lose, caso) => {
    const { container } = await signedInContainer(caso.usuario);
    (await container.read(apiClientProvider).instancia).defaults.timeout = 150;
    const antes = caso.cuantos();
    const r = await fetch(apiPath('/__demo/lost-answer'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: caso.ruta, method: 'POST', lose, holdMs: 400 }),
    });
    expect(r.status).toBe(204);
    expect(await caso.intentar(container)).toBe(false);
    expect(caso.cuantos()).toBe(antes + 1);
    expect(await caso.intentar(container)).toBe(true);
    expect(caso.cuantos()).toBe(antes + 1);
    container.dispose();
  });
});
