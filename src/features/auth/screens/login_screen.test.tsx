/*
 * Tests the login form against the demo server: what it shows, what it sends, what it remembers
 * and the extra code step. A test usually opens the screen with abrir, signs in through entrar,
 * and waits for the placeholder page of the target route. Requests are observed through listeners
 * on the shared server, which record only what is sent after they are attached, so each test
 * attaches them at the point it wants to measure from. Those listeners, the handlers and the
 * environment are cleared after each test, and the demo data is reset before the next.
 */
import { DEMO_MFA_CODE, resetDemoDb } from '@demo/db';
import { demoServer } from '@demo/node';
import { DEMO_PASSWORD } from '@demo/test_requests';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SecureStorePlatformError } from '@/core/platform/secure_store_error';
import { sessionProvider } from '@/core/session/session_notifier';
import { borradorDelAccesoProvider } from '@/features/auth/providers/borrador_del_acceso_provider';
import { montarAcceso, type OpcionesDeMontaje } from '@/features/auth/screens/acceso_de_prueba.fixture';
import paquete from '../../../../package.json';

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
afterEach(() => {
  demoServer.resetHandlers();
  // resetHandlers leaves event listeners alone. Without this line the recorders of earlier tests
  // would go on collecting.
  demoServer.events.removeAllListeners();
  vi.unstubAllEnvs();
});
afterAll(() => demoServer.close());

/**
 * Returns a live list that keeps growing as requests start, so a test can take it first and read
 * it after acting.
 */
function rutasPedidas(): string[] {
  const rutas: string[] = [];
  demoServer.events.on('request:start', ({ request }) => {
    // The origin, the query and a leading /api are dropped: a GET to /api/public/quick-login-users
    // is recorded as "GET /public/quick-login-users".
    rutas.push(`${request.method} ${new URL(request.url).pathname.replace(/^\/api/, '')}`);
  });
  return rutas;
}

/** The device identity of every sign-in request, as it is sent. */
function identidadesEnviadas(): (string | null)[] {
  const enviadas: (string | null)[] = [];
  demoServer.events.on('request:start', ({ request }) => {
    // A body can be read only once, so a clone is read and the original is left for the handler.
    // The entry is added when that read ends, not when the request starts, which is why tests look
    // at the list after landing on a page. A request without the field adds null.
    if (request.url.endsWith('/token'))
      void request
        .clone()
        .text()
        .then((t) => enviadas.push(new URLSearchParams(t).get('device_id')));
  });
  return enviadas;
}

/**
 * Waiting for the user box means the form face is up. Tests that must act on the store before that
 * call montarAcceso themselves.
 */
async function abrir(opciones?: OpcionesDeMontaje) {
  const app = montarAcceso(opciones);
  await screen.findByTestId('email_field');
  return { ...app, user: userEvent.setup() };
}

type Usuario = ReturnType<typeof userEvent.setup>;

async function completar(user: Usuario, usuario: string, clave: string) {
  await user.clear(screen.getByTestId('email_field'));
  // Clearing comes first because the box may already hold remembered data, to which typing would
  // append. An empty text leaves the box cleared.
  if (usuario) await user.type(screen.getByTestId('email_field'), usuario);
  await user.clear(screen.getByTestId('password_field'));
  if (clave) await user.type(screen.getByTestId('password_field'), clave);
}

async function entrar(user: Usuario, usuario: string, clave = DEMO_PASSWORD) {
  await completar(user, usuario, clave);
  await user.click(screen.getByTestId('login_button'));
}

/** Waits for the placeholder page of `path` (the homes, the splash). */
const llegaA = (path: string) => screen.findByText(path, { selector: 'output' });

