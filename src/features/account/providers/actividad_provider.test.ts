/*
 * Checks the reading of a single movement and then the paging of the activity list against a mock
 * server. The paging tests sign in to a demo container, wait for the first page and drive the
 * notifier through cargar and cargarMas, reading the state after each step. Where the demo data
 * can't produce a case, a test puts its own handler in front of the demo's, often after the first
 * page has loaded so that only later requests meet it.
 */
import { resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { demoTestServer as server, signedInContainer } from '@demo/test_container';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProviderContainer } from '@/core/state/provider_container';
import { Actividad, TipoDeActividad } from '@/features/account/models/actividad';
import { actividadProvider } from './actividad_provider';

// A request without a handler is an error, so a wrong path fails and does not reach a real
// network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The demo data is shared by the tests, so it is put back before each one; the page sizes below
// depend on its 45 movements.
beforeEach(() => resetDemoDb());
// Removes the handlers a test added with server.use, which would otherwise answer in the next
// test.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

describe('Actividad.fromJson', () => {
  // Kinds match by exact case, so "pago_aplicado" reads as otro. An amount sent as text is left
  // undefined and not converted.
  it.each([
    [
      'a payment',
      { id: 7, kind: 'PAGO_APLICADO', amount: 12.5 },
      TipoDeActividad.pagoAplicado,
      12.5,
      undefined,
    ],
    ['points', { kind: 'PUNTOS', points: -150, amount: 3 }, TipoDeActividad.puntos, 3, -150],
    ['a lower-case kind', { kind: 'pago_aplicado' }, TipoDeActividad.otro, undefined, undefined],
    [
      'an amount as a text',
      { kind: 'PAGO_APLICADO', amount: '12.50' },
      TipoDeActividad.pagoAplicado,
      undefined,
      undefined,
    ],
  ])('%s', (_case, json, tipo, monto, puntos) => {
    const a = Actividad.fromJson(json);
    expect([a.tipo, a.monto, a.puntos]).toEqual([tipo, monto, puntos]);
  });

  // The numeric id 7 becomes the text "7", and 8101.9 is cut to 8101, not rounded to 8102.
  it('reads texts with defaults and a purchase id cut to an integer', () => {
    const a = Actividad.fromJson({ id: 7, transaction_id: 8101.9, currency: { id: 2, iso_code: 'USD' } });
    expect(a).toMatchObject({
      id: '7',
      titulo: '',
      subtitulo: '',
      ocurridaEn: undefined,
      transactionId: 8101,
    });
    expect(a.moneda?.isoCode).toBe('USD');
    expect(Actividad.fromJson({ transaction_id: null }).transactionId).toBeUndefined();
  });

  // Null counts as no purchase, but any of these types throws, even a text made of digits.
  it.each([
    ['a text', '8101'],
    ['an object', {}],
    ['a truth value', true],
  ])('fails on a transaction_id that is %s', (_case, id) => {
    expect(() => Actividad.fromJson({ transaction_id: id })).toThrow();
  });
});

/**
 * Waits until cargando is false, so a test starts with the load queued by build finished and its
 * page held.
 */
async function activityScreen(): Promise<ProviderContainer> {
  const { container } = await signedInContainer('demo.asegurado');
  container.listen(actividadProvider, () => {});
  await vi.waitFor(() => expect(container.read(actividadProvider).cargando).toBe(false));
  return container;
}

/**
 * Builds minimal rows whose title repeats the id, enough to tell them apart.
 */
const page = (ids: string[]) => ids.map((id) => ({ id, kind: 'OTRO', title: id }));

