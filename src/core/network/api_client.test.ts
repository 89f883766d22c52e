/*
 * Runs `ApiClient` against HTTP handlers that msw plays inside the test process, with fake stores
 * beneath it, and checks what reaches the server, what stays stored and what the caller gets. Each
 * test starts with new fakes, a new session store and a new client, and its handlers are dropped
 * afterwards, so no test inherits a token or an answer. The renewal and protected handlers record
 * the bearer of each call, which lets a test count renewals and tell a first try from its replay.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { delay, HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlmacenDeAutocuidado } from '@/core/network/almacen_de_autocuidado';
import { AlmacenDeSesion } from '@/core/network/almacen_de_sesion';
import { FakePreferences } from '@/core/platform/preferences.fake';
import { FakeSecureStore } from '@/core/platform/secure_store.fake';
import { ApiClient, guardarSesionDeLaRespuesta, SOLICITUD_EN_REVISION } from './api_client';
import { RequestFailure } from './request_failure';
import { tokenQueExpiraEn } from './token_instants.fixture';

const BASE = 'http://api.test/api';
const url = (path: string) => `${BASE}${path}`;

const server = setupServer();
// A request without a handler fails instead of leaving for the network, so a test must declare
// each endpoint it expects to be called.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * `VIGENTE` is sent without being renewed first. A 401 to it therefore exercises the path after a
 * refusal, not the renewal before sending.
 */
const VIGENTE = tokenQueExpiraEn(3600, 60, 'vigente');
const NUEVO = tokenQueExpiraEn(3600, 0, 'nuevo');

let seguro: FakeSecureStore;
let prefs: FakePreferences;
let sesion: AlmacenDeSesion;
let client: ApiClient;
let refrescos: Array<string | null>;

// The tests and the client share `seguro`, `prefs` and `sesion`, so a test can plant or replace a
// stored token without the client being told. The new `sesion` has taken no session yet: the first
// token found in the store becomes its own.
beforeEach(() => {
  seguro = new FakeSecureStore();
  prefs = new FakePreferences();
  sesion = new AlmacenDeSesion(seguro, prefs);
  client = new ApiClient(
    { sesion, preferencias: prefs, autocuidado: new AlmacenDeAutocuidado(seguro, prefs) },
    { baseURL: BASE },
  );
  refrescos = [];
});

/** "/token/refresh" answering `answer`, after a pause so overlapping callers meet it running. */
function refresco(answer: () => Response = () => HttpResponse.json({ access_token: NUEVO })) {
  // The bearer is recorded before the pause, so a renewal counts as soon as it arrives. `answer`
  // is a function because the body of a `Response` can be read only once, and each call needs a
  // new one.
  return http.post(url('/token/refresh'), async ({ request }) => {
    refrescos.push(request.headers.get('authorization'));
    await delay(30);
    return answer();
  });
}

/** A protected endpoint that accepts only `valid` and records the bearer of every call. */
function protegido(method: 'get' | 'post', path: string, valid: string, seen: Array<string | null>) {
  return http[method](url(path), ({ request }) => {
    const auth = request.headers.get('authorization');
    seen.push(auth);
    // Any other bearer gets the 401, and so does a call without the header, which is recorded as
    // null.
    return auth === `Bearer ${valid}`
      ? HttpResponse.json({ ok: true })
      : HttpResponse.json({ detail: 'No autenticado' }, { status: 401 });
  });
}

async function fallo(request: Promise<unknown>): Promise<RequestFailure> {
  // Success and failure both become a value. A request that unexpectedly succeeds gives undefined
  // and fails the check below, where a bare `catch` would let it pass unnoticed.
  const error = await request.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(RequestFailure);
  return error as RequestFailure;
}

