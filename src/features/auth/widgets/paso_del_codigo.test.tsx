/*
 * Checks the code step against a fake session and a clock the tests move by hand. Each test gets
 * its own container, and unmounting and rendering again inside that container shows which choices
 * live outside the component. The fake session records its calls and sets the messages, while the
 * step's own stored state is the real one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MfaPendiente, type VerificacionDelCodigo } from '@/core/session/mfa_pendiente';
import { SessionNotifier, sessionProvider } from '@/core/session/session_notifier';
import { SessionState } from '@/core/session/session_state';
import { ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';
import { PasoDelCodigo } from '@/features/auth/widgets/paso_del_codigo';

/** A session with a pending code step; the two requests only record what they were given. */
class SesionConPaso extends SessionNotifier {
  /**
   * One entry per verification: the code, the trust flag and the days, in the order they were
   * passed.
   */
  readonly verificaciones: [string, boolean, number][] = [];
  reenvios = 0;
  /** How the next verifications end, and the sentence they leave. */
  resultado: VerificacionDelCodigo = 'rechazado';
  mensaje = 'El código no es correcto.';
  /**
   * Starts with a pending step already in place; without `mfa` the component renders nothing.
   */
  override build(): SessionState {
    return new SessionState({ mfa: new MfaPendiente('ticket', 'j***@example.com') });
  }
  /**
   * Leaves `mensaje` as the session's error whatever `resultado` says, so a test sets both to
   * describe one failure.
   */
  override async verificarCodigo(code: string, trust: boolean, days: number): Promise<VerificacionDelCodigo> {
    this.verificaciones.push([code, trust, days]);
    this.state = this.state.copyWith({ errorMessage: this.mensaje });
    return this.resultado;
  }
  override async reenviarCodigo(): Promise<boolean> {
    this.reenvios++;
    // The cast relies on a step being pending, which holds whenever the resend button is on
    // screen.
    const mfa = this.state.mfa as MfaPendiente;
    this.state = this.state.copyWith({
      mfa: mfa.conAviso('Le enviamos un código nuevo a j***@example.com.'),
    });
    // Reports success, which is what lets the component restart the wait and empty the field.
    return true;
  }
}

let container: ProviderContainer;
beforeEach(() => {
  // Vitest's fake timers replace `Date` as well as intervals. The countdown needs both, since its
  // ticks read the clock, and they must be in place before the step works out its first resend
  // time.
  vi.useFakeTimers();
  container = new ProviderContainer({ overrides: [sessionProvider.overrideWith(() => new SesionConPaso())] });
});
afterEach(() => {
  vi.useRealTimers();
  container.dispose();
});

/**
 * The cast holds because the container overrides the provider with this class.
 */
const sesion = () => container.readNotifier(sessionProvider) as SesionConPaso;
const mostrar = () =>
  render(
    <ProviderScope container={container}>
      <PasoDelCodigo alVerificar={() => {}} />
    </ProviderScope>,
  );
const campo = () => screen.getByTestId('login_codigo_field');
const escribir = (texto: string) => fireEvent.change(campo(), { target: { value: texto } });
/**
 * Moves clock and interval together; `act` has the resulting renders done before the next
 * assertion.
 */
const segundos = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));
const reenviar = () => screen.getByTestId('login_codigo_reenviar');

