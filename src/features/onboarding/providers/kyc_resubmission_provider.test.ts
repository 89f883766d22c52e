/*
 * Exercises the resubmission notifier against a stubbed client, and the plain readers of
 * deliveries and closing outcomes against literal values. Each notifier test gets its own
 * container from preparar, with a file already attached to type 2, then calls the notifier and
 * reads the state back. Timers are fake in every test, so the waits between attempts and the 180 s
 * limit pass only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PickedDocument, TAMANO_MAXIMO_DE_SUBIDA } from '@/core/kyc/picked_document';
import { type ApiClient, apiClientProvider } from '@/core/network/api_client';
import { RequestFailure } from '@/core/network/request_failure';
import { archivosLocalesProvider } from '@/core/platform/archivos_locales';
import { FakeArchivosLocales } from '@/core/platform/archivos_locales.fake';
import { ProviderContainer } from '@/core/state/provider_container';
import {
  KycResubmissionState,
  KycSubmissionSummary,
  kycSubmissionsFrom,
  puedeReentregarExpediente,
  resubmissionOutcomeFrom,
} from '@/features/onboarding/models/kyc_resubmission';
import { kycResubmissionProvider } from '@/features/onboarding/providers/kyc_resubmission_provider';

const PEDIDO = { method: 'POST', path: '/kyc-documents/mine', headers: {}, extra: {} };
/**
 * A new failure object on each call, so two rejected attempts do not share one error.
 */
const cortada = () => new RequestFailure('connection', PEDIDO);
const respuesta = (status: number, data: unknown = {}) => ({ status, data, headers: {} });

/**
 * Builds a client with just the three calls these flows reach: the multipart upload, which the
 * test supplies, and a get and a post with fixed answers. The get lists one pending delivery and
 * the post answers MAS_INFORMACION, so a closing here ends with enRevision false.
 */
