/*
 * Checks the screen where an ally sets their own password, either for the first time or because
 * the old one expired. The session is replaced by a double that starts in a chosen state, records
 * the password calls and succeeds or fails as told, so the tests look at what the screen passes on
 * rather than at requests. The password policy is held at "not loaded", which fixes the limits at
 * the defaults. The opener returns the session double and the container, so a test can change the
 * session or mount the screen a second time over the same state.
 */
import { resetDemoDb } from '@demo/db';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SessionNotifier, sessionProvider } from '@/core/session/session_notifier';
import { SessionState } from '@/core/session/session_state';
import { UserProfile } from '@/core/session/user_profile';
import { Notifier } from '@/core/state/provider_container';
import {
  entornoDePrueba,
  mostrarPantalla,
  servidorDeClaves,
} from '@/features/auth/providers/password_pruebas.fixture';
import { type ReglasDeClave, reglasDeClaveProvider } from '@/features/auth/providers/reglas_de_clave';
import { AllySetPasswordScreen } from '@/features/auth/screens/crear_contrasena_screen';

beforeAll(() => servidorDeClaves.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
afterEach(() => servidorDeClaves.resetHandlers());
afterAll(() => servidorDeClaves.close());

/** A session that records the password calls and answers them as told. */
class SesionDePrueba extends SessionNotifier {
  /**
   * Pairs of new and current password, in call order; the second is `undefined` when the screen
   * passes no current password.
   */
  readonly llamadas: [string, string | undefined][] = [];
  constructor(
    private readonly inicial: SessionState,
    private readonly error?: string,
  ) {
    super();
  }
  /**
   * Replaces the real start-up of the session, so the state under test is there from the first
   * read.
   */
  override build(): SessionState {
    return this.inicial;
  }
  override async setOwnPassword(nueva: string, actual?: string): Promise<boolean> {
    // Recorded before the outcome is decided, so failed attempts appear in the list too.
    this.llamadas.push([nueva, actual]);
    // The message reaches the screen through the session's state; the returned `false` only says
    // that the attempt failed.
    if (this.error) this.state = this.state.copyWith({ errorMessage: this.error });
    return this.error === undefined;
  }
}

/** The policy not loaded yet: the screen uses the defaults. */
class SinReglas extends Notifier<ReglasDeClave | undefined> {
  build(): ReglasDeClave | undefined {
    return undefined;
  }
}
/**
 * Keeps the real notifier from being built and asking the server, whose answer could replace the 6
 * to 20 default halfway through a test.
 */
const reglasSinCargar = reglasDeClaveProvider.overrideWith(() => new SinReglas());

/**
 * The obligation to change the password holds in both variants; only the expiry differs, and that
 * is what decides the title and the current password box.
 */
function sesion(passwordExpired: boolean) {
  return new SessionState({
    isAuthenticated: true,
    user: new UserProfile({
      id: 106,
      username: 'demo.aliado.enlace',
      mustChangePassword: true,
      passwordExpired,
      companyPortal: false,
      commercialAllyPendingReview: false,
    }),
  });
}

function abrir(passwordExpired: boolean, error?: string) {
  const notifier = new SesionDePrueba(sesion(passwordExpired), error);
  // The factory hands over the very instance the test holds, so its recorded calls and any state
  // set on it are those the screen works with.
  const { container } = entornoDePrueba([sessionProvider.overrideWith(() => notifier), reglasSinCargar]);
  const vista = mostrarPantalla(container, () => <AllySetPasswordScreen />);
  return { notifier, container, vista, user: userEvent.setup() };
}

const input = (testId: string) => screen.getByTestId(testId) as HTMLInputElement;

describe('AllySetPasswordScreen', () => {
  // The third column is both what gets typed as the current password and what the session must
  // receive; `undefined` stands for a box that is not there.
  it.each([
    [false, 'Crear contraseña', undefined],
    [true, 'Cambiar contraseña', 'Vieja2025'],
  ])('expired %s: "%s", and the current password only when it expired', async (vencida, titulo, actual) => {
    const { notifier, user } = abrir(vencida);
    expect(screen.getByRole('heading', { name: titulo })).toBeVisible();
    expect(screen.queryByTestId('current_password_field') !== null).toBe(vencida);
    if (actual) await user.type(input('current_password_field'), actual);
    await user.type(input('new_password_field'), 'Propia2026');
    await user.type(input('confirm_password_field'), 'Propia2026{Enter}');
    // Comparing the whole list also proves that Enter submitted exactly once.
    expect(notifier.llamadas).toEqual([['Propia2026', actual]]);
  });

  // 5 and 21 lie one step outside the default bounds of 6 and 20. In the third row the password
  // itself is valid, so only the blank at the end of the confirmation can cause the refusal: the
  // two are compared without trimming.
  it.each([
    ['a 5-character password', 'abcde', 'abcde', 'Debe tener entre 6 y 20 caracteres'],
    ['a 21-character password', 'a'.repeat(21), 'a'.repeat(21), 'Debe tener entre 6 y 20 caracteres'],
    ['a confirmation with a trailing blank', 'Propia2026', 'Propia2026 ', 'Las contraseñas no coinciden'],
  ])(
    'with the policy not loaded, refuses %s and sends nothing',
    async (_caso, nueva, confirmacion, mensaje) => {
      const { notifier, user } = abrir(false);
      await user.type(input('new_password_field'), nueva);
      await user.type(input('confirm_password_field'), confirmacion);
      await user.click(screen.getByTestId('set_password_submit_button'));
      // The message may show in more than one place and within longer text, hence the search for
      // all partial matches.
      expect((await screen.findAllByText(mensaje, { exact: false })).length).toBeGreaterThan(0);
      expect(screen.getByText('Entre 6 y 20 caracteres')).toBeVisible();
      expect(notifier.llamadas).toEqual([]);
    },
  );

  it("shows the session's failure above the fields", async () => {
    const { user } = abrir(false, 'No se pudo crear la contraseña.');
    await user.type(input('new_password_field'), 'Propia2026');
    await user.type(input('confirm_password_field'), 'Propia2026');
    await user.click(screen.getByTestId('set_password_submit_button'));
    expect(await screen.findByTestId('set_password_error')).toHaveTextContent(
      'No se pudo crear la contraseña.',
    );
    // The failed call must not cost the user what they typed.
    expect(input('new_password_field').value).toBe('Propia2026');
  });

  it('keeps what was typed when a failed attempt builds the screen anew, and drops it once the step is over', async () => {
    const { notifier, container, vista, user } = abrir(false, 'No se pudo crear la contraseña.');
    await user.type(input('new_password_field'), 'Propia2026');
    await user.type(input('confirm_password_field'), 'Propia2026');
    await user.click(screen.getByTestId('set_password_submit_button'));
    await screen.findByTestId('set_password_error');
    // Unmounting destroys the component's own state, while the container lives on. Text that
    // reappears in the second mount must therefore have been kept outside the component.
    vista.unmount();
    mostrarPantalla(container, () => <AllySetPasswordScreen />);
    expect(input('new_password_field').value).toBe('Propia2026');
    expect(input('confirm_password_field').value).toBe('Propia2026');
    // The session still belongs to user 106, now with a profile that carries no pending password
    // change. It is the end of the step that must empty the box, not a change of user. `act` lets
    // React apply the update before the box is read.
    act(() => {
      notifier.state = new SessionState({ isAuthenticated: true, user: UserProfile.fromJson({ id: 106 }) });
    });
    expect(input('new_password_field').value).toBe('');
  });
});
