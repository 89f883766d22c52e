// The requests that create a sale, an order, a balance send or a group
// contribution: the demo server does the work, then its answer is lost. The
// client asks again with the same key and tells what the server did; when no
// answer comes at all it says it may have gone through, never that it failed,
// and the user's retry carries the same key: the server makes it once.

import { setTimeout as esperaReal } from 'node:timers/promises';
import { resetDemoDb } from '@demo/db';
// The areas load here, so that their data is seeded before it is counted.
import '@demo/ally_sale_handlers';
import '@demo/order_handlers';
import '@demo/sharing_handlers';
import { demoOperations as ventas } from '@demo/operation_data';
import { demoOrders } from '@demo/order_data';
import { sharingDb } from '@demo/sharing_data';
import {
  apiPath,
  perderLasRespuestas,
  demoTestServer as server,
  signedInContainer,
} from '@demo/test_container';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClientProvider } from '@/core/network/api_client';
import { clavesDeIdempotenciaProvider } from '@/core/network/clave_de_idempotencia';
import { CLAVE_DE_OPERACIONES_EN_CURSO } from '@/core/network/operaciones_en_curso';
import { PagoSinConfirmar } from '@/core/network/pago_sin_confirmar';
import { archivosLocalesProvider } from '@/core/platform/archivos_locales';
import { preferencesProvider } from '@/core/platform/preferences';
import type { ProviderContainer } from '@/core/state/provider_container';
import {
  allyTransactionCycleProvider,
  PASO_QUIZA_REGISTRADO,
  VENTA_QUIZA_INICIADA,
} from '@/features/ally/providers/ally_transaction_cycle_provider';
import {
  APORTE_EN_CURSO_REGISTRADO,
  APORTE_QUIZA_REGISTRADO,
  groupFundingProvider,
} from '@/features/family/providers/group_funding_provider';
import { myOrdersProvider } from '@/features/orders/providers/orders_providers';
import { PEDIDO_QUIZA_ENVIADO } from '@/features/orders/services/enviar_pedido';
import { OrdersApi } from '@/features/orders/services/orders_api';
import {
  ENVIO_EN_CURSO_REALIZADO,
  ENVIO_QUIZA_REALIZADO,
  sendBalanceProvider,
} from '@/features/send_balance/providers/send_balance_provider';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  resetDemoDb();
  // The client asks again every 4 s after a lost answer: the test moves the clock instead of waiting.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
  server.resetHandlers();
});
afterAll(() => server.close());

interface Caso {
  usuario: string;
  /** ":id" stands for the sale that `preparar` made. */
  ruta: string;
  preparar?: (c: ProviderContainer) => Promise<string>;
  /** One attempt, as the screen makes it: true when it went through. */
  intentar: (c: ProviderContainer) => Promise<boolean>;
  /** The sentence the screen shows after the last attempt, if any. */
  aviso: (c: ProviderContainer) => string | undefined;
  quizaHecho: string;
  cuantos: () => number;
}

let avisoDelPedido: string | undefined;

const factura: { venta?: number; fecha?: Date; adjunto?: number } = {};

