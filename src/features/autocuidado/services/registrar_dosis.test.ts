/*
 * Runs registrarDosis against the demo server, with scripted dialogs in place of the real ones.
 * Each case signs in through montar, which also copies every intake request body into a list, and
 * then checks three things together: the returned boolean, the bodies sent and what the user was
 * asked or told. The cases cover doses off their hour, skipped doses, repeated doses, a row that
 * disappears midway and an undo that comes too late. They share one server and one demo database,
 * so the cleanup after each case is what keeps them independent.
 */
import { resetDemoDb } from '@demo/db';
import { apiPath, demoTestServer as server, signedInContainer } from '@demo/test_container';
import { http } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { puertoDeAvisosProvider } from '@/core/push/avisos_programados';
import { PuertoDeAvisosDePrueba } from '@/core/push/avisos_programados.fake';
import type { ProviderContainer } from '@/core/state/provider_container';
import { horaLegible } from '@/features/autocuidado/models/formato_hora';
import type { AccionDelMensaje } from '@/features/autocuidado/widgets/barra_de_mensajes';
import { type DialogosDeDosis, registrarDosis } from './registrar_dosis';

// A request without a handler fails the test instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Undoes everything a case may leave behind: the frozen clock, the spy on Date.now, the recording
// handler added by montar and the stored intakes. Without the database reset, a dose recorded by
// one case could count as already registered in a later one, since all use the same medication.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  server.resetHandlers();
  resetDemoDb();
});
afterAll(() => server.close());

const MIN = 60_000;

/** Dialogs that answer as told and remember what they were asked. */
class DialogosDePrueba implements DialogosDeDosis {
  readonly preguntas: { titulo: string; mensaje: string; etiqueta: string }[] = [];
  readonly avisos: { texto: string; accion?: AccionDelMensaje }[] = [];
  motivos = 0;
  constructor(
    private readonly respuestas: boolean[] = [],
    private readonly motivo?: string,
  ) {}
  async confirmar(titulo: string, mensaje: string, etiqueta: string) {
    this.preguntas.push({ titulo, mensaje, etiqueta });
    // Answers are consumed in order, and a question nobody scripted counts as a refusal, so an
    // unexpected dialog stops the flow.
    return this.respuestas.shift() ?? false;
  }
  async pedirMotivo() {
    this.motivos++;
    // Handed back as given, without the trimming the real dialog does.
    return this.motivo;
  }
  avisar(texto: string, accion?: AccionDelMensaje) {
    this.avisos.push({ texto, accion });
  }
}

async function montar() {
  const { container } = await signedInContainer('demo.asegurado', [
    puertoDeAvisosProvider.overrideWithValue(new PuertoDeAvisosDePrueba()),
  ]);
  const enviados: Record<string, unknown>[] = [];
  // This handler only listens: returning undefined lets the request fall through to the demo
  // server's own handler, which gives the real answer. The body is read from a clone because a
  // request body can be consumed only once.
  server.use(
    http.post(apiPath('/me/autocuidado/medications/:id/intakes'), async ({ request }) => {
      enviados.push((await request.clone().json()) as Record<string, unknown>);
      return undefined;
    }),
  );
  return { container, enviados };
}

/**
 * Defaults to a taken dose whose row stays on screen, so a case names only what differs.
 */
const registrar = (
  container: ProviderContainer,
  dialogos: DialogosDeDosis,
  instante: Date,
  tomada = true,
  sigueEnPantalla = () => true,
) =>
  registrarDosis({ container, sigueEnPantalla, instante, medicamentoId: 'med-losartan', tomada, dialogos });

