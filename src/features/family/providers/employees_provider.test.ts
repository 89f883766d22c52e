/*
 * Drives the payroll notifier against a mock HTTP server filled with demo data and checks the
 * state it leaves behind. `nomina` signs an account in, waits for the first page to settle and
 * hands back a state reader and the notifier; the cases then act on the notifier and read again.
 * Handlers replaced before `nomina` shape that first page, while those replaced after it affect
 * later requests. Demo data and handlers are reset around each case, so the ids and counts written
 * here depend on that order.
 */
import { resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { recordPaths, demoTestServer as server, signedInContainer } from '@demo/test_container';
import { delay, HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { KycArchivoElegido } from '@/features/family/models/contribution_models';
import { type _DatosDelAlta, FiltroDeEmpleados } from '@/features/family/models/employee';
import { cuerpoDelAlta, employeesProvider } from './employees_provider';

// A request with no matching handler fails the case instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
// Real timers are restored here too, because a case that fails halfway through would otherwise
// leave the next one with a stopped clock.
afterEach(() => {
  server.resetHandlers();
  vi.useRealTimers();
});
afterAll(() => server.close());

const NOMINA = api('/insured/me/groups/:groupId/employees');

/**
 * Returns `estado` as a function because the notifier replaces its state object on a change; a
 * value read once would go stale.
 */
async function nomina(usuario = 'demo.empresa', groupId = 3001) {
  const { container } = await signedInContainer(usuario);
  const p = employeesProvider(groupId);
  container.listen(p, () => {});
  await vi.waitFor(() => {
    const s = container.read(p);
    // Either outcome ends the wait: a refused group sets `errorMessage` and leaves `loaded` false.
    expect(!s.isLoading && (s.loaded || s.errorMessage !== undefined)).toBe(true);
  });
  return { estado: () => container.read(p), notifier: container.readNotifier(p) };
}

describe('the payroll list', () => {
  it('pages through 35 people, and a group the account does not answer for is refused', async () => {
    const { estado, notifier } = await nomina();
    expect(estado()).toMatchObject({
      total: 35,
      loaded: true,
      canAdd: true,
      canEdit: true,
      conteos: { todos: 35 },
    });
    expect(estado().items).toHaveLength(30);
    // The first page holds 30 rows, so this one asks from row 30 on and brings the remaining 5.
    await notifier.loadMore();
    expect(estado().items).toHaveLength(35);
    expect(estado().conteos).toEqual({ todos: 35, activos: 30, deBaja: 5 });

    const ajena = await nomina('demo.empresa', 3002);
    expect(ajena.estado()).toMatchObject({
      items: [],
      canAdd: false,
      errorMessage: 'Tu cuenta no responde por la nómina de esta empresa.',
    });
  });

  // The columns are the two header values and the two expected permissions. An undefined header is
  // not sent, and undefined expectations mark the row where the whole page must be rejected.
  it.each([
    ['TRUE', 'True', true, true],
    ['yes', '1', false, false],
    [undefined, 'true', false, true],
    ['true, true', 'true', undefined, undefined],
  ])('permission headers %s / %s', async (add, edit, canAdd, canEdit) => {
    const headers: Record<string, string> = { 'x-total-count': '1', 'x-can-edit-employees': edit };
    if (add !== undefined) headers['x-can-add-employees'] = add;
    server.use(http.get(NOMINA, () => HttpResponse.json([{ member_id: 1 }], { headers })));
    const { estado } = await nomina();
    if (canAdd === undefined) {
      // A header sent twice makes the page unreadable.
      expect(estado()).toMatchObject({ items: [], canAdd: false, canEdit: false });
      expect(estado().errorMessage).toBeDefined();
    } else {
      expect(estado()).toMatchObject({ canAdd, canEdit, total: 1 });
    }
  });

  it('typing waits 350 ms after the last keystroke and sends one trimmed search', async () => {
    const { notifier, estado } = await nomina();
    const { paths } = recordPaths();
    const busquedas: (string | null)[] = [];
    server.events.on('request:start', ({ request }) => {
      busquedas.push(new URL(request.url).searchParams.get('search'));
    });
    // Just the two functions behind the search pause are faked; other clock functions keep
    // running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    notifier.setSearch('ana');
    await vi.advanceTimersByTimeAsync(200);
    notifier.setSearch(' anab ');
    // The second keystroke at 200 ms restarts the pause, so it ends at 550 ms. This step stops at
    // 549 with nothing sent, and the next millisecond triggers the request.
    await vi.advanceTimersByTimeAsync(349);
    expect(paths).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await vi.waitFor(() => expect(estado().isLoading).toBe(false));
    expect(busquedas).toEqual(['anab']);
    // The state keeps the text as typed, spaces included; trimming applies to the query alone.
    expect(estado().search).toBe(' anab ');
  });

  it('a search answer that arrives after a change of filter is dropped', async () => {
    const { notifier, estado } = await nomina();
    server.use(
      http.get(NOMINA, async ({ request }) => {
        const query = new URL(request.url).searchParams;
        if (query.get('search') === 'Pedro') {
          // Slow enough for the answer to the later filter change to arrive first.
          await delay(300);
          return HttpResponse.json([{ member_id: 777, full_name: 'Vieja' }], {
            headers: { 'x-total-count': '1' },
          });
        }
        // Returning undefined lets the request fall through to the demo handler, so the search for
        // Pedro is the one answer replaced.
        return undefined;
      }),
    );
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    notifier.setSearch('Pedro');
    await vi.advanceTimersByTimeAsync(350);
    vi.useRealTimers();
    // Emptying the search starts a new pause, which the filter change cancels before loading at
    // once with the empty text.
    notifier.setSearch('');
    notifier.setFiltro(FiltroDeEmpleados.deBaja);
    await vi.waitFor(() => expect(estado().isLoading).toBe(false));
    // Outlasts the 300 ms answer, so the old row 777 has had its chance to overwrite the list
    // before the check.
    await delay(400);
    expect(estado().items.map((e) => e.memberId)).toEqual([9303, 9310, 9317, 9324, 9331]);
    expect(estado().conteos).toMatchObject({ deBaja: 5 });
  });

  it('a deactivation keeps the row in the active filter, moves the counts, and one action at a time', async () => {
    const { notifier, estado } = await nomina();
    notifier.setFiltro(FiltroDeEmpleados.activos);
    await vi.waitFor(() => expect(estado().loaded && !estado().isLoading).toBe(true));
    // The 30 active people fill exactly one page, so this returns without asking for more.
    await notifier.loadMore();
    const antes = estado().conteos;
    expect(antes).toMatchObject({ activos: 30 });
    // Left unawaited on purpose: `isSaving` is set before the first wait inside the call, so the
    // next action already finds it busy.
    const primero = notifier.darDeBaja(9302);
    expect(await notifier.reactivar(9303)).toBe(false);
    expect(await primero).toBe(true);
    // The row turns inactive but stays under the active filter with the total at 30; the active
    // count alone goes from 30 to 29.
    expect(estado().items.find((e) => e.memberId === 9302)?.isActive).toBe(false);
    expect(estado().total).toBe(30);
    expect(estado().conteos).toMatchObject({ activos: 29 });

    server.use(
      http.patch(
        api('/insured/me/groups/:g/employees/:m/reactivate'),
        () => new HttpResponse(null, { status: 500 }),
      ),
    );
    expect(await notifier.reactivar(9302)).toBe(false);
    expect(estado().actionError).toMatch(/reactivar al empleado/);
    notifier.limpiarErrorDeAccion();
    expect(estado().actionError).toBeUndefined();
  });
});

describe('enrolment', () => {
  // The size given, 8, is the byte length of the text in the blob.
  const adjunto = (tipoId: number, nombre: string) => ({
    tipoId,
    nombre,
    archivo: new KycArchivoElegido(new Blob(['%PDF-1.4']), `${nombre}.pdf`, 8),
  });
  // Padded name, blank middle name, lower-case document and no gender: each exercises one rule of
  // the body builder.
  const datos: _DatosDelAlta = {
    firstName: ' Marta ',
    middleName: ' ',
    lastName: 'Lugo',
    secondLastName: 'Paz',
    taxIdentifierId: 1,
    taxId: 'v-27111222',
    birthDate: '1990-05-15',
    adjuntos: [adjunto(2, 'Cédula de identidad'), adjunto(4, 'RIF')],
  };

  it('sends the trimmed body in order and leaves out what was not given', () => {
    const cuerpo = cuerpoDelAlta(datos);
    expect(Object.keys(cuerpo)).toEqual([
      'first_name',
      'last_name',
      'second_last_name',
      'tax_identifier_id',
      'tax_id',
      'birth_date',
    ]);
    expect(cuerpo).toMatchObject({ first_name: 'Marta', tax_id: 'V-27111222', tax_identifier_id: 1 });
  });

  // The columns are the enrolment handler, the upload handler and the number of upload requests
  // expected. An undefined handler leaves the demo one in place.
  it.each([
    [
      'an answer without "member_id" uploads nothing',
      () => HttpResponse.json({ ok: true }, { status: 201 }),
      undefined,
      0,
    ],
    [
      'an upload answered 202 counts as not uploaded',
      undefined,
      () => HttpResponse.json({}, { status: 202 }),
      2,
    ],
  ])('%s', async (_caso, alta, subida, subidas) => {
    if (alta) server.use(http.post(NOMINA, alta));
    if (subida) server.use(http.post(api('/kyc-documents/mine'), subida));
    const { notifier, estado } = await nomina();
    const { paths } = recordPaths();
    // The enrolment itself was accepted, so the result is true even though no document was stored.
    expect(await notifier.crear(datos)).toBe(true);
    expect(notifier.recaudosSinSubir).toEqual(['Cédula de identidad', 'RIF']);
    expect(paths.filter((p) => p === '/kyc-documents/mine')).toHaveLength(subidas);
    expect(estado()).toMatchObject({ isSaving: false, subida: undefined });
  });

  it('uploads each document on the new employee’s behalf and reloads; a refusal keeps the reason', async () => {
    const { notifier, estado } = await nomina();
    expect(await notifier.crear(datos)).toBe(true);
    expect(notifier.recaudosSinSubir).toEqual([]);
    // The reload after enrolling counts the new person: 35 + 1 = 36. Sending the same document
    // again is then refused.
    expect(estado().total).toBe(36);
    expect(await notifier.crear(datos)).toBe(false);
    expect(estado().actionError).toBe('La persona con el documento V-27111222 ya está en la nómina.');
  });
});
