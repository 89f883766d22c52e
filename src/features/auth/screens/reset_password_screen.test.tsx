/*
 * Checks the two password recovery screens by typing into them and watching both what they show
 * and what they send. A mock server answers the requests, and a list filled by its request events
 * proves that an invalid form sent nothing. The confirm test scripts two refusals in a row to take
 * the screen from a plain form to one with questions and then to a locked one. Each test renders a
 * screen with a fresh environment, and the server is cleaned in between.
 */
import { resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  entornoDePrueba,
  mostrarPantalla,
  servidorDeClaves,
} from '@/features/auth/providers/password_pruebas.fixture';
import { ForgotPasswordScreen } from '@/features/auth/screens/forgot_password_screen';
import { ResetPasswordScreen } from '@/features/auth/screens/reset_password_screen';

// A request with no handler counts as an error, so a wrong path does not go unnoticed.
beforeAll(() => servidorDeClaves.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
afterEach(() => {
  servidorDeClaves.resetHandlers();
  // `resetHandlers` leaves event listeners alone; without this line, the listener of `peticionesA`
  // would go on recording during later tests.
  servidorDeClaves.events.removeAllListeners();
});
afterAll(() => servidorDeClaves.close());

/**
 * The cast gives access to `value`, which the general element type lacks.
 */
const input = (testId: string) => screen.getByTestId(testId) as HTMLInputElement;

/**
 * Call it before the action under test: it records only requests that start afterwards. The array
 * it returns keeps growing, so it is read at the end. The match is on the end of the URL, so a
 * query string would make it miss.
 */
function peticionesA(path: string): unknown[] {
  const lista: unknown[] = [];
  servidorDeClaves.events.on('request:start', ({ request }) => {
    if (request.url.endsWith(path)) lista.push(request.url);
  });
  return lista;
}

/**
 * The ids are out of order on purpose for the checks below, which find each field by its id and
 * not by its position.
 */
const preguntas = [
  { question_id: 4, text: '¿Cuál es el segundo nombre de tu padre?' },
  { question_id: 2, text: '¿En qué ciudad nació tu madre?' },
];

describe('ResetPasswordScreen', () => {
  it('opened without an identifier needs one before it sends', async () => {
    const enviados = peticionesA('/public/password-reset/confirm');
    const user = userEvent.setup();
    mostrarPantalla(entornoDePrueba().container, () => <ResetPasswordScreen identificador="" />);
    expect(input('reset_password_identifier_field').value).toBe('');
    await user.click(screen.getByTestId('reset_password_submit_button'));
    expect(await screen.findByText('Escriba su usuario o su correo.')).toBeVisible();
    // The message has been waited for by now, so the check on the list comes after the click was
    // handled.
    expect(enviados).toHaveLength(0);
  });

  it('shows the questions the server asks for, then locks them and the save button', async () => {
    // msw tries these in order. The first, marked `once`, is spent on the first send; the second
    // answers those that follow.
    servidorDeClaves.use(
      http.post(
        api('/public/password-reset/confirm'),
        () =>
          HttpResponse.json(
            { detail: { code: 'SECURITY_ANSWERS_INVALID', questions: preguntas } },
            { status: 400 },
          ),
        { once: true },
      ),
      http.post(api('/public/password-reset/confirm'), () =>
        HttpResponse.json(
          {
            detail: {
              code: 'SECURITY_ANSWERS_LOCKED',
              message: 'Respuestas bloqueadas.',
              questions: preguntas,
            },
          },
          { status: 403 },
        ),
      ),
    );
    const user = userEvent.setup();
    mostrarPantalla(entornoDePrueba().container, () => (
      <ResetPasswordScreen identificador="demo.asegurado" />
    ));
    await user.type(input('reset_password_code_field'), '135790');
    await user.type(input('reset_password_new_password_field'), 'Nueva2026x');
    // Enter in the last field sends the form, so this first send goes without the button.
    await user.type(input('reset_password_confirm_password_field'), 'Nueva2026x{Enter}');

    expect(await screen.findByTestId('reset_password_preguntas_aviso')).toBeVisible();
    // A refusal that asks for answers is shown as a next step and not as an error.
    expect(screen.queryByTestId('reset_password_error')).toBeNull();
    // Finding the same field by its label and by its id proves that question 4's text sits on the
    // answer sent for question 4.
    expect(screen.getByLabelText('¿Cuál es el segundo nombre de tu padre?')).toBe(
      input('reset_password_respuesta_4'),
    );
    await user.type(input('reset_password_respuesta_4'), 'José');
    await user.type(input('reset_password_respuesta_2'), 'Mérida');
    await user.click(screen.getByTestId('reset_password_submit_button'));

    expect(await screen.findByTestId('reset_password_error')).toHaveTextContent('Respuestas bloqueadas.');
    expect(input('reset_password_respuesta_4')).toBeDisabled();
    // The lock stops editing but does not erase what was typed.
    expect(input('reset_password_respuesta_4').value).toBe('José');
    expect(screen.getByTestId('reset_password_submit_button')).toBeDisabled();
    // With the save button locked, asking for a new code stays open as the way forward.
    expect(screen.getByTestId('reset_password_request_new_code')).toBeEnabled();
  });
});

describe('ForgotPasswordScreen', () => {
  it('sends nothing for an identifier of blanks, and shows the sent face after a request', async () => {
    const enviados = peticionesA('/public/password-reset/request');
    const user = userEvent.setup();
    mostrarPantalla(entornoDePrueba().container, () => <ForgotPasswordScreen />);
    await user.type(input('forgot_password_identifier_field'), '   {Enter}');
    // `findAllByText` allows for the sentence appearing in more than one place, where `findByText`
    // would throw.
    expect(await screen.findAllByText('Escriba su usuario o su correo.')).not.toHaveLength(0);
    expect(enviados).toHaveLength(0);

    // `user.type` adds to what the field holds and does not clear it first.
    await user.type(input('forgot_password_identifier_field'), 'demo.asegurado{Enter}');
    await waitFor(() => expect(screen.getByTestId('forgot_password_success')).toBeVisible());
    expect(screen.getByTestId('forgot_password_go_to_code_button')).toBeEnabled();
  });
});
