/*
 * Drives the security questions page in a rendered app whose requests are answered by the demo
 * server. Each test signs in as a user with questions pending, lands on the page, and works
 * through the menus, the answers and the buttons as a person would. Where the demo server would
 * accept a request, a test puts its own handler in front to get a refusal. The tests share one
 * server and one database, so both are put back between them.
 */
import { resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { demoServer } from '@demo/node';
import { signedIn } from '@demo/test_requests';
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { montarAcceso } from '@/features/auth/screens/acceso_de_prueba.fixture';

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
// The tests all sign in as `demo.preguntas`, and the first one saves that user's questions, so the
// data is reset before each.
beforeEach(() => resetDemoDb());
// Handlers added with `demoServer.use` stay until this runs, so a refusal set up in one test would
// otherwise answer the next.
afterEach(() => demoServer.resetHandlers());
afterAll(() => demoServer.close());

/**
 * Waits for the form itself, not just the app, so callers can use its rows at once. The last test
 * mounts the app itself because its first load fails and this wait would never end.
 */
async function abrir() {
  const app = montarAcceso({ seguro: { token: await signedIn('demo.preguntas') } });
  await screen.findByTestId('preguntas_de_seguridad');
  return { ...app, user: userEvent.setup() };
}

/** Opens row `fila`'s menu and answers with the offered questions' texts. */
function abrirMenu(fila: number): string[] {
  // MUI's select opens on mouse down, so a click event alone would not show the list.
  fireEvent.mouseDown(screen.getByTestId(`pregunta_${fila}`));
  return within(screen.getByRole('listbox'))
    .getAllByRole('option')
    .map((o) => o.textContent ?? '');
}

function elegir(fila: number, texto: string) {
  // `getByRole` accepts exactly one listbox, so the menu opened here must be the only one; picking
  // the option closes it again.
  abrirMenu(fila);
  fireEvent.click(within(screen.getByRole('listbox')).getByText(texto));
}

describe('PreguntasDeSeguridadScreen', () => {
  it('a user with questions pending sets them and goes on to the home', async () => {
    const { user } = await abrir();
    const opciones = abrirMenu(0);
    fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
    expect(opciones.length).toBeGreaterThan(2);
    expect(screen.getByText(/^La política de seguridad de la empresa pide \d+ preguntas\./)).toBeVisible();
    // The number of rows comes from the page, so the test holds for whatever number the policy
    // asks.
    const filas = screen.getAllByTestId(/^respuesta_/).length;

    await user.click(screen.getByTestId('preguntas_guardar'));
    expect(await screen.findAllByText('Elija una pregunta.')).toHaveLength(filas);

    for (let i = 0; i < filas; i++) {
      // Row i takes option i of the untouched list, so no two rows ask for the same question.
      elegir(i, opciones[i]);
      await user.type(screen.getByTestId(`respuesta_${i}`), `  respuesta ${i} `);
    }
    // The first row's choice is no longer offered in the last row, which keeps the questions
    // distinct.
    expect(abrirMenu(filas - 1)).not.toContain(opciones[0]);
    fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
    await user.click(screen.getByTestId('preguntas_guardar'));
    expect(await screen.findByText('/home', { selector: 'output' })).toBeInTheDocument();
  });

  it('the back gesture never leaves the screen; "Cerrar sesión" does', async () => {
    const { user, history } = await abrir();
    // The history is moved from outside a React event, so `act` applies the updates before the
    // checks below.
    act(() => history.back());
    expect(history.left).toBe(false);
    expect(screen.getByTestId('preguntas_de_seguridad')).toBeVisible();
    await user.click(screen.getByTestId('preguntas_salir'));
    expect(await screen.findByTestId('email_field')).toBeVisible();
  });

  it('a refused save shows the server’s sentence and keeps the answers', async () => {
    const { user } = await abrir();
    demoServer.use(
      http.put(api('/users/me/security-questions'), () =>
        HttpResponse.json({ detail: 'Elige preguntas distintas: hay una repetida.' }, { status: 400 }),
      ),
    );
    const opciones = abrirMenu(0);
    fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
    const filas = screen.getAllByTestId(/^respuesta_/).length;
    for (let i = 0; i < filas; i++) {
      elegir(i, opciones[i]);
      await user.type(screen.getByTestId(`respuesta_${i}`), 'ok');
    }
    await user.click(screen.getByTestId('preguntas_guardar'));
    expect(await screen.findByTestId('preguntas_error')).toHaveTextContent(
      'Elige preguntas distintas: hay una repetida.',
    );
    expect(screen.getByTestId('respuesta_0')).toHaveValue('ok');
    // An enabled button means the failed save has ended and the user can try again.
    expect(screen.getByTestId('preguntas_guardar')).toBeEnabled();
  });

  it('questions that cannot be loaded show the sentence and "Reintentar" loads them again', async () => {
    // The first request is the session's check of the pending flag; the screen's load is the second.
    let pedidas = 0;
    demoServer.use(
      http.get(api('/users/me/security-questions'), () => {
        pedidas++;
        if (pedidas === 2)
          return HttpResponse.json({ detail: 'Servicio en mantenimiento.' }, { status: 503 });
        // With no reply returned, msw passes the request on to the demo server's own handler.
        return undefined;
      }),
    );
    montarAcceso({ seguro: { token: await signedIn('demo.preguntas') } });
    const reintentar = await screen.findByRole('button', { name: 'Reintentar' });
    expect(screen.getByText('Servicio en mantenimiento.')).toBeVisible();
    fireEvent.click(reintentar);
    expect(await screen.findByTestId('preguntas_de_seguridad')).toBeVisible();
    // One request for the session's check, one that failed with 503, and one for the retry.
    expect(pedidas).toBe(3);
  });
});
