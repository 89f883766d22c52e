/*
 * Runs the session notifier against the demo server: a real ApiClient sends its requests, msw
 * answers them, and the secure store and preferences are fakes whose contents a case can fill and
 * inspect. A case usually builds its own container with setup(), waits for the start-up restore to
 * settle, calls an operation, then checks its result, the current state, the recorded list of
 * states and what is left in the store. Server data, msw handlers, session hooks and the notice
 * channel are shared between cases, so whatever a case changes there has to be put back.
 */
import { DEMO_MFA_CODE, resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { demoServer } from '@demo/node';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { borradoresProvider } from '@/core/forms/borradores';
import { ApiClient, apiClientProvider } from '@/core/network/api_client';
import { almacenesPersonalesDe } from '@/core/network/purga_de_datos_personales';
import { preferencesProvider } from '@/core/platform/preferences';
import { FakePreferences } from '@/core/platform/preferences.fake';
import { secureStoreProvider } from '@/core/platform/secure_store';
import { FakeSecureStore } from '@/core/platform/secure_store.fake';
import { configurarEnganchesDeSesion, engancheDeSesion } from '@/core/session/enganches_de_sesion';
import { type SessionNotifier, sessionProvider } from '@/core/session/session_notifier';
import type { SessionState } from '@/core/session/session_state';
import { ProviderContainer, provider } from '@/core/state/provider_container';
import { sesionCerradaProvider } from '@/core/state/puerta_de_la_sesion';
import { canalDeAvisos, mostrarAviso } from '@/core/widgets/aviso';

const PASSWORD = 'Demo2026!';

// With 'error', a request that no handler matches fails instead of going out to the network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
// The demo access link is accepted once and refused the second time, yet two cases need a first
// redemption to work, so the data has to return to its start before each case.
beforeEach(() => resetDemoDb());
// Drops the handlers that cases add with use(). Those without `once`, such as the 500 for the
// profile, would otherwise go on answering in the next case.
afterEach(() => {
  demoServer.resetHandlers();
});
afterAll(() => demoServer.close());

/**
 * Builds a separate app start: its own stores, container and record of states. Passing the
 * contents of one store as `secure` to a second call acts as reopening the app on the same device.
 */
function setup(secure: Record<string, string> = {}, prefs: Record<string, string> = {}, sinNota = false) {
  const store = new FakeSecureStore(secure);
  // Makes the store report that no session was ever saved, even when `secure` holds one. It has to
  // be set before the listen below, because build() asks for it synchronously to choose the first
  // state.
  store.sinNota = sinNota;
  const preferences = new FakePreferences(prefs);
  const container = new ProviderContainer({
    overrides: [
      secureStoreProvider.overrideWithValue(store),
      preferencesProvider.overrideWithValue(preferences),
      apiClientProvider.overrideWith(
        (ref) =>
          new ApiClient(almacenesPersonalesDe(ref), {
            baseURL: 'http://localhost/api',
            // Read at each call, not once: logout() closes this gate before its request, and
            // publishing a signed-in state opens it again.
            sinSesion: () => ref.read(sesionCerradaProvider),
          }),
      ),
    ],
  });
  // Holds the published states in order, so a case can check the steps on the way and not just the
  // last one.
  const states: SessionState[] = [];
  // Listening builds the notifier, which queues the restore as a microtask. Because of
  // fireImmediately the state returned by build() is entry 0, so a start that publishes nothing
  // more leaves a length of 1.
  container.listen(sessionProvider, (s) => states.push(s), { fireImmediately: true });
  const notifier = () => container.readNotifier(sessionProvider);
  const state = () => container.read(sessionProvider);
  // Polls until loading ends. With an empty store that is when the restore finds no token and
  // publishes the signed-out state; with `sinNota` loading is false from the start, so this can
  // return before the restore has read anything.
  const settled = () => vi.waitFor(() => expect(state().isLoading).toBe(false));
  return { container, store, preferences, states, notifier, state, settled };
}

describe('password sign-in', () => {
  it.each([
    ['demo.asegurado', { isAlly: false, isCompany: false }],
    ['demo.empresa', { isAlly: false, isCompany: true }],
    ['demo.aliado', { isAlly: true, isCompany: false }],
  ])('%s signs in and gets the role of the profile', async (username, role) => {
    const s = setup();
    await s.settled();
    // The spaces around the username are deliberate: a name typed or pasted with them must still
    // sign in.
    expect(await s.notifier().loginWithCredentials(` ${username} `, PASSWORD)).toBe(true);
    expect(s.state()).toMatchObject({ isAuthenticated: true, isLoading: false, ...role });
    expect(s.state().user?.username).toBe(username);
    // Three dot-separated parts in the base64url alphabet, the shape of a JWT.
    expect(s.store.values.get('token')).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    // The profile is cached as JSON text for the next start to read. The '{}' fallback turns a
    // missing entry into a failed comparison of undefined with the username instead of a parse
    // error.
    expect(JSON.parse(s.store.values.get('user_profile') ?? '{}').username).toBe(username);
  });

  it('publishes each change of a sign-in once: no state equal to the one before it', async () => {
    const s = setup();
    await s.settled();
    expect(await s.notifier().loginWithCredentials('demo.asegurado', PASSWORD)).toBe(true);
    // States are compared as text because two separate objects with the same content must count as
    // a repeat.
    const texto = (estado: SessionState | undefined) => JSON.stringify(estado);
    // Keeps each state whose text equals that of its predecessor: A, B, B, C would give one entry,
    // while A, B, A gives none. Entry 0 has nothing before it and is skipped.
    const repetidos = s.states.filter((estado, i) => i > 0 && texto(estado) === texto(s.states[i - 1]));
    expect(repetidos).toEqual([]);
  });

  it('signs in again after a sign-out, as another role, with the profile read', async () => {
    const s = setup();
    await s.settled();
    expect(await s.notifier().loginWithCredentials('demo.asegurado', PASSWORD)).toBe(true);
    // The sign-out closes the gate that the client consults through sinSesion. The next sign-in
    // must still get its profile read, or the role and the username checked below would be
    // missing.
    await s.notifier().logout();
    expect(await s.notifier().loginWithCredentials('demo.empresa', PASSWORD)).toBe(true);
    expect(s.state()).toMatchObject({ isAuthenticated: true, isLoading: false, isCompany: true });
    expect(s.state().user?.username).toBe('demo.empresa');
    expect(s.state().errorMessage).toBeUndefined();
  });

  it('leaves the login only once the code of its home is there; without it the login stays and says why', async () => {
    // The hook lives in the module, not in the container, so the previous one is kept and put back
    // when the case ends, whether it passes or fails.
    const antes = engancheDeSesion.prepararLaEntrada;
    onTestFinished(() => configurarEnganchesDeSesion({ prepararLaEntrada: antes }));
    const pedidas: { isCompany: boolean; autenticada: boolean }[] = [];
    let llega = false;
    configurarEnganchesDeSesion({
      prepararLaEntrada: async (futura) => {
        // `s` is declared further down. This works because the hook runs during a sign-in, when
        // `s` already has its value. The flag is copied at that moment, as the state changes
        // later.
        pedidas.push({ isCompany: futura.isCompany, autenticada: s.state().isAuthenticated });
        return llega;
      },
    });
    const s = setup();
    await s.settled();
    expect(await s.notifier().loginWithCredentials('demo.empresa', PASSWORD)).toBe(false);
    // Looks at the whole record: a signed-in state published and then taken back would already
    // have let the router leave the login.
    expect(s.states.some((e) => e.isAuthenticated)).toBe(false);
    expect(s.state()).toMatchObject({
      isLoading: false,
      errorMessage: 'No se pudo iniciar sesión. Revisa tu conexión e inténtalo de nuevo.',
    });
    // A token left behind would let the next start restore a session whose sign-in was reported as
    // failed.
    expect(s.store.values.has('token')).toBe(false);

    // The same credentials again, now with the hook answering true: the failed attempt must leave
    // nothing that blocks the second one, and its sentence must go.
    llega = true;
    expect(await s.notifier().loginWithCredentials('demo.empresa', PASSWORD)).toBe(true);
    expect(s.state()).toMatchObject({ isAuthenticated: true, isCompany: true, errorMessage: undefined });
    // Asked with the role of the profile, while the login was still on show.
    expect(pedidas).toEqual([
      { isCompany: true, autenticada: false },
      { isCompany: true, autenticada: false },
    ]);
  });

  it('keeps the code step until the e-mailed code is accepted', async () => {
    const s = setup();
    await s.settled();
    // The password is right, but the result is false because nobody is signed in yet. The `mfa`
    // entry of the state is what tells this apart from a refusal.
    expect(await s.notifier().loginWithCredentials('demo.mfa', PASSWORD)).toBe(false);
    expect(s.state().mfa?.emailMasked).toContain('@');
    expect(s.state().isAuthenticated).toBe(false);
    // A refused code keeps the step, so the user can type another one without giving the password
    // again.
    expect(await s.notifier().verificarCodigo('000000', false, 0)).toBe('rechazado');
    expect(s.state().mfa).toBeDefined();
    expect(s.state().errorMessage).toBeTruthy();
    // Without an answer the step stays, and says the code was never checked.
    demoServer.use(http.post(api('/token/mfa'), () => HttpResponse.error(), { once: true }));
    // The code is the right one but the request fails, so the result must not be 'rechazado',
    // which would blame the code. The failing handler serves one request, so the next attempt
    // reaches the demo server.
    expect(await s.notifier().verificarCodigo(DEMO_MFA_CODE, false, 0)).toBe('sinRespuesta');
    expect(s.state().mfa).toBeDefined();
    expect(s.state().errorMessage).toContain('Comprueba tu conexión');
    expect(await s.notifier().verificarCodigo(` ${DEMO_MFA_CODE} `, true, 30)).toBe('dentro');
    expect(s.state()).toMatchObject({ isAuthenticated: true, mfa: undefined });
    expect(s.state().user?.username).toBe('demo.mfa');
  });

  // Each row pairs an answer to the sign-in request with the sentence expected from it. A 401
  // shows the server's own detail when it can be read and a fixed sentence otherwise. The last row
  // has no sentence because it opens the code step.
  it.each([
    [
      'a 401 without readable detail',
      () => new HttpResponse(null, { status: 401 }),
      'Correo electrónico o contraseña incorrectos.',
    ],
    [
      'a 401 with a readable detail',
      () => HttpResponse.json({ detail: 'Tu cuenta está bloqueada.' }, { status: 401 }),
      'Tu cuenta está bloqueada.',
    ],
    ['a 204', () => new HttpResponse(null, { status: 204 }), 'Credenciales inválidas.'],
    // The server never said the password was wrong.
    ['a 200 without a body', () => new HttpResponse(null, { status: 200 }), 'No se pudo iniciar sesión.'],
    [
      'an answer with mfa and no masked e-mail',
      () => HttpResponse.json({ mfa_required: true, mfa_ticket: 't' }),
      undefined,
    ],
  ])('%s', async (_name, answer, message) => {
    const s = setup();
    await s.settled();
    demoServer.use(http.post(api('/token'), answer));
    expect(await s.notifier().loginWithCredentials('demo.asegurado', PASSWORD)).toBe(false);
    if (message) {
      expect(s.state()).toMatchObject({ isLoading: false, errorMessage: message });
    } else {
      // Without a masked address from the server, the step shows this generic wording in its
      // place.
      expect(s.state().mfa?.emailMasked).toBe('su correo');
    }
  });

  it('keeps the technical detail beside the sentence of a failed request', async () => {
    const s = setup();
    await s.settled();
    expect(await s.notifier().loginWithCredentials('demo.asegurado', 'mala')).toBe(false);
    expect(s.state().errorMessage).toBe('Correo electrónico o contraseña incorrectos.');
    // The detail has its own field, so the sentence shown to the user stays free of it.
    expect(s.state().errorDetalleTecnico).toBeDefined();
  });

  it('ends the code step when a resend is refused for too many attempts, not for a short wait', async () => {
    const s = setup();
    await s.settled();
    await s.notifier().loginWithCredentials('demo.mfa', PASSWORD);
    // Both refusals carry the same status, 429, and the same code, so the message is all that
    // separates a short wait from an exhausted step. The handler added last is matched first, so
    // the second call replaces the first answer.
    const refuse = (msg: string) =>
      demoServer.use(
        http.post(api('/token/mfa/resend'), () =>
          HttpResponse.json({ detail: { code: 'MFA_RATE_LIMITED', message: msg } }, { status: 429 }),
        ),
      );
    refuse('Espera 30 segundos para pedir otro código.');
    expect(await s.notifier().reenviarCodigo()).toBe(false);
    expect(s.state().mfa).toBeDefined();
    refuse('Hiciste demasiados intentos. Inicia sesión de nuevo.');
    expect(await s.notifier().reenviarCodigo()).toBe(false);
    // The step is gone but its sentence stays, so that the login can say why the user is back
    // there.
    expect(s.state().mfa).toBeUndefined();
    expect(s.state().errorMessage).toContain('intentos');
  });

  it('shows a resent address in the notice while the step keeps the first one', async () => {
    const s = setup();
    await s.settled();
    await s.notifier().loginWithCredentials('demo.mfa', PASSWORD);
    const first = s.state().mfa?.emailMasked;
    demoServer.use(
      http.post(api('/token/mfa/resend'), () => HttpResponse.json({ email_masked: 'n***@otro.com' })),
    );
    expect(await s.notifier().reenviarCodigo()).toBe(true);
    expect(s.state().mfa?.aviso).toBe('Le enviamos un código nuevo a n***@otro.com.');
    expect(s.state().mfa?.emailMasked).toBe(first);
  });
});

describe('a profile that cannot be read right after sign-in', () => {
  // Its text must not leak into the sentence shown to the user; the check for "html" below relies
  // on it.
  const html = '<html><body>Bad Gateway</body></html>';
  it.each([
    ['a 500', () => HttpResponse.json({ detail: 'Internal Server Error' }, { status: 500 })],
    [
      'a 502 with an HTML page',
      () => new HttpResponse(html, { status: 502, headers: { 'Content-Type': 'text/html' } }),
    ],
    [
      'malformed JSON',
      () => new HttpResponse('{"id": 3,', { headers: { 'Content-Type': 'application/json' } }),
    ],
    ['an empty 200', () => new HttpResponse(null, { status: 200 })],
    ['a body of the wrong shape', () => HttpResponse.json([{ id: 3 }])],
  ])(
    'after %s keeps the session without a role, with a sentence, until "Reintentar" reads it',
    async (_, answer) => {
      const s = setup();
      await s.settled();
      const paths: string[] = [];
      const anotar = ({ request }: { request: Request }) => {
        paths.push(new URL(request.url).pathname);
      };
      demoServer.events.on('request:start', anotar);
      onTestFinished(() => demoServer.events.removeListener('request:start', anotar));
      // Serves the first profile read and no other, so the retry further down gets the real
      // profile from the demo server.
      demoServer.use(http.get(api('/users/me'), answer, { once: true }));

      // The sign-in counts as done because the token was granted; what is lacking is the profile,
      // and with it the role.
      expect(await s.notifier().loginWithCredentials('demo.empresa', PASSWORD)).toBe(true);
      expect(s.state()).toMatchObject({ isAuthenticated: true, isLoading: false, user: undefined });
      // Requires a whole sentence, from a capital letter or an opening question mark to a full
      // stop. The next check keeps technical words out of it.
      expect(s.state().errorMessage).toMatch(/^[A-ZÁÉÍÓÚ¿].*\.$/);
      expect(s.state().errorMessage).not.toMatch(/html|json|undefined/i);
      expect(s.store.values.get('token')).toBeTruthy();
      // No published state on the way had a role to place the user by.
      expect(s.states.every((st) => st.user === undefined)).toBe(true);

      // The retry acts only on a signed-in state with no user and no load under way, exactly what
      // the failed read left. In any other state it returns false and sends nothing.
      expect(await s.notifier().reintentarPerfil()).toBe(true);
      expect(s.state()).toMatchObject({ isAuthenticated: true, isLoading: false, isCompany: true });
      expect(s.state().errorMessage).toBeUndefined();
      // The account is a company, so the insured person's record must not be requested, neither
      // while the role was unknown nor after the retry.
      expect(paths.filter((p) => p.endsWith('/insured/me'))).toEqual([]);
    },
  );

  it('a profile that the next sign-in overtook is not handed to it', async () => {
    const s = setup();
    await s.settled();
    // The empty function is a placeholder for the type checker. A promise runs its executor at
    // once, so the real resolver is in place before the handler can need it.
    let soltar: () => void = () => {};
    const retenida = new Promise<void>((r) => {
      soltar = r;
    });
    let pedido = false;
    demoServer.use(
      http.get(
        api('/users/me'),
        async () => {
          // Set once the request has arrived, so the case signs out while the read is under way
          // and not before it was sent.
          pedido = true;
          await retenida;
          return HttpResponse.json({ id: 999, username: 'otra.persona' });
        },
        { once: true },
      ),
    );
    const primero = s.notifier().loginWithCredentials('demo.empresa', PASSWORD);
    // The sign-in reads the profile before it leaves the login.
    await vi.waitFor(() => expect(pedido).toBe(true));
    // Signing out discards the turn of the first sign-in, whose profile request is still held.
    // That handler serves a single request, so the second sign-in reads its profile from the demo
    // server.
    await s.notifier().logout();
    expect(await s.notifier().loginWithCredentials('demo.asegurado', PASSWORD)).toBe(true);
    soltar();
    // Waits for the overtaken sign-in to finish with its late answer. Checking earlier would pass
    // even if that answer were about to replace the user.
    await primero;
    expect(s.state().user?.username).toBe('demo.asegurado');
  });
});

describe('session start', () => {
  // Signs in once and returns the store's contents as a plain object, ready to be passed to
  // setup() as the device of a returning user.
  async function signedInStore(username: string) {
    const s = setup();
    await s.settled();
    await s.notifier().loginWithCredentials(username, PASSWORD);
    return Object.fromEntries(s.store.values);
  }

  it('starts at once with a cached profile, then replaces it with the fresh one', async () => {
    const stored = await signedInStore('demo.asegurado');
    const cached = JSON.parse(stored.user_profile);
    // The cached name is made to differ from the server's, which is the only way to tell which of
    // the two profiles a state came from.
    stored.user_profile = JSON.stringify({ ...cached, full_name: 'Nombre Viejo' });
    const s = setup(stored);
    await vi.waitFor(() => expect(s.state().isAuthenticated).toBe(true));
    // The first signed-in state must carry the old name and no loading flag, which proves that the
    // start did not wait for the server.
    const first = s.states.find((x) => x.isAuthenticated);
    expect(first).toMatchObject({ isLoading: false });
    expect(first?.user?.fullName).toBe('Nombre Viejo');
    await vi.waitFor(() => expect(s.state().user?.fullName).not.toBe('Nombre Viejo'));
  });

  it('on a device that never stored anything starts signed out at once, and publishes nothing more', async () => {
    const s = setup({}, {}, true);
    // Checked with no await after setup(), so this is the state build() returned, before the
    // queued restore has run.
    expect(s.state()).toMatchObject({ isLoading: false, isAuthenticated: false });
    // Leaves the restore time to read the store and find no token. It then publishes only if the
    // state is still loading, which it is not here.
    await new Promise((listo) => setTimeout(listo, 20));
    expect(s.states).toHaveLength(1);
  });

  it('restores a stored session whose note was lost, after starting signed out', async () => {
    // The store holds a session but reports none: the first state is signed out, and the restore
    // that reads the store anyway brings the session back.
    const s = setup(await signedInStore('demo.asegurado'), {}, true);
    expect(s.state().isAuthenticated).toBe(false);
    await vi.waitFor(() => expect(s.state().isAuthenticated).toBe(true));
  });

  it('keeps the cached profile when the profile cannot be fetched', async () => {
    const stored = await signedInStore('demo.asegurado');
    // Without `once`, each later profile read fails too, so the state can rest on the cached
    // profile alone.
    demoServer.use(http.get(api('/users/me'), () => new HttpResponse(null, { status: 500 })));
    const s = setup(stored);
    await vi.waitFor(() => expect(s.state().isAuthenticated).toBe(true));
    // Gives the failing refresh time to end; the cached profile would pass the checks below before
    // that failure had any chance to remove it.
    await new Promise((r) => setTimeout(r, 50));
    expect(s.state()).toMatchObject({ isAuthenticated: true, isLoading: false });
    expect(s.state().user?.username).toBe('demo.asegurado');
  });

  // No token is an ordinary signed-out start and carries no sentence. A token that yields neither
  // a cached nor a fresh profile ends the same way, but says why.
  it.each([
    ['no token', {}, undefined],
    [
      'a token, no cached profile and no profile from the server',
      { token: 'a.b.c' },
      'No pudimos verificar tu sesión. Inicia sesión de nuevo.',
    ],
  ])('ends signed out with %s', async (_name, stored, message) => {
    demoServer.use(http.get(api('/users/me'), () => new HttpResponse(null, { status: 500 })));
    const s = setup(stored as Record<string, string>);
    await s.settled();
    expect(s.state()).toMatchObject({ isAuthenticated: false, errorMessage: message });
  });

  it('raises the security-questions step for a user with pending questions', async () => {
    const s = setup();
    await s.settled();
    await s.notifier().loginWithCredentials('demo.preguntas', PASSWORD);
    expect(s.state().preguntasPendientes).toBe(true);
  });
});

describe('other ways in and out', () => {
  it('redeems an ally access link into a provisional profile that must set a password', async () => {
    const s = setup();
    await s.settled();
    expect(await s.notifier().redeemAllyAccessToken('demo-acceso-aliado')).toBe(true);
    expect(s.state().isAuthenticated).toBe(true);
    expect(s.state().user?.mustChangePassword).toBe(true);
    // The link is spent by the first redemption, so the same text is refused the second time.
    expect(await s.notifier().redeemAllyAccessToken('demo-acceso-aliado')).toBe(false);
  });

  // The status is 200 in each row, so success has to be decided by the body: only a non-empty text
  // counts as a token, even when the other fields look complete.
  it.each([
    ['an empty token', { access_token: '', user_id: 106, username: 'demo.aliado.enlace' }],
    ['no token', { user_id: 106, username: 'demo.aliado.enlace', must_change_password: true }],
    ['a token that is not a text', { access_token: 7, user_id: 106 }],
  ])('takes a 200 redemption with %s as an invalid link and signs nobody in', async (_caso, cuerpo) => {
    demoServer.use(http.post(api('/public/ally-access/redeem'), () => HttpResponse.json(cuerpo)));
    const s = setup();
    await s.settled();
    expect(await s.notifier().redeemAllyAccessToken('cualquiera')).toBe(false);
    expect(s.state()).toMatchObject({
      isAuthenticated: false,
      isLoading: false,
      errorMessage: 'El enlace de acceso no es válido.',
    });
    expect(s.store.values.has('token')).toBe(false);
  });

  it('refuses to set a password without a profile and sends nothing', async () => {
    const s = setup();
    await s.settled();
    const sent = vi.fn();
    // Attached after the start-up has settled, so it can only see requests caused by the call
    // below.
    demoServer.events.on('request:start', sent);
    expect(await s.notifier().setOwnPassword('Nueva2026!')).toBe(false);
    demoServer.events.removeListener('request:start', sent);
    expect(s.state().errorMessage).toBe('No hay una sesión con la que crear la contraseña.');
    expect(sent).not.toHaveBeenCalled();
  });

  it('signs out with the server unreachable, deleting the stored session and the caches', async () => {
    // One key for each fate at sign-out: the cache entry is deleted, the view preference stays,
    // and the device identity has moved to the secure store.
    const s = setup({}, { cache_x: '1', pref_wallet_view_mode: 'list', av_device_id: 'app-1' });
    await s.settled();
    await s.notifier().loginWithCredentials('demo.asegurado', PASSWORD);
    // The request fails at network level. logout() swallows that and goes on to the local
    // clean-up, which must not depend on an answer.
    demoServer.use(http.post(api('/logout'), () => HttpResponse.error()));
    await s.notifier().logout();
    expect(s.state()).toMatchObject({ isAuthenticated: false, isLoading: false, errorMessage: undefined });
    expect(s.store.values.has('token')).toBe(false);
    expect(s.store.values.has('user_profile')).toBe(false);
    expect([...s.preferences.values.keys()]).toEqual(['pref_wallet_view_mode']);
    // The device identity (moved to the secure store at sign-in) outlives the session.
    expect(s.store.values.get('av_device_id')).toBe('app-1');
  });

  it('publishes nothing when a profile refresh finds no change', async () => {
    const s = setup();
    await s.settled();
    await s.notifier().loginWithCredentials('demo.asegurado', PASSWORD);
    const before = s.states.length;
    // Shows that the refresh really read a profile. A failed read returns undefined and would also
    // leave the count of states unchanged, so the next check alone would prove little.
    expect(await s.notifier().refrescarPerfil()).toBeDefined();
    expect(s.states.length).toBe(before);
  });

  it('holds an ally under review on a 403 and leaves an insured session alone', async () => {
    const s = setup();
    await s.settled();
    await s.notifier().loginWithCredentials('demo.asegurado', PASSWORD);
    const insured = s.state();
    s.notifier().handleSolicitudEnRevision();
    // Compares identity, not content: the handler must return before publishing, because this user
    // has no ally id.
    expect(s.state()).toBe(insured);
    await s.notifier().loginWithCredentials('demo.aliado', PASSWORD);
    s.notifier().handleSolicitudEnRevision();
    expect(s.state().isAllyEnRevision).toBe(true);
  });

  it('a withdrawn session signs out with a message and drops only the feature data that exists', async () => {
    // Counts how often the provider is built, which reveals a clean-up that creates data just to
    // drop it.
    const made = vi.fn(() => ({}));
    const alive = provider(made, { keepAlive: true, deLaSesion: true });
    const never = provider(() => ({}), { keepAlive: true, deLaSesion: true });
    const s = setup();
    await s.settled();
    await s.notifier().loginWithCredentials('demo.asegurado', PASSWORD);
    // Reading is what creates the value. `never` is deliberately not read, so it must still not
    // exist after the session ends.
    s.container.read(alive);
    // Runs synchronously up to the published state, so the checks follow with no wait.
    s.notifier().handleUnauthorized();
    expect(s.state()).toMatchObject({
      isAuthenticated: false,
      errorMessage: 'Tu sesión venció. Inicia sesión de nuevo.',
    });
    expect(s.container.exists(alive)).toBe(false);
    expect(s.container.exists(never)).toBe(false);
    expect(made).toHaveBeenCalledTimes(1);
  });
});

describe('the notice on show when a session ends', () => {
  it.each([
    ['runs out', (n: SessionNotifier) => n.handleUnauthorized(), 'Tu sesión venció. Inicia sesión de nuevo.'],
    ['is signed out', (n: SessionNotifier) => n.logout(), undefined],
  ])('goes when the session %s; the sentence for the end stays', async (_, terminar, frase) => {
    const s = setup();
    await s.settled();
    // Connects a host for the notices and returns the function that undoes it. The channel is
    // shared by the module, so the case releases it on finishing.
    const soltar = canalDeAvisos.conectarAnfitrion();
    onTestFinished(soltar);
    await s.notifier().loginWithCredentials('demo.asegurado', PASSWORD);
    mostrarAviso('¡Operación confirmada con éxito!');
    // One of the two endings returns a promise and the other nothing; await covers both, and the
    // sign-out must be complete before the notice is checked.
    await terminar(s.notifier());
    expect(canalDeAvisos.actual(), "the leaving user's notice").toBeUndefined();
    expect(s.state().errorMessage).toBe(frase);
    // The next visit's notices are shown as ever.
    mostrarAviso('No se pudo recordar tu usuario.', { error: true });
    expect(canalDeAvisos.actual()?.mensaje).toBe('No se pudo recordar tu usuario.');
  });
});

describe('what the open forms hold when a session ends', () => {
  it('waits for the same user after a withdrawn session, and goes at a sign-out', async () => {
    const s = setup();
    await s.settled();
    await s.notifier().loginWithCredentials('demo.asegurado', PASSWORD);
    const maria = s.state().user?.id ?? -1;
    const borradores = s.container.read(borradoresProvider);
    // Registers an open form. Its `leer` supplies the text when the session is withdrawn, as
    // handleUnauthorized() saves the open drafts under the user's id before it clears anything.
    borradores.abrir({ clave: 'correo_nuevo', ubicacion: '/profile/edit-contact', leer: () => 'm@x.com' });

    s.notifier().handleUnauthorized();
    // `vencida` marks a draft kept because the session ran out, not because the user left.
    expect(await borradores.leer(maria, 'correo_nuevo')).toEqual({ datos: 'm@x.com', vencida: true });

    await s.notifier().loginWithCredentials('demo.asegurado', PASSWORD);
    // The user's own sign-out discards the drafts by user id, unlike the withdrawal above.
    await s.notifier().logout();
    expect(await borradores.leer(maria, 'correo_nuevo')).toBeUndefined();
    // Looks at the raw keys too, since a draft that can no longer be read could still be lying in
    // the store.
    expect([...s.store.values.keys()].filter((k) => k.startsWith('borradores_'))).toEqual([]);
  });
});

describe('a sign-in during the start-up restore', () => {
  it('is not overwritten by the restore finishing later', async () => {
    // The restore reads the store slowly; the ally link is redeemed meanwhile.
    const s = setup();
    // The original method, bound to its store, because the replacement below calls it as a plain
    // function.
    const slow = s.store.read.bind(s.store);
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    let first = true;
    // Replacing the method after setup() is still in time: the restore waits in a microtask, and
    // nothing is awaited between the two.
    s.store.read = async (key: string) => {
      const value = await slow(key);
      if (key === 'token' && first) {
        // The restore has read "no token" and is held there.
        first = false;
        await gate;
      }
      return value;
    };
    // settled() is not awaited first, because the case needs the restore unfinished. Redeeming
    // discards the restore's turn at the moment of the call.
    const redeemed = s.notifier().redeemAllyAccessToken('demo-acceso-aliado');
    expect(await redeemed).toBe(true);
    // Only now does the restore go on with its outdated "no token". It must see that its turn has
    // passed and return without publishing the signed-out state.
    release();
    // Leaves the released restore time to finish; without the wait the checks would run before it
    // could overwrite anything.
    await new Promise((r) => setTimeout(r, 20));
    expect(s.state()).toMatchObject({ isAuthenticated: true });
    expect(s.state().user?.mustChangePassword).toBe(true);
  });
});