describe('identical reads in flight together', () => {
  /** "/lista" answering each call with its number, held until `soltar`; records every query. */
  function lista(vistos: string[]) {
    // The promise's executor runs at once, so `soltar` is the real resolver before the handler is
    // registered. Once released, the promise stays resolved: later calls to "/lista" are answered
    // without waiting.
    let soltar: () => void = () => {};
    const suelta = new Promise<void>((listo) => {
      soltar = listo;
    });
    server.use(
      http.get(url('/lista'), async ({ request }) => {
        vistos.push(new URL(request.url).search);
        await suelta;
        // `vistos.length` is read after the release, so it counts the calls that have arrived by
        // then. Two calls held together both answer `[2]`; one made later answers `[3]`.
        return new URL(request.url).searchParams.get('falla')
          ? HttpResponse.json({ detail: 'Servicio en mantenimiento.' }, { status: 503 })
          : HttpResponse.json({ filas: [vistos.length] });
      }),
    );
    return () => soltar();
  }

  // The returned promise makes the runner wait for the write. With this token no renewal is due,
  // and these tests declare no handler for one.
  beforeEach(() => seguro.write('token', VIGENTE));

  it('share one request, and each caller gets its own answer', async () => {
    const vistos: string[] = [];
    const soltar = lista(vistos);
    const a = client.http.get<{ filas: number[] }>('/lista', { params: { p: 1 } });
    const b = client.http.get<{ filas: number[] }>('/lista', { params: { p: 1 } });
    const otra = client.http.get('/lista', { params: { p: 2 } });
    // Three calls make two arrivals: `a` and `b` share '?p=1', while `otra` has a query of its
    // own. Releasing only after both have arrived is what makes the shared answer `[2]`.
    await vi.waitFor(() => expect(vistos).toHaveLength(2));
    soltar();
    const [ra, rb] = await Promise.all([a, b, otra]);
    expect(vistos).toEqual(['?p=1', '?p=2']);
    expect(ra.data).toEqual({ filas: [2] });
    expect(rb.data).toEqual(ra.data);
    // One caller changing its answer does not change the other's.
    ra.data.filas.push(99);
    expect(rb.data).toEqual({ filas: [2] });
    expect(rb.config.params).toEqual({ p: 1 });

    // Once answered, the same read asks again.
    expect((await client.get('/lista', { params: { p: 1 } })) as unknown).toEqual({ filas: [3] });
  });

  it('each caller of a shared read that fails gets the failure as its own', async () => {
    const vistos: string[] = [];
    const soltar = lista(vistos);
    const a = fallo(client.get('/lista', { params: { falla: 1 } }));
    const b = fallo(client.get('/lista', { params: { falla: 1 } }));
    await vi.waitFor(() => expect(vistos).toHaveLength(1));
    soltar();
    const [fa, fb] = await Promise.all([a, b]);
    expect(vistos).toHaveLength(1);
    expect([fa.status, fb.status]).toEqual([503, 503]);
    // The status is the same but the objects differ, so a caller that alters its failure does not
    // alter the other's.
    expect(fb).not.toBe(fa);
  });

  it('a read asked for after the same read left never joins it: its answer is newer', async () => {
    const vistos: string[] = [];
    const soltar = lista(vistos);
    const antes = client.get('/lista');
    // Waiting for the arrival is what sets this apart from the sharing test, where the second call
    // is made before the first has left.
    await vi.waitFor(() => expect(vistos).toHaveLength(1));
    const despues = client.get('/lista');
    await vi.waitFor(() => expect(vistos).toHaveLength(2));
    soltar();
    // Both bodies say 2 because the two calls are released together; the number of arrivals, not
    // the body, proves that there were two requests.
    expect(await Promise.all([antes, despues])).toEqual([{ filas: [2] }, { filas: [2] }]);
    expect(vistos).toHaveLength(2);
  });

  it('never share a write, nor a read its caller can cancel', async () => {
    const vistos: string[] = [];
    const soltar = lista(vistos);
    let escritas = 0;
    server.use(
      http.post(url('/lista'), () => {
        escritas++;
        return HttpResponse.json({});
      }),
    );
    const cancelable = new AbortController();
    const lecturas = [
      client.get('/lista'),
      client.get('/lista', { signal: cancelable.signal }),
      client.post('/lista', { a: 1 }),
      client.post('/lista', { a: 1 }),
    ];
    // The two reads are identical except for the `signal`, and both arrive: if they shared one
    // request, aborting it would cut off the caller that never asked to cancel. The writes are
    // counted apart, in `escritas`.
    await vi.waitFor(() => expect(vistos).toHaveLength(2));
    soltar();
    await Promise.all(lecturas);
    expect(vistos).toHaveLength(2);
    expect(escritas).toBe(2);
  });
});