describe('PasoDelCodigo', () => {
  it.each([
    ['five digits', '12345', '12345', false],
    ['a letter among six', '12a456', '12456', false],
    ['six digits', '123456', '123456', true],
  ])('%s: the field holds %j and verifying is enabled: %s', async (_caso, escrito, queda, habilitado) => {
    // In the middle case `12a456` loses its letter and leaves `12456`, five digits, so neither the
    // button nor Enter may verify.
    mostrar();
    escribir(escrito);
    expect(campo()).toHaveValue(queda);
    expect(screen.getByTestId('login_codigo_verificar')).toHaveProperty('disabled', !habilitado);
    fireEvent.keyDown(campo(), { key: 'Enter' });
    // The call is recorded as soon as Enter is pressed; this wait lets what follows the awaited
    // answer settle before the test ends.
    await act(async () => {});
    expect(sesion().verificaciones).toHaveLength(habilitado ? 1 : 0);
  });

  it('resend waits 30 ticks, then a resend empties the field, shows the notice and waits again', async () => {
    mostrar();
    expect(reenviar()).toHaveTextContent('Reenviar código (30 s)');
    expect(reenviar()).toBeDisabled();
    // One second short of the full wait: 30 - 29 leaves 1, so the label still counts and the next
    // tick is the one that opens the button.
    segundos(29);
    expect(reenviar()).toHaveTextContent('Reenviar código (1 s)');
    segundos(1);
    expect(reenviar()).toHaveTextContent(/^Reenviar código$/);
    expect(reenviar()).toBeEnabled();

    escribir('123');
    await act(async () => fireEvent.click(reenviar()));
    expect(sesion().reenvios).toBe(1);
    expect(campo()).toHaveValue('');
    expect(screen.getByTestId('login_codigo_aviso')).toHaveTextContent(
      'Le enviamos un código nuevo a j***@example.com.',
    );
    expect(reenviar()).toHaveTextContent('Reenviar código (30 s)');
  });

  it('unticking trust disables the days and keeps them; the choice and the wait survive a rebuild', async () => {
    const primera = mostrar();
    const dias = () => screen.getByTestId('login_codigo_dias');
    fireEvent.change(dias(), { target: { value: '90' } });
    fireEvent.click(screen.getByTestId('login_codigo_confiar'));
    expect(dias()).toBeDisabled();
    expect(dias()).toHaveValue('90');
    segundos(10);

    // A failed verification rebuilds the login screen, and the step with it.
    primera.unmount();
    // The new mount reads the stored resend time and not a fresh one: 30 - 10 leaves 20 seconds.
    mostrar();
    expect(screen.getByTestId('login_codigo_confiar')).not.toBeChecked();
    expect(reenviar()).toHaveTextContent('Reenviar código (20 s)');
    fireEvent.click(screen.getByTestId('login_codigo_confiar'));
    expect(dias()).toBeEnabled();
    expect(dias()).toHaveValue('90');

    escribir('654321');
    await act(async () => fireEvent.click(screen.getByTestId('login_codigo_verificar')));
    // The 90 days chosen before trust was unticked, and before the remount, are what reaches the
    // session.
    expect(sesion().verificaciones).toEqual([['654321', true, 90]]);
    expect(screen.getByTestId('login_codigo_error')).toHaveTextContent('El código no es correcto.');
    expect(campo()).toHaveValue('');
  });

  it.each([
    ['the server refused the code', 'rechazado', 'El código no es correcto.', ''],
    [
      'the code never reached the server',
      'sinRespuesta',
      'No se pudo verificar el código. Comprueba tu conexión a internet e inténtalo de nuevo.',
      '246810',
    ],
  ] as const)(
    'after a failed verification (%s) the field holds %j',
    async (_caso, resultado, mensaje, queda) => {
      // Set before the click, because the fake reads both when it is called.
      sesion().resultado = resultado;
      sesion().mensaje = mensaje;
      const vista = mostrar();
      escribir('246810');
      await act(async () => fireEvent.click(screen.getByTestId('login_codigo_verificar')));
      expect(screen.getByTestId('login_codigo_error')).toHaveTextContent(mensaje);
      expect(campo()).toHaveValue(queda);
      // A kept code is still six digits, so it can be sent again at once; an emptied field
      // disables the button.
      expect(screen.getByTestId('login_codigo_verificar')).toHaveProperty('disabled', queda === '');
      // The session's change rebuilds the login screen: the step comes back as it was left.
      vista.unmount();
      mostrar();
      expect(campo()).toHaveValue(queda);
    },
  );

  it('a new pending step starts again with trust on, 30 days and a full wait', () => {
    const vista = mostrar();
    fireEvent.click(screen.getByTestId('login_codigo_confiar'));
    segundos(12);
    vista.unmount();
    // Going through no pending step and then a different one must discard the stored choices. Had
    // they been kept, trust would be off and the wait would read 18 s, after the 12 already spent.
    act(() => sesion().cancelarCodigo());
    act(() => {
      sesion().state = new SessionState({ mfa: new MfaPendiente('otro', 'j***@example.com') });
    });
    mostrar();
    expect(screen.getByTestId('login_codigo_confiar')).toBeChecked();
    expect(screen.getByTestId('login_codigo_dias')).toHaveValue('30');
    expect(reenviar()).toHaveTextContent('Reenviar código (30 s)');
  });
});