describe('the activity pages', () => {
  it('pages 45 movements as 20, 20 and 5, then stops', async () => {
    const container = await activityScreen();
    const notifier = container.readNotifier(actividadProvider);
    const sizes = [container.read(actividadProvider).items.length];
    // Three further calls for two further pages: the third finds 45 of 45 held and leaves the list
    // as it is.
    for (let i = 0; i < 3; i++) {
      await notifier.cargarMas();
      sizes.push(container.read(actividadProvider).items.length);
    }
    expect(sizes).toEqual([20, 40, 45, 45]);
    const state = container.read(actividadProvider);
    expect([state.total, state.hayMas]).toEqual([45, false]);
    // Distinct ids show that no movement was repeated across the page borders.
    expect(new Set(state.items.map((a) => a.id)).size).toBe(45);
  });

  it('takes skip plus the items read as the total without a header', async () => {
    // The number 3 ends up as the id of a third object, so all three rows are read and the total
    // is 0 + 3.
    server.use(http.get(api('/insured/me/activity'), () => HttpResponse.json(page(['a', 'b', 3 as never]))));
    const container = await activityScreen();
    expect(container.read(actividadProvider)).toMatchObject({ total: 3, hayMas: false });
  });

  // The header says 9 throughout, yet an empty page lowers the total to the 2 items held, which
  // stops further requests. A page with only repeated items keeps the 9.
  it.each([
    ['an empty page ends the paging', [], ['a', 'b'], 2],
    ['a page of items already held adds nothing', ['a', 'b'], ['a', 'b'], 9],
    ['a page with one new item adds it once', ['b', 'c'], ['a', 'b', 'c'], 9],
  ])('%s', async (_case, next, ids, total) => {
    const headers = { 'x-total-count': '9' };
    server.use(
      http.get(api('/insured/me/activity'), ({ request }) => {
        // Skip 0 marks the first page; the further page asks with skip 2, the number of items
        // held.
        const skip = new URL(request.url).searchParams.get('skip');
        return HttpResponse.json(page(skip === '0' ? ['a', 'b'] : next), { headers });
      }),
    );
    const container = await activityScreen();
    await container.readNotifier(actividadProvider).cargarMas();
    const state = container.read(actividadProvider);
    expect(state.items.map((a) => a.id)).toEqual(ids);
    expect(state.total).toBe(total);
  });

  it('asks for one further page at a time', async () => {
    const container = await activityScreen();
    const notifier = container.readNotifier(actividadProvider);
    const skips: string[] = [];
    // Attached after the first page has loaded, so its request with skip 0 is not recorded.
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      if (url.pathname.endsWith('/activity')) skips.push(url.searchParams.get('skip') ?? '');
    });
    // The first call marks the state as loading before it waits for anything, so the second call
    // returns without a request.
    await Promise.all([notifier.cargarMas(), notifier.cargarMas()]);
    expect(skips).toEqual(['20']);
  });

  // A failed first page shows a fixed message, while a failed further page shows the detail sent
  // by the server. Each goes to its own field of the state.
  it.each([
    [
      'a first page',
      'error',
      'No se pudo cargar tu actividad. Comprueba tu conexión a internet e inténtalo de nuevo.',
    ],
    ['a further page', 'errorDeMas', 'Servicio en mantenimiento.'],
  ])('keeps what it holds when %s fails', async (caso, campo, mensaje) => {
    const container = await activityScreen();
    // Replaces the handler only after a good first page, so there are 20 items to keep.
    server.use(
      http.get(api('/insured/me/activity'), () =>
        HttpResponse.json({ detail: 'Servicio en mantenimiento.' }, { status: 503 }),
      ),
    );
    const notifier = container.readNotifier(actividadProvider);
    await (caso === 'a first page' ? notifier.cargar() : notifier.cargarMas());
    const state = container.read(actividadProvider);
    expect(state).toMatchObject({ [campo]: mensaje, cargando: false, cargandoMas: false });
    expect(state.items).toHaveLength(20);
  });

  it('lets only the newest first-page load write', async () => {
    const container = await activityScreen();
    // Starts as an empty function because the real one is assigned inside the promise's callback.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // With once, this handler holds back the older load alone; the newer one falls through to the
    // demo's handler and gets the 20 movements.
    server.use(
      http.get(
        api('/insured/me/activity'),
        async () => {
          await gate;
          return HttpResponse.json(page(['viejo']));
        },
        { once: true },
      ),
    );
    const notifier = container.readNotifier(actividadProvider);
    const older = notifier.cargar();
    await vi.waitFor(() => expect(container.read(actividadProvider).cargando).toBe(true));
    await notifier.cargar();
    // Opened only after the newer load has finished, so the older answer arrives last. If it were
    // allowed to write, the list would shrink to the single item "viejo".
    release();
    await older;
    expect(container.read(actividadProvider).items).toHaveLength(20);
  });
});
