/*
 * Mounts the notification centre on a router with a fake history and a provider container, with
 * requests answered by a mock server and the demo database as the inbox behind it. The screen
 * tests act through clicks, then check both the page and what the demo inbox holds afterwards.
 * They share the container and router variables, which abrirElCentro fills and the hooks tear
 * down, so a test has to open the centre before it reads either. The last block checks the icon
 * and colours chosen for an event, without rendering.
 */
import { resetDemoDb } from '@demo/db';
import { inboxOf } from '@demo/notification_data';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import EventOutlined from '@mui/icons-material/EventOutlined';
import GroupOutlined from '@mui/icons-material/GroupOutlined';
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import WorkspacePremiumOutlined from '@mui/icons-material/WorkspacePremiumOutlined';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { createRouter, type Router } from '@/core/router/router';
import { FakeRouterHistory } from '@/core/router/router_history.fake';
import { RouterView } from '@/core/router/router_view';
import type { ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';
import { AvisoHost } from '@/core/widgets/aviso_host';
import { DialogoAvHost } from '@/core/widgets/dialogo_av_host';
import { NotificationItem } from '@/features/notifications/models/notification_item';
import {
  apiPath,
  contenedorDe,
  notificationsServer,
  registrarPeticiones,
} from '../providers/notifications.fixture';
import { notificationsProvider } from '../providers/notifications_provider';
import { aspectoDelAviso } from '../widgets/aspecto_del_aviso';
import { NotificationsScreen } from './notifications_screen';

const ASEGURADO = 101;
let container: ProviderContainer;
let router: Router;

// With 'error', a request that no handler covers fails loudly instead of going out to the network.
beforeAll(() => notificationsServer.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
// The order matters: cleanup unmounts the tree while the router and container it subscribes to
// still exist, and only then are they disposed. Resetting the handlers drops the failures set up
// by responder, and removing the listeners keeps one test's request log from hearing the next
// test. The optional calls cover tests that open no screen.
afterEach(() => {
  cleanup();
  router?.dispose();
  container?.dispose();
  notificationsServer.resetHandlers();
  notificationsServer.events.removeAllListeners();
});
afterAll(() => notificationsServer.close());

/**
 * Returns once the page is rendered, not once the inbox has loaded, so that a test can still see
 * the placeholders; the others wait for notifications_list themselves. The two hosts stand beside
 * the router because the screen raises its notices and its dialog through function calls, not as
 * its own children.
 */
async function abrirElCentro() {
  container = await contenedorDe('demo.asegurado', [reducedMotionOverride(true)]);
  router = createRouter({
    routes: [{ path: '/notifications', builder: () => <NotificationsScreen /> }],
    history: new FakeRouterHistory('/notifications'),
  });
  render(
    <ProviderScope container={container}>
      <RouterView router={router} />
      <AvisoHost />
      <DialogoAvHost />
    </ProviderScope>,
  );
}

// Covered pages stay mounted but hidden: count their dots too.
const sinLeer = () => screen.queryAllByRole('img', { name: 'Sin leer', hidden: true });
/**
 * Read afresh from the demo inbox at each call, so it can be compared before and after an action.
 */
const unreadOnServer = () => inboxOf(ASEGURADO).filter((n) => n.readAt === undefined).length;
/**
 * A handler added with use goes ahead of the standing ones, so this answer wins for that method
 * and path until resetHandlers runs.
 */
const responder = (
  method: 'get' | 'post' | 'delete',
  path: string,
  status: number,
  body: Record<string, string> = {},
) => notificationsServer.use(http[method](apiPath(path), () => HttpResponse.json(body, { status })));

describe('NotificationsScreen', () => {
  it('shows placeholders while the first load runs, then the inbox grouped by day', async () => {
    await abrirElCentro();
    expect(await screen.findByTestId('notifications_loading')).toBeInTheDocument();
    expect(screen.getByTestId('mark_all_read_button')).toBeInTheDocument();
    expect(screen.getByTestId('titulo_de_la_pantalla')).toHaveTextContent('Notificaciones');

    const lista = await screen.findByTestId('notifications_list');
    // getByTestId throws when a group is missing, so the demo inbox needs at least one notice in
    // each of the three.
    const grupos = ['Hoy', 'Esta semana', 'Anteriores'].map((t) =>
      screen.getByTestId(`notifications_group_${t}`),
    );
    expect(grupos.map((g) => g.textContent)).toEqual(['Hoy', 'Esta semana', 'Anteriores']);
    const primero = inboxOf(ASEGURADO)[0];
    expect(within(lista).getByText(primero.title)).toBeInTheDocument();
    // The label is worked out against the real clock, so the pattern admits "ahora" or minutes;
    // the first demo notice must be less than an hour old.
    expect(screen.getByTestId(`notification_time_${primero.id}`)).toHaveTextContent(/^(ahora|hace \d+ min)$/);
    expect(sinLeer()).toHaveLength(unreadOnServer());
  });

  it('marks all as read: every dot goes and the result shows as a notice', async () => {
    await abrirElCentro();
    await screen.findByTestId('notifications_list');
    // Without an unread notice at the start, the wait for zero dots below would pass without the
    // button doing anything.
    expect(sinLeer().length).toBeGreaterThan(0);
    fireEvent.click(screen.getByTestId('mark_all_read_button'));
    await waitFor(() => expect(sinLeer()).toHaveLength(0));
    expect(await screen.findByTestId('aviso')).toHaveTextContent('Notificaciones marcadas como leídas.');
    expect(unreadOnServer()).toBe(0);
  });

  it('empties the inbox only after the confirmation', async () => {
    await abrirElCentro();
    await screen.findByTestId('notifications_list');
    // Recording starts after the first load, so the log holds only what the clicks below cause.
    const peticiones = registrarPeticiones();

    fireEvent.click(screen.getByTestId('clear_inbox_button'));
    const dialogo = await screen.findByTestId('clear_inbox_confirm_dialog');
    expect(dialogo).toHaveTextContent('Vaciar bandeja de notificaciones');
    fireEvent.click(screen.getByTestId('clear_inbox_cancel_button'));
    await waitFor(() => expect(screen.queryByTestId('clear_inbox_confirm_dialog')).toBeNull());
    // Checked once the dialog has gone, when the answer to it has been given; only deletions
    // matter here.
    expect(peticiones.filter((p) => p.startsWith('DELETE'))).toEqual([]);

    fireEvent.click(screen.getByTestId('clear_inbox_button'));
    fireEvent.click(await screen.findByTestId('clear_inbox_confirm_button'));
    expect(await screen.findByText('No tienes notificaciones por el momento.')).toBeInTheDocument();
    // An empty inbox alone does not hide the button: during the first load there are no items
    // either, yet it is shown.
    expect(screen.queryByTestId('mark_all_read_button')).toBeNull();
    expect(screen.getByTestId('aviso')).toHaveTextContent('Bandeja vaciada.');
    expect(inboxOf(ASEGURADO)).toEqual([]);
  });

  it('after a failed reload shows the error with "Reintentar", which loads again', async () => {
    await abrirElCentro();
    await screen.findByTestId('notifications_list');
    // Set after the first load has succeeded, so only the reload fails. The error page appears
    // only when the state holds no items, so this also pins that a failed reload leaves none
    // behind.
    responder('get', '/notifications/', 500, { detail: 'caído' });
    fireEvent.click(screen.getByTestId('refresh_notifications_button'));
    expect(await screen.findByTestId('notifications_error_text')).toHaveTextContent(
      'No se pudieron cargar tus notificaciones.',
    );
    // The same message shows twice: in the body, and as an error notice raised by the screen's
    // listener.
    expect(screen.getByTestId('aviso_de_error')).toHaveTextContent(
      'No se pudieron cargar tus notificaciones.',
    );
    // Puts the standing handlers back, so that the retry gets the real demo inbox.
    notificationsServer.resetHandlers();
    fireEvent.click(screen.getByTestId('notifications_retry_button'));
    expect(await screen.findByTestId('notifications_list')).toBeInTheDocument();
  });

  it('after a 404 on "mark all" keeps it disabled with its note; emptying stays usable', async () => {
    await abrirElCentro();
    await screen.findByTestId('notifications_list');
    // Only this route answers 404; emptying uses another one, which is why its button must stay
    // enabled.
    responder('post', '/notifications/read-all', 404, { detail: 'Not Found' });
    fireEvent.click(screen.getByTestId('mark_all_read_button'));
    expect(await screen.findByTestId('mark_all_read_unsupported_text')).toHaveTextContent(
      'Por ahora no se pueden marcar todas como leídas de una vez.',
    );
    expect(screen.getByTestId('mark_all_read_button')).toBeDisabled();
    expect(screen.getByTestId('clear_inbox_button')).toBeEnabled();
  });

  it('a tap on an unread row opens its destination at once and its dot goes once marked', async () => {
    await abrirElCentro();
    await screen.findByTestId('notifications_list');
    const aviso = inboxOf(ASEGURADO).find((n) => n.event === 'DEFERRED_WALLET_CHOICE_PENDING');
    if (!aviso) throw new Error('seed changed');
    const antes = sinLeer().length;
    fireEvent.click(screen.getByText(aviso.title));
    // Asserted without waiting: the navigation must not depend on the answer to the read mark,
    // which arrives later and removes the dot.
    expect(router.location).toBe(`/pay/carteras/${aviso.transactionId}`);
    await waitFor(() => expect(sinLeer()).toHaveLength(antes - 1));
  });

  it('a tap on a row whose event has no destination only marks it read', async () => {
    await abrirElCentro();
    await screen.findByTestId('notifications_list');
    const aviso = inboxOf(ASEGURADO).find((n) => n.event === 'WELCOME');
    if (!aviso) throw new Error('seed changed');
    // The screen sends a read mark only for an unread notice, so the welcome notice is made unread
    // in the demo inbox and loaded again before the tap.
    aviso.readAt = undefined;
    await act(() => container.readNotifier(notificationsProvider).loadNotifications());
    fireEvent.click(screen.getByText(aviso.title));
    // Looked up again by id, so the check also holds if marking replaces the record instead of
    // changing it.
    await waitFor(() => expect(inboxOf(ASEGURADO).find((n) => n.id === aviso.id)?.readAt).toBeDefined());
    expect(router.location).toBe('/notifications');
  });
});

describe('aspectoDelAviso', () => {
  // Only the event and whether readAt is set vary; the other fields are fixed fillers.
  const item = (event: string | undefined, leida = false) =>
    new NotificationItem({
      id: 1,
      title: 't',
      message: '',
      createdAt: '',
      event,
      readAt: leida ? 'x' : undefined,
    });

  // Two rows guard the matching of event names: WALLET_UNBLOCKED contains "BLOCKED" but must get
  // the green check, and payment_approved shows that lower case is accepted. The last row is a
  // read notice without an event, which gets the neutral look.
  it.each([
    ['CLUB_LEVEL_UP', false, '#8F6D35', '#F6F0E4', WorkspacePremiumOutlined],
    ['PAYMENT_REJECTED', false, '#B82C2A', '#FBEDEC', CloseRounded],
    ['WALLET_BLOCKED_FOR_MORA', false, '#B82C2A', '#FBEDEC', CloseRounded],
    ['WALLET_UNBLOCKED', false, '#1E7A4C', '#E8F4EE', CheckRounded],
    ['payment_approved', false, '#1E7A4C', '#E8F4EE', CheckRounded],
    ['FAMILY_TRANSACTION_PENDING_CONFIRMATION', false, '#2F5E8C', '#EAF1F8', EventOutlined],
    ['TRANSACTION_INVOICED', false, '#2F5E8C', '#EAF1F8', EventOutlined],
    ['RESPONSIBLE_INVITATION', false, '#6B6760', '#F0EDE7', GroupOutlined],
    ['WELCOME', false, '#8F6D35', '#F6F0E4', NotificationsActiveOutlined],
    [undefined, true, '#6B6760', '#F0EDE7', NotificationsNoneOutlined],
  ])('%s (read: %s) → %s on %s', (evento, leida, color, fondo, icono) => {
    expect(aspectoDelAviso(item(evento, leida))).toEqual({ color, fondo, icono });
  });
});
