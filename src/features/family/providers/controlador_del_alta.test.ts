/*
 * Exercises the enrolment form's controller without drawing anything: its delayed registry lookup,
 * the lock on names after a match, the record it closes with and its kept draft. Each test builds
 * a controller over fake services and steps fake time forward. Lookup requests stay pending in a
 * list until the test answers or fails them by hand, so a late answer can be staged after the
 * document was edited. The required-documents request, in contrast, is answered at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CanalDeCarga, canalesDeCarga } from '@/core/kyc/canales_de_carga';
import type { ApiClient } from '@/core/network/api_client';
import { RequiredDocumentType } from '@/features/family/models/contribution_models';
import { ControladorDelAlta, ESPERA_DEL_PADRON_MS, type ServiciosDelAlta } from './controlador_del_alta';

const CEDULA = { tipo_id: 2, nombre: 'Cédula de identidad', accepted_formats: 'pdf' };
const ANA = { exists: true, person: { first_name: 'Ana', last_name: 'Mora', middle_name: null } };

/** Fake services whose lookups are answered by hand. */
function servicios() {
  // One entry per registry request, in the order sent. The test settles an entry through its two
  // functions, so entry 0 can still be answered after the document has changed.
  const consultas: { documento: unknown; responder: (d: unknown) => void; fallar: (e: unknown) => void }[] =
    [];
  const avisos: string[] = [];
  const get = (ruta: string, opciones?: { params: Record<string, unknown> }) => {
    // Told apart by the end of the path; a request for another path is recorded as a lookup.
    if (ruta.endsWith('/required-document-types')) return Promise.resolve({ data: { documentos: [CEDULA] } });
    return new Promise((responder, fallar) =>
      consultas.push({
        documento: opciones?.params.tax_id,
        // Wraps the body in a data field, the same shape as the required-documents answer above.
        responder: (d) => responder({ data: d }),
        fallar,
      }),
    );
  };
  const s: ServiciosDelAlta = {
    cliente: { http: { get } } as unknown as ApiClient,
    elegirArchivo: async () => ({ path: 'mem://1', name: 'cedula.pdf' }) as never,
    contenido: async () => new Blob(['%PDF']),
    avisarError: (m) => avisos.push(m),
  };
  return { s, consultas, avisos };
}

// Fakes just the two timer functions the controller uses for its delay; promises still settle by
// themselves.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

async function formulario() {
  const f = servicios();
  const alta = new ControladorDelAlta(3001, f.s);
  // Advancing by zero fires no lookup but lets pending promises run, so the required documents
  // requested by the constructor are already in the state when a test starts.
  await vi.advanceTimersByTimeAsync(0);
  return { alta, ...f };
}

