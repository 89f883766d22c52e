/*
 * Drives VerificacionDelPago without a screen, on fake timers and with a stubbed status query.
 * Each test opens the process, moves the clock by whole intervals and then looks at the state, the
 * number of calls and the values handed to alTerminar. The helper gathers those values in fines,
 * so an empty list means the process has not ended yet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PagoSinConfirmar } from '@/core/network/pago_sin_confirmar';
import { RespuestaIlegible } from '@/core/network/respuesta_perdida';
import { ResultadoDePago } from '@/features/payments/models/resultado_de_pago';
import {
  type ErrorDeEnvioDePago,
  type FinDeLaVerificacion,
  type OpcionesDeLaVerificacion,
  VerificacionDelPago,
} from './verificacion_del_pago';

const enVerificacion = (uuid = 'op-1', extra = {}) =>
  ResultadoDePago.dePost(202, { status: 'PENDIENTE', operation_uuid: uuid, ...extra });
const exitoso = (uuid = 'op-1') => ResultadoDePago.deConsulta({ status: 'EXITOSO', operation_uuid: uuid });
/**
 * An error that counts as a lost answer, so the process repeats the send instead of handing the
 * failure back.
 */
const perdida = () => new RespuestaIlegible('sin respuesta');

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The defaults are 4 s between queries and three attempts; the options are spread last, so a test
 * can replace any of them.
 */
function verificacion(opciones: Partial<OpcionesDeLaVerificacion> & { consultas?: ResultadoDePago[] }) {
  const fines: FinDeLaVerificacion[] = [];
  // Copied because the stub takes answers out with shift, which would otherwise empty the caller's
  // array.
  const consultas = [...(opciones.consultas ?? [])];
  // Once the prepared answers are used up, the operation stays pending, which is how a test runs
  // out of attempts.
  const consultarOperacion = vi.fn(async () => consultas.shift() ?? enVerificacion());
  const v = new VerificacionDelPago({
    api: { consultarOperacion },
    intervaloMs: 4000,
    maxIntentos: 3,
    alTerminar: (fin) => fines.push(fin),
    ...opciones,
  });
  return { v, fines, consultarOperacion };
}

describe('the processing of a bank payment', () => {
  it('sends once, then asks about the named operation after each answer until it is settled', async () => {
    const enviar = vi.fn(async () => enVerificacion());
    const { v, fines, consultarOperacion } = verificacion({
      enviar,
      consultas: [enVerificacion(), exitoso()],
    });
    v.abrir();
    // Moving the clock by zero still lets the settled send promise run its handlers.
    await vi.advanceTimersByTimeAsync(0);
    expect(v.state.resultado?.operacionUuid).toBe('op-1');
    // Queries fall at 4 s (still pending) and 8 s (successful), so two of them settle it.
    await vi.advanceTimersByTimeAsync(8000);
    expect(enviar).toHaveBeenCalledOnce();
    expect(consultarOperacion).toHaveBeenCalledTimes(2);
    expect(fines.map((f) => (f instanceof ResultadoDePago ? f.tipo : f))).toEqual(['exitoso']);
  });

  it.each([
    ['the attempts run out', [], { dejoDeEsperar: true }],
    [
      'the server sends it to review',
      [enVerificacion('op-1', { manual_review: true })],
      { dejoDeEsperar: true },
    ],
  ])('stops asking when %s, and the way back then leaves it', async (_cuando, consultas, esperado) => {
    const { v, fines, consultarOperacion } = verificacion({ resultado: enVerificacion(), consultas });
    v.abrir();
    // While a query is still being waited for, the way back does nothing, hence the empty fines.
    v.atras();
    expect(fines).toEqual([]);
    await vi.advanceTimersByTimeAsync(4000 * 5);
    expect(v.state).toMatchObject(esperado);
    // One bound serves both rows: the first uses its three attempts, at 4, 8 and 12 s, and the
    // second stops after one query.
    expect(consultarOperacion.mock.calls.length).toBeLessThanOrEqual(3);
    v.atras();
    expect(fines).toEqual([true]);
  });

  it('counts an answer about another operation as a failed query', async () => {
    const { v, fines } = verificacion({
      resultado: enVerificacion(),
      consultas: [exitoso('op-2'), exitoso()],
    });
    v.abrir();
    // The success at 4 s names op-2, not op-1, so it is dropped and the next query is armed for 8
    // s.
    await vi.advanceTimersByTimeAsync(4000);
    expect(fines).toEqual([]);
    await vi.advanceTimersByTimeAsync(4000);
    expect(fines).toHaveLength(1);
  });

  it('repeats a send whose answers are lost, then says it may have paid; "Reintentar" sends it again', async () => {
    const enviar = vi.fn(async (): Promise<ResultadoDePago> => {
      throw perdida();
    });
    const { v, fines } = verificacion({ enviar });
    v.abrir();
    // The first send goes out at 0 s and its three repeats at 4, 8 and 12 s, which makes four
    // calls; only the fourth loss sets sinRespuesta.
    await vi.advanceTimersByTimeAsync(4000 * 4);
    expect(enviar).toHaveBeenCalledTimes(4);
    expect(v.state.sinRespuesta).toBe(true);

    enviar.mockImplementationOnce(async () => exitoso());
    // Sends at once, without waiting an interval, so zero milliseconds are enough for the fifth
    // call to succeed.
    v.reintentar();
    await vi.advanceTimersByTimeAsync(0);
    expect(v.state.sinRespuesta).toBe(false);
    expect(fines).toHaveLength(1);
    expect(enviar).toHaveBeenCalledTimes(5);
  });

  it('hands a send that failed with an answer back to the form, and leaving unanswered says it may have paid', async () => {
    const fallo = new Error('rechazado por el servidor');
    const { v, fines } = verificacion({ enviar: async () => Promise.reject(fallo) });
    v.abrir();
    await vi.advanceTimersByTimeAsync(0);
    v.salirSinRespuesta();
    // Both endings are recorded: the send's own error first, then the PagoSinConfirmar that
    // leaving produces.
    expect(fines).toHaveLength(2);
    expect((fines[0] as ErrorDeEnvioDePago).error).toBe(fallo);
    expect((fines[1] as ErrorDeEnvioDePago).error).toBeInstanceOf(PagoSinConfirmar);
  });

  it('a passing close and open (a double mount) sends once and waits a whole interval again', async () => {
    const enviar = vi.fn(async () => enVerificacion());
    const { v, consultarOperacion } = verificacion({ enviar, consultas: [exitoso()] });
    v.abrir();
    await vi.advanceTimersByTimeAsync(1000);
    // The query armed for 4 s is cancelled at 1 s and armed again for a whole interval, so it runs
    // at 5 s and not at 4 s.
    v.cerrar();
    v.abrir();
    await vi.advanceTimersByTimeAsync(3999);
    expect(consultarOperacion).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(enviar).toHaveBeenCalledOnce();
    expect(consultarOperacion).toHaveBeenCalledOnce();
  });
});
