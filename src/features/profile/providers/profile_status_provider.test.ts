/*
 * Exercises the profile status notifier end to end against the demo server: loading, contact
 * updates, e-mail changes, verification requests and what remains of them after disposal. Tests
 * start from a container whose first load has finished, then replace or observe single endpoints.
 * Recorded paths and bodies prove how many requests left and in what form, while the state shows
 * what the user would see. Where the recorder is started matters: before the first load its
 * requests count too, after it they do not.
 */
import { DEMO_MFA_CODE, demoDb, resetDemoDb } from '@demo/db';
import { apiPath, recordPaths, demoTestServer as server, signedInContainer } from '@demo/test_container';
import { delay, HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ProviderContainer } from '@/core/state/provider_container';
import {
  type ProfileStatusNotifier,
  profileStatusProvider,
} from '@/features/profile/providers/profile_status_provider';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  // Listeners on server.events are not handlers, so resetHandlers leaves them in place and they
  // would go on recording in the next test.
  server.events.removeAllListeners();
  // Tests change users and addresses in the demo data, so it is restored before the next one signs
  // in.
  resetDemoDb();
});
afterAll(() => server.close());

/** A signed-in container whose profile status is watched and has finished its first load. */
async function loaded(username = 'demo.asegurado') {
  const setup = await signedInContainer(username);
  const { container } = setup;
  container.listen(profileStatusProvider, () => {});
  // The first load has two stages, status and e-mail state, so both flags must be down before a
  // test may count requests or compare states.
  await vi.waitFor(() => {
    const state = container.read(profileStatusProvider);
    expect(!state.isLoading && !state.isLoadingEmailState).toBe(true);
  });
  // Both are functions so that a test reads the current value at each call and not a snapshot from
  // the moment of loading.
  const state = () => container.read(profileStatusProvider);
  const notifier = () => container.readNotifier(profileStatusProvider);
  return { ...setup, state, notifier };
}

/** Records the JSON bodies sent to `path` and lets the request go on to the demo server. */
function captureBodies(method: 'patch' | 'put', path: string): Record<string, unknown>[] {
  // The array is returned empty and fills as requests pass, so it must be read after the action
  // under test.
  const bodies: Record<string, unknown>[] = [];
  server.use(
    http[method](apiPath(path), async ({ request }) => {
      // Reads a clone so the demo handler can still read the body. With no value returned, msw
      // passes the request on.
      bodies.push((await request.clone().json()) as Record<string, unknown>);
    }),
  );
  return bodies;
}

/**
 * Compares whole paths, so '/kyc/email' does not count '/kyc/email/request'. The method is not
 * part of a path, so a PATCH and a GET to the same one count alike.
 */
const onlyApi = (paths: string[], path: string) => paths.filter((p) => p === path);

