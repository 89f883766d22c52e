/*
 * Exercises the demo server's record keeping by simulating several browser tabs in one process.
 * `openTab` evaluates the server modules anew for each tab, so a record changed in one reaches
 * another through the `SharedStorage` both were given. The first group sends whole requests
 * through the handlers; the second drives `withKeptDemoData` directly with a small list and fake
 * timers. The last two check that values survive being encoded to text and decoded, first with
 * samples and then with the records the data modules export.
 */
import { getResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoAreas } from './areas';
import type { DemoDataStorage } from './kept_data';
import { BASE, claimsOf, DEMO_PASSWORD } from './test_requests';

/** The browser's storage as the tabs of one browser share it: stamps, texts and one lock. */
class SharedStorage implements DemoDataStorage {
  readonly stamps = new Map<string, string>();
  readonly texts = new Map<string, string>();
  /**
   * The tail of the queue of exclusive work; it starts resolved, so the first work runs without
   * waiting.
   */
  private turn: Promise<unknown> = Promise.resolve();

  stamp(key: string) {
    return this.stamps.get(key) ?? null;
  }
  setStamp(key: string, value: string) {
    this.stamps.set(key, value);
  }
  removeStamps() {
    this.stamps.clear();
  }
  async read(name: string) {
    return this.texts.get(name);
  }
  async write(name: string, text: string) {
    this.texts.set(name, text);
  }
  async clear() {
    this.texts.clear();
  }
  /**
   * Chains `work` behind the previous turn, so two tabs' work never overlaps. The caller receives
   * a failure through `mine`, while the stored tail swallows it; otherwise one rejected work would
   * keep every later one from running.
   */
  exclusive<T>(work: () => Promise<T>): Promise<T> {
    const mine = this.turn.then(work);
    this.turn = mine.catch(() => undefined);
    return mine;
  }
}

/**
 * Generated once and shared as a promise, so that a token signed in one tab is accepted by the
 * others; the tests reuse one token across tabs.
 */
const signingKey = crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign', 'verify']);

/** One tab: the demo server's modules evaluated afresh, on the shared storage and token key. */
async function openTab(storage: SharedStorage) {
  // Drops the cached modules, so the imports below build new records and new `kept_data` state.
  // Without it the tabs would share memory, and the tests could pass without the storage doing
  // anything.
  vi.resetModules();
  const [{ demoHandlers }, kept, tokens] = await Promise.all([
    import('./handlers'),
    import('./kept_data'),
    import('./tokens'),
  ]);
  tokens.setDemoSigningKey(signingKey);
  // Awaited so that the tab has read back what the storage holds before its first request. The
  // first tab on an empty storage also leaves its seed instant there for later ones.
  await kept.setDemoDataStorage(storage);
  const send = async (
    method: string,
    path: string,
    init: { token?: string; json?: unknown; key?: string } = {},
  ) => {
    const headers: Record<string, string> = {};
    if (init.token) headers.Authorization = `Bearer ${init.token}`;
    if (init.key) headers['Idempotency-Key'] = init.key;
    // Tested against undefined, not truthiness, so a JSON body of null, 0 or false would still be
    // sent with its content type.
    if (init.json !== undefined) headers['Content-Type'] = 'application/json';
    const response = await getResponse(
      demoHandlers,
      new Request(`${BASE}${path}`, {
        method,
        headers,
        body: init.json === undefined ? undefined : JSON.stringify(init.json),
      }),
    );
    // `getResponse` gives undefined when no handler matches; throwing here names the request.
    if (!response) throw new Error(`nothing answered ${method} ${path}`);
    const text = await response.text();
    // An empty body, as with the 204 of a reset, becomes undefined, since `JSON.parse` fails on an
    // empty text.
    return { status: response.status, body: text ? JSON.parse(text) : undefined };
  };
  const token = async (username: string) => {
    // The `URLSearchParams` body makes `Request` set the form content type by itself.
    const response = await getResponse(
      demoHandlers,
      new Request(`${BASE}/token`, {
        method: 'POST',
        body: new URLSearchParams({ username, password: DEMO_PASSWORD }),
      }),
    );
    if (!response) throw new Error('nothing answered the sign-in');
    return ((await response.json()) as { access_token: string }).access_token;
  };
  return { send, token, kept };
}

