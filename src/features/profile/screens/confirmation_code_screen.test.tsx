/*
 * Drives the confirmation code screen as a user would, against a mock server with demo data. The
 * cases cover creating a code, resetting a forgotten one, a person who may not have one, and a
 * status that fails to load. Each test starts from a reset database and records the writes the
 * screen sends, so a test can check both what is shown and what left the client.
 */
import { confirmationCodes } from '@demo/confirmation_code_handlers';
import { resetDemoDb } from '@demo/db';
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ProviderContainer } from '@/core/state/provider_container';
import {
  apiPath,
  contenedorDelPerfil,
  montar,
  servidorDelPerfil,
} from '@/features/profile/widgets/perfil_pruebas.fixture';
import { ConfirmationCodeScreen } from './confirmation_code_screen';

/**
 * Kept outside the tests so that `afterEach` can dispose of it even when a test fails halfway.
 */
let container: ProviderContainer | undefined;
/**
 * Method and path of each write to the confirmation code routes, in the order sent.
 */
const enviados: string[] = [];
beforeAll(() => servidorDelPerfil.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  resetDemoDb();
  // Emptied in place, because the array is a constant shared with the listener.
  enviados.length = 0;
  // Added for every test and removed in `afterEach`; left in place, listeners would pile up and
  // record one request several times.
  servidorDelPerfil.events.on('request:start', ({ request }) => {
    // Removes the leading /api, so "/api/insured/me/confirmation-code" is compared as
    // "/insured/me/confirmation-code". Reads are skipped because the screen makes them to learn
    // its status.
    const path = new URL(request.url).pathname.replace(/^\/api/, '');
    if (path.startsWith('/insured/me/confirmation-code') && request.method !== 'GET')
      enviados.push(`${request.method} ${path}`);
  });
});
afterEach(() => {
  // The screen is unmounted before its container is disposed of, so no mounted component is left
  // using it.
  cleanup();
  container?.dispose();
  servidorDelPerfil.resetHandlers();
  servidorDelPerfil.events.removeAllListeners();
});
afterAll(() => servidorDelPerfil.close());

/**
 * Mounts the screen for the given demo user, or for the fixture's default one when no name is
 * passed.
 */
async function abrir(username?: string) {
  const p = await contenedorDelPerfil({ username });
  container = p.container;
  montar(p.container, () => <ConfirmationCodeScreen />);
  return p;
}

const campo = (clave: string) => screen.getByTestId(clave) as HTMLInputElement;
const enviar = () => screen.getByTestId('confirmation_code_submit_button');

/**
 * Completes the second factor dialog. The field may appear disabled, and typing into a disabled
 * input has no effect, hence the wait.
 */
async function escribirCodigoDelCorreo(user: ReturnType<typeof userEvent.setup>) {
  const codigo = await screen.findByTestId('codigo_del_correo_field');
  await waitFor(() => expect(codigo).toBeEnabled());
  await user.type(codigo, '246810');
  await user.click(screen.getByTestId('codigo_del_correo_aceptar'));
}

