/*
 * Drives the rendered card by clicks against the demo server, then compares the switch, the
 * phone's store, the signer and the server's key table. abrir mounts the card, with or without an
 * enrolled key, and returns the fakes for a test to alter or inspect. The rule behind most cases
 * is that the phone forgets its key only once the server has revoked it or no longer has it.
 * Database and handlers are shared module state, so the hooks restore them between tests.
 */
import { biometricDb } from '@demo/biometric_data';
import { resetDemoDb } from '@demo/db';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CLAVE_DE_HUELLA } from '@/core/biometria/huella_local';
import type { ProviderContainer } from '@/core/state/provider_container';
import { apiPath, contenedorDelPerfil, montar, servidorDelPerfil } from './perfil_pruebas.fixture';
import { ACTIVADA, DESACTIVADA_AQUI, desde, SeccionDeHuella, SIN_BIOMETRIA } from './seccion_de_huella';

/**
 * Held outside abrir so that afterEach can dispose it even when a test fails halfway; undefined
 * until abrir first runs.
 */
let container: ProviderContainer | undefined;
// A request without a handler becomes an error instead of going out to the network.
beforeAll(() => servidorDelPerfil.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
// The tree is unmounted before its container is disposed, so no mounted widget is left reading a
// disposed container.
afterEach(() => {
  cleanup();
  container?.dispose();
  servidorDelPerfil.resetHandlers();
});
afterAll(() => servidorDelPerfil.close());

/**
 * Waits for the switch to appear, not for it to show the enrolled state. With conHuella it may
 * turn on a moment later, so tests wait for toBeChecked before they click it.
 */
async function abrir(opciones: { conHuella?: boolean } = {}) {
  const p = await contenedorDelPerfil(opciones);
  container = p.container;
  montar(p.container, () => <SeccionDeHuella />);
  const interruptor = (await screen.findByTestId('huella_switch')) as HTMLInputElement;
  return {
    ...p,
    // Looks the switch up on each call, so that assertions read the element now in the document;
    // inicial is the one first found.
    interruptor: () => screen.getByTestId('huella_switch') as HTMLInputElement,
    inicial: interruptor,
  };
}

/**
 * Reads the server's table, not the screen. Revoked keys can remain in it, so the status has to be
 * checked too.
 */
const activasDe = (userId: number) =>
  biometricDb.keys.filter((k) => k.userId === userId && k.status === 'ACTIVA');
/**
 * Gives null when there is no notice, where a getBy query would throw, so tests can assert
 * silence.
 */
const aviso = () => screen.queryByTestId('aviso');

describe('SeccionDeHuella: turning it on', () => {
  it('enrols this phone after the consent and the e-mailed code', async () => {
    const user = userEvent.setup();
    const p = await abrir();
    expect(p.inicial).not.toBeChecked();
    await user.click(p.inicial);
    expect(await screen.findByTestId('huella_consentimiento')).toHaveTextContent(
      'Tu huella o tu rostro no se envían a Aurevia',
    );
    await user.click(screen.getByTestId('huella_consentimiento_aceptar'));
    const campo = await screen.findByTestId('codigo_del_correo_field');
    // The field opens once the server has e-mailed the code.
    await waitFor(() => expect(campo).toBeEnabled());
    await user.type(campo, '246810');
    await user.click(screen.getByTestId('codigo_del_correo_aceptar'));

    expect(await screen.findByText(ACTIVADA)).toBeVisible();
    await waitFor(() => expect(p.interruptor()).toBeChecked());
    // The record on the phone must point at the very key the server created: same user, and the id
    // as text.
    const [llave] = activasDe(101);
    expect(JSON.parse(p.store.values.get(CLAVE_DE_HUELLA) ?? '{}')).toMatchObject({
      user_id: 101,
      key_id: String(llave.id),
    });
  });

  // Each case lists the buttons to press in order; the second accepts the consent and backs out at
  // the code.
  it.each([
    ['declining the consent', ['huella_consentimiento_cancelar']],
    ['cancelling the code dialog', ['huella_consentimiento_aceptar', 'codigo_del_correo_cancelar']],
  ])('changes nothing and says nothing after %s', async (_caso, botones) => {
    const user = userEvent.setup();
    const p = await abrir();
    await user.click(p.inicial);
    for (const boton of botones) await user.click(await screen.findByTestId(boton));
    await waitFor(() => expect(screen.queryByTestId('codigo_del_correo_dialog')).toBeNull());
    expect(p.interruptor()).not.toBeChecked();
    // No key may be created on the phone until the code has been confirmed.
    expect(p.firmante.creaciones).toHaveLength(0);
    expect(aviso()).toBeNull();
  });

  it('tells a phone without biometrics so, without asking for consent', async () => {
    const user = userEvent.setup();
    const p = await abrir();
    // Changed after mounting, so the card has to check for biometrics when the switch is tapped.
    p.firmante.hayBiometria = false;
    await user.click(p.inicial);
    expect(await screen.findByText(SIN_BIOMETRIA)).toBeVisible();
    expect(screen.queryByTestId('huella_consentimiento')).toBeNull();
  });
});

describe('SeccionDeHuella: turning this phone off', () => {
  it('revokes the key on the server, then forgets it here', async () => {
    const user = userEvent.setup();
    const p = await abrir({ conHuella: true });
    await waitFor(() => expect(p.interruptor()).toBeChecked());
    await user.click(p.interruptor());
    expect(await screen.findByText(DESACTIVADA_AQUI)).toBeVisible();
    expect(activasDe(101)).toHaveLength(0);
    expect(p.store.values.has(CLAVE_DE_HUELLA)).toBe(false);
    // The signer's key is deleted too, under the alias that aliasDe gives for user 101.
    expect(p.firmante.borradas).toEqual(['av-u101']);
    expect(p.interruptor()).not.toBeChecked();
  });

  // The connection case leaves the text undefined: it only requires that a notice appears and is
  // not the success message.
  it.each([
    [
      'the server fails',
      () => HttpResponse.json({ detail: 'Servicio no disponible por ahora.' }, { status: 503 }),
      'Servicio no disponible por ahora.',
    ],
    ['there is no connection', () => HttpResponse.error(), undefined],
  ])('keeps the key and the switch on, and shows why, when %s', async (_caso, respuesta, texto) => {
    const user = userEvent.setup();
    const p = await abrir({ conHuella: true });
    await waitFor(() => expect(p.interruptor()).toBeChecked());
    // Replaces only the delete endpoint; enrolment and the rest keep their demo handlers, and
    // afterEach removes the replacement.
    servidorDelPerfil.use(http.delete(apiPath('/biometrics/keys/:id'), respuesta));
    await user.click(p.interruptor());
    const error = await screen.findByTestId('aviso');
    if (texto) expect(error).toHaveTextContent(texto);
    expect(error).not.toHaveTextContent(DESACTIVADA_AQUI);
    expect(p.interruptor()).toBeChecked();
    expect(p.store.values.has(CLAVE_DE_HUELLA)).toBe(true);
    expect(p.firmante.borradas).toEqual([]);
    expect(activasDe(101)).toHaveLength(1);
  });

  it('forgets the key when the server no longer knows it', async () => {
    const user = userEvent.setup();
    const p = await abrir({ conHuella: true });
    await waitFor(() => expect(p.interruptor()).toBeChecked());
    // The row is removed, not marked as revoked, so the server has no such key to delete. That
    // answer must count as done, or the switch could never be turned off.
    biometricDb.keys = biometricDb.keys.filter((k) => String(k.id) !== p.huella?.keyId);
    await user.click(p.interruptor());
    expect(await screen.findByText(DESACTIVADA_AQUI)).toBeVisible();
    expect(p.store.values.has(CLAVE_DE_HUELLA)).toBe(false);
  });
});

describe('SeccionDeHuella: the list of phones', () => {
  it('marks this phone, and turning it off from the list turns the switch off', async () => {
    const user = userEvent.setup();
    const p = await abrir({ conHuella: true });
    await user.click(screen.getByTestId('huella_ver_telefonos'));
    const fila = await screen.findByTestId(`huella_llave_${p.huella?.keyId}`);
    // The seeded key of an old phone is revoked: only active keys are listed.
    expect(screen.queryByTestId('huella_llave_9001')).toBeNull();
    expect(fila).toHaveTextContent('Teléfono Android');
    // The fixture's creation time, 2026-03-14T10:00:00Z, is shown as day/month/year, and the
    // suffix marks the key held by this phone.
    expect(fila).toHaveTextContent('Activa desde 14/03/2026 · este teléfono');
    await user.click(screen.getByRole('button', { name: 'Desactivar' }));
    expect(await screen.findByText('No tienes teléfonos con huella o rostro activos.')).toBeVisible();
    expect(p.interruptor()).not.toBeChecked();
    expect(p.store.values.has(CLAVE_DE_HUELLA)).toBe(false);
  });

  it('forgets this phone silently when the list comes without its key', async () => {
    const user = userEvent.setup();
    const p = await abrir({ conHuella: true });
    await waitFor(() => expect(p.interruptor()).toBeChecked());
    // Revokes the keys behind the card's back, as if done from elsewhere; the card learns of it
    // only on loading the list.
    for (const k of biometricDb.keys) k.status = 'REVOCADA';
    await user.click(screen.getByTestId('huella_ver_telefonos'));
    await waitFor(() => expect(p.interruptor()).not.toBeChecked());
    expect(p.store.values.has(CLAVE_DE_HUELLA)).toBe(false);
    expect(aviso()).toBeNull();
  });

  it('keeps the key when the answer is not a list, and shows the list as empty', async () => {
    const user = userEvent.setup();
    const p = await abrir({ conHuella: true });
    await waitFor(() => expect(p.interruptor()).toBeChecked());
    // An object in place of an array says nothing about which keys are active, so the missing key
    // must not be taken as revoked.
    servidorDelPerfil.use(http.get(apiPath('/biometrics/keys'), () => HttpResponse.json({ keys: [] })));
    await user.click(screen.getByTestId('huella_ver_telefonos'));
    expect(await screen.findByText('No tienes teléfonos con huella o rostro activos.')).toBeVisible();
    expect(p.interruptor()).toBeChecked();
    expect(p.store.values.has(CLAVE_DE_HUELLA)).toBe(true);
  });

  it('shows a failed list in the card, and retries it', async () => {
    const user = userEvent.setup();
    await abrir();
    // With once, the 503 answers the first request only; the retry falls through to the demo
    // handler, which returns no active keys.
    servidorDelPerfil.use(
      http.get(
        apiPath('/biometrics/keys'),
        () => HttpResponse.json({ detail: 'Sin conexión con el servicio.' }, { status: 503 }),
        { once: true },
      ),
    );
    await user.click(screen.getByTestId('huella_ver_telefonos'));
    expect(await screen.findByTestId('huella_error')).toHaveTextContent('Sin conexión con el servicio.');
    await act(() => user.click(screen.getByRole('button', { name: 'Reintentar' })));
    await waitFor(() => expect(screen.queryByTestId('huella_error')).toBeNull());
    expect(await screen.findByText('No tienes teléfonos con huella o rostro activos.')).toBeVisible();
  });

  // A date that is missing or cannot be parsed, such as "ayer", drops out of the text instead of
  // showing as invalid.
  it.each([
    ['2026-03-14T10:00:00Z', 'Activa desde 14/03/2026'],
    ['ayer', 'Activa'],
    [undefined, 'Activa'],
  ])('reads the creation date %s as "%s"', (creada, texto) => {
    expect(desde(creada)).toBe(texto);
  });
});