describe('form face', () => {
  it('carries every element key of the form and no quick access unless the build offers it', async () => {
    // Attached before mounting, so requests made while the screen opens are recorded as well; the
    // last check depends on that.
    const rutas = rutasPedidas();
    await abrir();
    for (const key of [
      'email_field',
      'password_field',
      'forgot_password_link',
      'remember_me_row',
      'remember_me_checkbox',
      'login_button',
      'register_button',
      'login_build_info',
    ]) {
      expect(screen.getByTestId(key)).toBeInTheDocument();
    }
    // The package's own version, the build's day and, where git is there, its commit.
    expect(screen.getByTestId('login_build_info')).toHaveTextContent(
      new RegExp(`^v${paquete.version.replaceAll('.', '\\.')} · \\d{2}/\\d{2}/\\d{4}( · [0-9a-f]{8})?$`),
    );
    expect(screen.queryByText('Acceso Rápido (Desarrollo)')).toBeNull();
    expect(rutas).not.toContain('GET /public/quick-login-users');
  });

  it('offers the server’s quick-access users when the build turns it on, and signs one in', async () => {
    // The flag is set before the screen is mounted, so that it is in place when the form is first
    // drawn.
    vi.stubEnv('VITE_ACCESO_RAPIDO', 'true');
    const { user } = await abrir();
    const chip = await screen.findByTestId('quick_login_demo.empresa');
    expect(screen.getByText('Acceso Rápido (Desarrollo)')).toBeVisible();
    await user.click(chip);
    await llegaA('/empresa/inicio');
  });

  it.each([
    ['demo.asegurado', '/home'],
    ['demo.empresa', '/empresa/inicio'],
    ['demo.aliado', '/aliado/nueva-transaccion'],
  ])('%s signs in with the password and lands on the home of the role', async (usuario, home) => {
    const { user } = await abrir();
    // The name is typed with a blank on both sides, such as " demo.empresa ", so reaching the home
    // also shows that these blanks do no harm.
    await entrar(user, ` ${usuario} `);
    await llegaA(home);
  });

  it('finds the device identity once the form is on screen, before any tap, and the sign-in sends that one', async () => {
    const { store, user } = await abrir();
    // No tap has happened at this point, so the identity found in the store was put there by
    // opening the screen.
    await waitFor(() => expect(store.values.get('av_device_id')).toMatch(/^app-[0-9a-f]{32}$/));
    const antes = store.values.get('av_device_id');
    const enviadas = identidadesEnviadas();
    await entrar(user, 'demo.asegurado');
    await llegaA('/home');
    // Comparing with a list of one element also proves that there was a single sign-in request.
    expect(enviadas).toEqual([antes]);
    expect(store.values.get('av_device_id')).toBe(antes);
  });

  it('stores nothing before the sign-in on a device whose store was never used, then sends the identity minted at the tap', async () => {
    const { store, user } = await abrir({ almacenSinUsar: true });
    // That something does not happen cannot be waited for, so a real pause of 300 ms gives a
    // background write time to show up.
    await new Promise((r) => setTimeout(r, 300));
    expect([...store.values.keys()]).toEqual([]);
    const enviadas = identidadesEnviadas();
    await entrar(user, 'demo.asegurado');
    await llegaA('/home');
    // The store is read after landing because the identity does not exist before the tap.
    expect(enviadas).toEqual([store.values.get('av_device_id')]);
  });

  it('a wrong password shows the sentence and keeps what was typed', async () => {
    const { user } = await abrir();
    await entrar(user, 'demo.asegurado', 'Incorrecta1');
    expect(await screen.findByText('Correo electrónico o contraseña incorrectos.')).toBeVisible();
    expect(screen.getByTestId('email_field')).toHaveValue('demo.asegurado');
    expect(screen.getByTestId('password_field')).toHaveValue('Incorrecta1');
  });

  it.each([
    [
      'a password of 7 characters',
      'demo.asegurado',
      '1234567',
      'La contraseña debe tener al menos 8 caracteres',
    ],
    ['a user of blanks', '   ', DEMO_PASSWORD, 'El usuario o correo es requerido'],
  ])('%s is refused by the form and nothing is sent', async (_caso, usuario, clave, mensaje) => {
    const { user } = await abrir();
    // Attached after opening, so the list covers just the attempt being tested.
    const rutas = rutasPedidas();
    await entrar(user, usuario, clave);
    // The same sentence may stand both at the field and in the error summary, and a query for a
    // single match would fail on two.
    expect(await screen.findAllByText(mensaje)).not.toHaveLength(0);
    expect(rutas).not.toContain('POST /token');
    // A refused form must not leave the button blocked as if a request were running.
    expect(screen.getByTestId('login_button')).toBeEnabled();
  });

  it.each([
    [
      'the login is entered again from another screen',
      async (app: Awaited<ReturnType<typeof abrir>>) => {
        // Navigation started outside user-event changes React state, hence the act. Waiting for
        // the other page makes sure the login is gone before the test goes on.
        act(() => app.router().go('/recuperar-clave'));
        await screen.findByText('/recuperar-clave', { selector: 'output' });
      },
    ],
    [
      'a finished recovery over the login goes back to it',
      async (app: Awaited<ReturnType<typeof abrir>>) => {
        await app.user.click(screen.getByTestId('forgot_password_link'));
        await screen.findByText('/recuperar-clave', { selector: 'output' });
        // Calling the draft's method directly takes the place of completing the whole recovery,
        // whose own page is just a placeholder here.
        app.container.readNotifier(borradorDelAccesoProvider).empezarVisitaNueva();
      },
    ],
  ])('a new visit starts afresh when %s: no old password, remembered data read again', async (_, salir) => {
    const app = await abrir();
    await entrar(app.user, 'demo.asegurado', 'Incorrecta1');
    await screen.findByText('Correo electrónico o contraseña incorrectos.');
    await salir(app);
    // Written only after leaving the login. The name can therefore reach the form only if the
    // preferences are read again on the new visit.
    await app.preferences.set('saved_username', 'demo.recordado');

    act(() => app.router().go('/login'));

    await waitFor(() => expect(screen.getByTestId('email_field')).toHaveValue('demo.recordado'));
    // The wrong password was still in the box when the login was left, so an empty box proves that
    // the draft was dropped.
    expect(screen.getByTestId('password_field')).toHaveValue('');
  });

  it('a finished recovery also drops the sentence of the wrong password; a failed attempt keeps it', async () => {
    const app = await abrir();
    await entrar(app.user, 'demo.asegurado', 'Incorrecta1');
    const sentencia = 'Correo electrónico o contraseña incorrectos.';
    await screen.findByText(sentencia);
    // The first half clears the sentence through the session while the form stays on screen. The
    // second half fails again and relies on the new visit alone, without calling descartarMensaje.
    act(() => app.container.readNotifier(sessionProvider).descartarMensaje());
    // A direct check is enough, as act has already applied the update.
    expect(screen.queryByText(sentencia)).toBeNull();

    await entrar(app.user, 'demo.asegurado', 'Incorrecta1');
    await screen.findByText(sentencia);
    await app.user.click(screen.getByTestId('forgot_password_link'));
    act(() => app.container.readNotifier(borradorDelAccesoProvider).empezarVisitaNueva());
    act(() => app.router().go('/login'));
    await screen.findByTestId('email_field');
    expect(screen.queryByText(sentencia)).toBeNull();
  });

  it('the user and password boxes tell the password manager what they hold', async () => {
    await abrir();
    expect(screen.getByTestId('email_field')).toHaveAttribute('autocomplete', 'username');
    expect(screen.getByTestId('password_field')).toHaveAttribute('autocomplete', 'current-password');
  });

  it('the eye shows and hides the password', async () => {
    const { user } = await abrir();
    const campo = screen.getByTestId('password_field');
    expect(campo).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'Mostrar contraseña' }));
    expect(campo).toHaveAttribute('type', 'text');
    await user.click(screen.getByRole('button', { name: 'Ocultar contraseña' }));
    expect(campo).toHaveAttribute('type', 'password');
  });
});