describe('load', () => {
  it('loads the status and then the e-mail state on creation', async () => {
    const { state } = await loaded();
    expect(state()).toMatchObject({ loaded: true, errorMessage: undefined, emailStateError: undefined });
    expect(state().status).toMatchObject({
      fullName: 'María Alejandra González Pérez',
      taxId: 'V-12345678',
      kycBadge: { tone: 'approved' },
      facialStatus: 'APROBADA',
      corporateWallet: { groupId: 3001 },
    });
    expect(state().status?.addressNames).toMatchObject({ stateName: 'Miranda', parishName: 'Chacao' });
    expect(state().status?.emailCheck.label).toBe('Te enviamos un enlace: ábrelo para verificar tu correo');
    expect(state().emailState).toMatchObject({
      email: 'maria.gonzalez@example.com',
      verified: false,
      editable: true,
    });
  });

  it('loads again only with refresh, keeping the old status visible meanwhile', async () => {
    // Started before the first load, so that load is the one request expected after the plain
    // load() call, and the refresh brings the count to 2.
    const { paths } = recordPaths();
    const { state, notifier } = await loaded();
    const first = state().status;
    await notifier().load();
    expect(onlyApi(paths, '/insured/me')).toHaveLength(1);

    // Left unawaited so the next line can look at the state while the request is still out.
    const refresh = notifier().load({ refresh: true });
    expect(state()).toMatchObject({ isLoading: true, status: first });
    await refresh;
    expect(onlyApi(paths, '/insured/me')).toHaveLength(2);
    // Compares identity: the content may be equal, but a new object proves the answer was read
    // again.
    expect(state().status).not.toBe(first);
  });

  // A 500 has its own sentence, a readable detail is shown as it came, and a 204 or a body of the
  // wrong shape falls back to the general one.
  it.each([
    [
      'a server failure',
      () => new HttpResponse(null, { status: 500 }),
      'No pudimos comprobar el estado de verificación de tu cuenta en este momento. Inténtalo de nuevo en unos minutos.',
    ],
    [
      'a refusal with a readable detail',
      () => HttpResponse.json({ detail: 'Esta cuenta no tiene un perfil de beneficiario.' }, { status: 403 }),
      'Esta cuenta no tiene un perfil de beneficiario.',
    ],
    [
      'a body that is not an object',
      () => HttpResponse.json([1]),
      'No se pudo comprobar el estado de verificación de tu cuenta.',
    ],
    [
      'a 204 answer',
      () => new HttpResponse(null, { status: 204 }),
      'No se pudo comprobar el estado de verificación de tu cuenta.',
    ],
  ])('turns %s into a sentence and keeps the last good status', async (_case, answer, sentence) => {
    const { state, notifier } = await loaded();
    const good = state().status;
    // Installed after the first load, so there is a good status for the failed refresh to
    // preserve.
    server.use(http.get(apiPath('/insured/me'), answer));
    await notifier().load({ refresh: true });
    expect(state()).toMatchObject({ isLoading: false, loaded: true, status: good, errorMessage: sentence });
  });

  it('lets only the newest of two overlapping loads write the status', async () => {
    const { state, notifier } = await loaded();
    let calls = 0;
    server.use(
      http.get(apiPath('/insured/me'), async () => {
        calls++;
        // Keeps this request's own number, because calls may already be 2 when the first answer is
        // built.
        const mine = calls;
        // Reverses the order of the answers: the first request waits 80 ms and the second 5 ms, so
        // the older load finishes last and would overwrite the newer one if nothing stopped it.
        await delay(mine === 1 ? 80 : 5);
        return HttpResponse.json({ person: { first_name: `carga ${mine}` } });
      }),
    );
    const older = notifier().load({ refresh: true });
    // The newer load asks once the older one's request has left: asked together, they would share it.
    await vi.waitFor(() => expect(calls).toBe(1));
    await notifier().load({ refresh: true });
    // Without this wait the check below would run before the late answer arrives and prove
    // nothing.
    await older;
    expect(state().status?.firstName).toBe('carga 2');
  });

  // The first load itself fails here, so loaded stays false, unlike a failed refresh, which leaves
  // it true.
  it('is answered for other users with the server refusal', async () => {
    const { state } = await loaded('demo.aliado');
    expect(state()).toMatchObject({
      loaded: false,
      errorMessage: 'Esta cuenta no tiene un perfil de beneficiario.',
    });
  });
});

describe('loadEmailState', () => {
  it.each([
    [
      'a body that is not an object',
      () => HttpResponse.json('ok'),
      'No se pudo comprobar si tu correo se puede cambiar.',
    ],
    [
      'a lost connection',
      () => HttpResponse.error(),
      'No se pudo comprobar si tu correo se puede cambiar. Comprueba tu conexión a internet e inténtalo de nuevo.',
    ],
  ])('turns %s into a sentence and keeps the held e-mail state', async (_case, answer, sentence) => {
    const { state, notifier } = await loaded();
    // Kept to show that a failed query changes the error sentence but not the e-mail state already
    // on display.
    const held = state().emailState;
    server.use(http.get(apiPath('/kyc/email'), answer));
    await notifier().loadEmailState();
    expect(state()).toMatchObject({
      isLoadingEmailState: false,
      emailState: held,
      emailStateError: sentence,
    });
  });
});

