/*
 * Checks the security-questions form in two layers: first the pure functions that validate rows
 * and offer choices, then the notifier that keeps the rows and sends them. For the second layer
 * the session is replaced by a subclass that records what it is asked to save and can be told to
 * fail. No request leaves the tests, and a new container per case keeps the rows of one from
 * reaching the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RequestFailure } from '@/core/network/request_failure';
import { SessionNotifier, sessionProvider } from '@/core/session/session_notifier';
import { SessionState } from '@/core/session/session_state';
import { ProviderContainer } from '@/core/state/provider_container';
import {
  ELIJA_UNA_PREGUNTA,
  erroresDeLasFilas,
  formularioDePreguntasProvider,
  LARGO_DE_RESPUESTA,
  opcionesDeFila,
  PREGUNTA_REPETIDA,
} from '@/features/auth/providers/formulario_de_preguntas_provider';

describe('row validation', () => {
  it.each<[string, (number | undefined)[], string[], Record<number, string>]>([
    ['a row without a question', [undefined, 2], ['', 'ok'], { 0: ELIJA_UNA_PREGUNTA }],
    ['the same question as an earlier row, on the later row', [3, 3], ['aa', 'bb'], { 1: PREGUNTA_REPETIDA }],
    ['one letter among blanks', [1], ['  a  '], { 0: LARGO_DE_RESPUESTA }],
    ['two letters among blanks pass', [1], ['  ab  '], {}],
    ['101 characters', [1], ['x'.repeat(101)], { 0: LARGO_DE_RESPUESTA }],
    ['100 characters pass', [1], ['x'.repeat(100)], {}],
  ])('%s', (_caso, elegidas, respuestas, errores) => {
    // The result holds failing rows only, so an empty object means that all of them passed.
    expect(erroresDeLasFilas(elegidas, respuestas, elegidas.length)).toEqual(errores);
  });

  it('a row’s choices leave out the questions of the other rows but keep its own', () => {
    const preguntas = [1, 2, 3].map((id) => ({ id, text: `P${id}` }));
    // For row 1, question 1 is taken by row 0 and drops out, while 2 is its own choice and stays.
    expect(opcionesDeFila(preguntas, [1, 2], 1).map((p) => p.id)).toEqual([2, 3]);
    expect(opcionesDeFila(preguntas, [3, 2], 1).map((p) => p.id)).toEqual([1, 2]);
  });
});

const PEDIDO = { method: 'PUT', path: '/users/me/security-questions', headers: {}, extra: {} };

class SesionQueGuarda extends SessionNotifier {
  enviadas: unknown[] = [];
  falla: unknown;
  override build(): SessionState {
    return new SessionState({ isAuthenticated: true, preguntasPendientes: true });
  }
  override async guardarPreguntasDeSeguridad(
    answers: ReadonlyArray<{ question_id: number; answer: string }>,
  ) {
    // Recorded before the throw, so a refused save leaves its answers here too.
    this.enviadas.push(answers);
    if (this.falla) throw this.falla;
  }
}

describe('FormularioDePreguntasNotifier', () => {
  let container: ProviderContainer;
  beforeEach(() => {
    container = new ProviderContainer({
      overrides: [sessionProvider.overrideWith(() => new SesionQueGuarda())],
    });
    // The screen watches it while shown.
    container.listen(formularioDePreguntasProvider, () => {});
  });
  afterEach(() => container.dispose());

  const form = () => container.readNotifier(formularioDePreguntasProvider);
  const estado = () => container.read(formularioDePreguntasProvider);
  const sesion = () => container.readNotifier(sessionProvider) as SesionQueGuarda;

  it('with no rows required sends an empty list at once', async () => {
    await form().guardar(0);
    expect(sesion().enviadas).toEqual([[]]);
  });

  it('shows every row’s error at once and sends nothing; a change of the row clears its error only', async () => {
    // Writing in row 1 creates row 0 as well. The text is also too short, but the missing question
    // is checked first and is the one reported.
    form().responder(1, 'x');
    await form().guardar(2);
    expect(estado().erroresDeFila).toEqual({ 0: ELIJA_UNA_PREGUNTA, 1: ELIJA_UNA_PREGUNTA });
    expect(sesion().enviadas).toEqual([]);
    form().elegir(0, 4);
    expect(estado().erroresDeFila).toEqual({ 1: ELIJA_UNA_PREGUNTA });
    // The error goes although row 1 still has no question: an edit clears the message, and only
    // the next `guardar` validates again.
    form().responder(1, 'xy');
    expect(estado().erroresDeFila).toEqual({});
  });

  it('sends the answers trimmed, in row order, and ends the save', async () => {
    // Row 1 is chosen before row 0 to show that the order sent follows the row numbers and not the
    // order of the choices.
    form().elegir(1, 8);
    form().elegir(0, 3);
    form().responder(0, '  Firulais ');
    form().responder(1, ' Ávila  Mágica ');
    // Not awaited yet: `guardar` raises the flag before its first await, so it can be seen on the
    // next line.
    const guardando = form().guardar(2);
    expect(estado().guardando).toBe(true);
    await guardando;
    // Only the ends are trimmed; the double blank inside the second answer stays.
    expect(sesion().enviadas).toEqual([
      [
        { question_id: 3, answer: 'Firulais' },
        { question_id: 8, answer: 'Ávila  Mágica' },
      ],
    ]);
    expect(estado()).toMatchObject({ guardando: false, errorGeneral: undefined });
  });

  it.each([
    [
      'a refusal shows the server’s sentence',
      new RequestFailure('badResponse', PEDIDO, {
        status: 400,
        headers: {},
        data: { detail: 'Elige preguntas distintas: hay una repetida.' },
      }),
      'Elige preguntas distintas: hay una repetida.',
    ],
    [
      'no answer shows the fall-back’s sentence',
      new RequestFailure('connection', PEDIDO),
      expect.stringContaining('guardar sus preguntas'),
    ],
    ['a fault that is not the server’s shows nothing', new TypeError('roto'), undefined],
  ])('%s and keeps the rows', async (_caso, falla, mensaje) => {
    // The session double reads this when the save is called, so it must be set before `guardar`.
    sesion().falla = falla;
    form().elegir(0, 3);
    form().responder(0, 'Firulais');
    await form().guardar(1);
    expect(estado()).toMatchObject({ guardando: false, errorGeneral: mensaje, respuestas: ['Firulais'] });
  });
});