describe('the enrolment lookup', () => {
  it('waits for a type, then looks up the upper-cased document after 450 ms', async () => {
    const { alta, consultas } = await formulario();
    alta.escribir('documento', 'v-1234567');
    // Twice the delay passes with no request because the controller returns before scheduling
    // while no type is chosen.
    await vi.advanceTimersByTimeAsync(ESPERA_DEL_PADRON_MS * 2);
    expect(consultas).toHaveLength(0);
    // Choosing the type reruns the document check on the text already there, and that starts the
    // 450 ms. One millisecond short, at 449, there is still no request.
    alta._alCambiarTipo(1);
    await vi.advanceTimersByTimeAsync(ESPERA_DEL_PADRON_MS - 1);
    expect(consultas).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(consultas.map((c) => c.documento)).toEqual(['V-1234567']);
  });

  it('a match locks the names, drops the chosen files and sends no documents; an edit unlocks', async () => {
    const { alta, consultas } = await formulario();
    const tipo = RequiredDocumentType.listaDesde([CEDULA])[0];
    await alta._elegirParaTipoExigido(
      tipo,
      CanalDeCarga.adjuntarArchivo,
      canalesDeCarga(tipo.nombre, 'pdf', undefined, undefined),
    );
    // The file is chosen before the match, so the empty map expected later shows that the match
    // removed it.
    expect(alta.state.archivos.size).toBe(1);
    alta._alCambiarTipo(1);
    alta.escribir('documento', 'V-1234567');
    await vi.advanceTimersByTimeAsync(ESPERA_DEL_PADRON_MS);
    consultas[0].responder(ANA);
    await vi.advanceTimersByTimeAsync(0);
    expect(alta.state).toMatchObject({ encontrada: true, archivos: new Map() });
    expect(alta.state.textos).toMatchObject({ nombre: 'Ana', apellido: 'Mora' });
    // The match puts all four keys on the lock list, yet the last two answer false: the document
    // must stay editable, since editing it is what undoes the match.
    expect(
      ['first_name', 'last_name', 'tax_id', 'tax_identifier_id'].map((c) => alta._campoBloqueado(c)),
    ).toEqual([true, true, false, false]);
    expect(alta.state.notaDeEncontrada).toMatch(/^Persona encontrada en el padrón: Ana Mora\. Sus nombres/);
    expect(alta._guardar(true)?.adjuntos).toEqual([]);

    // One more digit is enough to clear the match, its note and the locks at once, without waiting
    // for a new lookup.
    alta.escribir('documento', 'V-12345678');
    expect(alta.state).toMatchObject({ encontrada: false, notaDeEncontrada: undefined });
    expect(alta._campoBloqueado('first_name')).toBe(false);
    // Unlocking does not restore the earlier text: the name filled in from the registry stays and
    // can now be edited.
    expect(alta.state.textos.nombre).toBe('Ana');
  });

  it.each([
    ['an answer', (c: { responder: (d: unknown) => void }) => c.responder(ANA)],
    ['a failure', (c: { fallar: (e: unknown) => void }) => c.fallar(new Error('red'))],
  ])('%s for a document no longer typed is dropped', async (_caso, terminar) => {
    const { alta, consultas } = await formulario();
    alta._alCambiarTipo(1);
    alta.escribir('documento', 'V-1234567');
    await vi.advanceTimersByTimeAsync(ESPERA_DEL_PADRON_MS);
    // The new document only starts its own timer, which does not run out in this test, so the sole
    // request pending is the one for the old document.
    alta.escribir('documento', 'V-12345678');
    terminar(consultas[0] as never);
    await vi.advanceTimersByTimeAsync(0);
    expect(alta.state).toMatchObject({ encontrada: false, errorDePadron: undefined, bloqueados: [] });
  });

  it('saves nothing without a type, and a refused enrolment handed back starts from it', async () => {
    const { alta, s } = await formulario();
    alta.escribir('nombre', ' Marta ');
    alta.escribir('apellido', 'Lugo');
    alta.escribir('documento', 'v-27111222');
    alta.escribir('fecha', '15-05-1990');
    // Valid fields are not enough: with no type chosen there is no record, though the attempt is
    // still noted in the state.
    expect(alta._guardar(true)).toBeUndefined();
    expect(alta.state.intentoGuardar).toBe(true);
    alta._alCambiarTipo(2);
    const datos = alta._guardar(true);
    expect(datos).toMatchObject({
      firstName: 'Marta',
      taxId: 'V-27111222',
      birthDate: '1990-05-15',
      taxIdentifierId: 2,
    });
    // The record holds the date as 1990-05-15 and the form shows 15-05-1990, so this checks the
    // conversion back as well as the copying.
    const otra = new ControladorDelAlta(3001, s, datos);
    expect(otra.state.textos).toMatchObject({
      nombre: 'Marta',
      fecha: '15-05-1990',
      documento: 'V-27111222',
    });
    expect(otra.state.tipoId).toBe(2);
  });

  it('a picker that fails shows the notice of its channel', async () => {
    const { alta, avisos, s } = await formulario();
    const fallida = new ControladorDelAlta(3001, {
      ...s,
      // A rejected picker must end as a notice rather than a rejected promise, or the await below
      // would throw.
      elegirArchivo: () => Promise.reject(new Error('permiso')),
    });
    const tipo = RequiredDocumentType.listaDesde([CEDULA])[0];
    await fallida._elegirParaTipoExigido(
      tipo,
      CanalDeCarga.tomarFoto,
      canalesDeCarga(tipo.nombre, 'pdf', undefined, undefined),
    );
    expect(avisos).toEqual(['No se pudo abrir la cámara. Revisa que la app tenga permiso para usarla.']);
    alta.cerrar();
  });
});

describe('the enrolment as a kept draft', () => {
  it('puts back what was typed and chosen, and looks the document up again', async () => {
    const antes = await formulario();
    antes.alta._alCambiarTipo(1);
    antes.alta.escribir('nombre', 'Luis');
    antes.alta.escribir('documento', 'V-7654321');
    antes.alta.elegirGenero('M');
    // The trip through JSON shows the draft survives being stored as text.
    const guardado = JSON.parse(JSON.stringify(antes.alta.loEscrito()));

    const { alta, consultas } = await formulario();
    alta.recuperar(guardado);
    expect(alta.loEscrito()).toEqual(guardado);
    // The first form's timer also runs out here, but its request lands in its own list, so the
    // single entry below comes from the restored form.
    await vi.advanceTimersByTimeAsync(ESPERA_DEL_PADRON_MS);
    expect(consultas.map((c) => c.documento)).toEqual(['V-7654321']);
  });

  it('a draft of the wrong shape changes nothing', async () => {
    const { alta } = await formulario();
    const alAbrir = alta.loEscrito();
    // Each of the three values has the wrong type: a list, a string and a number. None may reach
    // the form, which still reads as it did on opening.
    alta.recuperar({ textos: ['Luis'], tipoId: 'V', genero: 3 });
    expect(alta.loEscrito()).toEqual(alAbrir);
  });
});
