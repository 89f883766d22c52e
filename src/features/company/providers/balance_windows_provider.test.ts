/*
 * Runs the balance windows provider against a mock server with demo data, then checks the helpers
 * that choose windows and employees. A shared helper signs in, listens to the provider and waits
 * for its first load, so the provider tests start from a settled list. The data is restored before
 * each test because creations and cancellations change it.
 */
import { resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { demoTestServer as server, signedInContainer } from '@demo/test_container';
import { delay, HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { _candidatos } from '@/features/company/screens/balance_windows_screen';
import type { Employee } from '@/features/family/public';
import { _miVentanaDe, activas, balanceWindowsProvider } from './balance_windows_provider';

// A request without a handler raises an error instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const VENTANAS = api('/insured/me/groups/:groupId/balance-windows');

async function ventanas() {
  const { container } = await signedInContainer('demo.asegurado');
  const p = balanceWindowsProvider(3001);
  container.listen(p, () => {});
  // The first load is queued by `build`, so the state has to settle before a test acts on it.
  await vi.waitFor(() => expect(container.read(p).isLoading).toBe(false));
  // `estado` reads afresh at each call, since the notifier replaces its state object rather than
  // changing it.
  return { estado: () => container.read(p), notifier: container.readNotifier(p) };
}

describe('the balance windows of a group', () => {
  it('creates a window and shows it among the active ones, which end first come first', async () => {
    const { estado, notifier } = await ventanas();
    expect(activas(estado()).map((w) => w.memberId)).toEqual([9305, 9302]);
    // The amount goes out as text and comes back below as the number 1234.5.
    expect(await notifier.create('1234.50', 48, 9304)).toBe(true);
    expect(activas(estado()).find((w) => w.memberId === 9304)).toMatchObject({
      amount: 1234.5,
      durationHours: 48,
    });
  });

  it('a cancel refused with 409 reloads the list and keeps the reason', async () => {
    const { estado, notifier } = await ventanas();
    expect(await notifier.cancel(8802)).toBe(true);
    // Replaces only the cancel request. The reload still reads the demo data, where 8801 was not
    // cancelled and so stays active.
    server.use(
      http.post(api('/insured/me/groups/:g/balance-windows/:id/cancel'), () =>
        HttpResponse.json({ detail: 'Esa ventana de saldo ya terminó.' }, { status: 409 }),
      ),
    );
    expect(await notifier.cancel(8801)).toBe(false);
    // The reload clears `errorMessage` but not `actionError`, which is why the reason survives it.
    expect(estado()).toMatchObject({ isSaving: false, actionError: 'Esa ventana de saldo ya terminó.' });
    expect(activas(estado()).map((w) => w.id)).toEqual([8801]);
  });

  it('only the newest of two overlapping loads writes', async () => {
    const { estado, notifier } = await ventanas();
    let primera = true;
    server.use(
      http.get(VENTANAS, async () => {
        // Only the first request is delayed, so the older answer arrives after the newer one.
        if (primera) {
          primera = false;
          await delay(200);
          return HttpResponse.json([{ id: 1, status: 'ACTIVA', seconds_left: 10 }]);
        }
        return HttpResponse.json([]);
      }),
    );
    const vieja = notifier.load();
    // The newer load asks once the older one's request has left: asked together, they would share it.
    await vi.waitFor(() => expect(primera).toBe(false));
    await notifier.load();
    // Waits for the delayed load too, so that the check runs after both have ended.
    await vieja;
    expect(estado().items).toEqual([]);
  });
});

describe('choices', () => {
  // An active ordinary member by default; the cases override only the field they test.
  const fila = (memberId: number, extra: Partial<Employee> = {}): Employee => ({
    memberId,
    fullName: `P${memberId}`,
    memberKind: 'MIEMBRO',
    isActive: true,
    missingEvidencePhoto: false,
    missingDocuments: [],
    deliversOwnDocuments: false,
    ...extra,
  });

  it('offers only active employees who are not responsible and have no window in course', () => {
    // 2 is inactive, 3 is responsible (written in lower case) and 4 has an active window in the
    // state below, which leaves 1.
    const empleados = [
      fila(1),
      fila(2, { isActive: false }),
      fila(3, { memberKind: 'responsable' }),
      fila(4),
    ];
    const estado = {
      items: [{ id: 9, memberId: 4, status: 'ACTIVA', secondsLeft: 5 } as never],
      isLoading: false,
      isSaving: false,
    };
    expect(_candidatos(empleados, estado).map((e) => e.memberId)).toEqual([1]);
  });

  // Windows without a `status` read as active, so 30 seconds wins over 90 in the first case. In
  // the second, one window has no time left and the other has time but is closed. The third body
  // is not a list and gives undefined rather than an error.
  it.each([
    [
      'the one that ends first',
      [
        { id: 1, amount: 50, remaining_amount: 50, seconds_left: 90 },
        { id: 2, amount: 50, remaining_amount: 50, seconds_left: 30 },
      ],
      2,
    ],
    [
      'none ended or closed',
      [
        { id: 1, amount: 50, remaining_amount: 50, seconds_left: 0 },
        { id: 2, amount: 50, remaining_amount: 0, seconds_left: 50, status: 'VENCIDA' },
      ],
      undefined,
    ],
    ['none from a body that is not a list', { id: 1 }, undefined],
  ])('the own window: %s', (_caso, cuerpo, id) => {
    expect(_miVentanaDe(cuerpo)?.id).toBe(id);
  });
});
