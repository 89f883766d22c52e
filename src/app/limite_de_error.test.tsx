/*
 * Exercises the error boundary through a lazy screen whose loader fails a chosen number of times,
 * then the module check and the root boundary on their own. The retry tests replace the methods of
 * the shared paginaDelNavegador object to choose the check's answer and to catch reloads. The
 * module check runs the real method over a fake fetch.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type ComponentType, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ALGO_SALIO_MAL,
  LimiteDeError,
  PANTALLA_NO_CARGADA,
  PAUSA_ANTES_DE_RECARGAR_MS,
  paginaDelNavegador,
  RECARGANDO,
} from './limite_de_error';
import { EnEspera, pantallaPerezosa } from './pantalla_perezosa';

afterEach(() => {
  cleanup();
  // Gives paginaDelNavegador its real methods back; the module check tests below call the real
  // comprobarModulo.
  vi.restoreAllMocks();
});

const URL_DEL_MODULO = 'http://localhost/assets/notifications_screen-abc123.js';
/**
 * The wording must match the boundary's load-failure pattern, and the address must be in it: the
 * retry takes from there the URL it checks.
 */
const falloDeModulo = () => new TypeError(`Failed to fetch dynamically imported module: ${URL_DEL_MODULO}`);

/** A screen whose module fails to load `fallos` times, then loads. */
function pantallaQueFalla(fallos: number) {
  const cargar = vi.fn(async () => {
    // The mock counts the current call before running this body, so with fallos = 2 calls 1 and 2
    // throw and call 3 loads.
    if (cargar.mock.calls.length <= fallos) throw falloDeModulo();
    return () => <p>Avisos cargados</p>;
  });
  return { Pantalla: pantallaPerezosa(cargar), cargar };
}

/**
 * Keeps its text in its own state, outside EnEspera, so a remount of the surrounding tree would
 * empty the field and show up in the test.
 */
function OtraPestana() {
  const [texto, setTexto] = useState('');
  return <input aria-label="Nota" value={texto} onChange={(e) => setTexto(e.target.value)} />;
}

function montar(Pantalla: ComponentType) {
  render(
    <>
      <OtraPestana />
      <EnEspera>
        <Pantalla />
      </EnEspera>
    </>,
  );
  fireEvent.change(screen.getByLabelText('Nota'), { target: { value: 'a medio escribir' } });
}

/**
 * The async act also waits for the promises the click sets off, though not for the timer that
 * delays a reload.
 */
const reintentar = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Reintentar' })));

describe('a lazy screen whose code cannot be fetched', () => {
  it('shows the sentence with "Reintentar", which fetches the code again; the rest keeps what was typed', async () => {
    // React logs the errors a boundary catches; this keeps them out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const comprobar = vi.spyOn(paginaDelNavegador, 'comprobarModulo').mockResolvedValue('sinRed');
    const { Pantalla, cargar } = pantallaQueFalla(2);
    montar(Pantalla);

    expect(await screen.findByText(PANTALLA_NO_CARGADA)).toBeVisible();
    await reintentar();
    expect(await screen.findByText(PANTALLA_NO_CARGADA)).toBeVisible();
    comprobar.mockResolvedValue('disponible');
    await reintentar();

    expect(await screen.findByText('Avisos cargados')).toBeVisible();
    // Call 1 is the first draw. The "sinRed" retry only resets the load, so the redraw makes call
    // 2, which fails. The "disponible" retry makes call 3 itself, and the redraw needs no fourth.
    expect(cargar).toHaveBeenCalledTimes(3);
    expect(comprobar).toHaveBeenCalledWith(URL_DEL_MODULO);
    expect(screen.getByLabelText('Nota')).toHaveValue('a medio escribir');
  });

  it('reloads the page when a new build has replaced the code', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(paginaDelNavegador, 'comprobarModulo').mockResolvedValue('reemplazado');
    const recargar = vi.spyOn(paginaDelNavegador, 'recargar').mockImplementation(() => {});
    const { Pantalla } = pantallaQueFalla(1);
    montar(Pantalla);

    await screen.findByText(PANTALLA_NO_CARGADA);
    await reintentar();

    // A replaced module reloads at once, without the pause of the next test.
    expect(recargar).toHaveBeenCalledOnce();
  });

  it('says so and reloads the page when the server hands the code out yet this page still cannot load it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(paginaDelNavegador, 'comprobarModulo').mockResolvedValue('disponible');
    const recargar = vi.spyOn(paginaDelNavegador, 'recargar').mockImplementation(() => {});
    const { Pantalla } = pantallaQueFalla(Number.POSITIVE_INFINITY);
    montar(Pantalla);

    await screen.findByText(PANTALLA_NO_CARGADA);
    await reintentar();

    expect(screen.getByText(RECARGANDO)).toBeVisible();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeDisabled();
    // The reload waits for PAUSA_ANTES_DE_RECARGAR_MS, so the sentence can be read first.
    expect(recargar).not.toHaveBeenCalled();
    // The pause is 1500 ms, longer than waitFor's default limit of 1000 ms, hence the 2500 ms
    // allowed here.
    await vi.waitFor(() => expect(recargar).toHaveBeenCalledOnce(), {
      timeout: PAUSA_ANTES_DE_RECARGAR_MS + 1000,
    });
  });
});

describe('the module check', () => {
  it.each([
    [
      'answers the module',
      () => new Response('export {}', { headers: { 'content-type': 'text/javascript' } }),
      'disponible',
    ],
    ['answers 404', () => new Response('', { status: 404 }), 'reemplazado'],
    [
      'answers its HTML page',
      () => new Response('<html>', { headers: { 'content-type': 'text/html' } }),
      'reemplazado',
    ],
    [
      'cannot be reached',
      () => {
        // Thrown inside the async mock below, so fetch rejects as it does without a network.
        throw new TypeError('Failed to fetch');
      },
      'sinRed',
    ],
  ])('when the server %s gives %s', async (_, respuesta, estado) => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(async () => respuesta());
    expect(await paginaDelNavegador.comprobarModulo(URL_DEL_MODULO)).toBe(estado);
  });
});

/**
 * Read at each draw, so the test can mend the component between the failure and the retry.
 */
let fragilFalla = true;
function Fragil() {
  if (fragilFalla) throw new Error('x');
  return <p>De nuevo en pie</p>;
}

describe('the root boundary', () => {
  it('shows a sentence with "Reintentar" for a fault while drawing, and draws again on retry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    fragilFalla = true;
    render(
      <LimiteDeError ambito="raiz">
        <Fragil />
      </LimiteDeError>,
    );
    expect(screen.getByText(ALGO_SALIO_MAL)).toBeVisible();
    fragilFalla = false;
    // The message "x" is no load failure, so this retry just clears the error and draws the
    // children again, with no module check.
    await reintentar();
    expect(screen.getByText('De nuevo en pie')).toBeVisible();
  });
});