describe('updateContact', () => {
  // The blanks around both values are deliberate: ' 0414-1234567 ' has to be sent as
  // '0414-1234567'.
  const base = { address: '  Calle Real, casa 3  ', phone: ' 0414-1234567 ', locationChanged: false };

  // Absence is expressed in three ways: a blank phone is sent as null, an empty address as empty
  // text, and location keys are left out unless the location changed, in which case the missing
  // ones go as null.
  it.each([
    [
      'without a location change, no location key',
      base,
      { phone: '0414-1234567', address: 'Calle Real, casa 3' },
    ],
    [
      'an empty phone as null and an empty address as empty text',
      { ...base, phone: '  ', address: '' },
      { phone: null, address: '' },
    ],
    [
      'a location change with all six keys, null where absent',
      {
        ...base,
        locationChanged: true,
        countryId: 1,
        regionId: undefined,
        stateId: 201,
        municipalityId: 2011,
        postalCode: ' 2001 ',
      },
      {
        phone: '0414-1234567',
        address: 'Calle Real, casa 3',
        country_id: 1,
        region_id: null,
        state_id: 201,
        municipality_id: 2011,
        parish_id: null,
        postal_code: '2001',
      },
    ],
  ])('sends %s', async (_case, change, body) => {
    const { notifier } = await loaded();
    const bodies = captureBodies('patch', '/insured/me');
    // The result is not checked, as the test is about the body that was sent, whatever the server
    // makes of it.
    await notifier().updateContact(change);
    expect(bodies).toHaveLength(1);
    // Comparing entry lists also checks the order of the keys, which toEqual on two objects would
    // ignore.
    expect(Object.entries(bodies[0])).toEqual(Object.entries(body));
  });

  it('saves, clears the error and reloads the status', async () => {
    const { state, notifier } = await loaded();
    const saved = await notifier().updateContact({
      ...base,
      locationChanged: true,
      countryId: 1,
      stateId: 102,
      municipalityId: 1022,
      parishId: 10222,
      postalCode: '1061',
    });
    expect(saved).toBe(true);
    expect(state()).toMatchObject({ isUpdatingContact: false, contactErrorMessage: undefined });
    // Comes from the reloaded status, which shows the trimmed address was stored. The names below
    // match municipality 1022 and parish 10222 sent above.
    expect(state().status?.address).toBe('Calle Real, casa 3');
    expect(state().status?.addressNames).toMatchObject({
      municipalityName: 'Baruta',
      parishName: 'El Cafetal',
    });
  });

  it('merges the pending second factor once, after the address and before the location', async () => {
    const { notifier } = await loaded();
    const bodies = captureBodies('patch', '/insured/me');
    // The factor is left on the notifier before the call, and the update picks it up from there
    // and not from its argument.
    notifier().factorPendiente = { email_otp: DEMO_MFA_CODE };
    const change = {
      ...base,
      phone: '0424-5550000',
      locationChanged: true,
      countryId: 1,
      stateId: 102,
      municipalityId: 1021,
      parishId: 10211,
    };
    expect(await notifier().updateContact(change)).toBe(true);
    // The first four keys are enough to place email_otp between the address and the first location
    // key.
    expect(Object.keys(bodies[0]).slice(0, 4)).toEqual(['phone', 'address', 'email_otp', 'country_id']);
    // The factor is consumed by the update, so the later call with another phone goes out without
    // email_otp.
    expect(notifier().factorPendiente).toBeUndefined();
    expect(demoDb.users.find((u) => u.id === 101)?.phone).toBe('0424-5550000');

    await notifier().updateContact({ ...base, phone: '0424-5550001' });
    expect(bodies[1]).not.toHaveProperty('email_otp');
  });

  it('keeps the failure of a refused update and shows the server sentence', async () => {
    const { state, notifier } = await loaded();
    // Changing the phone without a pending factor is what makes the demo answer 403.
    const saved = await notifier().updateContact({ ...base, phone: '0424-5550000' });
    expect(saved).toBe(false);
    expect(notifier().ultimoFallo?.status).toBe(403);
    expect(state()).toMatchObject({
      isUpdatingContact: false,
      contactErrorMessage:
        'Confirma el cambio de teléfono con tu huella o con el código que te enviamos al correo.',
    });

    // Another update starts clean: the failure kept from the previous call must not outlive it.
    await notifier().updateContact(base);
    expect(notifier().ultimoFallo).toBeUndefined();
  });

  // A 204 is a success status in HTTP, yet it is reported as not saved because a 200 is required.
  it.each([
    [
      'an answer other than 200',
      () => new HttpResponse(null, { status: 204 }),
      'No pudimos confirmar el cambio de tus datos de contacto. Inténtalo de nuevo.',
    ],
    [
      'a server failure',
      () => new HttpResponse(null, { status: 502 }),
      'No pudimos guardar tus datos de contacto en este momento. Inténtalo de nuevo en unos minutos.',
    ],
  ])('reports %s as not saved', async (_case, answer, sentence) => {
    const { state, notifier } = await loaded();
    server.use(http.patch(apiPath('/insured/me'), answer));
    expect(await notifier().updateContact(base)).toBe(false);
    expect(state()).toMatchObject({ isUpdatingContact: false, contactErrorMessage: sentence });
  });
});

