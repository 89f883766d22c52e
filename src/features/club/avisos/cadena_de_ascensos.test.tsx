/*
 * Drives the chain of level-up notices against a mocked server: the queue is filled through the
 * provider, and pages are read and closed on screen as a user would. `montar` builds the signed-in
 * tree, `recordPaths` captures requests so the tests can check when each mark is sent, and
 * `mensajes` reads the open pages. The cases cover order and marking, a rebuilt shell, navigation
 * to the club, and a replay outside the queue.
 */
import { resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { recordPaths, demoTestServer as server, signedInContainer } from '@demo/test_container';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import type { Router } from '@/core/router/router';
import { RouterContext } from '@/core/router/router_hooks';
import { ProviderScope } from '@/core/state/react';
import { DialogoAvHost } from '@/core/widgets/dialogo_av_host';
import { CadenaDeAscensos } from '@/features/club/avisos/cadena_de_ascensos';
import { reproducirUltimoAscenso } from '@/features/club/avisos/modal_de_ascenso';
import { AscensoDeClub } from '@/features/club/models/ascenso_de_club';
import { ascensosDeClubProvider } from '@/features/club/providers/ascensos_de_club_provider';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
// Unmounting runs the chain's effect cleanup, which lowers the module's count of mounted chains;
// otherwise that count would carry over into the next test. Resetting the handlers drops the ones
// `montar` added.
afterEach(() => {
  cleanup();
  server.resetHandlers();
});
afterAll(() => server.close());

/**
 * The wallet's number is derived from the event's, so event 1 belongs to wallet 41, which the
 * navigation test expects in its route.
 */
const levelUp = (eventId: number, name: string, day: number) => ({
  event_id: eventId,
  group_id: 40 + eventId,
  group_kind: 'INDIVIDUAL',
  to_level: { id: eventId, name, level_number: 2 },
  decided_at: `2026-05-0${day}T10:00:00Z`,
});
/**
 * Listed as 3, 1, 2, so the expected Plata, Oro, Platino can't simply be the server's order.
 */
const TRES = [levelUp(3, 'Platino', 3), levelUp(1, 'Plata', 1), levelUp(2, 'Oro', 2)];

/**
 * The list handler keeps answering with all three level-ups even after they are marked, which is
 * what lets a test check that a repeated listing opens nothing.
 */
async function montar() {
  server.use(http.get(api('/insured/me/club/level-ups'), () => HttpResponse.json(TRES)));
  server.use(http.post(api('/insured/me/club/level-ups/:id/seen'), () => HttpResponse.json({ seen: true })));
  const { container } = await signedInContainer('demo.club', [reducedMotionOverride(true)]);
  const push = vi.fn();
  // A new `key` makes React unmount the chain and mount another, while the container and the
  // dialog host stay as they are.
  const arbol = (shell: number) => (
    <ProviderScope container={container}>
      <RouterContext.Provider value={{ push } as unknown as Router}>
        <CadenaDeAscensos key={shell} />
      </RouterContext.Provider>
      <DialogoAvHost />
    </ProviderScope>
  );
  const { rerender } = render(arbol(0));
  // A session change that builds the shell anew.
  const otroShell = () => rerender(arbol(1));
  return { container, push, otroShell };
}

/**
 * `queryAllByTestId` gives an empty array instead of throwing, so the same helper can also assert
 * that no page is open.
 */
const mensajes = () => screen.queryAllByTestId('club_level_up_message').map((m) => m.textContent);

describe('the chain of level-up notices', () => {
  it('shows three queued level-ups in order, one at a time, each marked seen after it closes', async () => {
    const { container } = await montar();
    const { paths } = recordPaths();
    await act(() => container.readNotifier(ascensosDeClubProvider).revisarPendientes());
    for (const [i, nivel] of ['Plata', 'Oro', 'Platino'].entries()) {
      await vi.waitFor(() =>
        expect(mensajes()).toEqual([`Tu cartera subió al Nivel ${nivel} del Club de la Cartera Individual`]),
      );
      // `i` counts the pages closed so far: 0, 1 and 2 marks are expected while the first, second
      // and third pages are still open.
      expect(paths.filter((p) => p.endsWith('/seen'))).toHaveLength(i);
      fireEvent.click(screen.getByTestId('club_level_up_close'));
    }
    await vi.waitFor(() =>
      expect(paths.filter((p) => p.endsWith('/seen'))).toEqual([
        '/insured/me/club/level-ups/1/seen',
        '/insured/me/club/level-ups/2/seen',
        '/insured/me/club/level-ups/3/seen',
      ]),
    );
    await vi.waitFor(() => expect(mensajes()).toEqual([]));

    // The server had not processed the marks yet: it lists them again.
    await act(() => container.readNotifier(ascensosDeClubProvider).revisarPendientes());
    // Lets pending promises and effects run, so a page opened by the second check would be on
    // screen before the assertion.
    await act(async () => {});
    expect(mensajes()).toEqual([]);
  });

  it('keeps one page at a time when the shell is built anew while a page is open', async () => {
    const { container, otroShell } = await montar();
    await act(() => container.readNotifier(ascensosDeClubProvider).revisarPendientes());
    await vi.waitFor(() => expect(mensajes()).toHaveLength(1));
    otroShell();
    await act(async () => {});
    // The old chain's loop is still waiting on this page, and the new chain must not start a
    // second loop beside it.
    expect(mensajes()).toHaveLength(1);
    fireEvent.click(screen.getByTestId('club_level_up_close'));
    // Closing the page lets that same loop go on with the next level-up for the new chain.
    await vi.waitFor(() => expect(mensajes()).toEqual([expect.stringContaining('Nivel Oro')]));
  });

  it('opens the wallet’s club from the benefits button, once the page closed', async () => {
    const { container, push } = await montar();
    await act(() => container.readNotifier(ascensosDeClubProvider).revisarPendientes());
    await vi.waitFor(() => expect(screen.getByTestId('club_level_up_close').textContent).toBe('Ahora no'));
    fireEvent.click(screen.getByTestId('club_level_up_button'));
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith('/club?cartera=41'));
  });

  it('replays without touching the queue, offering only "Cerrar" unless asked for the benefits', async () => {
    const { container } = await montar();
    const { paths } = recordPaths();
    const ascenso = AscensoDeClub.tryFromJson(levelUp(5, 'Oro', 5)) as AscensoDeClub;
    // The asker says it is gone, so the answer comes before a dialog is requested.
    expect(await reproducirUltimoAscenso(() => false, ascenso, 'Mi cartera', 'Individual')).toBe(false);
    expect(mensajes()).toEqual([]);

    let cerrada: boolean | undefined;
    // Not awaited here: the promise settles only when the page closes, and the click that closes
    // it comes further down.
    void reproducirUltimoAscenso(() => true, ascenso, 'Mi cartera', 'Individual').then((r) => {
      cerrada = r;
    });
    await vi.waitFor(() =>
      expect(mensajes()).toEqual(['Mi cartera subió al Nivel Oro del Club de la Cartera Individual']),
    );
    expect(screen.queryByTestId('club_level_up_button')).toBeNull();
    expect(screen.getByTestId('club_level_up_close').textContent).toBe('Cerrar');
    fireEvent.click(screen.getByTestId('club_level_up_close'));
    await vi.waitFor(() => expect(cerrada).toBe(true));
    // Recording began after the sign-in, so an empty list shows that the replay neither fetched
    // nor marked anything.
    expect(paths).toEqual([]);
    expect(container.read(ascensosDeClubProvider).pendientes).toEqual([]);
  });
});
