/*
 * Exercises the self-care actions, repository and notifiers against a simulated server, with a
 * test port standing in for the phone's scheduled notices. Each case signs in through montar, may
 * replace some server answers, runs an action and then looks at provider state, requested paths or
 * the notices left in the port. Several cases start work without awaiting it, to check that
 * overlapping runs, late answers and a sign-out end in the right state. The hooks restore handlers
 * and demo data after each case, so changes do not leak into the next.
 */
import { resetDemoDb } from '@demo/db';
import { apiPath, recordPaths, demoTestServer as server, signedInContainer } from '@demo/test_container';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { puertoDeAvisosProvider } from '@/core/push/avisos_programados';
import { PuertoDeAvisosDePrueba } from '@/core/push/avisos_programados.fake';
import type { ProviderBase, ProviderContainer } from '@/core/state/provider_container';
import { accionesAutocuidadoProvider } from './acciones_autocuidado';
import { ajustesAutocuidadoProvider } from './ajustes_notifier';
import { contactosSosProvider } from './contactos_sos_notifier';
import { limpiarAutocuidadoAlCerrarSesion } from './limpieza_autocuidado';
import { autocuidadoRepositoryProvider, idDeClienteProvider } from './proveedores_autocuidado';
import { recordatoriosProvider } from './recordatorios_notifier';

// A request without a handler fails instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Cases add handlers and listeners and delete demo records, so all three have to be reset.
afterEach(() => {
  server.resetHandlers();
  server.events.removeAllListeners();
  resetDemoDb();
});
afterAll(() => server.close());

/**
 * The port is created per call and handed in as an override, so a case can inspect the very object
 * that the notifiers write to.
 */
async function montar(usuario = 'demo.asegurado') {
  const puerto = new PuertoDeAvisosDePrueba();
  const setup = await signedInContainer(usuario, [puertoDeAvisosProvider.overrideWithValue(puerto)]);
  return { ...setup, puerto };
}

/**
 * Several notices can belong to one medication; the set reduces them to the distinct ids found in
 * their payloads.
 */
const medicamentosAvisados = (puerto: PuertoDeAvisosDePrueba) =>
  new Set(puerto.enOrden().map((a) => (JSON.parse(a.carga) as { medication_id: string }).medication_id));

/** Records the names of the providers an action invalidates. */
function espiarInvalidaciones(container: ProviderContainer): string[] {
  const nombres: string[] = [];
  // Bound to the container because it is called detached below, after the method has been
  // replaced.
  const original = container.invalidate.bind(container);
  container.invalidate = (p: ProviderBase<unknown> | ((...a: never[]) => unknown)) => {
    nombres.push(String((p as { name?: string }).name ?? p));
    // The real invalidation still happens, so the action behaves as it would without the spy.
    original(p as ProviderBase<unknown>);
  };
  return nombres;
}