describe('changeEmail', () => {
  it.each([
    ['an invalid e-mail', 'correo', 'correo', 'Ingrese un correo electrónico válido'],
    [
      'a confirmation that differs',
      'otra@example.com',
      'nueva@example.com',
      'Los correos electrónicos no coinciden',
    ],
    [
      'the held e-mail in other letter case and blanks',
      ' MARIA.Gonzalez@example.com ',
      'maria.gonzalez@EXAMPLE.com',
      'El correo nuevo es el mismo que ya tienes registrado.',
    ],
  ])('refuses %s without a request', async (_case, confirmation, email, sentence) => {
    const { paths, clear } = recordPaths();
    const { state, notifier } = await loaded();
    // Discards the requests of the first load, so the empty list at the end speaks for changeEmail
    // alone.
    clear();
    const result = await notifier().changeEmail(confirmation, email);
    expect(result).toEqual({ success: false, message: sentence, usernameChanged: false });
    expect(state()).toMatchObject({ emailChangeError: sentence, isChangingEmail: false });
    expect(paths).toEqual([]);
  });

  it('sends the normalised e-mails and reloads the status and e-mail state', async () => {
    const { state, notifier } = await loaded();
    const bodies = captureBodies('put', '/kyc/email');
    const result = await notifier().changeEmail(' Nueva@Example.com', 'NUEVA@example.com ');
    expect(bodies).toEqual([{ email: 'nueva@example.com', email_confirmation: 'nueva@example.com' }]);
    expect(result).toEqual({
      success: true,
      message: 'Tu correo se actualizó. Te enviamos un enlace de verificación al correo nuevo.',
      usernameChanged: false,
    });
    expect(state()).toMatchObject({ isChangingEmail: false, emailChangeError: undefined });
    expect(state().emailState?.email).toBe('nueva@example.com');
  });

  it('stores the new token before rewriting the remembered user and before reloading', async () => {
    const user = demoDb.users.find((u) => u.id === 101);
    // Makes the user name equal to the e-mail, so that changing the e-mail also changes the user
    // name. It has to happen before signing in with that address.
    if (user) user.username = user.email;
    const { store, preferences, notifier } = await loaded('maria.gonzalez@example.com');
    // Stored with blanks and other capitals to show that the remembered name is still recognised
    // as the old address.
    await preferences.set('saved_username', ' Maria.Gonzalez@example.com ');
    const steps: string[] = [];
    const oldToken = store.values.get('token');
    // The original is kept and called from the wrapper, so the token is really written while the
    // step is noted. It is called without its notifier, so it cannot depend on the caller to
    // supply this.
    const writeToken = notifier().guardarToken;
    notifier().guardarToken = async (token) => {
      steps.push('token');
      await writeToken(token);
    };
    const rewrite = notifier().actualizarRecordadas;
    notifier().actualizarRecordadas = async (anterior, nuevo) => {
      steps.push(`recordadas ${anterior} → ${nuevo}`);
      await rewrite(anterior, nuevo);
    };
    // Added after the first load, so that one leaves no step. The method is checked because
    // contact updates use the same path.
    server.events.on('request:start', ({ request }) => {
      if (request.method === 'GET' && request.url.endsWith('/insured/me')) steps.push('recarga');
    });

    const result = await notifier().changeEmail('maria.nueva@example.com', 'maria.nueva@example.com');

    expect(result).toMatchObject({ success: true, usernameChanged: true });
    // The order matters: the reload must go out when the new token is already stored, and the
    // remembered name is rewritten between the two.
    expect(steps).toEqual([
      'token',
      'recordadas maria.gonzalez@example.com → maria.nueva@example.com',
      'recarga',
    ]);
    expect(store.values.get('token')).not.toBe(oldToken);
    expect(await preferences.get('saved_username')).toBe('maria.nueva@example.com');
  });

  it('succeeds even when the remembered user cannot be rewritten', async () => {
    const { notifier } = await loaded();
    // The blank message must give way to the default sentence, and username_changed set to true is
    // what leads to the rewrite that fails below.
    server.use(
      http.put(apiPath('/kyc/email'), () =>
        HttpResponse.json({ message: '  ', email: 'nueva@example.com', username_changed: true }),
      ),
    );
    // The e-mail has already changed on the server by this point, so a failed rewrite of the
    // remembered name must not be reported as a failed change.
    notifier().actualizarRecordadas = () => Promise.reject(new Error('sin almacén'));
    const result = await notifier().changeEmail('nueva@example.com', 'nueva@example.com');
    expect(result).toEqual({ success: true, message: 'Tu correo se actualizó.', usernameChanged: true });
  });

  it('sets the sentence of a 409 and then refreshes the e-mail state', async () => {
    const { state, notifier } = await loaded();
    // Started after the first load, so the list holds just what changeEmail causes.
    const { paths } = recordPaths();
    server.use(
      http.put(apiPath('/kyc/email'), () =>
        HttpResponse.json({ detail: 'Ese correo ya está registrado en otra cuenta.' }, { status: 409 }),
      ),
    );
    const result = await notifier().changeEmail('luis.rodriguez@example.com', 'luis.rodriguez@example.com');
    expect(result).toEqual({
      success: false,
      message: 'Ese correo ya está registrado en otra cuenta.',
      usernameChanged: false,
    });
    expect(state()).toMatchObject({
      isChangingEmail: false,
      emailChangeError: 'Ese correo ya está registrado en otra cuenta.',
    });
    // The same path appears twice: first the refused PUT, then the GET that refreshes the e-mail
    // state. The error sentence checked above survives that refresh.
    expect(paths).toEqual(['/kyc/email', '/kyc/email']);
  });

  // A 200 with an array as body does not confirm the change, so it gets the unconfirmed sentence,
  // while a lost connection adds advice to check the network.
  it.each([
    [
      'a body that is not an object',
      () => HttpResponse.json(['ok']),
      'No pudimos confirmar el cambio de tu correo. Inténtalo de nuevo.',
    ],
    [
      'a lost connection',
      () => HttpResponse.error(),
      'No se pudo cambiar tu correo. Comprueba tu conexión a internet e inténtalo de nuevo.',
    ],
  ])('reports %s as a failure', async (_case, answer, sentence) => {
    const { state, notifier } = await loaded();
    server.use(http.put(apiPath('/kyc/email'), answer));
    const result = await notifier().changeEmail('nueva@example.com', 'nueva@example.com');
    expect(result).toEqual({ success: false, message: sentence, usernameChanged: false });
    expect(state()).toMatchObject({ isChangingEmail: false, emailChangeError: sentence });
  });
});

