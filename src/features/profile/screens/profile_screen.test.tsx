/*
 * Checks the profile page in two ways. The first group mounts ProfileScreen over a mock server and
 * demo data, then reads what is on screen, taps rows and follows the router. The second calls the
 * pure text helpers directly, without rendering. Mounted tests go through abrir, which leaves its
 * container and router in file-level variables so that afterEach can dispose of them. Changes to
 * the demo data or the server handlers must come before abrir, because mounting starts the
 * requests.
 */
import { resetDemoDb } from '@demo/db';
import { insuredProfiles } from '@demo/profile_data';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Router } from '@/core/router/router';
import type { ProviderContainer } from '@/core/state/provider_container';
import { InsuredProfileStatus } from '@/features/profile/models/insured_profile_status';
import {
  apiPath,
  contenedorDelPerfil,
  MARIA,
  montar,
  servidorDelPerfil,
  sesionDe,
} from '@/features/profile/widgets/perfil_pruebas.fixture';
import {
  inicialesDelPerfil,
  lineaDeIdentidad,
  nombreDelPerfil,
  subtituloFacial,
} from '@/features/profile/widgets/perfil_valores';
import { ProfileScreen } from './profile_screen';
// The profile opens other pages through the openers the app registers.
import '@/app/aperturas_de_la_app';

/**
 * Assigned by abrir and read by afterEach; both stay undefined until a test mounts the screen,
 * hence the optional calls there.
 */
let container: ProviderContainer | undefined;
let router: Router | undefined;
// A request that no handler covers is reported as an error, so a new call made by the screen needs
// a handler before these tests accept it.
beforeAll(() => servidorDelPerfil.listen({ onUnhandledRequest: 'error' }));
// Tests edit the seeded records in place, so the data is rebuilt before each one.
beforeEach(() => resetDemoDb());
// Unmounting comes first, so that no component is still watching the container or the router when
// they are disposed. resetHandlers then drops overrides added with use, such as the 503 reply
// below.
afterEach(() => {
  cleanup();
  router?.dispose();
  container?.dispose();
  servidorDelPerfil.resetHandlers();
});
afterAll(() => servidorDelPerfil.close());

/**
 * Paths given to montar so that a row's push, or the move to the login after signing out, has
 * somewhere to land. A test that follows a new row to its location needs that path here.
 */
const RUTAS = [
  '/login',
  '/kyc-status',
  '/facial-verification',
  '/profile/edit-contact',
  '/profile/evidence-photo',
  '/profile/codigo-de-confirmacion',
  '/family',
  '/club',
  '/notifications',
];

/**
 * Builds the container first, since montar needs it, and returns the whole fixture so a test can
 * also reach its session, as the sign-out test does with salidas. The options type is taken from
 * contenedorDelPerfil and follows any change to it.
 */
async function abrir(opciones: Parameters<typeof contenedorDelPerfil>[0] = {}) {
  const p = await contenedorDelPerfil(opciones);
  container = p.container;
  router = montar(p.container, () => <ProfileScreen />, RUTAS);
  return p;
}

/**
 * Collects the test ids of the rows in document order. The pattern needs both the profile_ prefix
 * and the _option suffix, so profile_avatar or profile_initial is not counted as a row.
 */
const filas = () =>
  screen.getAllByTestId(/^profile_.*_option$/).map((fila) => fila.getAttribute('data-testid'));