/** The C2P payment of purchase 5006's initial, by Mercantil, with a key that succeeds. */
const pagoDelInicial = (idempotency_key: string) => ({
  config_id: 2201,
  idempotency_key,
  purpose: 'INICIAL',
  target_transaction_id: 5006,
  payer_bank_code: '0134',
  payer_document: 'V20111222',
  payer_phone: '04125550011',
  key: '12345678',
});

const inicialDe5006 = '/insured/me/transactions/5006/initial-payment';

describe('the demo server kept in the browser', () => {
  let storage: SharedStorage;
  // A new storage for each test, so no stamp or text carries over.
  beforeEach(() => {
    storage = new SharedStorage();
  });

  it('gives a fresh page the records an earlier page changed, and the first answer to a repeated key', async () => {
    const primera = await openTab(storage);
    const token = await primera.token('demo.asegurado');
    const pago = await primera.send('POST', '/insured/me/payments/c2p', {
      token,
      json: pagoDelInicial('k-1'),
    });
    expect(pago.status).toBe(201);

    const recargada = await openTab(storage);
    expect((await recargada.send('GET', inicialDe5006, { token })).body).toMatchObject({ can_pay: false });
    const compra = await recargada.send('GET', '/insured/me/transactions/5006', { token });
    expect(compra.body).toMatchObject({ initial_payment_status: 'PAGADO', state_label: 'Confirmada' });
    // The purchase is already paid, so a new key would be refused; the repeated `k-1` must bring
    // back the first status and body.
    const repetido = await recargada.send('POST', '/insured/me/payments/c2p', {
      token,
      json: pagoDelInicial('k-1'),
    });
    expect(repetido).toEqual(pago);
  });

  it('shows a tab the write of another tab on its next request, and a reset starts both afresh', async () => {
    const una = await openTab(storage);
    const otra = await openTab(storage);
    const token = await una.token('demo.asegurado');
    // Makes `otra` load the unpaid purchase into its own memory first, so that the later false
    // shows it picked up the write of `una`.
    expect((await otra.send('GET', inicialDe5006, { token })).body).toMatchObject({ can_pay: true });

    await una.send('POST', '/insured/me/payments/c2p', { token, json: pagoDelInicial('k-1') });
    expect((await otra.send('GET', inicialDe5006, { token })).body).toMatchObject({ can_pay: false });
    // `k-2` is no repetition, so the purchase's state decides: it is already paid, and the answer
    // is 409.
    const segundo = await otra.send('POST', '/insured/me/payments/c2p', {
      token,
      json: pagoDelInicial('k-2'),
    });
    expect(segundo).toEqual({ status: 409, body: { detail: 'Este pago inicial ya no está pendiente.' } });

    expect((await otra.send('POST', '/__demo/reset')).status).toBe(204);
    expect(storage.texts.size).toBe(0);
    // `una` still holds the paid purchase in memory; its next request finds a reset stamp it has
    // not seen and seeds again.
    expect((await una.send('GET', inicialDe5006, { token })).body).toMatchObject({ can_pay: true });
    expect((await openTab(storage).then((t) => t.send('GET', inicialDe5006, { token }))).body).toMatchObject({
      can_pay: true,
    });
  });

  it('keeps the token lifetime set in one tab for the other tabs and the next page, until a reset', async () => {
    // The lifetime in seconds, as the difference of the token's own `exp` and `iat` claims, so it
    // does not depend on when the test runs.
    const vida = async (tab: Awaited<ReturnType<typeof openTab>>) => {
      const claims = claimsOf(await tab.token('demo.asegurado'));
      return (claims.exp as number) - (claims.iat as number);
    };
    const una = await openTab(storage);
    const otra = await openTab(storage);
    expect((await una.send('POST', '/__demo/settings', { json: { tokenLifetimeSeconds: 30 } })).status).toBe(
      200,
    );
    // A write of the other tab, which reads the records back first, keeps it as well.
    await otra.send('POST', '/__demo/settings', { json: { latencyMs: 0 } });
    // The three stand for the tab that set the value, one already open and one opened afterwards;
    // the last can know 30 only from the stored text.
    expect([await vida(una), await vida(otra), await vida(await openTab(storage))]).toEqual([30, 30, 30]);

    expect((await otra.send('POST', '/__demo/reset')).status).toBe(204);
    expect([await vida(una), await vida(otra), await vida(await openTab(storage))]).toEqual([
      3600, 3600, 3600,
    ]);
  });

  it('gives a page loaded later the same seeded times, until a reset seeds them again', async () => {
    const actividad = async (tab: Awaited<ReturnType<typeof openTab>>) => {
      const token = await tab.token('demo.asegurado');
      return (await tab.send('GET', '/insured/me/activity?limit=5', { token })).body;
    };
    const primera = await openTab(storage);
    const vista = await actividad(primera);
    // Moves the clock two minutes on, so a page seeding at its own start would show other times.
    // Only `Date` is faked; timers keep running for real.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 2 * 60_000 });
    try {
      // Nothing was changed, so nothing was written: the later page seeds at the first one's instant.
      expect(await actividad(await openTab(storage))).toEqual(vista);
      // This reset runs under the moved clock, so the seed instant it stores is the later one and
      // the next page's activity differs from `vista`.
      expect((await primera.send('POST', '/__demo/reset')).status).toBe(204);
      expect(await actividad(await openTab(storage))).not.toEqual(vista);
    } finally {
      vi.useRealTimers();
    }
  });

  it('writes nothing for a request that changed nothing', async () => {
    const tab = await openTab(storage);
    const token = await tab.token('demo.asegurado');
    const reads = async () => {
      await tab.send('GET', '/insured/me/installments', { token });
      await tab.send('GET', inicialDe5006, { token });
    };
    // The first reads load their areas, which may settle what time has changed.
    await reads();
    // A copy, since the storage changes its map in place and would otherwise be compared with
    // itself.
    const before = new Map(storage.stamps);
    await reads();
    expect(storage.stamps).toEqual(before);
  });
});

