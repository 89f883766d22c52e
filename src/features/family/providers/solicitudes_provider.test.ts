/*
 * Checks the texts shown for a request and the way the requests notifier answers, reloads and
 * resets. The text cases are pure functions fed from JSON, while the others sign in against the
 * demo server and go through a real container. Those share the demo database and the server's
 * handlers, so both are put back around each test. The ids and the order of the demo requests are
 * part of what is expected here, and a change to that data breaks these tests.
 */
import { resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { demoContainer, demoTestServer as server } from '@demo/test_container';
import { DEMO_PASSWORD } from '@demo/test_requests';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionProvider } from '@/core/session/session_notifier';
import { ResponsibleInvitationForMe } from '@/features/family/models/family_models';
import { solicitudesProvider } from '@/features/family/providers/solicitudes_provider';
import {
  explicacionDeLaSolicitud,
  mensajeDeRechazo,
  tituloDeAceptar,
  tituloDeLaSolicitud,
} from '@/features/family/utils/textos_de_las_solicitudes';
import { fechaCorta } from '@/features/family/utils/textos_del_grupo';

beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
// Accepting or rejecting changes the demo data, so without this a request answered in one test
// would be gone in the next.
beforeEach(() => resetDemoDb());
// Drops handlers added with `server.use`, such as the 204 below, which would otherwise make later
// list reads fail.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * The login is asserted here so that a failed one stops the test at its cause. It comes before the
 * subscription, so the requests are first listened to with the user already signed in.
 */
async function entrar(usuario: string) {
  const { container } = demoContainer();
  expect(await container.readNotifier(sessionProvider).loginWithCredentials(usuario, DEMO_PASSWORD)).toBe(
    true,
  );
  container.listen(solicitudesProvider, () => {});
  return { container, notifier: container.readNotifier(solicitudesProvider) };
}

describe('the texts of a request by its kind', () => {
  // `json` is spread last, so a case can override the default id and group name.
  const solicitud = (json: Record<string, unknown>) =>
    ResponsibleInvitationForMe.fromJson({ id: 1, group_name: 'Familia Ochoa', ...json });
  // The first case shows that the purpose INTEGRANTE wins over a corporate group kind. The second
  // has no purpose, a lower-case kind and a blank inviter: it must still read as a company
  // request, with "Un responsable" in place of the name.
  it.each([
    [
      { purpose: 'INTEGRANTE', group_kind: 'CORPORATIVO', invited_by_name: 'Julián' },
      'Julián te pidió formar parte del grupo familiar «Familia Ochoa».',
      'Formar parte del grupo',
      /^Si aceptas, formarás parte de ese grupo/,
      'No formarás parte de «Familia Ochoa». Quien te agregó verá que la rechazaste y podrá volver a enviártela.',
    ],
    [
      { group_kind: 'corporativo', invited_by_name: '  ' },
      'Un responsable te nombró responsable de «Familia Ochoa».',
      'Ser responsable de la empresa',
      /^Un responsable de una empresa afiliada/,
      'No serás responsable de «Familia Ochoa». Quien te invitó verá que la rechazaste.',
    ],
    [
      { purpose: 'RESPONSABLE', group_kind: 'FAMILIAR', invited_by_name: 'Teresa' },
      'Teresa te invitó a ser responsable del grupo familiar «Familia Ochoa».',
      'Ser responsable del grupo',
      /^Un responsable responde por el grupo junto al titular/,
      'No serás responsable de «Familia Ochoa». Quien te invitó verá que la rechazaste.',
    ],
  ])('%j', (json, titulo, aceptar, explicacion, rechazo) => {
    const s = solicitud(json);
    expect([tituloDeLaSolicitud(s), tituloDeAceptar(s), mensajeDeRechazo(s)]).toEqual([
      titulo,
      aceptar,
      rechazo,
    ]);
    // Only the opening of the explanation is matched, so the rest of its wording can change
    // freely.
    expect(explicacionDeLaSolicitud(s)).toMatch(explicacion);
  });

  it('gives the expiry as dd/MM/yyyy, and nothing for an absent or unreadable one', () => {
    // Day and month differ on purpose: swapped, they would give 03/05/2026 and fail.
    expect(fechaCorta('2026-03-05')).toBe('05/03/2026');
    expect([fechaCorta(undefined), fechaCorta(''), fechaCorta('pronto')]).toEqual(['', '', '']);
  });
});