describe('bearer token and renewal before sending', () => {
  it('sends the default headers and no Authorization without a stored token', async () => {
    let headers: Headers | undefined;
    server.use(
      http.get(url('/public/x'), ({ request }) => {
        headers = request.headers;
        return HttpResponse.json({});
      }),
    );

    await client.get('/public/x');

    expect(headers?.get('x-client-platform')).toBe('app_cliente');
    expect(headers?.has('authorization')).toBe(false);
  });

  it.each([
    ['an opaque token', 'opaco'],
    ['an expired token', tokenQueExpiraEn(-10, 30 * 3600)],
  ])('sends %s as it is', async (_, token) => {
    const seen: Array<string | null> = [];
    await seguro.write('token', token);
    server.use(refresco(), protegido('get', '/users/me', token, seen));

    await client.get('/users/me');

    // Neither token is renewed before sending. The opaque one has no expiry to read, and the one
    // already past its expiry goes out too, which leaves the verdict to the server.
    expect(seen).toEqual([`Bearer ${token}`]);
    expect(refrescos).toEqual([]);
  });

  it('ten requests with a due token share one renewal and all carry the new token', async () => {
    // A token made with 200 is due and gets renewed before sending, while those made with 3600 are
    // not.
    const due = tokenQueExpiraEn(200);
    const seen: Array<string | null> = [];
    await seguro.write('token', due);
    server.use(refresco(), protegido('get', '/users/me', NUEVO, seen));

    // Ten different reads: identical ones in flight together would share one request.
    await Promise.all(Array.from({ length: 10 }, (_, n) => client.get('/users/me', { params: { n } })));

    // The renewal authenticates with the old token. That `due` is missing from `seen` shows that
    // the ten requests waited for the new one instead of leaving with what they had.
    expect(refrescos).toEqual([`Bearer ${due}`]);
    expect(seen).toEqual(Array(10).fill(`Bearer ${NUEVO}`));
    expect(seguro.values.get('token')).toBe(NUEVO);
  });

  it('a failed renewal sends the old token and keeps it stored', async () => {
    const due = tokenQueExpiraEn(200);
    const seen: Array<string | null> = [];
    await seguro.write('token', due);
    server.use(
      refresco(() => HttpResponse.json({ detail: 'x' }, { status: 500 })),
      protegido('get', '/users/me', due, seen),
    );

    // The server still accepts `due`, so a renewal that breaks with a 500 must not cost the caller
    // its answer: the request goes out with the old bearer and succeeds.
    await client.get('/users/me');

    expect(seen).toEqual([`Bearer ${due}`]);
    expect(seguro.values.get('token')).toBe(due);
  });
});