describe('requestEmailVerification', () => {
  it('sends one request for two quick calls and reloads the status when accepted', async () => {
    const { paths } = recordPaths();
    const { state, notifier } = await loaded();
    // Left running so the second call meets it in flight. That call is answered locally with a
    // warning, which is why a single request is counted below.
    const first = notifier().requestEmailVerification();
    const second = await notifier().requestEmailVerification();
    expect(second).toMatchObject({
      accepted: false,
      tone: 'warning',
      message: 'Ya se está procesando tu solicitud anterior.',
    });
    expect(await first).toMatchObject({ accepted: true, sent: true, tone: 'success' });
    expect(onlyApi(paths, '/kyc/email/request')).toHaveLength(1);
    // One is the first load and the other is the reload after the accepted request.
    expect(onlyApi(paths, '/insured/me')).toHaveLength(2);
    expect(state()).toMatchObject({ isRequestingEmail: false, emailNotice: { tone: 'success' } });
  });

  it('keeps the wait of a refusal as too frequent and does not reload', async () => {
    const { paths } = recordPaths();
    const { state, notifier } = await loaded();
    await notifier().requestEmailVerification();
    // The first request has finished, so this one does reach the server and is refused there for
    // coming too soon.
    const refused = await notifier().requestEmailVerification();
    expect(refused).toMatchObject({
      accepted: false,
      tone: 'warning',
      message: 'Ya te enviamos un enlace hace un momento. Espera antes de pedir otro.',
      retryAfterSeconds: expect.any(Number),
    });
    // Checks identity: the outcome returned to the caller is the same object the state keeps as
    // its notice.
    expect(state().emailNotice).toBe(refused);
    // Still 2, the first load and the reload after the accepted request, so the refusal added
    // none.
    expect(onlyApi(paths, '/insured/me')).toHaveLength(2);
  });
});