/** An immediate sale of this run that the affiliate accepted, its invoice photo sent; invoiced too when asked. */
async function ventaConfirmada(c: ProviderContainer, facturada: boolean): Promise<string> {
  const p = allyTransactionCycleProvider('INMEDIATA');
  c.listen(p, () => {});
  const n = c.readNotifier(p);
  expect(await n.start(501, 120, 'INMEDIATA', 11)).toBe(true);
  expect(await n.identify('12345678', 1)).toBe(true);
  const [cartera] = c.read(p).transaction?.walletOptions ?? [];
  expect(await n.chooseWallet(cartera)).toBe(true);
  await fetch(apiPath('/__demo/affiliate-decides'), { method: 'POST' });
  await n.refreshTransaction();
  const foto = c.read(archivosLocalesProvider).guardar(new File(['foto'], 'factura.jpg'));
  factura.adjunto = await n.uploadAttachment({
    attachmentKind: 'INVOICE',
    filePath: foto.path,
    fileName: foto.name,
  });
  factura.fecha = new Date();
  factura.venta = c.read(p).transaction?.id;
  if (facturada) expect(await n.invoice('F-0042', factura.fecha, factura.adjunto)).toBe(true);
  return String(factura.venta);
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
      aviso: (c) => c.read(allyTransactionCycleProvider('INMEDIATA')).errorMessage,
      quizaHecho: VENTA_QUIZA_INICIADA,
      cuantos: () => ventas.length,
    },
  ],
  ...(['invoice', 'complete'] as const).map((paso): [string, Caso] => [
    paso === 'invoice' ? 'the ally invoices a sale' : 'the ally closes a sale',
    {
      usuario: 'demo.aliado',
      ruta: `/transactions/:id/${paso}`,
      preparar: (c) => ventaConfirmada(c, paso === 'complete'),
      intentar: (c) => {
        const n = c.readNotifier(allyTransactionCycleProvider('INMEDIATA'));
        return paso === 'invoice' ? n.invoice('F-0042', factura.fecha, factura.adjunto) : n.complete();
      },
      aviso: (c) => c.read(allyTransactionCycleProvider('INMEDIATA')).errorMessage,
      quizaHecho: PASO_QUIZA_REGISTRADO,
      // The step moves the sale once; a second one would be refused, not made.
      cuantos: () =>
        ventas.filter(
          (o) => o.id === factura.venta && o.state === (paso === 'invoice' ? 'FACTURADA' : 'COMPLETADA'),
        ).length,
    },
  ]),
  [
    'an order is sent',
    {
      usuario: 'demo.asegurado',
      ruta: '/insured/me/orders',
      intentar: (c) => {
        avisoDelPedido = undefined;
        return new OrdersApi(c.read(apiClientProvider), c.read(clavesDeIdempotenciaProvider))
          .crear(501, 7001, 'DELIVERY', [{ productId: 8101, quantity: 3 } as never], '')
          .then(
            () => true,
            (e: unknown) => {
              // The cart page shows this sentence for exactly this error.
              avisoDelPedido = e instanceof PagoSinConfirmar ? PEDIDO_QUIZA_ENVIADO : String(e);
              return false;
            },
          );
      },
      aviso: () => avisoDelPedido,
      quizaHecho: PEDIDO_QUIZA_ENVIADO,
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
      aviso: (c) => c.read(sendBalanceProvider).actionError,
      quizaHecho: ENVIO_QUIZA_REALIZADO,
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
      aviso: (c) => c.read(groupFundingProvider(2001)).actionError,
      quizaHecho: APORTE_QUIZA_REGISTRADO,
      cuantos: () => sharingDb.contributions.size,
    },
  ],
];

const casos = CASOS.flatMap(([nombre, caso]) =>
  (['page', 'drop', 'hold'] as const).map((perdida) => [nombre, perdida, caso] as const),
);

async function perder(ruta: string, lose: string, times: number) {
  await perderLasRespuestas({ path: ruta, method: 'POST', lose, holdMs: 10_000, times });
}

/**
 * Moves the fake clock until the attempt ends, as the minutes would pass, in
 * steps with a real moment between them: the demo server's own work (a
 * token's signature, the answer) takes real time, which a busy machine
 * stretches, and a quarter of a second of the clock must not pass without it.
 */
async function hastaQueTermine<T>(intento: Promise<T>): Promise<T> {
  let listo = false;
  void intento.finally(() => {
    listo = true;
  });
  while (!listo) {
    await esperaReal(2);
    await vi.advanceTimersByTimeAsync(250);
  }
  return intento;
}

async function preparar(caso: Caso) {
  const { container } = await signedInContainer(caso.usuario);
  const id = caso.preparar ? await caso.preparar(container) : '';
  // The client's time limit: an answer held longer than this is lost to it.
  (await container.read(apiClientProvider).instancia).defaults.timeout = 8000;
  return { container, ruta: caso.ruta.replace(':id', id) };
}