describe('a 401', () => {
  it('renews once and replays the request with the new token', async () => {
    const seen: Array<string | null> = [];
    await seguro.write('token', 'opaco');
    server.use(refresco(), protegido('get', '/users/me', NUEVO, seen));

    expect(await client.get('/users/me')).toEqual({ ok: true });
    // The order tells the path: 'opaco' goes out as it is, is refused, and the replay carries the
    // token that the renewal brought.
    expect(seen).toEqual(['Bearer opaco', `Bearer ${NUEVO}`]);
    expect(refrescos).toHaveLength(1);
  });

  it('arriving after the shared renewal ended replays with the current token without renewing again', async () => {
    const seen: Array<string | null> = [];
    await seguro.write('token', 'opaco');
    let soltarLaTardia: () => void = () => {};
    const tardia = new Promise<void>((resolve) => {
      soltarLaTardia = resolve;
    });
    server.use(
      refresco(),
      protegido('get', '/users/me', NUEVO, seen),
      http.get(url('/lenta'), async ({ request }) => {
        const auth = request.headers.get('authorization');
        seen.push(auth);
        if (auth === `Bearer ${NUEVO}`) return HttpResponse.json({ ok: true });
        await tardia;
        return HttpResponse.json({ detail: 'No autenticado' }, { status: 401 });
      }),
    );

    // Leaves with 'opaco' and is held by the server, while the three reads below are refused,
    // share one renewal and are replayed.
    const lenta = client.get('/lenta');
    await Promise.all(Array.from({ length: 3 }, (_, n) => client.get('/users/me', { params: { n } })));
    expect(refrescos).toHaveLength(1);
    // The late 401 answers 'opaco', but the store already holds `NUEVO`. Replaying with the stored
    // token is enough, and a second renewal would only replace a token that works.
    soltarLaTardia();

    expect(await lenta).toEqual({ ok: true });
    expect(refrescos).toHaveLength(1);
    // Three replays of "/users/me" and one of "/lenta".
    expect(seen.filter((s) => s === `Bearer ${NUEVO}`)).toHaveLength(4);
  });

  it('replays a multipart upload with a fresh copy of its fields and files', async () => {
    const recibidos: string[][] = [];
    const cuerpos: unknown[] = [];
    await seguro.write('token', VIGENTE);
    server.use(
      refresco(),
      http.post(url('/documentos'), async ({ request }) => {
        const form = await request.formData();
        recibidos.push(
          await Promise.all(
            [...form.entries()].map(
              async ([k, v]) => `${k}=${typeof v === 'string' ? v : `${v.name}:${await v.text()}`}`,
            ),
          ),
        );
        return request.headers.get('authorization') === `Bearer ${NUEVO}`
          ? HttpResponse.json({ id: 7 })
          : HttpResponse.json({ detail: 'x' }, { status: 401 });
      }),
    );
    // The interceptor sees every send, so `cuerpos[0]` is the body of the first try and
    // `cuerpos[1]` that of the replay. The check below wants two distinct `FormData` objects,
    // while `recibidos` shows that their contents are equal.
    (await client.instancia).interceptors.request.use((config: InternalAxiosRequestConfig) => {
      cuerpos.push(config.data);
      return config;
    });
    const form = new FormData();
    form.append('tipo', 'cedula');
    form.append('archivo', new File(['frente'], 'cedula.jpg', { type: 'image/jpeg' }));

    expect(await client.post('/documentos', form)).toEqual({ id: 7 });

    expect(recibidos).toEqual([
      ['tipo=cedula', 'archivo=cedula.jpg:frente'],
      ['tipo=cedula', 'archivo=cedula.jpg:frente'],
    ]);
    expect(cuerpos[1]).toBeInstanceOf(FormData);
    expect(cuerpos[1]).not.toBe(cuerpos[0]);
  });

  it('whose renewal fails purges the personal data, ends the session and still reaches the caller', async () => {
    const onUnauthorized = vi.fn();
    client.onUnauthorized = onUnauthorized;
    // The seeds form two groups. The token, the profile, the contacts and the "cache_" entries
    // must go with the session; the other keys must outlive it, and the two lists of remaining
    // keys at the end name them exactly.
    seguro.values.set('token', VIGENTE);
    seguro.values.set('user_profile', '{"id":1}');
    seguro.values.set('autocuidado_contactos_sos', '[]');
    seguro.values.set('av_device_id', 'app-0123');
    seguro.values.set('saved_password', 'secreta');
    seguro.values.set('huella_del_telefono', '{}');
    for (const k of [
      'cache_home',
      'cache_autocuidado_contactos_sos',
      'saved_username',
      'pref_wallet_view_mode',
    ]) {
      prefs.values.set(k, 'v');
    }
    server.use(
      refresco(() => HttpResponse.json({ detail: 'Sesión vencida' }, { status: 401 })),
      protegido('get', '/users/me', NUEVO, []),
    );

    const error = await fallo(client.get('/users/me'));

    expect(error.kind).toBe('badResponse');
    expect(error.status).toBe(401);
    // Two refusals happen here, that of the endpoint and that of the renewal. The caller gets the
    // one for its own request, with its own path.
    expect(error.request.path).toBe('/users/me');
    expect(onUnauthorized).toHaveBeenCalledOnce();
    expect([...seguro.values.keys()].sort()).toEqual([
      'av_device_id',
      'huella_del_telefono',
      'saved_password',
    ]);
    expect([...prefs.values.keys()].sort()).toEqual(['pref_wallet_view_mode', 'saved_username']);
  });

  it('after a replay goes to the purge check instead of renewing again', async () => {
    const onUnauthorized = vi.fn();
    client.onUnauthorized = onUnauthorized;
    const seen: Array<string | null> = [];
    await seguro.write('token', 'opaco');
    // No token equals 'ninguno', so the replay with the new one is refused as well. Renewing at
    // each 401 would then go round without end.
    server.use(refresco(), protegido('get', '/users/me', 'ninguno', seen));

    expect((await fallo(client.get('/users/me'))).status).toBe(401);
    expect(refrescos).toHaveLength(1);
    expect(seen).toEqual(['Bearer opaco', `Bearer ${NUEVO}`]);
    expect(onUnauthorized).toHaveBeenCalledOnce();
    expect(seguro.values.has('token')).toBe(false);
  });

  it.each([
    [
      'carried a token that was replaced meanwhile',
      async () => seguro.write('token', VIGENTE),
      () => seguro.values.set('token', 'de otra sesion'),
    ],
    ['carried no token', async () => {}, () => {}],
  ])('that %s purges nothing', async (_, before, duringRequest) => {
    const onUnauthorized = vi.fn();
    client.onUnauthorized = onUnauthorized;
    prefs.values.set('cache_home', 'v');
    await before();
    server.use(
      refresco(() => HttpResponse.json({}, { status: 401 })),
      http.get(url('/users/me'), () => {
        // Runs while the request is in flight, so in the first case the store already holds
        // another token when the 401 arrives. The refusal concerns the token that was sent, and a
        // purge would delete the data of the session that replaced it.
        duringRequest();
        return HttpResponse.json({ detail: 'x' }, { status: 401 });
      }),
    );

    expect((await fallo(client.get('/users/me'))).status).toBe(401);
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect(prefs.values.has('cache_home')).toBe(true);
  });

  it.each([
    ['/token', { detail: 'Credenciales inválidas' }],
    ['/token/biometric', { detail: 'Firma inválida' }],
    ['/token/mfa', { detail: 'Código incorrecto' }],
    ['/biometrics/devices/confirm', { detail: { code: 'BIOMETRIC_KEY_REVOKED' } }],
  ])('from %s is the screen’s answer: no renewal, no purge', async (path, body) => {
    const onUnauthorized = vi.fn();
    client.onUnauthorized = onUnauthorized;
    await seguro.write('token', VIGENTE);
    server.use(
      refresco(),
      http.post(url(path), () => HttpResponse.json(body, { status: 401 })),
    );

    const error = await fallo(client.post(path, new URLSearchParams({ username: 'ana' })));

    // A 401 from these paths rejects what the body carried. A new bearer would not change that,
    // and the stored session, which the answer says nothing about, has to stay as it was.
    expect(error.response?.data).toEqual(body);
    expect(refrescos).toEqual([]);
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect(seguro.values.get('token')).toBe(VIGENTE);
  });
});