describe('answering the requests', () => {
  it('accepts one, then reads the list again so it is gone; a blocked one is refused with its reason', async () => {
    const { container, notifier } = await entrar('demo.singrupo');
    await notifier.cargar();
    const lista = container.read(solicitudesProvider).solicitudes;
    // The order matters, since the steps below pick 3702 as `lista[1]` and 3703 as `lista[2]`.
    expect(lista.map((s) => s.id)).toEqual([3701, 3702, 3703]);
    expect(lista[2]).toMatchObject({ canAccept: false, isCorporate: true });

    expect(await notifier.aceptar(lista[1])).toBe(true);
    expect(container.read(solicitudesProvider)).toMatchObject({
      isSubmitting: false,
      successMessage: 'Aceptaste formar parte de Familia Ochoa.',
    });
    // The notifier does not remove the answered request itself; 3702 is missing because the list
    // was read again before `aceptar` resolved.
    expect(container.read(solicitudesProvider).solicitudes.map((s) => s.id)).toEqual([3701, 3703]);

    // The notifier does not look at `canAccept`. It sends the answer, and the reason checked below
    // comes from the refusal.
    expect(await notifier.aceptar(lista[2])).toBe(false);
    const s = container.read(solicitudesProvider);
    expect(s.errorMessage).toBe(
      'Completa la verificación de tu identidad para ser responsable de una empresa.',
    );
    // A refused answer returns before the second read, so the two remaining requests stay as they
    // were.
    expect(s.solicitudes).toHaveLength(2);
  });

  it('a failed re-read after an answer keeps the former list and still confirms', async () => {
    const { container, notifier } = await entrar('demo.singrupo');
    await notifier.cargar();
    const [primera] = container.read(solicitudesProvider).solicitudes;
    // Installed after the first load, so that one gets its list. The notifier takes any status but
    // 200 as a failed read, even a successful 204.
    server.use(
      http.get(api('/insured/me/responsible-invitations'), () => new HttpResponse(null, { status: 204 })),
    );
    expect(await notifier.rechazar(primera)).toBe(true);
    const s = container.read(solicitudesProvider);
    expect(s.successMessage).toBe('Rechazaste ser responsable de Familia Márquez.');
    // Still three: the rejected request stays in view until a later read succeeds.
    expect(s.solicitudes).toHaveLength(3);
    // A later load that fails keeps the list under the error.
    await notifier.cargar();
    expect(container.read(solicitudesProvider)).toMatchObject({ loaded: true, isLoading: false });
    expect(container.read(solicitudesProvider).errorMessage).toBeDefined();
    expect(container.read(solicitudesProvider).solicitudes).toHaveLength(3);
  });

  it('another user signed in on the same phone starts from nothing', async () => {
    const { container, notifier } = await entrar('demo.singrupo');
    await notifier.cargar();
    expect(container.read(solicitudesProvider).solicitudes).toHaveLength(3);
    await container.readNotifier(sessionProvider).logout();
    expect(
      await container.readNotifier(sessionProvider).loginWithCredentials('demo.asegurado', DEMO_PASSWORD),
    ).toBe(true);
    // Nobody has called `cargar` for the second user, so `loaded` false with no requests can only
    // come from a rebuilt notifier. The wait allows for a rebuild that comes after the login has
    // resolved.
    await vi.waitFor(() =>
      expect(container.read(solicitudesProvider)).toMatchObject({ loaded: false, solicitudes: [] }),
    );
  });
});
