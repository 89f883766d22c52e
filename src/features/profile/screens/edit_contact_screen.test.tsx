/*
 * Drives the contact screen through real clicks and typing against a demo server, checking what is
 * sent, what is shown and what ends up stored. `abrir` signs in, mounts the router with the notice
 * and dialog hosts, and pushes the screen over the profile. `cuerpos` records request bodies and
 * has to be called before the action that sends them. The demo data, the server handlers and the
 * listeners are shared by all the tests, so the hook after each test puts them back. The first
 * group covers saving the phone, address and location; the second covers the e-mail section.
 */
import { demoDb, resetDemoDb } from '@demo/db';
import { insuredProfiles } from '@demo/profile_data';
import { apiPath, demoTestServer as server, sesionRestaurada, signedInContainer } from '@demo/test_container';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { firmanteBiometricoProvider } from '@/core/biometria/firmante_biometrico';
import { FirmanteBiometricoFake } from '@/core/biometria/firmante_biometrico.fake';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { createRouter, type Router } from '@/core/router/router';
import { FakeRouterHistory } from '@/core/router/router_history.fake';
import { RouterView } from '@/core/router/router_view';
import type { ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';
import { AvisoHost } from '@/core/widgets/aviso_host';
import { DialogoAvHost } from '@/core/widgets/dialogo_av_host';
import { EditContactScreen } from '@/features/profile/screens/edit_contact_screen';

/**
 * Kept at module level so the hook after each test can dispose of whatever the test created, even
 * if it failed halfway.
 */
let container: ProviderContainer | undefined;
let router: Router | undefined;

// A request with no handler fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The tree is unmounted first, so no component is still using the router or the container when
// they are disposed.
afterEach(() => {
  cleanup();
  router?.dispose();
  container?.dispose();
  // Drops the handlers a test added with `server.use`, including a `once` handler that was never
  // reached.
  server.resetHandlers();
  // Each call to `cuerpos` adds a listener; without this they would pile up and keep recording in
  // later tests.
  server.events.removeAllListeners();
  resetDemoDb();
});
afterAll(() => server.close());

const ASEGURADO = 101;
/**
 * A function and not a constant, so each call looks the record up again and sees what a save
 * changed.
 */
const usuario = () => demoDb.users.find((u) => u.id === ASEGURADO);
const perfil = () => insuredProfiles.get(ASEGURADO);

/** The bodies of the requests to one method and path, as sent. */
function cuerpos(metodo: string, ruta: string): Record<string, unknown>[] {
  // The array is returned empty and filled as requests arrive, so a test can hold it from the
  // start and check it at the end.
  const vistos: Record<string, unknown>[] = [];
  server.events.on('request:start', async ({ request }) => {
    // The path must match exactly, with '/api' in front; a query string does not count because
    // only `pathname` is compared.
    if (request.method === metodo && new URL(request.url).pathname === `/api${ruta}`) {
      // Reads a clone because a request body can be consumed only once, and the handler still
      // needs the original.
      vistos.push(await request.clone().json());
    }
  });
  return vistos;
}

/** The profile tab with the contact screen pushed over it, as the profile opens it. */
async function abrir() {
  const nuevo = (
    await signedInContainer('demo.asegurado', [
      reducedMotionOverride(true),
      firmanteBiometricoProvider.overrideWithValue(new FirmanteBiometricoFake()),
    ])
  ).container;
  container = nuevo;
  // In the app the session is restored at start, long before this screen opens.
  await sesionRestaurada(nuevo);
  // Both routes are needed: after a save the screen goes back, and the tests look for the profile
  // underneath.
  router = createRouter({
    routes: [
      { path: '/profile', builder: () => <div data-testid="perfil">Perfil</div> },
      { path: '/profile/edit-contact', builder: () => <EditContactScreen /> },
    ],
    history: new FakeRouterHistory('/profile'),
  });
  // The hosts are mounted beside the router view because notices and the code dialog are looked
  // for in the same document. A notice also has to outlive the screen, which closes after a save.
  render(
    <ProviderScope container={container}>
      <RouterView router={router} />
      <AvisoHost />
      <DialogoAvHost />
    </ProviderScope>,
  );
  // Pushed rather than set as the start location, so there is an entry to return to and `canPop`
  // has something to find.
  void router.push('/profile/edit-contact');
  // The address fields are drawn only once the form has been filled from the status, so finding
  // them means the form is ready for typing.
  await screen.findByTestId('address_fields');
  return userEvent.setup();
}

const telefono = () => screen.getByTestId('edit_contact_phone_field') as HTMLInputElement;
// The e-mail section reads its own state after the form is there: its field comes with it.
const campoDeCorreo = () => screen.findByTestId('edit_contact_email_field');
const direccion = () => screen.getByTestId('edit_contact_address_field') as HTMLInputElement;

/**
 * Completes the code dialog. The default is the code the successful cases use; another value can
 * be passed to provoke a refusal.
 */
async function darElCodigo(user: ReturnType<typeof userEvent.setup>, codigo = '246810') {
  const campo = (await screen.findByTestId('codigo_del_correo_field')) as HTMLInputElement;
  // Typing into a disabled input does nothing, so the helper waits until the field accepts text.
  await waitFor(() => expect(campo).toBeEnabled());
  await user.type(campo, codigo);
  await user.click(screen.getByTestId('codigo_del_correo_aceptar'));
}

describe('EditContactScreen: saving the contact data', () => {
  it('fills the form once from the profile status', async () => {
    await abrir();
    expect(screen.getByTestId('titulo_de_la_pantalla')).toHaveTextContent('Editar mis datos de contacto');
    expect(telefono()).toHaveValue('0414-1234567');
    expect(direccion()).toHaveValue('Av. Francisco de Miranda, Edif. Parque Cristal, piso 4');
    // Waited for separately, since the name of the parish may appear later than the form itself.
    await waitFor(() =>
      expect(
        screen.getByTestId('address_level_PARISH_field').querySelector('input') as HTMLInputElement,
      ).toHaveValue('Chacao'),
    );
  });

  // Each row holds the case name, the edit, whether a second factor is expected, and the fields
  // the PATCH body must contain.
  it.each([
    [
      'only the address: no second factor and no location',
      async () => {
        await userEvent.clear(direccion());
        await userEvent.type(direccion(), 'Calle Real de Sabana Grande');
      },
      false,
      { phone: '0414-1234567', address: 'Calle Real de Sabana Grande' },
    ],
    [
      'a new phone: the e-mailed code for CHANGE_PHONE goes with it',
      async () => {
        // Typed without the hyphen; the expected body has '0424-7654321', so the row also covers
        // the phone field's formatting.
        await userEvent.clear(telefono());
        await userEvent.type(telefono(), '04247654321');
      },
      true,
      { phone: '0424-7654321', email_otp: '246810' },
    ],
    [
      'a cleared phone: also a change, sent as empty',
      () => userEvent.clear(telefono()),
      true,
      { phone: null, email_otp: '246810' },
    ],
  ])('%s', async (_caso, editar, conFactor, esperado) => {
    // Both recorders are installed before the screen opens, so no request can slip past them.
    const pedidosDeCodigo = cuerpos('POST', '/insured/me/sensitive-change-otp');
    const cambios = cuerpos('PATCH', '/insured/me');
    const user = await abrir();
    await editar();
    await user.click(screen.getByTestId('save_contact_button'));
    if (conFactor) await darElCodigo(user);

    expect(await screen.findByTestId('aviso')).toHaveTextContent('Tus datos de contacto se guardaron.');
    // The screen disappearing, together with the profile being visible, shows that the save went
    // back to the previous route.
    await waitFor(() => expect(screen.queryByTestId('edit_contact_screen')).toBeNull());
    expect(screen.getByTestId('perfil')).toBeVisible();
    expect(pedidosDeCodigo).toEqual(conFactor ? [{ purpose: 'CHANGE_PHONE' }] : []);
    expect(cambios).toHaveLength(1);
    // `toMatchObject` tolerates extra fields, which is why the keys that must not be sent are
    // checked by name below.
    expect(cambios[0]).toMatchObject(esperado);
    // None of the rows touches the location, so its ids have to stay out of the body.
    expect(Object.keys(cambios[0])).not.toContain('state_id');
    if (!conFactor) expect(Object.keys(cambios[0])).not.toContain('email_otp');
  });

  it('sends the location, whole, once the user changed it', async () => {
    const cambios = cuerpos('PATCH', '/insured/me');
    const user = await abrir();
    // Chosen from the municipality down to the postal code; the three values picked are the ones
    // expected in the body.
    await user.click(screen.getByTestId('address_level_MUNICIPALITY_field'));
    await user.click(await screen.findByTestId('searchable_dropdown_option_1022'));
    await user.click(screen.getByTestId('address_level_PARISH_field'));
    await user.click(await screen.findByTestId('searchable_dropdown_option_10221'));
    await user.click(screen.getByTestId('address_postal_code_field'));
    await user.click(await screen.findByTestId('searchable_dropdown_option_1080'));
    await user.click(screen.getByTestId('save_contact_button'));

    expect(await screen.findByTestId('aviso')).toHaveTextContent('Tus datos de contacto se guardaron.');
    // Only the lower levels were changed, yet the country and the state travel too, and the unused
    // region goes as null.
    expect(cambios[0]).toMatchObject({
      country_id: 1,
      region_id: null,
      state_id: 102,
      municipality_id: 1022,
      parish_id: 10221,
      postal_code: '1080',
    });
    // Looks past the request at the stored profile, to show that the new location was applied.
    expect(perfil()?.location).toMatchObject({ municipalityId: 1022, parishId: 10221, postalCode: '1080' });
  });

  // Cancelling leaves `guardar` without a factor, so it returns before the update: no PATCH goes
  // out and the phone stays as typed.
  it('a cancelled code sends nothing and leaves the form as typed', async () => {
    const cambios = cuerpos('PATCH', '/insured/me');
    const user = await abrir();
    await user.clear(telefono());
    await user.type(telefono(), '04247654321');
    await user.click(screen.getByTestId('save_contact_button'));
    await user.click(await screen.findByTestId('codigo_del_correo_cancelar'));
    await waitFor(() => expect(screen.queryByTestId('codigo_del_correo_dialog')).toBeNull());
    expect(cambios).toEqual([]);
    expect(telefono()).toHaveValue('0424-7654321');
  });

  it('a refused save shows the sentence as a red notice and keeps the screen and the typing', async () => {
    const user = await abrir();
    await user.clear(telefono());
    await user.type(telefono(), '04247654321');
    await user.click(screen.getByTestId('save_contact_button'));
    // A code other than the default, which the demo server refuses.
    await darElCodigo(user, '111111');

    expect(await screen.findByTestId('aviso_de_error')).toHaveTextContent(
      'El código no es correcto o ya venció. Pide uno nuevo.',
    );
    expect(screen.getByTestId('edit_contact_screen')).toBeVisible();
    expect(telefono()).toHaveValue('0424-7654321');
    // The stored phone is still the old one, so the refusal was real and not just a message on the
    // screen.
    expect(usuario()?.phone).toBe('0414-1234567');
  });

  // '0414' is too short to be a phone. Validation runs before the factor is requested, so neither
  // the dialog nor a code request may appear.
  it('an invalid phone stops the save before any factor is asked', async () => {
    const pedidosDeCodigo = cuerpos('POST', '/insured/me/sensitive-change-otp');
    const user = await abrir();
    await user.clear(telefono());
    await user.type(telefono(), '0414');
    await user.click(screen.getByTestId('save_contact_button'));
    expect(await screen.findByTestId('form_error_summary')).toBeVisible();
    expect(screen.queryByTestId('codigo_del_correo_dialog')).toBeNull();
    expect(pedidosDeCodigo).toEqual([]);
  });

  it('without a loaded status shows the error face, whose "Reintentar" loads the form', async () => {
    // Only the first read of the profile fails; with `once` the retry falls through to the normal
    // handler and succeeds.
    server.use(
      http.get(apiPath('/insured/me'), () => HttpResponse.json({ detail: 'caído' }, { status: 500 }), {
        once: true,
      }),
    );
    // Built by hand because `abrir` waits for the address fields, which do not appear while the
    // profile has failed to load.
    container = (await signedInContainer('demo.asegurado', [reducedMotionOverride(true)])).container;
    router = createRouter({
      routes: [{ path: '/profile/edit-contact', builder: () => <EditContactScreen /> }],
      history: new FakeRouterHistory('/profile/edit-contact'),
    });
    render(
      <ProviderScope container={container}>
        <RouterView router={router} />
      </ProviderScope>,
    );
    const cara = await screen.findByTestId('edit_contact_profile_error');
    await userEvent.click(within(cara).getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByTestId('save_contact_button')).toBeVisible();
  });
});

describe('EditContactScreen: the e-mail section', () => {
  // Replaces the e-mail endpoint's answer so each row can choose whether the sign-in name changed
  // too.
  const respuestaDelCambio = (usernameChanged: boolean) =>
    server.use(
      http.put(apiPath('/kyc/email'), () =>
        HttpResponse.json({
          message: 'Tu correo se actualizó.',
          email: 'nueva@example.com',
          username_changed: usernameChanged,
        }),
      ),
    );

  it.each([
    [false, 'Tu correo se actualizó.'],
    [true, 'Tu correo se actualizó. Desde ahora entras con tu correo nuevo.'],
  ])(
    'an accepted change (sign-in name changed: %s) clears both fields and says so',
    async (cambio, aviso) => {
      respuestaDelCambio(cambio);
      const contactos = cuerpos('PATCH', '/insured/me');
      const user = await abrir();
      await user.type(await campoDeCorreo(), 'nueva@example.com');
      // Typed with a capital and a trailing space on purpose: the confirmation still has to count
      // as the same address.
      await user.type(screen.getByTestId('edit_contact_email_confirm_field'), 'Nueva@example.com ');
      await user.click(screen.getByTestId('change_email_button'));

      // Anchored at both ends because the first sentence is the beginning of the second. A plain
      // text check for the short one would also pass when the long one is shown.
      expect(await screen.findByTestId('aviso')).toHaveTextContent(new RegExp(`^${aviso}$`));
      expect(screen.getByTestId('edit_contact_email_field')).toHaveValue('');
      expect(screen.getByTestId('edit_contact_email_confirm_field')).toHaveValue('');
      // Changing the e-mail must not save the contact form along with it.
      expect(contactos).toEqual([]);
    },
  );

  it('a refused change shows its sentence in the section and keeps the typing', async () => {
    const user = await abrir();
    await user.type(await campoDeCorreo(), 'luis.rodriguez@example.com');
    await user.type(screen.getByTestId('edit_contact_email_confirm_field'), 'luis.rodriguez@example.com');
    await user.click(screen.getByTestId('change_email_button'));
    expect(await screen.findByTestId('edit_contact_email_change_error')).toHaveTextContent(
      'Ese correo ya está registrado en otra cuenta.',
    );
    expect(screen.getByTestId('edit_contact_email_field')).toHaveValue('luis.rodriguez@example.com');
    // The refusal belongs inside the section, so no ordinary notice may appear.
    expect(screen.queryByTestId('aviso')).toBeNull();
  });

  // Checks the independence in both directions: first the e-mail is changed while the phone is
  // invalid, then the contact data is saved while the e-mail is half typed.
  it('its form is its own: an invalid phone does not stop "Cambiar correo", nor a half-typed e-mail "Guardar"', async () => {
    const user = await abrir();
    await user.clear(telefono());
    await user.type(telefono(), '0414');
    await user.type(await campoDeCorreo(), 'nueva@example.com');
    await user.type(screen.getByTestId('edit_contact_email_confirm_field'), 'nueva@example.com');
    await user.click(screen.getByTestId('change_email_button'));
    expect(await screen.findByTestId('aviso')).toHaveTextContent(/^Tu correo se actualizó\./);
    expect(usuario()?.email).toBe('nueva@example.com');

    await user.type(screen.getByTestId('edit_contact_email_field'), 'a medias');
    await user.clear(telefono());
    // The same phone the profile started with, once formatted as '0414-1234567'. It does not count
    // as a change, so this save needs no code.
    await user.type(telefono(), '04141234567');
    await user.click(screen.getByTestId('save_contact_button'));
    // Found by its text, because the notice of the e-mail change was already shown in this test
    // and an id could match that one.
    expect(await screen.findByText('Tus datos de contacto se guardaron.')).toBeVisible();
  });

  // The rows differ in icon and in text: a given reason is shown as it is, and a null one gives
  // way to a general sentence.
  it.each([
    [
      'verified, with the reason',
      { email: 'maria@example.com', verified: true, editable: false, reason: 'Ya está verificado.' },
      'edit_contact_email_verified_icon',
      'Ya está verificado.',
    ],
    [
      'not editable, not verified, without a reason',
      { email: 'maria@example.com', verified: false, editable: false, reason: null },
      'edit_contact_email_lock_icon',
      'Tu correo no se puede cambiar desde aquí.',
    ],
  ])('locked when %s', async (_caso, estado, icono, texto) => {
    // Installed before opening, since the section reads its state when the screen is mounted.
    server.use(http.get(apiPath('/kyc/email'), () => HttpResponse.json(estado)));
    await abrir();
    const fila = await screen.findByTestId('edit_contact_email_locked');
    expect(within(fila).getByTestId(icono)).toBeInTheDocument();
    expect(fila).toHaveTextContent(texto);
    expect(screen.queryByTestId('edit_contact_email_field')).toBeNull();
  });

  it('a failed e-mail state shows its sentence, and "Reintentar" loads it', async () => {
    // Fails only the first read of the e-mail state. The contact form loads from another endpoint,
    // so `abrir` still finds its fields.
    server.use(
      http.get(apiPath('/kyc/email'), () => HttpResponse.json({ detail: 'caído' }, { status: 500 }), {
        once: true,
      }),
    );
    await abrir();
    expect(await screen.findByTestId('edit_contact_email_error')).toBeVisible();
    await userEvent.click(screen.getByTestId('edit_contact_email_retry'));
    expect(await screen.findByTestId('edit_contact_current_email')).toHaveTextContent(
      'maria.gonzalez@example.com',
    );
  });
});