describe('between a sign-out and the next sign-in', () => {
  it('asks only the public endpoints; any other request is given up unsent', async () => {
    const pedidas: string[] = [];
    server.use(
      http.all(url('/*'), ({ request }) => {
        pedidas.push(new URL(request.url).pathname.replace('/api', ''));
        return HttpResponse.json({});
      }),
    );
    // The client asks `sinSesion` again for later requests, so changing this variable opens the
    // same client without building another.
    let cerrada = true;
    const cliente = new ApiClient(
      { sesion, preferencias: prefs, autocuidado: new AlmacenDeAutocuidado(seguro, prefs) },
      { baseURL: BASE, sinSesion: () => cerrada },
    );
    for (const ruta of ['/notifications/unread-count', '/me/autocuidado/settings', '/insured/me']) {
      await expect(cliente.http.get(ruta)).rejects.toMatchObject({ kind: 'cancelled' });
    }
    await cliente.http.get('/public/password-policy');
    await cliente.http.post('/token', {});
    // The handler accepts any path and notes it, so the absence of the three private ones proves
    // that they were never sent, not merely that they failed.
    expect(pedidas).toEqual(['/public/password-policy', '/token']);
    cerrada = false;
    await cliente.http.get('/insured/me');
    expect(pedidas).toContain('/insured/me');
  });
});

