/*
 * Exercises `bandejaParaAvisos` against the demo notifications server with a fake navigation,
 * checking which requests a tapped message sends and where it lands. Each test starts from a reset
 * demo database and a new container for the `demo.asegurado` session. The tap tests go through
 * `abrir`, which records requests, opens the message and returns the visits with the PATCH
 * requests alone, so that list reloads stay out of the expectations.
 */
import { resetDemoDb } from '@demo/db';
import { inboxOf } from '@demo/notification_data';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DatosDelAviso } from '@/core/push/datos_del_aviso';
import type { ProviderContainer } from '@/core/state/provider_container';
import { contenedorDe, notificationsServer, registrarPeticiones } from '../providers/notifications.fixture';
import { notificationsProvider } from '../providers/notifications_provider';
import { bandejaParaAvisos } from './bandeja_para_avisos';

const ASEGURADO = 101;
let container: ProviderContainer;

// A request that no handler covers is an error instead of going out to the network.
beforeAll(() => notificationsServer.listen({ onUnhandledRequest: 'error' }));
beforeEach(async () => {
  resetDemoDb();
  container = await contenedorDe('demo.asegurado');
});
afterEach(() => {
  container.dispose();
  // The server is shared by the whole file, so listeners added by one test would otherwise still
  // be there in the next.
  notificationsServer.events.removeAllListeners();
});
afterAll(() => notificationsServer.close());

function navegacion(montada = () => true) {
  const visitas: string[] = [];
  return {
    visitas,
    go: (l: string) => void visitas.push(`go ${l}`),
    push: (l: string) => void visitas.push(`push ${l}`),
    montada,
  };
}

const porEvento = (evento: string) => {
  const aviso = inboxOf(ASEGURADO).find((n) => n.event === evento);
  // Fails with the event's name, instead of later on an undefined item.
  if (!aviso) throw new Error(`no seeded ${evento}`);
  return aviso;
};

async function abrir(datos: DatosDelAviso, montada?: () => boolean) {
  const nav = navegacion(montada);
  // Recording has to start before the tap, or its requests would be missed.
  const peticiones = registrarPeticiones();
  await bandejaParaAvisos.abrirAvisoTocado(nav, container, datos);
  // `abrirAvisoTocado` does not wait for `markAsRead`, so one turn of the timer queue lets that
  // request be recorded.
  await new Promise((r) => setTimeout(r, 0));
  return { visitas: nav.visitas, marcas: peticiones.filter((p) => p.startsWith('PATCH')) };
}

describe('opening a tapped message', () => {
  it('finds the inbox item it names, marks it read and opens it at its feature', async () => {
    const aviso = porEvento('FAMILY_TRANSACTION_PENDING_CONFIRMATION');
    const { visitas, marcas } = await abrir({ notification_id: String(aviso.id), event: aviso.event });
    expect(marcas).toEqual([`PATCH /notifications/${aviso.id}/read`]);
    expect(visitas).toEqual([`push /pay/confirmar/${aviso.transactionId}?cartera=${aviso.affiliateGroupId}`]);
  });

  it('does not mark again an item already read', async () => {
    const aviso = porEvento('PAYMENT_APPROVED');
    // Checks the premise: an unread seed would be marked, and the empty `marcas` below would fail
    // for the wrong reason.
    expect(aviso.readAt).toBeDefined();
    const { visitas, marcas } = await abrir({ notification_id: String(aviso.id) });
    expect(marcas).toEqual([]);
    expect(visitas).toEqual(['go /credit-line']);
  });

  it('builds the item from the message when the inbox does not list it', async () => {
    const { visitas, marcas } = await abrir({ notification_id: '999999', event: 'ALLY_ORDER_RECEIVED' });
    expect(marcas).toEqual(['PATCH /notifications/999999/read']);
    expect(visitas).toEqual(['push /pedidos']);
  });

  // Neither message carries a `notification_id`, so there is nothing to mark.
  it.each([
    ['an event no table knows', { event: 'EVENTO_NUEVO' }],
    ['no event at all', { transaction_id: '5' }],
  ])('opens the notification centre for %s', async (_caso, datos) => {
    const { visitas, marcas } = await abrir(datos);
    expect(marcas).toEqual([]);
    expect(visitas).toEqual(['push /notifications']);
  });

  it('drops the tap when its listener left while the list reloaded', async () => {
    const aviso = porEvento('FAMILY_TRANSACTION_PENDING_CONFIRMATION');
    // `montada` is asked after the search and before marking, so a false answer stops both
    // effects.
    const { visitas, marcas } = await abrir({ notification_id: String(aviso.id) }, () => false);
    expect(visitas).toEqual([]);
    expect(marcas).toEqual([]);
  });
});

describe('the inbox for push messages', () => {
  it('reloads the list only when something holds it', async () => {
    const peticiones = registrarPeticiones();
    await bandejaParaAvisos.recargarSiExiste(container);
    expect(peticiones).toEqual([]);
    // Listening is what makes the provider exist in the container; the first call above found none
    // and sent nothing.
    container.listen(notificationsProvider, () => {});
    await bandejaParaAvisos.recargarSiExiste(container);
    expect(peticiones).toEqual(['GET /notifications/']);
  });
});
