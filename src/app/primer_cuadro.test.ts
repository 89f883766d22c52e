/*
 * Checks when primerCuadro resolves, and which providers are held early for a restored home and
 * for a sign-in. The primerCuadro tests run on fake timers with a hand-made container whose
 * session changes only through publicar, and count the frame as ready once the returned promise
 * has set a flag. The remaining tests pass a mocked hold and read back which providers it was
 * given and for how long.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { engancheDeSesion } from '@/core/session/enganches_de_sesion';
import { SessionState } from '@/core/session/session_state';
import { UserProfile } from '@/core/session/user_profile';
import type { ProviderBase, ProviderContainer } from '@/core/state/provider_container';
import { primerCuadro } from './primer_cuadro';
import { adelantarLosDatosDelInicio, ESPERA_DE_LOS_DATOS_MS } from './rutas_de_arranque';

const perfil = (json: Record<string, unknown>) => UserProfile.fromJson({ id: 7, username: 'u', ...json });

/** Stands for the container: the session as the notifier publishes it, one state after another. */
function sesionQueCambia() {
  // Starts as a session still being read, so primerCuadro cannot decide from its first read and
  // has to listen.
  let actual = SessionState.initial();
  const oyentes = new Set<(s: SessionState) => void>();
  const container = {
    read: () => actual,
    listen: (_p: unknown, oyente: (s: SessionState) => void) => {
      oyentes.add(oyente);
      return { close: () => oyentes.delete(oyente), read: () => actual };
    },
    hold: () => () => {},
  } as unknown as Pick<ProviderContainer, 'read' | 'listen' | 'hold'>;
  const publicar = (s: SessionState) => {
    actual = s;
    // Goes over a copy, since primerCuadro closes its listener from inside the callback and so
    // deletes it from the set during the round.
    for (const o of [...oyentes]) o(s);
  };
  return { container, publicar, oyentes };
}

afterEach(() => vi.useRealTimers());

describe('React draws its first frame', () => {
  it.each([
    ['signed out', new SessionState()],
    [
      'signed in with the profile still loading, which the splash shows',
      new SessionState({ isAuthenticated: true, isLoading: true }),
    ],
  ])('as soon as the stored session is read: %s', async (_caso, estado) => {
    vi.useFakeTimers();
    const { container, publicar, oyentes } = sesionQueCambia();
    const precargar = vi.fn(() => Promise.resolve());
    const adelantarDatos = vi.fn();
    let listo = false;
    void primerCuadro(container, { precargar, adelantarDatos }).then(() => {
      listo = true;
    });
    // Well inside the default limit of 1000 ms, so a pending promise here shows that primerCuadro
    // is waiting for the session.
    await vi.advanceTimersByTimeAsync(50);
    expect(listo).toBe(false);
    publicar(estado);
    // Advancing by zero lets promise callbacks run without moving the clock, so the resolution
    // comes from the published state and not from the time limit.
    await vi.advanceTimersByTimeAsync(0);
    expect(listo).toBe(true);
    expect(precargar).not.toHaveBeenCalled();
    expect(adelantarDatos).not.toHaveBeenCalled();
    // The listener must be closed once a state has decided; left open, later session changes would
    // run the decision again.
    expect(oyentes.size).toBe(0);
  });

  it.each([
    ['an insured person', perfil({}), '/home'],
    ['a company', perfil({ company_portal: true }), '/empresa/inicio'],
  ])(
    'for %s, once the home of the role has arrived, its data asked for meanwhile',
    async (_caso, user, inicio) => {
      vi.useFakeTimers();
      const { container, publicar } = sesionQueCambia();
      // Replaced by the promise's own resolver when precargar is called, which lets the test
      // choose the moment the home's code arrives.
      let llegar = () => {};
      const precargar = vi.fn(() => new Promise<void>((r) => (llegar = r)));
      const adelantarDatos = vi.fn();
      let listo = false;
      void primerCuadro(container, { precargar, adelantarDatos }).then(() => {
        listo = true;
      });
      publicar(new SessionState({ isAuthenticated: true, user }));
      await vi.advanceTimersByTimeAsync(10);
      expect(precargar).toHaveBeenCalledWith(inicio);
      // The data does not wait for the code, and the first frame does not wait for the data.
      expect(adelantarDatos).toHaveBeenCalledWith(inicio);
      // Only 10 ms have passed and the code is still pending, so neither the limit nor precargar
      // can have finished the wait.
      expect(listo).toBe(false);
      llegar();
      await vi.advanceTimersByTimeAsync(0);
      expect(listo).toBe(true);
    },
  );

  it('after the limit when the storage or the home code is slow, never later', async () => {
    vi.useFakeTimers();
    // Nothing is ever published here, so the session stays unread and the timer is the only thing
    // that can resolve the promise: pending at 999 ms, resolved at 1000.
    const { container } = sesionQueCambia();
    let listo = false;
    void primerCuadro(container, { topeMs: 1000, adelantarDatos: () => {} }).then(() => {
      listo = true;
    });
    await vi.advanceTimersByTimeAsync(999);
    expect(listo).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(listo).toBe(true);
  });
});

describe('A restored home starts its data beside its code', () => {
  it.each([
    ['/home', ['dashboardProvider']],
    ['/empresa/inicio', ['companyWalletProvider', 'companyProfileProvider']],
    ['/aliado/solicitud', []],
  ])('%s holds its first providers until the home watches them', async (inicio, nombres) => {
    // Records the provider and the duration of a call and returns an empty release function, so no
    // real provider is started.
    const hold = vi.fn((_p: ProviderBase<unknown>, _ms?: number) => () => {});
    await adelantarLosDatosDelInicio(inicio, { hold });
    // Compares names in call order, so the company's wallet must be held before its profile, and
    // the ally's request page must hold nothing.
    expect(hold.mock.calls.map(([p]) => p.name)).toEqual(nombres);
    for (const [, ms] of hold.mock.calls) expect(ms).toBe(ESPERA_DE_LOS_DATOS_MS);
  });
});

describe('A sign-in starts its home data beside its code', () => {
  it.each([
    ['the insured', perfil({}), ['dashboardProvider']],
    // Its profile follows the session's user: started before the user is in, it would be asked twice.
    ['the company', perfil({ company_portal: true }), []],
  ])(
    '%s: its first providers are held, and the login waits for the home’s code',
    async (_rol, user, nombres) => {
      // Imported for its effect alone: no export is used, and the hook is called through
      // engancheDeSesion right after.
      await import('./enganche_de_la_entrada');
      const hold = vi.fn((_p: ProviderBase<unknown>, _ms?: number) => () => {});
      const entrada = engancheDeSesion.prepararLaEntrada(new SessionState({ isAuthenticated: true, user }), {
        hold,
      });
      expect(await entrada).toBe(true);
      // Polls because the holds are not tied to the promise awaited above and may be made after it
      // has resolved.
      await vi.waitFor(() => expect(hold.mock.calls.map(([p]) => p.name)).toEqual(nombres));
      for (const [, ms] of hold.mock.calls) expect(ms).toBe(ESPERA_DE_LOS_DATOS_MS);
    },
  );
});