describe('logging a dose', () => {
  // Columns: case name, offset of the scheduled time from now, scripted answers, questions
  // expected, and whether an intake is recorded. A negative offset puts the scheduled time in the
  // past, so the dose is late. 31 minutes is 1,860,000 ms, over the margin of 1,800,000; exactly
  // 30 minutes equals the margin and asks nothing.
  it.each([
    ['31 min late, declined', -31 * MIN, [false], 1, false],
    ['31 min early, confirmed', 31 * MIN, [true], 1, true],
    ['exactly 30 min late', -30 * MIN, [], 0, true],
  ])('taken %s', async (_caso, desfase, respuestas, preguntas, registrada) => {
    const { container, enviados } = await montar();
    const dialogos = new DialogosDePrueba(respuestas);
    // The clock stands still: "exactly 30 min" must not become 30 min and a few ms while the dose is logged.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    const instante = new Date(Date.now() + desfase);
    expect(await registrar(container, dialogos, instante)).toBe(registrada);
    expect(dialogos.preguntas).toHaveLength(preguntas);
    if (preguntas) {
      expect(dialogos.preguntas[0]).toMatchObject({
        titulo: 'Registrar fuera de hora',
        etiqueta: 'Sí, la tomé',
      });
      expect(dialogos.preguntas[0].mensaje).toBe(
        // The time's own "a. m."/"p. m." ends the sentence: no second stop.
        `Esta dosis era a las ${horaLegible(instante, 'doce')} ¿Confirmas que la tomaste ahora?`,
      );
    }
    // A declined confirmation must stop the flow before any request leaves.
    expect(enviados).toHaveLength(registrada ? 1 : 0);
    if (registrada) {
      expect(enviados[0]).toMatchObject({ status: 'taken', scheduled_for: instante.toISOString() });
      // The flow passes extra as false here, and the body is expected to omit the field rather
      // than carry the false.
      expect(enviados[0]).not.toHaveProperty('extra');
      expect(dialogos.avisos.map((a) => [a.texto, a.accion?.etiqueta])).toEqual([
        ['Dosis registrada como tomada.', 'Deshacer'],
      ]);
    }
  });

  // The scripted reason reaches registrarDosis untrimmed and is passed on as it is, so the trimmed
  // note seen in the body comes from the action that sends it. An empty reason still records the
  // dose, only without a note.
  it.each([
    ['with a reason, trimmed', '  Se me acabó ', 'Se me acabó'],
    ['with an empty reason', '', undefined],
  ])('not taken %s', async (_caso, motivo, nota) => {
    const { container, enviados } = await montar();
    const dialogos = new DialogosDePrueba([], motivo);
    expect(await registrar(container, dialogos, new Date(), false)).toBe(true);
    expect(enviados).toHaveLength(1);
    expect(enviados[0].status).toBe('skipped');
    expect(enviados[0].note).toBe(nota);
    expect(dialogos.avisos[0].texto).toBe('Dosis registrada como no tomada.');
  });

  it('cancelling the reason records nothing and says nothing', async () => {
    const { container, enviados } = await montar();
    // With no scripted reason pedirMotivo resolves to undefined, which is how a cancelled dialog
    // looks to the flow.
    const dialogos = new DialogosDePrueba();
    expect(await registrar(container, dialogos, new Date(), false)).toBe(false);
    expect(dialogos.motivos).toBe(1);
    expect(enviados).toEqual([]);
    expect(dialogos.avisos).toEqual([]);
  });

  it('a dose already taken offers an extra one, naming the earlier time, sent with a new client id', async () => {
    const { container, enviados } = await montar();
    const instante = new Date(Date.now() - 5 * MIN);
    // Five minutes is inside the margin, so this first intake asks nothing and the only question
    // later is the one about the repeat.
    await registrar(container, new DialogosDePrueba(), instante);
    const dialogos = new DialogosDePrueba([true]);
    expect(await registrar(container, dialogos, instante)).toBe(true);
    const primera = new Date(String(enviados[0].taken_at));
    expect(dialogos.preguntas).toEqual([
      {
        titulo: 'Esta dosis ya está registrada',
        mensaje: `Ya la registraste a las ${horaLegible(primera, 'doce')} ¿Quieres anotar una dosis adicional?`,
        etiqueta: 'Anotar dosis adicional',
      },
    ]);
    // Three requests: the first intake, the repeat the server refuses, and the extra one sent
    // after the confirmation.
    expect(enviados).toHaveLength(3);
    expect(enviados[2]).toMatchObject({ extra: true, status: 'taken' });
    expect(new Set(enviados.map((e) => e.client_id)).size).toBe(3);
  });

  it('a dose already recorded, logged as not taken, is refused with its sentence', async () => {
    const { container } = await montar();
    const instante = new Date(Date.now() - 5 * MIN);
    await registrar(container, new DialogosDePrueba(), instante);
    // A reason is scripted so the flow gets past the dialog and reaches the server's refusal.
    const dialogos = new DialogosDePrueba([], 'x');
    expect(await registrar(container, dialogos, instante, false)).toBe(false);
    expect(dialogos.preguntas).toEqual([]);
    expect(dialogos.avisos.map((a) => a.texto)).toEqual(['Esta dosis ya tiene un registro.']);
  });

  it('says nothing when the row went away while the intake was sent', async () => {
    const { container, enviados } = await montar();
    const dialogos = new DialogosDePrueba();
    let enPantalla = true;
    const envio = registrar(container, dialogos, new Date(), true, () => enPantalla);
    // registrar has already run up to its first wait, so the row disappears with the intake on its
    // way. The dose still counts as recorded; only the notice is dropped.
    enPantalla = false;
    expect(await envio).toBe(true);
    expect(enviados).toHaveLength(1);
    expect(dialogos.avisos).toEqual([]);
  });

  it('undoing after ten minutes is refused by the server with the sentence about the limit', async () => {
    const { container } = await montar();
    const dialogos = new DialogosDePrueba();
    await registrar(container, dialogos, new Date());
    const ahora = Date.now();
    // Moves the clock 11 minutes past the intake, one beyond the limit of ten.
    vi.spyOn(Date, 'now').mockReturnValue(ahora + 11 * MIN);
    dialogos.avisos[0].accion?.alPulsar();
    // alPulsar returns nothing to await, so the test polls until the second notice arrives.
    await vi.waitFor(() => expect(dialogos.avisos).toHaveLength(2));
    expect(dialogos.avisos[1].texto).toBe('Ya pasaron más de 10 minutos: la toma no se puede deshacer.');
  });
});