describe('remembered credentials', () => {
  // Each row holds the flag and what must remain in the preferences and in the secure store. With
  // the flag on, "  demo.asegurado " is stored trimmed while " Mala clave " keeps its blanks. With
  // it off, the earlier "otro" and "vieja" must be gone.
  it.each([
    [true, { saved_username: 'demo.asegurado' }, { saved_password: ' Mala clave ' }],
    [false, {}, {}],
  ])(
    'remember %s is applied before the request, even when the sign-in fails',
    async (recordar, prefs, seguro) => {
      const { user, preferences, store } = await abrir({
        preferencias: { saved_username: 'otro' },
        seguro: { saved_password: 'vieja' },
      });
      await screen.findByDisplayValue('otro');
      // Saved data opens the form with the box ticked, so only the row that does not remember
      // needs a click.
      if (!recordar) await user.click(screen.getByTestId('remember_me_checkbox'));
      await entrar(user, '  demo.asegurado ', ' Mala clave ');
      await screen.findByText('Correo electrónico o contraseña incorrectos.');
      expect(Object.fromEntries(preferences.values)).toEqual(prefs);
      // The secure store also holds other entries, such as the device identity, so only the
      // password is compared. The preferences are compared whole.
      expect(Object.fromEntries([...store.values].filter(([k]) => k === 'saved_password'))).toEqual(seguro);
    },
  );

  it.each([
    ['both remembered', { saved_username: 'demo.asegurado' }, { saved_password: 'secreta1' }, 'secreta1'],
    ['the password unreadable', { saved_username: 'demo.asegurado' }, 'falla', ''],
  ])('%s: the form opens filled with the flag on', async (_caso, prefs, seguro, clave) => {
    const app = montarAcceso({
      preferencias: prefs,
      seguro: typeof seguro === 'string' ? {} : seguro,
    });
    // The word "falla" is only a marker within the table. The store is made to fail right after
    // mounting, before anything is awaited. The user name and the tick must survive this, as the
    // name comes from the preferences; only the password box stays empty.
    if (seguro === 'falla') app.store.failWith = new SecureStorePlatformError('roto');
    expect(await screen.findByDisplayValue('demo.asegurado')).toBe(screen.getByTestId('email_field'));
    expect(screen.getByTestId('password_field')).toHaveValue(clave);
    expect(screen.getByTestId('remember_me_checkbox')).toBeChecked();
  });

  it('with nothing remembered the secure store is not asked for a password', async () => {
    const app = montarAcceso();
    const leer = vi.spyOn(app.store, 'read');
    await screen.findByTestId('email_field');
    // The session must have finished loading first, or the list of reads could be inspected before
    // the start-up reads were done.
    await waitFor(() => expect(app.container.read(sessionProvider).isLoading).toBe(false));
    expect(leer.mock.calls.map(([k]) => k)).not.toContain('saved_password');
    expect(screen.getByTestId('remember_me_checkbox')).not.toBeChecked();
  });

  it('a store that fails while remembering does not stop the sign-in', async () => {
    const { user, store } = await abrir();
    // The real method is kept before the spy replaces it; calling store.write inside the mock
    // would call the mock again.
    const escribir = store.write.bind(store);
    vi.spyOn(store, 'write').mockImplementation(async (clave, valor) => {
      // Only the password write fails. The other entries are still stored, so the sign-in itself
      // has nothing in its way.
      if (clave === 'saved_password') throw new SecureStorePlatformError('sin espacio');
      return escribir(clave, valor);
    });
    // The click goes to the row and not to the box, which shows that the whole row toggles the
    // flag.
    await user.click(screen.getByTestId('remember_me_row'));
    expect(screen.getByTestId('remember_me_checkbox')).toBeChecked();
    await entrar(user, 'demo.asegurado');
    await llegaA('/home');
    // The notice is looked for after landing on the home, so it has to outlive the login screen.
    expect(await screen.findByText('No se pudieron recordar tus datos en este dispositivo.')).toBeVisible();
  });

  it('signing in forgets the typed password: after signing out the form starts empty', async () => {
    const { user, container } = await abrir();
    await entrar(user, 'demo.asegurado');
    await llegaA('/home');
    // The logout is awaited inside act so that the state changes it causes are applied before the
    // form is queried. Nothing was ticked to be remembered, so any text found afterwards would be
    // a leftover of the typed data.
    await act(() => container.readNotifier(sessionProvider).logout());
    expect(await screen.findByTestId('email_field')).toHaveValue('');
    expect(screen.getByTestId('password_field')).toHaveValue('');
  });
});