function preparar(subirMultipart: (...a: unknown[]) => Promise<unknown>) {
  const archivos = new FakeArchivosLocales();
  // Four bytes, the same size the PickedDocument below declares.
  const { path, name } = archivos.agregar('cedula.pdf', [0x25, 0x50, 0x44, 0x46]);
  const get = vi.fn(async () => respuesta(200, [{ id: 9, status: 'PENDIENTE' }]));
  const post = vi.fn(async () => respuesta(200, { kyc_status: 'MAS_INFORMACION' }));
  const cliente = { subirMultipart, http: { get, post } } as unknown as ApiClient;
  const container = new ProviderContainer({
    overrides: [
      apiClientProvider.overrideWithValue(cliente),
      archivosLocalesProvider.overrideWithValue(archivos),
    ],
  });
  container.listen(kycResubmissionProvider, () => {});
  const notifier = container.readNotifier(kycResubmissionProvider);
  // Type 2 is the one ready to upload; a test that needs a missing file asks for another type, as
  // upload(3) does.
  notifier.attachFile(2, new PickedDocument(path, name, 4, 'application/pdf'));
  return { container, notifier, get, post, estado: () => container.read(kycResubmissionProvider) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('KycResubmissionNotifier.upload', () => {
  it('tries again after two lost connections, then removes the file and reloads the deliveries', async () => {
    const subir = vi
      .fn()
      .mockRejectedValueOnce(cortada())
      .mockRejectedValueOnce(cortada())
      .mockResolvedValueOnce(respuesta(201));
    const { container, notifier, estado, get } = preparar(subir);
    const intentos = new Set<number | undefined>();
    // Subscribed before the upload starts, or attempt 1 would be missed. The set drops the repeats
    // caused by other state changes and keeps the order of first appearance.
    container.listen(kycResubmissionProvider, (s) => intentos.add(s.uploadAttempt));
    // Not awaited yet: the upload stays pending until the clock moves below.
    const subida = notifier.upload(2);
    // upload marks the type before its first await, so the mark is visible at once.
    expect(estado().uploadingTipoId).toBe(2);
    // Enough for both waits between the three attempts.
    await vi.advanceTimersByTimeAsync(1500);
    await expect(subida).resolves.toBe(true);
    // 1 comes from the start of the upload, 2 and 3 from the retries, and undefined from the
    // clearing at the end.
    expect([...intentos]).toEqual([1, 2, 3, undefined]);
    expect(subir).toHaveBeenCalledTimes(3);
    expect(estado()).toMatchObject({
      lastUploadedTipoId: 2,
      lastUploadedName: 'cedula.pdf',
      uploadingTipoId: undefined,
      uploadAttempt: undefined,
      submissionsLoaded: true,
    });
    // The file is gone, which is why the state keeps its name apart in lastUploadedName.
    expect(estado().fileFor(2)).toBeUndefined();
    expect(get).toHaveBeenCalledWith('/kyc-documents/mine', { params: { limit: 50, offset: 0 } });
  });

  it.each([
    ['an upload received takes it back, so the closing is offered again', 201, false],
    ['a refused upload leaves it', 202, true],
  ])('a closing answered before the upload: %s', async (_caso, status, queda) => {
    const { notifier, estado, post } = preparar(vi.fn().mockResolvedValue(respuesta(status)));
    // The closing goes first, so that there is an outcome for the upload to clear or to leave.
    await notifier.closeDelivery();
    expect(post).toHaveBeenCalledWith('/kyc/ocr', { is_camera_capture: true });
    // False and not undefined: an outcome exists, and it says the file is not in review.
    expect(estado().outcome?.enRevision).toBe(false);
    await notifier.upload(2);
    expect(estado().outcome !== undefined).toBe(queda);
  });

  it('keeps the file after a 202, with the unexpected-status diagnosis, and retries nothing', async () => {
    const subir = vi.fn().mockResolvedValue(respuesta(202));
    const { notifier, estado } = preparar(subir);
    // The clock is not advanced here, so a retry that waited would leave this promise pending.
    await expect(notifier.upload(2)).resolves.toBe(false);
    expect(subir).toHaveBeenCalledTimes(1);
    expect(estado().errorFor(2)).toBe('No pudimos confirmar la subida del documento. Vuelve a intentarlo.');
    expect(estado().diagnosticoFor(2)).toMatchObject({ codigoDeError: 'codigo_inesperado_202' });
    expect(estado().fileFor(2)?.name).toBe('cedula.pdf');

    // A new file drops the error; the diagnosis waits for the next upload.
    notifier.attachFile(2, estado().fileFor(2));
    expect(estado().errorFor(2)).toBeUndefined();
    expect(estado().diagnosticoFor(2)).toBeDefined();
  });

  it('gives up at 180 s, and a late success then takes back the time-limit error', async () => {
    // Will hold the resolve of the pending request, so the test can answer after the limit has
    // passed.
    let contestar: (r: unknown) => void = () => {};
    const subir = vi.fn(() => new Promise((resolve) => (contestar = resolve)));
    const { notifier, estado } = preparar(subir);
    const subida = notifier.upload(2);
    await vi.advanceTimersByTimeAsync(180_000);
    await expect(subida).resolves.toBe(false);
    expect(estado().errorFor(2)).toBe('La subida no recibió respuesta a tiempo. Vuelve a intentarlo.');
    expect(estado().uploadingTipoId).toBeUndefined();

    // upload has already returned false; this answer still reaches the callback for a received
    // document.
    contestar(respuesta(200));
    // Advancing by zero runs the pending promise callbacks without moving the time.
    await vi.advanceTimersByTimeAsync(0);
    expect(estado()).toMatchObject({ lastUploadedTipoId: 2 });
    expect([estado().fileFor(2), estado().errorFor(2), estado().diagnosticoFor(2)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('blocks a missing or oversized file without sending anything', async () => {
    const subir = vi.fn();
    const { notifier, estado } = preparar(subir);
    // No file was ever attached to type 3.
    await expect(notifier.upload(3)).resolves.toBe(false);
    expect(estado().errorFor(3)).toBeDefined();
    notifier.attachFile(
      4,
      new PickedDocument('/x', 'grande.pdf', TAMANO_MAXIMO_DE_SUBIDA + 1, 'application/pdf'),
    );
    await expect(notifier.upload(4)).resolves.toBe(false);
    expect(estado().errorFor(4)).toBeDefined();
    // Both blocks act before the client is called, so neither attempt reaches the network.
    expect(subir).not.toHaveBeenCalled();
  });
});

describe('deliveries and the closing', () => {
  it('reads deliveries by their id, dropping those without one', () => {
    // "17" is read as 17 and 3.9 is cut to 3, while "x" gives no integer and "no" is not an
    // object, so two of the four remain. The status " purgado " is matched without its spaces or
    // its case.
    const lista = kycSubmissionsFrom([{ id: '17' }, { id: 'x' }, 'no', { id: 3.9, status: ' purgado ' }]);
    expect(lista.map((s) => [s.id, s.statusLabel])).toEqual([
      [17, 'Sin estado informado'],
      [3, 'Archivo purgado por retención'],
    ]);
    // A single object is not taken as a list of one.
    expect(kycSubmissionsFrom({ id: 1 })).toEqual([]);
  });

  // A status without a label of its own is shown as it came, in upper case.
  it.each([
    [undefined, 'Sin estado informado'],
    ['PENDIENTE', 'Pendiente de revisión'],
    ['aprobado', 'APROBADO'],
  ])('statusLabel of %s', (status, label) => {
    expect(new KycSubmissionSummary(1, undefined, undefined, status).statusLabel).toBe(label);
  });

  // The status is compared without regard to case. A blank message counts as none and gives way to
  // a built sentence, while " Listo. " is kept trimmed. A body that is not an object still counts
  // as a registered delivery.
  it.each([
    [{ kyc_status: 'en_revision' }, true, 'Tu expediente pasó a revisión', undefined],
    [
      {},
      false,
      'Entrega registrada',
      'Recibimos tu entrega, pero aún no podemos decirte en qué estado quedó tu expediente. Consúltalo en unos minutos.',
    ],
    [
      { kyc_status: 'MAS_INFORMACION', message: '  ' },
      false,
      'Entrega registrada; el expediente sigue en «Necesitamos más información»',
      'Registramos tu entrega. El estado de tu expediente es «Necesitamos más información».',
    ],
    ['no es un objeto', false, 'Entrega registrada', undefined],
    [{ kyc_status: 'EN_REVISION', message: ' Listo. ' }, true, 'Tu expediente pasó a revisión', 'Listo.'],
  ])('outcome of %j', (body, enRevision, title, message) => {
    const outcome = resubmissionOutcomeFrom(body);
    expect([outcome.enRevision, outcome.title]).toEqual([enRevision, title]);
    // An undefined message in the table means the row does not check it, not that the outcome
    // lacks one.
    if (message !== undefined) expect(outcome.message).toBe(message);
  });

  // Not having read the list yet does not block the closing; only a list known to be empty does.
  it('allows closing until a fetched list of deliveries is empty', () => {
    const inicial = new KycResubmissionState();
    expect(inicial.canClose).toBe(true);
    expect(inicial.copyWith({ submissionsLoaded: true }).canClose).toBe(false);
    expect(
      inicial.copyWith({ submissionsLoaded: true, submissions: [new KycSubmissionSummary(1)] }).canClose,
    ).toBe(true);
  });

  it.each([
    [' mas_informacion ', true],
    [undefined, false],
    ['EN_REVISION', false],
  ])('puedeReentregarExpediente(%j)', (status, puede) => {
    expect(puedeReentregarExpediente(status)).toBe(puede);
  });
});