describe('a request that creates something, whose answer is lost after the server acted', () => {
  it.each(casos)(
    '%s, lost as %s once: asked again with its key, told as done, made once',
    async (_n, lose, caso) => {
      const { container, ruta } = await preparar(caso);
      const antes = caso.cuantos();
      await perder(ruta, lose, 1);
      expect(await hastaQueTermine(caso.intentar(container))).toBe(true);
      expect(caso.cuantos()).toBe(antes + 1);
      expect(caso.aviso(container)).toBeUndefined();
      container.dispose();
    },
  );

  it.each(casos)(
    '%s, every answer lost as %s: says it may have gone through; the retry gets the first answer, made once',
    async (_n, lose, caso) => {
      const { container, ruta } = await preparar(caso);
      const antes = caso.cuantos();
      // The attempt and its 15 questions again.
      await perder(ruta, lose, 16);
      expect(await hastaQueTermine(caso.intentar(container))).toBe(false);
      expect(caso.aviso(container)).toBe(caso.quizaHecho);
      expect(caso.aviso(container)).toMatch(/^Puede que .* se haya /);
      expect(caso.cuantos()).toBe(antes + 1);
      expect(await hastaQueTermine(caso.intentar(container))).toBe(true);
      expect(caso.cuantos()).toBe(antes + 1);
      container.dispose();
    },
  );
});

/** What the screen that opens again after a reload shows by itself, once the server told. */
const TRAS_RECARGAR: Record<string, (c: ProviderContainer) => Promise<void>> = {
  'the ally starts a sale': async (c) => {
    const p = allyTransactionCycleProvider('INMEDIATA');
    c.listen(p, () => {});
    await vi.waitFor(() => expect(c.read(p).transaction?.id).toBeDefined());
  },
  'the ally invoices a sale': async (c) => {
    const p = allyTransactionCycleProvider('INMEDIATA');
    c.listen(p, () => {});
    await vi.waitFor(() => expect(c.read(p).transaction?.state).toBe('FACTURADA'));
  },
  // "Mis pedidos", where the sentence sends the person, asks before it lists.
  'an order is sent': async (c) => {
    c.listen(myOrdersProvider, () => {});
    await vi.waitFor(() => expect(c.read(myOrdersProvider).estado).toBe('listo'), { timeout: 10_000 });
  },
  'a balance is sent': async (c) => {
    c.listen(sendBalanceProvider, () => {});
    await vi.waitFor(() => expect(c.read(sendBalanceProvider).successMessage).toBe(ENVIO_EN_CURSO_REALIZADO));
  },
  'the group is funded': async (c) => {
    const p = groupFundingProvider(2001);
    c.listen(p, () => {});
    await vi.waitFor(() => expect(c.read(p).aviso).toBe(APORTE_EN_CURSO_REGISTRADO));
  },
};

describe('a request whose every answer was lost, then a reload', () => {
  it.each(CASOS.filter(([nombre]) => nombre in TRAS_RECARGAR))(
    '%s: the screen opened again asks with the same key, tells the outcome, made once',
    async (nombre, caso) => {
      const { container, ruta } = await preparar(caso);
      const preferencias = container.read(preferencesProvider);
      const antes = caso.cuantos();
      const claves: string[] = [];
      const anotar = ({ request }: { request: Request }) => {
        // The list of the same path is read with a GET, which carries no key.
        if (request.method === 'POST' && new URL(request.url).pathname === `/api${ruta}`)
          claves.push(request.headers.get('Idempotency-Key') ?? '');
      };
      server.events.on('request:start', anotar);
      await perder(ruta, 'drop', 16);
      expect(await hastaQueTermine(caso.intentar(container))).toBe(false);
      container.dispose();

      const { container: recargada } = await signedInContainer(caso.usuario, [
        preferencesProvider.overrideWithValue(preferencias),
      ]);
      await hastaQueTermine(TRAS_RECARGAR[nombre](recargada));
      server.events.removeListener('request:start', anotar);
      // The first attempt and its 15 questions, then at least the one of the screen opened again.
      expect(claves.length).toBeGreaterThanOrEqual(17);
      expect(new Set(claves).size).toBe(1);
      expect(caso.cuantos()).toBe(antes + 1);
      expect(await preferencias.get(CLAVE_DE_OPERACIONES_EN_CURSO)).toBeUndefined();
      recargada.dispose();
    },
  );
});