describe('self-care actions', () => {
  it('overlapping reschedules after a delete leave no notice of the deleted medication', async () => {
    const { container, puerto } = await montar();
    const recordatorios = container.readNotifier(recordatoriosProvider);
    // Not awaited: this run starts before the deletion is requested and may still work with a list
    // that contains the deleted medication.
    const primera = recordatorios.reprogramar();
    const borrado = container.read(accionesAutocuidadoProvider).borrarMedicamento('med-amoxicilina');
    const otra = recordatorios.reprogramar();
    await Promise.all([primera, borrado, otra]);
    expect(medicamentosAvisados(puerto)).toEqual(new Set(['med-losartan']));
    // The count published in the state must match what the port really holds after the overlapping
    // runs.
    expect(container.read(recordatoriosProvider)?.programados).toBe(puerto.avisos.size);
  });

  // The names are compared as an ordered list, so a missing, extra, repeated or reordered
  // invalidation fails. Logging an intake touches the most lists. Registering a measurement also
  // refreshes the correlation, while deleting one does not, and a measurement provider carries its
  // type in the name.
  it.each([
    [
      'logging an intake',
      (c: ProviderContainer) =>
        c.read(accionesAutocuidadoProvider).registrarToma({
          medicamentoId: 'med-losartan',
          extra: false,
          clientId: c.read(idDeClienteProvider)(),
          estado: 'taken',
          programadaPara: new Date(),
          tomadaEn: new Date(),
        }),
      [
        'medicamentosProvider',
        'tomasRecientesProvider',
        'adherenciaProvider',
        'resumenHoyProvider',
        'historialProvider',
        'correlacionProvider',
      ],
    ],
    [
      'registering a measurement',
      (c: ProviderContainer) =>
        c.read(accionesAutocuidadoProvider).registrarMedida({
          tipo: 'glicemia',
          measured_at: new Date(),
          valores: { value: 95 },
        }),
      ['medidasProvider(glicemia)', 'resumenHoyProvider', 'historialProvider', 'correlacionProvider'],
    ],
    [
      'deleting a measurement',
      (c: ProviderContainer) => c.read(accionesAutocuidadoProvider).borrarMedida('tension', '7'),
      ['medidasProvider(tension)', 'resumenHoyProvider', 'historialProvider'],
    ],
    [
      'saving a cycle',
      (c: ProviderContainer) => c.read(accionesAutocuidadoProvider).guardarCiclo({ inicio: '2025-03-01' }),
      ['ciclosProvider', 'historialProvider'],
    ],
  ])('%s invalidates exactly its lists', async (_caso, accion, esperadas) => {
    const { container } = await montar();
    // These endpoints get bare success answers, so the outcome does not depend on the demo data;
    // measurement 7, for instance, need not exist.
    server.use(
      http.post(apiPath('/me/autocuidado/glycemia'), () => new HttpResponse(null, { status: 201 })),
      http.delete(apiPath('/me/autocuidado/blood-pressure/7'), () => new HttpResponse(null, { status: 204 })),
      http.post(apiPath('/me/autocuidado/cycles'), () => new HttpResponse(null, { status: 201 })),
    );
    // Installed after signing in, so invalidations made during the setup are not recorded.
    const invalidadas = espiarInvalidaciones(container);
    await accion(container);
    expect(invalidadas).toEqual(esperadas);
  });

  // The 404 has to reach the caller, and what follows a successful deletion must not run: no list
  // is reloaded and no notice is scheduled.
  it('a failing call invalidates and reschedules nothing', async () => {
    const { container, puerto } = await montar();
    const invalidadas = espiarInvalidaciones(container);
    await expect(
      container.read(accionesAutocuidadoProvider).borrarMedicamento('no-existe'),
    ).rejects.toMatchObject({
      estadoDeRespuesta: 404,
    });
    expect(invalidadas).toEqual([]);
    expect(puerto.avisos.size).toBe(0);
  });

  it('an id holding "/", "?" or ".." stays one path segment', async () => {
    const { container } = await montar();
    const { paths } = recordPaths();
    const repositorio = container.read(autocuidadoRepositoryProvider);
    // Encoded, the slashes become %2F and the id cannot climb out of the medications path. The
    // call still fails because no such medication exists.
    await expect(repositorio.borrarMedicamento('../../users/me')).rejects.toThrow();
    await expect(repositorio.deshacerToma('a?b#c')).rejects.toThrow();
    // A URL takes ".." (even encoded) as the folder above: such an id is never sent.
    await expect(repositorio.borrarMedicamento('..')).rejects.toThrow(
      'No encontramos lo que buscas. Es posible que se haya eliminado.',
    );
    // Three calls but two paths: the one with '..' was rejected before any request was made.
    expect(paths.filter((p) => p.startsWith('/me/'))).toEqual([
      '/me/autocuidado/medications/..%2F..%2Fusers%2Fme',
      '/me/autocuidado/intakes/a%3Fb%23c',
    ]);
  });

  it('a consent answer from any endpoint reloads the settings', async () => {
    const { container } = await montar('demo.preguntas');
    container.listen(ajustesAutocuidadoProvider, () => {});
    // Waits for the first load to finish. Recording starts afterwards, so a settings path seen
    // later can only come from a reload.
    await vi.waitFor(() =>
      expect(container.read(ajustesAutocuidadoProvider).valor?.consentimiento).toBe(false),
    );
    const { paths } = recordPaths();
    // Turns the rejection into a value, so the flags of the error can be checked.
    const error = await container
      .read(autocuidadoRepositoryProvider)
      .medicamentos()
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ esConsentimiento: true, esSinPermiso: false, estadoDeRespuesta: 403 });
    // The reload is not part of the failed call, so the path may show up a little after the error.
    await vi.waitFor(() => expect(paths).toContain('/me/autocuidado/settings'));
  });

  // Both this refusal and the missing consent are errors of access, but the flags are exclusive:
  // here the user lacks permission, and giving consent is not what is asked for.
  it('an ally gets the module refused without a code', async () => {
    const { container } = await montar('demo.aliado');
    const error = await container
      .read(autocuidadoRepositoryProvider)
      .ajustes()
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ esSinPermiso: true, esConsentimiento: false });
  });

  it('a settings save the server refuses puts the previous settings back', async () => {
    const { container } = await montar();
    container.listen(ajustesAutocuidadoProvider, () => {});
    const notifier = container.readNotifier(ajustesAutocuidadoProvider);
    // Awaiting the current settings gives a known value to return to; saving then changes a single
    // field of it.
    const previos = await notifier.actuales();
    server.use(
      http.put(apiPath('/me/autocuidado/settings'), () =>
        HttpResponse.json({ detail: 'No.' }, { status: 400 }),
      ),
    );
    await expect(notifier.guardar({ ...previos, formatoHora: 'veinticuatro' })).rejects.toMatchObject({
      mensaje: 'No.',
    });
    // The rejected save must leave no trace of 'veinticuatro' in the state.
    expect(container.read(ajustesAutocuidadoProvider).valor).toEqual(previos);
  });

  it('a contacts refresh started before a save does not put the older list back', async () => {
    const { container } = await montar();
    // The empty function is a placeholder. The promise runs its callback at once, so soltar holds
    // the real resolver before anything uses it.
    let soltar: () => void = () => {};
    const retenida = new Promise<void>((r) => {
      soltar = r;
    });
    server.use(
      http.get(apiPath('/me/autocuidado/emergency-contacts'), async () => {
        // Holds the answer with the old list until the test lets it go, which makes the order of
        // events certain.
        await retenida;
        return HttpResponse.json({ contacts: [{ full_name: 'Vieja', phone: '1' }] });
      }),
    );
    container.listen(contactosSosProvider, () => {});
    const notifier = container.readNotifier(contactosSosProvider);
    // The save completes while the earlier read is still waiting, so 'Nueva' is the more recent
    // list.
    await notifier.guardar([{ full_name: 'Nueva', phone: '+584140000000' }]);
    soltar();
    // Waits until the notifier has settled; checking sooner could pass just because the old answer
    // had not arrived.
    await notifier.listo();
    expect(container.read(contactosSosProvider).valor?.contactos.map((c) => c.full_name)).toEqual(['Nueva']);
  });

  it('signing out leaves no notice of the module, even with a run under way, and others’ notices stay', async () => {
    const { container, puerto } = await montar();
    // A notice that does not belong to the module, placed directly in the port. The cleanup has to
    // leave it alone.
    puerto.avisos.set(1_000, {
      id: 1_000,
      carga: '{}',
      instante: new Date(),
      cuerpo: '',
      titulo: '',
      exacta: true,
      repetirCadaDia: false,
    });
    container.listen(ajustesAutocuidadoProvider, () => {});
    // Started but not awaited, so that the cleanup begins while notices are still being scheduled.
    const corrida = container.readNotifier(recordatoriosProvider).reprogramar();
    await limpiarAutocuidadoAlCerrarSesion(container);
    // The run is allowed to end before checking; a notice it added after the cleanup would show up
    // here.
    await corrida;
    expect([...puerto.avisos.keys()]).toEqual([1_000]);
    expect(container.read(recordatoriosProvider)).toBeUndefined();
  });
});