describe('ProfileScreen', () => {
  it('identifies the person and lists the rows that the data allows', async () => {
    await abrir();
    expect(await screen.findByTestId('profile_document_level')).toHaveTextContent('V-12345678 · Plata');
    expect(screen.getByTestId('profile_display_name')).toHaveTextContent('María Alejandra González Pérez');
    expect(screen.getByTestId('profile_initial')).toHaveTextContent('MP');
    expect(screen.getByTestId('profile_club_insignia')).toHaveAccessibleName('Medalla del nivel Plata');
    expect(screen.getByText('maria.gonzalez@example.com')).toBeVisible();
    const badge = await screen.findByTestId('kyc_badge');
    expect(badge).toHaveTextContent('Identidad verificada');
    expect(badge).toHaveAttribute('data-tono', 'approved');

    // The code row waits for its own status.
    await screen.findByTestId('profile_confirmation_code_option');
    // toEqual compares content and order, so a missing, extra or moved row fails. All 14 rows
    // appear because this person has a facial status, a corporate wallet and responsibility for a
    // confirmation code.
    expect(filas()).toEqual([
      'profile_kyc_status_option',
      'profile_facial_option',
      'profile_edit_contact_option',
      'profile_evidence_photo_option',
      'profile_confirmation_code_option',
      'profile_employees_option',
      'profile_family_option',
      'profile_club_option',
      'profile_rewards_option',
      'profile_allies_option',
      'profile_guarantor_option',
      'profile_notifications_option',
      'profile_security_option',
      'profile_fingerprint_option',
    ]);
    expect(screen.getByTestId('profile_evidence_photo_option')).toHaveTextContent(
      'Busca entre todos los empleados y responsables',
    );
  });

  // Edits the record before mounting: only INDIVIDUAL wallets keep is_responsible, and no wallet
  // keeps a club level. The employees and code rows, the medal and the level text must then all
  // vanish together.
  it('leaves out the rows of a person who answers for no company wallet and has no facial status', async () => {
    const perfil = insuredProfiles.get(101);
    if (!perfil) throw new Error('seed');
    perfil.facialStatus = undefined;
    perfil.kycStatus = '';
    perfil.wallets = perfil.wallets.map((w) => ({
      ...w,
      is_responsible: w.group_kind === 'INDIVIDUAL',
      club_level: null,
    }));
    await abrir();
    // The absence checks below would pass trivially on a page still loading, so the test first
    // waits for the skeleton to go. The anchored pattern that follows proves the tax id stands
    // alone, without a separator or a level.
    await waitFor(() => expect(screen.queryByTestId('profile_document_loading')).toBeNull());
    expect(screen.getByTestId('profile_document_level')).toHaveTextContent(/^V-12345678$/);
    expect(screen.queryByTestId('profile_club_insignia')).toBeNull();
    expect(screen.queryByTestId('kyc_badge')).toBeNull();
    expect(screen.queryByTestId('kyc_badge_loading')).toBeNull();
    expect(screen.queryByTestId('profile_facial_option')).toBeNull();
    expect(screen.queryByTestId('profile_employees_option')).toBeNull();
    expect(screen.queryByTestId('profile_confirmation_code_option')).toBeNull();
    expect(screen.getByTestId('profile_evidence_photo_option')).toHaveTextContent(
      'La tuya y la de tus dependientes sin cuenta',
    );
  });

  // The override answers 503 a single time, so the first load fails and the retry reaches the
  // normal handler. The session name is shorter than the recorded one, which shows the source in
  // use: "María González" before the retry, "María Alejandra González Pérez" after it.
  it('builds the page from the session when the status fails, and retries from the badge', async () => {
    servidorDelPerfil.use(
      http.get(
        apiPath('/insured/me'),
        () => HttpResponse.json({ detail: 'Servicio en mantenimiento.' }, { status: 503 }),
        {
          once: true,
        },
      ),
    );
    await abrir({
      sesion: sesionDe(MARIA.id, MARIA.username, { email: MARIA.email, fullName: 'María González' }),
    });
    const error = await screen.findByTestId('kyc_status_error');
    expect(error).toHaveTextContent('Servicio en mantenimiento.');
    expect(screen.getByTestId('profile_display_name')).toHaveTextContent('María González');
    expect(screen.getByText(MARIA.email)).toBeVisible();
    expect(screen.getByTestId('profile_family_option')).toBeVisible();

    await userEvent.click(within(error).getByTestId('kyc_status_retry'));
    expect(await screen.findByTestId('kyc_badge')).toHaveTextContent('Identidad verificada');
    expect(screen.getByTestId('profile_display_name')).toHaveTextContent('María Alejandra González Pérez');
  });

  it.each([
    ['profile_kyc_status_option', '/kyc-status'],
    ['profile_edit_contact_option', '/profile/edit-contact'],
    ['profile_confirmation_code_option', '/profile/codigo-de-confirmacion'],
    ['profile_family_option', '/family'],
  ])('opens the location of %s', async (fila, ruta) => {
    await abrir();
    await userEvent.click(await screen.findByTestId(fila));
    expect(await screen.findByTestId('lugar')).toHaveTextContent(ruta);
    // toHaveTextContent accepts a partial match, so the exact location is compared as well.
    expect(router?.location).toBe(ruta);
  });

  // This page is pushed as a component rather than by path, so the test looks for its content and
  // title instead of a location.
  it('opens the biometric page over the profile', async () => {
    await abrir();
    await userEvent.click(screen.getByTestId('profile_fingerprint_option'));
    expect(await screen.findByTestId('seccion_de_huella')).toBeVisible();
    expect(screen.getByTestId('titulo_de_la_pantalla')).toHaveTextContent('Huella o rostro');
  });

  it('signs out only after the confirmation, then goes to the login', async () => {
    const user = userEvent.setup();
    const p = await abrir();
    await user.click(screen.getByTestId('logout_button'));
    expect(
      await screen.findByText('¿Estás seguro de que deseas salir de tu cuenta de Aurevia?'),
    ).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Cancelar' }));
    // Waiting for the dialog to close gives the cancelled answer time to be handled; only then
    // does a count of 0 show that cancelling does not sign out.
    await waitFor(() => expect(screen.queryByTestId('confirm_logout_button')).toBeNull());
    expect(p.sesion.salidas).toBe(0);

    await user.click(screen.getByTestId('logout_button'));
    await user.click(await screen.findByTestId('confirm_logout_button'));
    await waitFor(() => expect(p.sesion.salidas).toBe(1));
    expect(router?.location).toBe('/login');
  });
});