describe('what a read settles', () => {
  /** Two tabs keeping one list of their own; `leer` settles an entry as a read would. */
  async function dosPestanas() {
    const storage = new SharedStorage();
    const abrir = async () => {
      const tab = await openTab(storage);
      const lista: string[] = [];
      // Named after the storage was set, so the read back is only queued here; the next line waits
      // for it, lest it refill `lista` after a test has changed it.
      tab.kept.keepDemoData('prueba', { lista });
      await tab.kept.keptDemoDataLoaded();
      // With `alone: false` the change stays in this tab's memory and a timer is set to keep it
      // later.
      const leer = (cambio?: () => void) =>
        tab.kept.withKeptDemoData(async () => cambio?.(), { alone: false });
      // Runs alone by default, so the change is already in the storage when the promise resolves.
      const escribir = (cambio: () => void) => tab.kept.withKeptDemoData(async () => cambio());
      return { lista, leer, escribir };
    };
    // The tabs open one after the other, because each resets the module cache and overlapping
    // imports could mix their modules.
    const pestanas = { storage, una: await abrir(), otra: await abrir() };
    // Faked once both tabs are open, so the settle timer of each later read waits until the test
    // advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    return pestanas;
  }
  afterEach(() => {
    vi.useRealTimers();
  });
  const quietas = async () => {
    const { READS_SETTLE_MS } = await import('./kept_data');
    // The async form also lets promise callbacks run, which the timer's catch-up and write need.
    await vi.advanceTimersByTimeAsync(READS_SETTLE_MS);
  };

  it('reaches the other tabs once the reads have quieted down', async () => {
    const { una, otra } = await dosPestanas();
    await una.leer(() => una.lista.push('vencida'));
    await quietas();
    await otra.leer();
    // The read back refills the list in place, so the reference taken when the tab opened shows
    // the new entry.
    expect(otra.lista).toEqual(['vencida']);
  });

  it('never overwrites what another tab wrote before it was kept', async () => {
    const { storage, una, otra } = await dosPestanas();
    await una.leer(() => una.lista.push('vencida'));
    await otra.escribir(() => otra.lista.push('pagada'));
    const escrito = storage.texts.get('prueba');
    // The timer of `una` catches up before it writes: its list becomes `['pagada']`, which equals
    // the stored text, so nothing is written and its own `vencida` is dropped.
    await quietas();
    expect(storage.texts.get('prueba')).toBe(escrito);
    await una.leer();
    expect(una.lista).toEqual(['pagada']);
  });
});

