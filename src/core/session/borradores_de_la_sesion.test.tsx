/*
 * Runs a one-field form's draft against the demo server and a fake secure store, which is the only
 * thing carried from one opening of the page to the next. A test opens the page over a store,
 * types, waits for the draft's writes, and then either reads the store directly or opens the page
 * again to see what is offered. The earlier container is disposed before the next opening, so what
 * comes back can only have been read from the store.
 */
import { resetDemoDb } from '@demo/db';
import { demoContainer, demoTestServer as server, sesionRestaurada } from '@demo/test_container';
import { signedIn } from '@demo/test_requests';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useState } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  TEXTO_DEL_BORRADOR,
  TEXTO_DEL_BORRADOR_SIN_GUARDAR,
  useBorradorDelFormulario,
} from '@/core/forms/borrador_del_formulario';
import { borradoresProvider } from '@/core/forms/borradores';
import { FakeSecureStore } from '@/core/platform/secure_store.fake';
import { sessionProvider } from '@/core/session/session_notifier';
import type { ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
/**
 * `splice(0)` empties the list while disposing, so no container reaches the next test. Those that
 * `recargar` already disposed are still in it and are disposed a second time here.
 */
const vivos: ProviderContainer[] = [];
afterEach(() => {
  cleanup();
  for (const c of vivos.splice(0)) c.dispose();
  server.resetHandlers();
});
afterAll(() => server.close());

/** A form of one field whose draft is its text, and a secret that never goes into it. */
function Nota() {
  const [nota, setNota] = useState('');
  const [clave, setClave] = useState('');
  // An empty field passes `undefined`, not `{ nota: '' }`, so an untouched form has no draft of
  // its own. `clave` is left out of the value, which is what keeps the secret from being stored.
  const oferta = useBorradorDelFormulario<{ nota: string }>('nota', nota ? { nota } : undefined, (b) =>
    setNota(b.nota),
  );
  return (
    <div>
      {oferta}
      <input aria-label="Nota" value={nota} onChange={(e) => setNota(e.target.value)} />
      <input aria-label="Clave" value={clave} onChange={(e) => setClave(e.target.value)} />
    </div>
  );
}

/** The page opened (or reloaded) over `store`, with the session the store holds. */
async function abrir(store: FakeSecureStore, { estricto = false } = {}) {
  const { container } = demoContainer(store);
  // Registered before the first await, so a restore that fails still leaves the container to
  // `afterEach`.
  vivos.push(container);
  await sesionRestaurada(container);
  const formulario = (
    <ProviderScope container={container}>
      <Nota />
    </ProviderScope>
  );
  const vista = render(estricto ? <StrictMode>{formulario}</StrictMode> : formulario);
  return { container, vista };
}

/** The page goes away as at a reload: its state with it, and nothing of it runs afterwards. */
function recargar(container: ProviderContainer) {
  // The container goes first: unmounting while it lives and is signed in counts as leaving the
  // form, which drops the draft these tests need to find again.
  container.dispose();
  cleanup();
}

async function escribir(container: ProviderContainer, texto: string) {
  const user = userEvent.setup();
  await user.type(screen.getByLabelText('Nota'), texto);
  await user.type(screen.getByLabelText('Clave'), 'Secreta1!');
  // Drafts are written asynchronously; without this wait `guardados` could look before the text
  // has arrived.
  await act(() => container.read(borradoresProvider).escritos());
}

/**
 * The same map holds the token and the profile, so only the draft keys count. An empty result
 * means no user has a draft.
 */
const guardados = (store: FakeSecureStore) =>
  [...store.values].filter(([k]) => k.startsWith('borradores_')).map(([, v]) => v);

/** María's session in a browser of its own. */
async function navegadorDeMaria() {
  return new FakeSecureStore({ token: await signedIn('demo.asegurado') });
}

describe('a form that keeps its draft', () => {
  it('after a reload offers the text back, and "Recuperar" puts it in the field; the secret is not kept', async () => {
    const store = await navegadorDeMaria();
    const primera = await abrir(store);
    await escribir(primera.container, 'Tomar con comida');
    expect(guardados(store).join()).toContain('Tomar con comida');
    expect(guardados(store).join()).not.toContain('Secreta1!');
    recargar(primera.container);

    await abrir(store);
    expect(await screen.findByText(TEXTO_DEL_BORRADOR_SIN_GUARDAR)).toBeDefined();
    // The offer alone leaves the field empty; the text enters only on the click.
    expect(screen.getByLabelText('Nota')).toHaveProperty('value', '');
    await userEvent.setup().click(screen.getByTestId('borrador_nota_recuperar'));
    expect(screen.getByLabelText('Nota')).toHaveProperty('value', 'Tomar con comida');
    expect(screen.queryByTestId('borrador_nota')).toBeNull();
  });

  it('"Descartar" drops the draft, and leaving the form while signed in drops what was typed', async () => {
    const store = await navegadorDeMaria();
    const primera = await abrir(store);
    await escribir(primera.container, 'Uno');
    recargar(primera.container);

    const segunda = await abrir(store);
    await userEvent.setup().click(await screen.findByTestId('borrador_nota_descartar'));
    await act(() => segunda.container.read(borradoresProvider).escritos());
    expect(guardados(store)).toEqual([]);

    await escribir(segunda.container, 'Dos');
    expect(guardados(store)).toHaveLength(1);
    segunda.vista.unmount();
    // A turn of the event loop passes before `escritos()`, so a removal that the unmount put off
    // has started by the time the writes are awaited.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    await act(() => segunda.container.read(borradoresProvider).escritos());
    expect(guardados(store)).toEqual([]);
  });

  it('when the session runs out the draft stays for the same user, never for another, and goes at her sign-out', async () => {
    const store = await navegadorDeMaria();
    const primera = await abrir(store);
    await escribir(primera.container, 'Tomar con comida');
    // The session ends before the unmount. In the opposite order this would be leaving the form
    // while signed in, and the draft would go, as in the test above.
    act(() => primera.container.readNotifier(sessionProvider).handleUnauthorized());
    primera.vista.unmount();
    await act(() => new Promise((r) => setTimeout(r, 0)));
    await act(() => primera.container.read(borradoresProvider).escritos());
    expect(guardados(store).join()).toContain('Tomar con comida');
    recargar(primera.container);

    // Another user signs in on the same browser.
    store.values.set('token', await signedIn('demo.familia'));
    // The cached profile belongs to the previous user and would otherwise sit beside the new
    // user's token.
    store.values.delete('user_profile');
    const otro = await abrir(store);
    await act(() => otro.container.read(borradoresProvider).escritos());
    expect(screen.queryByTestId('borrador_nota')).toBeNull();
    recargar(otro.container);

    store.values.set('token', await signedIn('demo.asegurado'));
    store.values.delete('user_profile');
    const maria = await abrir(store);
    expect(await screen.findByText(TEXTO_DEL_BORRADOR)).toBeDefined();
    // No `escritos()` follows, so the draft must already be gone when `logout()` resolves.
    await act(() => maria.container.readNotifier(sessionProvider).logout());
    expect(guardados(store)).toEqual([]);
  });

  it("StrictMode's second mount is not a departure: the draft waits and is offered", async () => {
    const store = await navegadorDeMaria();
    const primera = await abrir(store, { estricto: true });
    await escribir(primera.container, 'Tomar con comida');
    // StrictMode runs an effect's cleanup and then the effect again on mount. The wait gives a
    // departure wrongly taken from that cleanup time to delete the draft.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    await act(() => primera.container.read(borradoresProvider).escritos());
    expect(guardados(store).join()).toContain('Tomar con comida');
    recargar(primera.container);

    const segunda = await abrir(store, { estricto: true });
    expect(await screen.findByText(TEXTO_DEL_BORRADOR_SIN_GUARDAR)).toBeDefined();
    // Nothing is typed in this second opening, so the stored draft is the only copy, and it has to
    // outlast the simulated unmount while its offer is still unanswered.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    await act(() => segunda.container.read(borradoresProvider).escritos());
    expect(guardados(store).join()).toContain('Tomar con comida');
  });
});