describe('the session callbacks', () => {
  it.each([
    ['/users/me', 428, { detail: 'Cambia tu contraseña' }, 'onPasswordChangeRequired', true],
    ['/token/biometric', 428, { detail: 'Cambia tu contraseña' }, 'onPasswordChangeRequired', false],
    ['/aliados/me', 403, { detail: SOLICITUD_EN_REVISION }, 'onSolicitudEnRevision', true],
    ['/aliados/me', 403, { detail: `${SOLICITUD_EN_REVISION}.` }, 'onSolicitudEnRevision', false],
    ['/aliados/me', 403, SOLICITUD_EN_REVISION, 'onSolicitudEnRevision', false],
  ] as const)('%s answering %i %j: %s called = %s', async (path, status, body, callback, called) => {
    // `callback` names the client property that takes the spy. The match is strict: a final dot
    // added to the text, or the same text as the whole body instead of under `detail`, calls
    // nothing. A 428 counts on "/users/me" but not on "/token/biometric".
    const spy = vi.fn();
    client[callback] = spy;
    server.use(http.post(url(path), () => HttpResponse.json(body, { status })));

    expect((await fallo(client.post(path, {}))).status).toBe(status);
    expect(spy).toHaveBeenCalledTimes(called ? 1 : 0);
  });

  it('a callback that fails does not replace the failure', async () => {
    client.onPasswordChangeRequired = async () => {
      // Being async, the callback fails as a rejected promise; the caller must still see the 428
      // and not this error.
      throw new Error('session busy');
    };
    server.use(http.get(url('/users/me'), () => HttpResponse.json({}, { status: 428 })));

    expect((await fallo(client.get('/users/me'))).status).toBe(428);
  });
});

describe('request bodies and failures', () => {
  it.each([
    ['a JSON object', () => ({ a: 1 }), 'application/json'],
    [
      'form fields',
      () => new URLSearchParams({ username: 'ana', password: 'x' }),
      'application/x-www-form-urlencoded',
    ],
    ['a multipart form', () => Object.assign(new FormData(), {}), 'multipart/form-data'],
  ])('%s is sent with its own content type', async (_, body, tipo) => {
    let recibido = '';
    server.use(
      http.post(url('/eco'), ({ request }) => {
        recibido = request.headers.get('content-type') ?? '';
        return HttpResponse.json({});
      }),
    );

    await client.post('/eco', body());

    // Only the start is compared, since parameters may follow the type, such as the boundary of a
    // multipart form.
    expect(recibido.startsWith(tipo)).toBe(true);
  });

  it.each([
    ['timeout', () => delay('infinite').then(() => HttpResponse.json({}))],
    ['connection', () => HttpResponse.error()],
    ['badResponse', () => HttpResponse.text('caído', { status: 503 })],
  ])('a %s failure is a RequestFailure with the request and its flags', async (kind, answer) => {
    // Only the answer that never comes outlasts the limit, however busy the machine.
    (await client.instancia).defaults.timeout = 1000;
    server.use(http.get(url('/saldo'), answer));

    const error = await fallo(client.get('/saldo', { extra: { origen: 'inicio' } }));

    expect(error.kind).toBe(kind);
    expect(error.request).toMatchObject({ method: 'GET', path: '/saldo', extra: { origen: 'inicio' } });
  });

  it('a storage failure before sending is a RequestFailure too', async () => {
    // The stored token is read before sending, so this error stops the request before the network
    // and no handler is needed. It has to be one that `leer` passes on: a platform error would be
    // read as an absent token, and the request would leave without a bearer.
    seguro.failWith = new TypeError('bug');

    const error = await fallo(client.get('/saldo'));

    expect(error.kind).toBe('other');
    expect(error.request.path).toBe('/saldo');
  });
});

