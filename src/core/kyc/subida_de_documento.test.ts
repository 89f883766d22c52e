/*
 * Exercises the retry loop alone and then the whole upload around it, with a stubbed client and
 * fake local files. Fake timers stand in for the waits between attempts and the 180-second cap, so
 * a test must advance the clock before it can see a later attempt or a time-out. The upload tests
 * share one request builder and differ in what the stubbed client answers, which leads to success,
 * a late answer, an unexpected status or a server error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FaseDeSubida } from '@/core/kyc/diagnostico_de_subida';
import { PickedDocument } from '@/core/kyc/picked_document';
import { reintentarSubida } from '@/core/kyc/reintentar_subida';
import { SUBIDA_SIN_RESPUESTA_A_TIEMPO, subirDocumento } from '@/core/kyc/subida_de_documento';
import type { ApiClient } from '@/core/network/api_client';
import { RequestFailure, type RequestFailureKind } from '@/core/network/request_failure';
import { FakeArchivosLocales } from '@/core/platform/archivos_locales.fake';

const PEDIDO = { method: 'POST', path: '/kyc-documents/mine', headers: {}, extra: {} };
/**
 * Without a status the failure carries no response, which is what makes a lost connection worth
 * retrying; with one it counts as an answer and ends the run.
 */
const fallo = (kind: RequestFailureKind, status?: number) =>
  new RequestFailure(kind, PEDIDO, status === undefined ? undefined : { status, headers: {}, data: {} });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('reintentarSubida', () => {
  it('tries again after two lost connections, waiting 500 and then 1000 ms', async () => {
    const subir = vi
      .fn<(n: number) => Promise<string>>()
      .mockRejectedValueOnce(fallo('connection'))
      .mockRejectedValueOnce(fallo('timeout'))
      .mockResolvedValueOnce('listo');
    const alReintentar = vi.fn();
    const corrida = reintentarSubida(subir, alReintentar);
    // One millisecond short of the first wait: the second attempt has not begun, though its number
    // has already been announced, because the callback runs before the wait.
    await vi.advanceTimersByTimeAsync(499);
    expect(subir).toHaveBeenCalledTimes(1);
    expect(alReintentar).toHaveBeenLastCalledWith(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(subir).toHaveBeenCalledTimes(2);
    // The second wait is 2 × 500 ms, so after 999 ms there are still two calls and the next
    // millisecond brings the third.
    await vi.advanceTimersByTimeAsync(999);
    expect(subir).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    await expect(corrida).resolves.toBe('listo');
    expect(subir.mock.calls.map(([n]) => n)).toEqual([1, 2, 3]);
    expect(alReintentar.mock.calls).toEqual([[2], [3]]);
  });

  it('ends with the third loss', async () => {
    const subir = vi.fn<(n: number) => Promise<string>>().mockRejectedValue(fallo('connection'));
    const corrida = reintentarSubida(subir, () => {});
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens; otherwise it would surface as unhandled.
    const esperada = expect(corrida).rejects.toMatchObject({ kind: 'connection' });
    // 500 + 1000 ms cover both waits; the third failure is thrown at once, with no further wait.
    await vi.advanceTimersByTimeAsync(1500);
    await esperada;
    expect(subir).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['an answer of 500', fallo('badResponse', 500)],
    ['a cancellation', fallo('cancelled')],
    ['a failure outside the HTTP client', new TypeError('roto')],
  ])('never retries %s', async (_caso, error) => {
    const subir = vi.fn<(n: number) => Promise<string>>().mockRejectedValue(error);
    const alReintentar = vi.fn();
    // No clock advance is needed here, since an error that is not retried leaves the loop before
    // any wait.
    await expect(reintentarSubida(subir, alReintentar)).rejects.toBe(error);
    expect(subir).toHaveBeenCalledTimes(1);
    expect(alReintentar).not.toHaveBeenCalled();
  });
});

describe('subirDocumento', () => {
  // The client has just the one method the upload calls. The document gets no sniffed type, so its
  // image/jpeg comes from the .jpg name.
  function preparar(subirMultipart: ApiClient['subirMultipart']) {
    const archivos = new FakeArchivosLocales();
    const { path, name } = archivos.agregar('foto.jpg', [0xff, 0xd8, 0xff, 0xe0]);
    const alRecibir = vi.fn();
    const pedido = {
      cliente: { subirMultipart } as unknown as ApiClient,
      archivos,
      ruta: '/kyc-documents/mine',
      campos: [['kyc_document_type_id', '1']] as const,
      archivo: new PickedDocument(path, name, 4),
      tipoDeDocumentoId: 1,
      textoDeFallo: 'No se pudo subir la foto.',
      textoDeRespuestaInesperada: 'No pudimos confirmar la subida de la foto. Vuelve a intentarlo.',
      vivo: () => true,
      alProgresar: vi.fn(),
      alReintentar: vi.fn(),
      alRecibir,
    };
    return { pedido, alRecibir };
  }

  it('sends the fields in order, then the file with its type and name', async () => {
    let enviado: FormData | undefined;
    const { pedido, alRecibir } = preparar(async (_ruta, form) => {
      enviado = form;
      return { status: 201, data: { id: 1, status: 'PENDIENTE' } } as never;
    });
    await expect(subirDocumento(pedido)).resolves.toEqual({ ok: true });
    const partes = [...(enviado?.entries() ?? [])];
    expect(partes.map(([clave]) => clave)).toEqual(['kyc_document_type_id', 'file']);
    const parte = partes[1][1] as File;
    expect([parte.name, parte.type, parte.size]).toEqual(['foto.jpg', 'image/jpeg', 4]);
    // The mock returns undefined, which still confirms the upload: only an explicit false rejects
    // it.
    expect(alRecibir).toHaveBeenCalledWith({ id: 1, status: 'PENDIENTE' }, 201);
  });

  it('reports the 180-second cap, then still hands over an answer that arrives later', async () => {
    let responder: (valor: never) => void = () => {};
    // The promise stays open until the test calls `responder`, like a server that is slow to
    // answer.
    const { pedido, alRecibir } = preparar(() => new Promise((resolve) => (responder = resolve)));
    const resultado = subirDocumento(pedido);
    // The cap's timer is set before the upload first yields, so advancing exactly 180,000 ms
    // reaches it. The stub never reports progress, which is why the diagnosis still says the file
    // is being sent.
    await vi.advanceTimersByTimeAsync(180_000);
    const final = await resultado;
    expect(final).toMatchObject({
      ok: false,
      mensaje: SUBIDA_SIN_RESPUESTA_A_TIEMPO,
      diagnostico: {
        codigoDeError: 'limite_de_espera_propio_excedido',
        fase: FaseDeSubida.enviando,
        intentos: 1,
      },
    });
    expect(alRecibir).not.toHaveBeenCalled();
    responder({ status: 200, data: { status: 'APROBADO' } } as never);
    // Advancing by zero lets pending promise callbacks run, so the attempt left behind by the cap
    // can resume and deliver its body.
    await vi.advanceTimersByTimeAsync(0);
    expect(alRecibir).toHaveBeenCalledWith({ status: 'APROBADO' }, 200);
  });

  it('keeps the status of an answer other than 200 or 201 in the diagnosis, without retrying', async () => {
    // A 202 is refused after the answer arrives but before the success callback, and that error is
    // not a transport failure, so there is no second attempt.
    const subir = vi.fn(async () => ({ status: 202, data: {} }) as never);
    const { pedido, alRecibir } = preparar(subir);
    const final = await subirDocumento(pedido);
    expect(final).toMatchObject({
      ok: false,
      mensaje: 'No pudimos confirmar la subida de la foto. Vuelve a intentarlo.',
      diagnostico: { codigoDeError: 'codigo_inesperado_202', fase: FaseDeSubida.procesandoRespuesta },
    });
    expect(subir).toHaveBeenCalledTimes(1);
    expect(alRecibir).not.toHaveBeenCalled();
  });

  it('turns a 500 into the fallback action sentence with its HTTP code', async () => {
    const { pedido } = preparar(async () => {
      throw fallo('badResponse', 500);
    });
    // A 500 carries a response, so the first attempt ends the run and the clock need not move. The
    // message is a reworded form of the caller's "No se pudo subir la foto.", not that sentence
    // itself.
    const final = await subirDocumento(pedido);
    expect(final).toMatchObject({
      ok: false,
      mensaje: 'No pudimos subir la foto en este momento. Inténtalo de nuevo en unos minutos.',
      diagnostico: { codigoHttp: 500, codigoDeError: 'ApiException.badResponse' },
    });
  });
});