describe('the stored text of the records', () => {
  // `d` is undefined, which JSON leaves out, so the expected value in the first row lacks it.
  const plano = { a: 1, b: [1, 'x', null, { c: true }], d: undefined };
  // Each row gives a name, the value to encode and what decoding must return. The two differ where
  // JSON loses something: a date comes back as its ISO text.
  it.each<[string, unknown, unknown]>([
    ['a record of plain values', plano, { a: 1, b: [1, 'x', null, { c: true }] }],
    [
      'maps in lists in maps, and sets',
      new Map([[1, [new Map([['k', new Set([1, 2])]])]]]),
      new Map([[1, [new Map([['k', new Set([1, 2])]])]]]),
    ],
    [
      'bytes beside texts',
      [{ foto: new Uint8Array([0, 255, 7]), nombre: 'ñandú' }],
      [{ foto: new Uint8Array([0, 255, 7]), nombre: 'ñandú' }],
    ],
    ['a date, as JSON writes it', { en: new Date(Date.UTC(2026, 0, 2)) }, { en: '2026-01-02T00:00:00.000Z' }],
  ])('of %s reads back as it was', async (_name, value, expected) => {
    const { encodeDemoData, decodeDemoData } = await import('./kept_data');
    expect(decodeDemoData(encodeDemoData(value))).toEqual(expected);
  });

  it('of records with no map, set or bytes is their plain JSON', async () => {
    const { encodeDemoData } = await import('./kept_data');
    // `plain` returns the very same object when nothing inside needs another shape, so both texts
    // come from equal input.
    expect(encodeDemoData(plano)).toBe(JSON.stringify(plano));
  });
});

describe('every record the demo keeps', () => {
  it('comes back as it was from its stored text', async () => {
    // Starts from modules evaluated anew, not from records that the tabs of earlier tests changed.
    vi.resetModules();
    const { encodeDemoData, decodeDemoData } = await import('./kept_data');
    await Promise.all(demoAreas.map((area) => area.load()));
    // The pattern picks up a new `*_data.ts` module without a change here. It also matches
    // `kept_data.ts`, whose exports are functions and a number and are skipped below.
    const modules = import.meta.glob(['./*_data.ts', './db.ts', './tokens.ts', './idempotencia.ts']);
    for (const [path, load] of Object.entries(modules)) {
      const exports = (await load()) as Record<string, unknown>;
      for (const [name, value] of Object.entries(exports)) {
        // Tables of answers (functions) are code, not records.
        if (typeof value !== 'object' || value === null) continue;
        // `Object.values` of a map or set is empty, so these are never taken for tables of
        // functions and do reach the check.
        if (Object.values(value).some((v) => typeof v === 'function')) continue;
        // The message names the module and export, since one test covers them all.
        expect(decodeDemoData(encodeDemoData(value)), `${path} ${name}`).toEqual(value);
      }
    }
  });
});