describe('what the profile shows of a person', () => {
  // Builds the smallest status and user a case needs, leaving the other fields out.
  const conNombre = (nombre: string) => InsuredProfileStatus.fromJson({ person: { first_name: nombre } });
  const usuario = (username: string, fullName?: string) => sesionDe(1, username, { fullName }).user;

  // Rows run down the order of preference: status name, session full name, user name, then
  // "Beneficiario". In the first row both sources have a name and "Ana" wins over "Ana Pérez", so
  // the initials are A and not AP.
  it.each([
    ['the status name first', conNombre('Ana'), usuario('ana.p', 'Ana Pérez'), 'Ana', 'A'],
    ['the session full name', undefined, usuario('ana.p', 'Ana Pérez'), 'Ana Pérez', 'AP'],
    ['the user name', undefined, usuario('ana.p'), 'ana.p', 'A'],
    ['an empty user name as it is', undefined, usuario(''), '', 'A'],
    ['"Beneficiario" without anyone', undefined, undefined, 'Beneficiario', 'B'],
  ])('names %s', (_caso, status, user, nombre, iniciales) => {
    expect(nombreDelPerfil(status, user)).toBe(nombre);
    expect(inicialesDelPerfil(nombreDelPerfil(status, user))).toBe(iniciales);
  });

  // The first wallet has no level and is skipped, the second gives Oro, and Plata is never
  // reached. Without a tax id the result is "Oro" alone, with no leading separator.
  it('joins the tax id and the first club level found', () => {
    const status = InsuredProfileStatus.fromJson({
      person: { tax_id: 'V-9' },
      wallets: [
        { group_kind: 'INDIVIDUAL' },
        { club_level: { name: 'Oro' } },
        { club_level: { name: 'Plata' } },
      ],
    });
    expect(lineaDeIdentidad(status)).toBe('V-9 · Oro');
    expect(
      lineaDeIdentidad(InsuredProfileStatus.fromJson({ wallets: [{ club_level: { name: 'Oro' } }] })),
    ).toBe('Oro');
  });

  // A note changes the wording as well as adding to it: with "Foto borrosa" the instruction starts
  // a new sentence, "Repite", while without one it follows the colon in lower case, "repite".
  it.each([
    ['CARGADA', undefined, 'Verificada'],
    ['RECHAZADA', 'Foto borrosa', 'Rechazada: Foto borrosa. Repite la captura para habilitar tu cartera'],
    ['RECHAZADA', undefined, 'Rechazada: repite la captura para habilitar tu cartera'],
    ['PENDIENTE', undefined, 'Carga tu selfie para habilitar tu cartera'],
  ])('words the facial status %s (note %s)', (estado, nota, texto) => {
    expect(subtituloFacial(estado, nota)).toBe(texto);
  });
});