describe('code step', () => {
  it('"Volver" brings back the form with the typed data; a wrong code empties the field; the right one signs in', async () => {
    const { user } = await abrir();
    await entrar(user, 'demo.mfa');
    const paso = await screen.findByTestId('login_paso_del_codigo');
    // The address is matched only by its shape, so the test does not depend on how the server
    // masks or writes it.
    expect(within(paso).getByTestId('login_codigo_destino')).toHaveTextContent(
      /^Te enviamos un código a \S+@\S+\. Es la primera vez que entras desde este teléfono\.$/,
    );
    // The code step takes the place of the form instead of lying over it, so the typed data has to
    // be kept outside the fields to come back.
    expect(screen.queryByTestId('email_field')).toBeNull();

    await user.click(screen.getByTestId('login_codigo_volver'));
    expect(await screen.findByTestId('email_field')).toHaveValue('demo.mfa');
    expect(screen.getByTestId('password_field')).toHaveValue(DEMO_PASSWORD);

    // Nothing is typed again before this second sign-in: the restored data must be good enough to
    // reach the code step once more.
    await user.click(screen.getByTestId('login_button'));
    // This case needs DEMO_MFA_CODE to differ from 111111.
    await user.type(await screen.findByTestId('login_codigo_field'), '111111');
    await user.click(screen.getByTestId('login_codigo_verificar'));
    expect(await screen.findByTestId('login_codigo_error')).toHaveTextContent('El código no es correcto.');
    // If the field kept the wrong digits, the next code would be typed after them and the right
    // one would be refused too.
    expect(screen.getByTestId('login_codigo_field')).toHaveValue('');

    // In user-event {Enter} stands for the key, so this code is sent from the keyboard, while the
    // wrong one went through the button.
    await user.type(screen.getByTestId('login_codigo_field'), `${DEMO_MFA_CODE}{Enter}`);
    await llegaA('/home');
  });
});
