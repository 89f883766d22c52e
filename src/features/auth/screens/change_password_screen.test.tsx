/*
 * Drives the password change screen the way a user would, by typing and tapping, while a mock
 * server answers with demo data that is reset before each case. A shared opener signs the demo
 * user in, enrols a phone key when asked, and starts recording PATCH requests before mounting the
 * screen. That record lets a test tell a refusal made on the phone, with nothing sent, from one
 * made by the server. Where a key is enrolled, the outcomes of the next signatures are queued on
 * the fake signer before the submit that uses them.
 */
import { resetDemoDb } from '@demo/db';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  CLAVE_DEMO,
  enrolarHuella,
  entornoDePrueba,
  iniciarSesion,
  mostrarPantalla,
  servidorDeClaves,
} from '@/features/auth/providers/password_pruebas.fixture';
import { ChangePasswordScreen } from '@/features/auth/screens/change_password_screen';

// A request no handler covers fails the test instead of going out to a real network.
beforeAll(() => servidorDeClaves.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
afterEach(() => {
  servidorDeClaves.resetHandlers();
  // Resetting the handlers leaves event listeners in place, so the one each opening adds has to be
  // removed here or they would pile up from test to test.
  servidorDeClaves.events.removeAllListeners();
});
afterAll(() => servidorDeClaves.close());

/**
 * Throws when the box is absent, so checks for absence go through `queryByTestId` instead.
 */
const input = (testId: string) => screen.getByTestId(testId) as HTMLInputElement;

async function abrir({ conHuella = false } = {}) {
  const entorno = entornoDePrueba();
  await iniciarSesion(entorno, 'demo.asegurado');
  if (conHuella) await enrolarHuella(entorno, 101, 'demo.asegurado');
  const cambios: unknown[] = [];
  // Attached after sign-in and enrolment, so what the setup sends is not counted. The event fires
  // as a request starts, so refused attempts count too.
  servidorDeClaves.events.on('request:start', ({ request }) => {
    if (request.method === 'PATCH') cambios.push(request.url);
  });
  mostrarPantalla(entorno.container, () => <ChangePasswordScreen />);
  return { ...entorno, cambios, user: userEvent.setup() };
}

describe('ChangePasswordScreen', () => {
  it('without a phone key asks for the current password, shows a failure, then the success with empty fields', async () => {
    const { user } = await abrir();
    await user.type(input('current_password_field'), 'Equivocada1');
    await user.type(input('new_password_field'), 'Nueva2026clave');
    await user.type(input('confirm_password_field'), 'Nueva2026clave');
    await user.click(screen.getByTestId('change_password_submit_button'));
    expect(await screen.findByTestId('change_password_error')).toHaveTextContent(
      'La contraseña actual no es correcta.',
    );
    // A refusal by the server keeps the new password, so only the wrong box has to be typed again.
    expect(input('new_password_field').value).toBe('Nueva2026clave');

    // Typing appends to what the box holds, so the wrong password must be cleared first.
    await user.clear(input('current_password_field'));
    await user.type(input('current_password_field'), CLAVE_DEMO);
    await user.click(screen.getByTestId('change_password_submit_button'));
    expect(await screen.findByTestId('change_password_success')).toHaveTextContent(
      'Tu contraseña se actualizó.',
    );
    expect(screen.queryByTestId('change_password_error')).toBeNull();
    expect(
      ['current_password_field', 'new_password_field', 'confirm_password_field'].map((id) => input(id).value),
    ).toEqual(['', '', '']);
    // The three boxes are required and now empty, yet that must not be reported as errors right
    // after a success.
    expect(screen.queryByTestId('form_error_summary')).toBeNull();
  });

  it('tells the password manager which box holds the current password and which the new one', async () => {
    await abrir();
    expect(
      ['current_password_field', 'new_password_field', 'confirm_password_field'].map((id) =>
        input(id).getAttribute('autocomplete'),
      ),
    ).toEqual(['current-password', 'new-password', 'new-password']);
  });

  it('refuses a password over 72 bytes before sending anything', async () => {
    const { user, cambios } = await abrir();
    await user.type(input('current_password_field'), CLAVE_DEMO);
    await user.click(input('new_password_field'));
    // Each "a" is one byte in UTF-8, so 73 of them are one byte over the limit. Pasting goes to
    // the focused box, hence the click before it.
    await user.paste('a'.repeat(73));
    await user.click(input('confirm_password_field'));
    await user.paste('a'.repeat(73));
    await user.click(screen.getByTestId('change_password_submit_button'));
    expect(
      await screen.findAllByText(
        'La contraseña no puede superar 72 bytes (las letras acentuadas y los emojis ocupan más de uno).',
        { exact: false },
      ),
    ).not.toHaveLength(0);
    expect(cambios).toHaveLength(0);
  });

  it('with the phone key: a note instead of the current password, and a cancelled prompt sends nothing', async () => {
    const { user, cambios, firmante } = await abrir({ conHuella: true });
    expect(await screen.findByTestId('change_password_factor_note')).toHaveTextContent(
      'Confirmarás el cambio con tu huella o rostro.',
    );
    expect(screen.queryByTestId('current_password_field')).toBeNull();
    firmante.proximasFirmas.push('cancelado');
    await user.type(input('new_password_field'), 'Nueva2026clave');
    await user.type(input('confirm_password_field'), 'Nueva2026clave{Enter}');
    // Waiting for the signature first gives the next check its meaning: the list of requests would
    // also be empty before the attempt had begun.
    await waitFor(() => expect(firmante.firmas).toHaveLength(1));
    expect(cambios).toHaveLength(0);
    expect(input('new_password_field').value).toBe('Nueva2026clave');

    // The cancelled attempt must have released the form, and with no outcome left in the queue
    // this signature succeeds.
    await user.click(screen.getByTestId('change_password_submit_button'));
    expect(await screen.findByTestId('change_password_success')).toBeVisible();
    expect(cambios).toHaveLength(1);
  });

  it('after three failed signatures the note promises the e-mailed code', async () => {
    const { user, firmante } = await abrir({ conHuella: true });
    await screen.findByTestId('change_password_factor_note');
    firmante.proximasFirmas.push('fallo', 'fallo', 'fallo');
    await user.type(input('new_password_field'), 'Nueva2026clave');
    await user.type(input('confirm_password_field'), 'Nueva2026clave');
    // Each round waits for its own signature before the next tap, because the screen ignores a
    // submit while another is running.
    for (let i = 1; i <= 3; i++) {
      await user.click(screen.getByTestId('change_password_submit_button'));
      await waitFor(() => expect(firmante.firmas).toHaveLength(i));
    }
    await waitFor(() =>
      expect(screen.getByTestId('change_password_factor_note')).toHaveTextContent(
        'Confirmarás el cambio con el código que te enviaremos al correo.',
      ),
    );
  });
});
