/*
 * Runs the family screen against the demo server, with real providers and router, to check its
 * search and filter counts, its wording for corporate groups, a failed reload and a refused add.
 * Each test signs in as a demo user through one helper, which returns only when the group is on
 * screen. Tests that need a failure install a handler after that first load, so it affects only
 * later requests. The demo data and the handlers are reset around every test.
 */
import { resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { demoTestServer as server, signedInContainer } from '@demo/test_container';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { archivosLocalesProvider } from '@/core/platform/archivos_locales';
import { FakeArchivosLocales } from '@/core/platform/archivos_locales.fake';
import { fileSelectorProvider } from '@/core/platform/file_selector';
import { FakeFileSelector } from '@/core/platform/file_selector.fake';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { createRouter, type Router } from '@/core/router/router';
import { FakeRouterHistory } from '@/core/router/router_history.fake';
import { RouterView } from '@/core/router/router_view';
import type { Override, ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';
import { AvisoHost } from '@/core/widgets/aviso_host';
import { familyProvider } from '@/features/family/providers/family_provider';
import { FamilyScreen } from '@/features/family/screens/family_screen';

let container: ProviderContainer;
let router: Router;

beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
// The last test really adds a member, so without fresh data the counts expected elsewhere would
// depend on the order of the tests.
beforeEach(() => resetDemoDb());
afterEach(() => {
  cleanup();
  router?.dispose();
  container?.dispose();
  server.resetHandlers();
});
afterAll(() => server.close());

/**
 * Signs in, mounts the screen and waits for the members summary, so callers can query at once
 * without waiting. Overrides must be passed here because the container is built with them. It
 * assigns the shared container and router, which afterEach disposes.
 */
async function abrir(usuario: string, overrides: Override[] = []) {
  ({ container } = await signedInContainer(usuario, [reducedMotionOverride(true), ...overrides]));
  router = createRouter({
    routes: [{ path: '/family', builder: () => <FamilyScreen /> }],
    history: new FakeRouterHistory('/family'),
  });
  render(
    <ProviderScope container={container}>
      <RouterView router={router} />
      <AvisoHost />
    </ProviderScope>,
  );
  await screen.findByTestId('family_summary_members');
}

/**
 * Filter texts in document order: everybody, members, pets. The number in each is the count after
 * the search, so index 1 is the members label.
 */
const etiquetas = () => screen.getAllByTestId(/^family_filter_/).map((e) => e.textContent);
/**
 * Replaces the whole field value instead of adding to it, so a second call starts a new search.
 */
const buscar = (texto: string) =>
  fireEvent.change(screen.getByTestId('family_search_field'), { target: { value: texto } });

describe('FamilyScreen', () => {
  it('a search that matches nobody says so, with every label at 0; blanks match everybody', async () => {
    await abrir('demo.asegurado');
    buscar('zzz');
    expect(screen.getByTestId('all_search_empty')).toHaveTextContent('No se encontraron resultados.');
    expect(etiquetas()).toEqual(['Todos (0)', 'Miembros (0)', 'Mascotas (0)']);
    // Three blanks filter nobody out: 6 members and 1 pet give 7 again. The field still holds
    // text, though, so the clear button must remain.
    buscar('   ');
    expect(etiquetas()).toEqual(['Todos (7)', 'Miembros (6)', 'Mascotas (1)']);
    expect(screen.getByTestId('family_search_clear')).toBeInTheDocument();
  });

  it('a corporate group speaks of employees, and its pets filter says it has none whatever the search', async () => {
    await abrir('demo.empleado');
    expect(screen.getByTestId('titulo_de_la_pantalla')).toHaveTextContent('Mis Empleados');
    expect(screen.queryByTestId('group_funding_section')).not.toBeInTheDocument();
    // The search leaves nobody in the list, yet the pets filter must give its own sentence about
    // the group having none, not the one for a search without results.
    buscar('zzz');
    fireEvent.click(screen.getByTestId('family_filter_2'));
    expect(screen.getByText('No hay mascotas registradas.')).toBeInTheDocument();
    expect(etiquetas()[1]).toBe('Empleados (0)');
  });

  it('a failed reload keeps the group on screen and shows its sentence once', async () => {
    await abrir('demo.asegurado');
    // Installed after abrir, so the first load has already succeeded and there is a group on
    // screen for the failed reload to keep.
    server.use(
      http.get(api('/insured/me/family'), () =>
        HttpResponse.json({ detail: 'Servicio en mantenimiento.' }, { status: 500 }),
      ),
    );
    // Calls the notifier directly to force the reload; act lets the resulting state changes render
    // before the checks.
    await act(() => container.readNotifier(familyProvider).loadFamilyData({ refresh: true }));
    expect(screen.getByTestId('family_summary_members')).toHaveTextContent('5 miembros');
    // Both queries throw on more than one match, which is how "once" is checked: a single error
    // notice, with the sentence a single time inside it.
    const aviso = await screen.findByTestId('aviso_de_error');
    expect(within(aviso).getByText('Servicio en mantenimiento.')).toBeInTheDocument();
  });

  it('a refused add opens the sheet again with what was typed and the file chosen', async () => {
    // Fakes for the file dialog and local files, created here so that the test can decide later
    // which file the dialog returns.
    const selector = new FakeFileSelector();
    const archivos = new FakeArchivosLocales();
    await abrir('demo.familia', [
      fileSelectorProvider.overrideWithValue(selector),
      archivosLocalesProvider.overrideWithValue(archivos),
    ]);
    // Refuses only the first POST. With once set, the handler is then spent and the second save
    // reaches the demo server's own handler, which accepts it.
    server.use(
      http.post(
        api('/insured/me/groups/:groupId/members'),
        () => HttpResponse.json({ detail: 'El grupo no admite más altas hoy.' }, { status: 409 }),
        { once: true },
      ),
    );
    const escribir = (clave: string, valor: string) =>
      fireEvent.change(screen.getByTestId(clave), { target: { value: valor } });
    fireEvent.click(screen.getByTestId('add_group_menu_button'));
    fireEvent.click(await screen.findByTestId('add_group_member_button'));
    fireEvent.click(await screen.findByTestId('member_relationship_field'));
    fireEvent.click(await screen.findByTestId('searchable_dropdown_option_HERMANO'));
    escribir('member_tax_id_field', 'V-19000111');
    // Entering the tax id can leave the name fields disabled for a while, so the test waits before
    // typing in them.
    await waitFor(() => expect(screen.getByTestId('member_first_name_field')).toBeEnabled());
    escribir('member_first_name_field', 'Pedro');
    escribir('member_last_name_field', 'Herrera');
    escribir('member_birth_date_field', '01021990');
    fireEvent.click(screen.getByTestId('member_gender_MASCULINO'));
    // Must be set before the attach button is clicked, since the fake selector hands over whatever
    // is in siguiente at that point.
    selector.siguiente = archivos.agregar('cedula.pdf', [37, 80, 68, 70]);
    fireEvent.click(await screen.findByTestId('member_required_doc_attach_2'));
    // Saving waits until the file is listed, so the refused request is made with the document
    // already attached.
    await screen.findByTestId('member_required_doc_file_2');
    fireEvent.click(screen.getByTestId('save_member_button'));

    // The server's own sentence must reach the user, and the sheet found next must hold the typed
    // values without anybody filling it in again.
    await screen.findByText('El grupo no admite más altas hoy.');
    const hoja = await screen.findByTestId('add_member_sheet');
    expect(within(hoja).getByTestId('member_first_name_field')).toHaveValue('Pedro');
    expect(within(hoja).getByTestId('member_tax_id_field')).toHaveValue('V-19000111');
    // The documents are asked again and the file stays with its type.
    expect(await within(hoja).findByTestId('member_required_doc_file_2')).toHaveTextContent('cedula.pdf');
    // The reopened sheet may still be busy, so the second save waits for an enabled field.
    await waitFor(() => expect(within(hoja).getByTestId('member_first_name_field')).toBeEnabled());
    // Nothing is retyped here: success proves that the kept values and file are enough for a full
    // request. The notice joins the first and last names typed at the start, and the new card
    // shows that the list was updated too.
    fireEvent.click(within(hoja).getByTestId('save_member_button'));
    expect(await screen.findByText('Pedro Herrera se añadió al grupo.')).toBeInTheDocument();
    expect(await screen.findByTestId('member_card_8100')).toBeInTheDocument();
  });
});