describe('ConfirmationCodeScreen', () => {
  it('creates the code behind the second factor, then offers to change it', async () => {
    const user = userEvent.setup();
    await abrir();
    expect(await screen.findByText('Todavía no tienes código')).toBeVisible();
    // With no code yet there is nothing to ask for or to forget, so both controls must be absent.
    expect(screen.queryByTestId('confirmation_code_current_input')).toBeNull();
    expect(screen.queryByTestId('confirmation_code_forgot_button')).toBeNull();

    // The letter is dropped while typing: "12a3" leaves "123".
    await user.type(campo('confirmation_code_new_input'), '12a3');
    expect(campo('confirmation_code_new_input')).toHaveValue('123');
    // Breaks two rules at once: "123" has three digits where four are the minimum, and "124"
    // differs from it. Both messages must appear.
    await user.type(campo('confirmation_code_repeat_input'), '124');
    await user.click(enviar());
    expect(await screen.findAllByText('El código es numérico, de 4 a 8 dígitos.')).not.toHaveLength(0);
    expect(screen.getAllByText('El código y su confirmación no coinciden.')).not.toHaveLength(0);

    // Typing adds to what is there, so "123" becomes "1234". The repeated field is cleared first
    // because its last digit was wrong.
    await user.type(campo('confirmation_code_new_input'), '4');
    await user.clear(campo('confirmation_code_repeat_input'));
    await user.type(campo('confirmation_code_repeat_input'), '1234');
    await user.click(enviar());
    // Cancelling the factor sends nothing and keeps what was typed.
    await user.click(await screen.findByTestId('codigo_del_correo_cancelar'));
    // The dialog must be gone before the list is checked; an empty list while it is still open
    // would prove little.
    await waitFor(() => expect(screen.queryByTestId('codigo_del_correo_dialog')).toBeNull());
    expect(enviados).toEqual([]);
    expect(campo('confirmation_code_new_input')).toHaveValue('1234');

    await user.click(enviar());
    await escribirCodigoDelCorreo(user);
    expect(await screen.findByText('Tu código de confirmación quedó creado.')).toBeVisible();
    // Exactly one write, which also shows that the refused and the cancelled attempts sent
    // nothing.
    expect(enviados).toEqual(['POST /insured/me/confirmation-code']);
    expect(await screen.findByText('Tu código es tuyo')).toBeVisible();
    // The same button now changes the code, so the current code is asked for and all fields start
    // empty.
    expect(enviar()).toHaveTextContent('Cambiar mi código');
    expect(campo('confirmation_code_current_input')).toHaveValue('');
    expect(campo('confirmation_code_new_input')).toHaveValue('');
    expect(screen.getByTestId('confirmation_code_forgot_button')).toBeVisible();
  });

  it('resets a forgotten code with the code e-mailed for it', async () => {
    const user = userEvent.setup();
    // A code nobody remembers, locked after too many failures.
    confirmationCodes.set(101, {
      secret: { salt: 'AAAA', hash: 'olvidado' },
      wrongCodes: 0,
      lockedUntil: Date.now() + 60_000,
    });
    // Opened after the code is stored, so that the first read already finds it locked.
    await abrir();
    await user.click(await screen.findByTestId('confirmation_code_forgot_button'));
    expect(
      await screen.findByText('Te enviamos al correo registrado un código para restablecerlo.'),
    ).toBeVisible();
    expect(enviar()).toHaveTextContent('Restablecer mi código');
    // The current code is not asked for during a reset, and the lock does not prevent one: its
    // banner stays while the form is usable.
    expect(screen.queryByTestId('confirmation_code_current_input')).toBeNull();
    expect(screen.queryByTestId('confirmation_code_forgot_button')).toBeNull();
    expect(screen.getByTestId('confirmation_code_locked_banner')).toBeVisible();

    // Here the e-mailed digits go into a field of the form itself, not into the second factor
    // dialog.
    await user.type(campo('confirmation_code_reset_input'), '246810');
    await user.type(campo('confirmation_code_new_input'), '86420');
    await user.type(campo('confirmation_code_repeat_input'), '86420');
    await user.click(enviar());
    expect(await screen.findByText('Tu código de confirmación quedó restablecido.')).toBeVisible();
    expect(await screen.findByTestId('confirmation_code_current_input')).toBeVisible();
    // The lock was set to last a minute, so the banner goes because of the reset and not because
    // time ran out.
    expect(screen.queryByTestId('confirmation_code_locked_banner')).toBeNull();
  });

  it('shows only the notice to a person who answers for no wallet', async () => {
    // This demo user is one the server reports as not responsible for a wallet, so the form must
    // not be offered.
    await abrir('demo.preguntas');
    expect(await screen.findByTestId('confirmation_code_not_responsible_text')).toBeVisible();
    expect(screen.queryByTestId('confirmation_code_submit_button')).toBeNull();
  });

  it('offers to read again a status that could not be read', async () => {
    // Fails a single read. The retry then reaches the ordinary demo handler, which reports that no
    // code exists.
    servidorDelPerfil.use(
      http.get(apiPath('/insured/me/confirmation-code'), () => HttpResponse.error(), { once: true }),
    );
    await abrir();
    // Matches one word only, so the rest of the connection message can change without breaking the
    // test.
    expect(await screen.findByTestId('confirmation_code_error_text')).toHaveTextContent(/conexión/);
    await userEvent.click(screen.getByTestId('confirmation_code_retry_button'));
    expect(await screen.findByText('Todavía no tienes código')).toBeVisible();
  });
});