describe('after disposal', () => {
  /** Ends the provider while `start`'s work is in flight, as the end of a session does. */
  async function disposedDuring<T>(
    container: ProviderContainer,
    start: (n: ProfileStatusNotifier) => Promise<T>,
  ) {
    // Held in a variable because reading the provider after invalidation gives the new notifier.
    const old = container.readNotifier(profileStatusProvider);
    const work = start(old);
    // Runs in the same turn as start, before an answer can arrive, so the work is certain to
    // finish on a disposed notifier.
    container.invalidate(profileStatusProvider);
    expect(old.mounted).toBe(false);
    const result = await work;
    // Lets the new notifier's status load end, so the caller does not inspect a state that is
    // still loading.
    await vi.waitFor(() => expect(container.read(profileStatusProvider).isLoading).toBe(false));
    return result;
  }

  it('reports the e-mail change as cancelled and stores no token for the ended session', async () => {
    const { container, store } = await loaded();
    const before = store.values.get('token');
    const result = await disposedDuring(container, (n) =>
      n.changeEmail('nueva@example.com', 'nueva@example.com'),
    );
    expect(result).toEqual({ success: false, message: 'Operación cancelada.', usernameChanged: false });
    // The token from before is still stored, so an answer that belongs to the old session has not
    // altered the current one.
    expect(store.values.get('token')).toBe(before);
    expect(container.read(profileStatusProvider)).toMatchObject({
      isChangingEmail: false,
      emailChangeError: undefined,
    });
  });

  it('returns the outcome of a verification request without reloading for the old notifier', async () => {
    const { container } = await loaded();
    // Started after the first load, so the old notifier's own load is not in the count.
    const { paths } = recordPaths();
    const outcome = await disposedDuring(container, (n) => n.requestEmailVerification());
    expect(outcome).toMatchObject({ accepted: true });
    // Only the new provider's own first load.
    expect(onlyApi(paths, '/insured/me')).toHaveLength(1);
    // The outcome goes to the caller alone. The new notifier shows no notice for a request it did
    // not make.
    expect(container.read(profileStatusProvider)).toMatchObject({
      isRequestingEmail: false,
      emailNotice: undefined,
    });
  });
});