describe('ApiClient.codigoDelRechazo', () => {
  const con = (data: unknown) =>
    new RequestFailure(
      'badResponse',
      { method: 'POST', path: '/x', headers: {}, extra: {} },
      {
        status: 401,
        headers: {},
        data,
      },
    );

  it.each([
    [{ detail: { code: 'BIOMETRIC_KEY_REVOKED' } }, 'BIOMETRIC_KEY_REVOKED'],
    [{ detail: { code: 42 } }, '42'],
    [{ detail: { code: false } }, 'false'],
    [{ detail: { code: '' } }, ''],
    [{ detail: { code: null } }, undefined],
    [{ detail: 'BIOMETRIC_KEY_REVOKED' }, undefined],
    [[{ detail: { code: 'X' } }], undefined],
    ['texto', undefined],
  ])('%j gives %j', (data, code) => {
    // The code comes back as text, so 42 gives '42' and false gives 'false'. A null code, a
    // `detail` that is plain text, or a body that is an array gives undefined.
    expect(ApiClient.codigoDelRechazo(con(data))).toBe(code);
  });
});

describe('guardarSesionDeLaRespuesta', () => {
  it.each([
    [{ access_token: 'nuevo', token_type: 'bearer' }, 'nuevo'],
    [{ access_token: '' }, 'previo'],
    [{ access_token: 5 }, 'previo'],
    [{ mensaje: 'ok' }, 'previo'],
    ['access_token', 'previo'],
    [null, 'previo'],
  ])('%j leaves the token %j', async (body, token) => {
    // The store is empty and this tab has taken no session, so `guardarToken` is free to write.
    // 'previo' then shows which bodies leave the session alone: those without an `access_token`
    // that is a non-empty string.
    await sesion.guardarToken('previo');
    await guardarSesionDeLaRespuesta(body, sesion);
    expect(await sesion.leerToken()).toBe(token);
  });
});

describe('a multipart upload', () => {
  const formulario = () => {
    const form = new FormData();
    form.append('kyc_document_type_id', '1');
    // The handler answers with the size of the file it received, so `bytes: 64` shows that the
    // file arrived whole.
    form.append('file', new File([new Uint8Array(64)], 'foto.jpg', { type: 'image/jpeg' }));
    return form;
  };

  it('comes back with any 2xx answer and its multipart body', async () => {
    let tipo: string | null = null;
    server.use(
      http.post(url('/kyc-documents/mine'), async ({ request }) => {
        tipo = request.headers.get('content-type');
        const file = (await request.formData()).get('file') as File;
        return HttpResponse.json({ bytes: file.size }, { status: 202 });
      }),
    );
    const respuesta = await client.subirMultipart('/kyc-documents/mine', formulario(), {
      tiempoDeEnvioMs: 5000,
      tiempoDeRespuestaMs: 5000,
    });
    expect([respuesta.status, respuesta.data]).toEqual([202, { bytes: 64 }]);
    // The server needs the boundary to split the parts; the bare type without it would make the
    // body unreadable.
    expect(tipo).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('fails as a time-out, not as a cancellation, when its limit runs out', async () => {
    server.use(http.post(url('/kyc-documents/mine'), () => delay('infinite')));
    const error = await fallo(
      client.subirMultipart('/kyc-documents/mine', formulario(), {
        tiempoDeEnvioMs: 50,
        tiempoDeRespuestaMs: 50,
      }),
    );
    // The handler never answers, so the upload's own limit ends it. The kind has to differ from
    // 'cancelled', which a request given up for lack of a session reports, and there is no
    // response to show.
    expect([error.kind, error.response]).toEqual(['timeout', undefined]);
  });
});
