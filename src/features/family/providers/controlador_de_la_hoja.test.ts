/*
 * Exercises the controller of the member sheet without a screen: the tests supply the requests,
 * the file picker, the file contents and today's date. hoja builds the controller over a queue of
 * unanswered requests; a test then types values, moves the fake clock past the delay, answers a
 * chosen request and reads the state or the result of _save. That order matters, because typing
 * leads to a request only after the delay, and an answer reaches the state only once the pending
 * promises have run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CanalDeCarga, canalesDeCarga } from '@/core/kyc/canales_de_carga';
import type { ApiClient } from '@/core/network/api_client';
import { EditGroupMember, NewGroupMember } from '@/features/family/models/contribution_models';
import {
  _motivoDeCanalVerificado,
  ControladorDeLaHoja,
  type EditingMember,
  type EntradasDeLaHoja,
} from '@/features/family/providers/controlador_de_la_hoja';

/**
 * 31 December 2026, as months count from 0. On the last day of the year an age is simply the
 * difference of the years: a birth in 2011 gives 15, one in 2009 gives 17.
 */
const HOY = new Date(2026, 11, 31);
/**
 * 10 × 1024 × 1024 bytes, the largest size that still passes.
 */
const MAX = 10_485_760;

interface Pedido {
  ruta: string;
  params: Record<string, unknown>;
  responder: (data: unknown) => void;
  fallar: (error: unknown) => void;
}

/** Requests that wait until the test answers them. */
class ConsultasEnEspera {
  readonly pedidos: Pedido[] = [];
  get(ruta: string, { params }: { params: Record<string, unknown> }) {
    // The promise body runs at once, so a request is in pedidos as soon as get is called, before
    // anything is awaited.
    return new Promise<{ status: number; data: unknown }>((resolve, reject) => {
      this.pedidos.push({
        ruta,
        params,
        // An answer given this way has status 200; a failed request goes through fallar instead.
        // Whichever is called first settles the promise.
        responder: (data) => resolve({ status: 200, data }),
        fallar: reject,
      });
    });
  }
  ultimo(ruta: string): Pedido {
    // The newest request to the path, as a test may cause several. When there is none, the error
    // names the path instead of failing later on undefined.
    const p = this.pedidos.filter((x) => x.ruta === ruta).at(-1);
    if (!p) throw new Error(`no request to ${ruta}`);
    return p;
  }
  cuantos(ruta: string): number {
    return this.pedidos.filter((x) => x.ruta === ruta).length;
  }
}

/** A client whose GET requests are the given ones; the sheet sends nothing else. */
const clienteDe = (consultas: ConsultasEnEspera) => ({ http: consultas }) as unknown as ApiClient;

const LOOKUP = '/affiliate-persons/lookup';
const CANDIDATO = '/insured/me/responsible-candidate';
const EXIGIDOS = '/insured/me/groups/7/required-document-types';

/**
 * entradas is spread last, so it overrides the defaults, and an explicit undefined does too: the
 * edit tests pass tipoInicial: undefined to remove "PERSONA". tamanos gives file sizes by name.
 */
function hoja(entradas: Partial<EntradasDeLaHoja> = {}, tamanos: Record<string, number> = {}) {
  const consultas = new ConsultasEnEspera();
  const h = new ControladorDeLaHoja(
    { groupId: 7, yaTieneConyuge: false, yaTieneDosResponsables: false, tipoInicial: 'PERSONA', ...entradas },
    {
      cliente: clienteDe(consultas),
      // The name is read when the picker is called, so a test sets nombreElegido just before
      // choosing.
      elegirArchivo: async (_canal, _canales) => ({ path: '/p', name: nombreElegido }),
      // Only size is filled in. A name without an entry weighs 100 bytes, and ?? keeps a size of
      // 0, which the empty file case needs.
      contenido: async () => ({ size: tamanos[nombreElegido] ?? 100 }) as Blob,
      hoy: () => HOY,
    },
  );
  return { h, consultas };
}
/**
 * Shared by the tests and not reset between them, so each test that picks a file sets it first.
 */
let nombreElegido = 'cedula.pdf';

/**
 * Lets settled promises run their callbacks without moving the clock towards the end of the delay.
 */
const tick = () => vi.advanceTimersByTimeAsync(0);
/**
 * The full delay between typing and the request, for the registry lookup as well as for the
 * required documents.
 */
const esperar = () => vi.advanceTimersByTimeAsync(450);
const lista = (...ids: number[]) => ({
  documentos: ids.map((id) => ({ tipo_id: id, nombre: `Doc ${id}`, accepted_formats: 'pdf' })),
});

/**
 * Fills in a person who lacks only the document number, unless campos brings one. Dates are typed
 * as DD-MM-YYYY, so the default is 1 February 1990.
 */
function persona(
  h: ControladorDeLaHoja,
  campos: { fecha?: string; parentesco?: string; documento?: string } = {},
) {
  h.elegirParentesco(campos.parentesco ?? 'HERMANO');
  h.escribir('nombre', 'Pedro');
  h.escribir('apellido', 'Rojas');
  h.escribir('fecha', campos.fecha ?? '01-02-1990');
  h.elegirGenero('MASCULINO');
  if (campos.documento !== undefined) h.escribir('documento', campos.documento);
}

/**
 * Needs a birth date typed beforehand, since the required documents are asked for by that date. It
 * answers with one type, id 2, and attaches the named file to it.
 */
async function conArchivo(h: ControladorDeLaHoja, consultas: ConsultasEnEspera, nombre: string) {
  await esperar();
  consultas.ultimo(EXIGIDOS).responder(lista(2));
  await tick();
  nombreElegido = nombre;
  const tipo = h.state.documentosExigidos[0];
  await h._elegirParaTipoExigido(
    tipo,
    CanalDeCarga.adjuntarArchivo,
    canalesDeCarga('Doc', 'pdf', false, false),
  );
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * A member as stored: the birth date is in year-month-day form, unlike the text of the sheet's
 * date field, and nothing says whose relative the person is.
 */
const EDITANDO: EditingMember = {
  memberId: 5,
  isPet: false,
  firstName: 'Ana',
  lastName: 'Rojas',
  taxId: 'V-12345678',
  documentDerived: false,
  birthDate: '1990-01-01',
  relationship: 'CONYUGE',
  gender: 'FEMENINO',
  isResponsible: false,
  canBeInvited: false,
};

describe('_save', () => {
  // The limit is inclusive: 10,485,760 bytes pass and 10,485,761 do not. The extension counts in
  // either case, and each refusal starts with the name of the document type, here "Doc 2".
  it.each([
    ['a PDF of exactly 10 MB passes', 'cedula.pdf', MAX, undefined],
    ['one byte more is refused', 'cedula.pdf', MAX + 1, 'Doc 2: El archivo supera el máximo de 10 MB.'],
    ['an upper-case PNG extension passes', 'FOTO.PNG', 10, undefined],
    [
      'a name without an extension is refused',
      'cedula',
      10,
      'Doc 2: Solo se admiten archivos PDF, JPG o PNG.',
    ],
    ['an empty file is refused', 'vacio.jpg', 0, 'Doc 2: El archivo está vacío.'],
  ])('files: %s', async (_caso, nombre, tamano, error) => {
    // The size is registered under the name that will be picked, so the controller reads exactly
    // this row's value.
    const { h, consultas } = hoja({}, { [nombre]: tamano });
    persona(h, { documento: 'V-19000111' });
    await conArchivo(h, consultas, nombre);
    const r = h._save(true);
    expect(h.state.errorGeneral).toBe(error);
    if (!error) expect((r as NewGroupMember).adjuntos.map((a) => a.archivo.name)).toEqual([nombre]);
  });

  // Each row goes just far enough to reach its own refusal: type first, then breed, then date.
  // 31-02-2020 is refused although it has the right shape, and a pet may have no birth date at
  // all.
  it.each([
    ['no type', {}, 'Elige el tipo de mascota.'],
    ['no breed', { tipo: 1 }, 'Elige la raza de la mascota.'],
    [
      'the 31st of February',
      { tipo: 1, raza: 2, fecha: '31-02-2020' },
      'Formato inválido (DD-MM-YYYY, Ej: 15-05-1990)',
    ],
    [
      'a future date',
      { tipo: 1, raza: 2, fecha: '01-01-2030' },
      'La fecha de nacimiento no puede ser futura',
    ],
    ['a blank date', { tipo: 1, raza: 2 }, undefined],
  ])('pets: %s', (_caso, m: { tipo?: number; raza?: number; fecha?: string }, error) => {
    const { h } = hoja({ tipoInicial: 'MASCOTA' });
    h.escribir('nombre', 'Toby');
    // A value the row leaves out is never chosen, so the sheet stays as it opened in that respect.
    if (m.tipo) h.elegirTipoDeMascota(m.tipo, 'Perro');
    if (m.raza) h.elegirRaza(m.raza, 'Poodle');
    if (m.fecha) h.escribir('fecha', m.fecha);
    const r = h._save(true);
    expect(h.state.errorGeneral).toBe(error);
    if (!error) {
      expect(r).toBeInstanceOf(NewGroupMember);
      expect(r).toMatchObject({
        kind: 'MASCOTA',
        petTypeName: 'Perro',
        petBreedName: 'Poodle',
        birthDate: undefined,
      });
    }
  });

  // No row gives a document number. Born in 2015 the child is 11 and may go without; born in 2011
  // the child is 15 and may not. "NADA" is no known code, and its refusal comes before the one for
  // the absent document.
  it.each([
    [
      'a HIJO under 15 without a document saves without one',
      { parentesco: 'HIJO', fecha: '01-01-2015' },
      undefined,
    ],
    [
      'a HIJO of 15 needs one',
      { parentesco: 'HIJO', fecha: '01-01-2011' },
      'El documento es obligatorio. Solo puede omitirse en un hijo menor de 15 años.',
    ],
    ['no relationship', { parentesco: 'NADA' }, 'Indique el parentesco con el titular.'],
  ])('persons: %s', (_caso, campos, error) => {
    const { h } = hoja();
    persona(h, campos);
    const r = h._save(true);
    expect(h.state.errorGeneral).toBe(error);
    if (!error) expect(r).toMatchObject({ relationship: 'HIJO', taxId: undefined });
  });

  it('a responsible of 17 is refused unless the registry knows them', async () => {
    const { h, consultas } = hoja();
    // Born on 1 January 2009, the person is 17 on the test's date, one year short of being of age.
    persona(h, { documento: 'V-20123456', fecha: '01-01-2009' });
    await esperar();
    consultas.ultimo(LOOKUP).responder({ exists: false });
    await tick();
    // The age rule alone: ticked as the checkbox would.
    h._marcarResponsable(true);
    expect(h._save(true)).toBeUndefined();
    expect(h.state.errorGeneral).toBe('El responsable del grupo debe ser mayor de edad.');

    // A new number starts another lookup while the birth date stays the same, so only the
    // registry's answer can change the outcome.
    h.escribir('documento', 'V-20123457');
    await esperar();
    consultas
      .ultimo(LOOKUP)
      .responder({ exists: true, person: { first_name: 'Ana', last_name: 'Fernández' } });
    await tick();
    // This second question goes out only after the registry has found the person, so it can be
    // answered only after the tick above.
    consultas.ultimo(CANDIDATO).responder({ can_be_invited: true });
    await tick();
    h._marcarResponsable(true);
    // "Ana" replaces the typed "Pedro": the names of a found person come from the registry, and
    // the 17-year-old is now accepted.
    expect(h._save(true)).toMatchObject({ firstName: 'Ana', isResponsible: true, taxId: 'V-20123457' });
  });

  it.each([
    ['a phone 0412-1234567 and no e-mail pass', '0412-1234567', '', undefined],
    ['an e-mail without a domain is refused', '', 'ana@', 'Ingrese un correo electrónico válido'],
    ['a short phone is refused', '0412-12', '', 'expect-phone'],
  ])('edit contact: %s', (_caso, telefono, correo, error) => {
    const { h } = hoja({ editing: EDITANDO, tipoInicial: undefined });
    h.escribir('telefono', telefono);
    h.escribir('correo', correo);
    const r = h._save(true);
    // "expect-phone" is a marker of this table, not a message: for that row only the beginning of
    // the error is compared.
    if (error === 'expect-phone') expect(h.state.errorGeneral).toMatch(/^Formato inválido/);
    else expect(h.state.errorGeneral).toBe(error);
    if (!error) {
      expect(r).toBeInstanceOf(EditGroupMember);
      // The blank e-mail is handed over as undefined, and the relationship nobody touched is
      // passed on as stored.
      expect(r).toMatchObject({ phone: '0412-1234567', email: undefined, relationship: 'CONYUGE' });
    }
  });

  it('a failed form validation only clears the general error', () => {
    const { h } = hoja();
    // The sheet is empty, so this call leaves an error behind for the next one to clear. The
    // argument tells _save whether the form's own validation passed.
    expect(h._save(true)).toBeUndefined();
    expect(h.state.errorGeneral).toBe('El primer apellido es obligatorio.');
    expect(h._save(false)).toBeUndefined();
    expect(h.state.errorGeneral).toBeUndefined();
  });

  // PADRE and MADRE each stand for two options, and the stored member does not say whose parent it
  // is, so none is chosen. TITULAR is chosen although the form does not offer it to new members.
  it.each([
    ['PADRE', undefined],
    ['MADRE', undefined],
    ['TITULAR', 'TITULAR'],
    ['HIJO', 'HIJO'],
  ])('edit of a %s starts with %s chosen', (relationship, elegido) => {
    const { h } = hoja({ editing: { ...EDITANDO, relationship }, tipoInicial: undefined });
    expect(h._opcionElegida()?.codigo).toBe(elegido);
  });
});

// Only the phone and the e-mail have a sentence here; other locked fields are ignored, and both
// together turn the sentence plural.
describe('the lock notice', () => {
  it.each([
    [['phone', 'email'], 'El teléfono y el correo ya están verificados y no se pueden cambiar.'],
    [['email', 'first_name'], 'El correo ya está verificado y no se puede cambiar.'],
    [['phone'], 'El teléfono ya está verificado y no se puede cambiar.'],
    [['first_name'], undefined],
  ])('%j gives %j', (bloqueados, motivo) => {
    expect(_motivoDeCanalVerificado(bloqueados)).toBe(motivo);
  });
});

describe('registry lookup', () => {
  it('starts 450 ms after a valid number and keeps the names locked until "not found"', async () => {
    const { h, consultas } = hoja();
    // Four digits are not yet a valid number, so even the full delay brings no request; five
    // digits are enough.
    h.escribir('documento', 'V-1234');
    await esperar();
    expect(consultas.cuantos(LOOKUP)).toBe(0);
    h.escribir('documento', 'V-12345');
    // Stops one millisecond short of the delay, so that the next step proves the request leaves at
    // 450 and not earlier.
    await vi.advanceTimersByTimeAsync(449);
    expect(consultas.cuantos(LOOKUP)).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(consultas.ultimo(LOOKUP).params).toEqual({ tax_id: 'V-12345' });
    expect(h.state.consultandoPadron).toBe(true);
    expect(h._identidadBloqueadaPorBusqueda()).toBe(true);
    consultas.ultimo(LOOKUP).responder({ exists: false, person: null });
    await tick();
    expect(h._identidadBloqueadaPorBusqueda()).toBe(false);
    // The question whether the person can be invited is not asked for someone the registry does
    // not know.
    expect(consultas.cuantos(CANDIDATO)).toBe(0);
  });

  it('drops an answer and a failure for a number no longer in the field', async () => {
    const { h, consultas } = hoja();
    h.escribir('documento', 'V-11111111');
    await esperar();
    const viejo = consultas.ultimo(LOOKUP);
    h.escribir('documento', 'V-22222222');
    await esperar();
    const nuevo = consultas.ultimo(LOOKUP);
    // The old request fails while the newer one is still waiting: it must neither show its error
    // nor end the wait.
    viejo.fallar(new Error('red'));
    await tick();
    expect(h.state.errorDePadron).toBeUndefined();
    expect(h.state.consultandoPadron).toBe(true);
    viejo.responder({ exists: true, person: { first_name: 'Viejo' } });
    nuevo.responder({ exists: true, person: { first_name: '', last_name: 'Nuevo' } });
    await tick();
    expect(h.state.encontradaEnPadron).toBe(true);
    // An empty first name keeps what was typed; the others fill, absent ones empty.
    expect(h.state.textos).toMatchObject({ nombre: '', apellido: 'Nuevo', segundoApellido: '' });
    // The follow-up question carries the number now in the field, not the first one.
    expect(consultas.ultimo(CANDIDATO).params).toEqual({ tax_id: 'V-22222222' });
  });

  it('a failure for the number still typed shows the error and allows the same number again', async () => {
    const { h, consultas } = hoja();
    h.escribir('documento', 'V-13999888');
    await esperar();
    consultas.ultimo(LOOKUP).fallar(new Error('boom'));
    await tick();
    expect(h.state.errorDePadron).toMatch(/consultar el padrón/);
    expect(h.state.consultandoPadron).toBe(false);
    // A failure says nothing about whether the person exists, so the names stay locked, unlike
    // after "not found".
    expect(h._identidadBloqueadaPorBusqueda()).toBe(true);
    // Called directly, the lookup skips the delay and its request is queued at once, so the count
    // can be read without awaiting.
    void h._buscarEnPadron('V-13999888');
    expect(consultas.cuantos(LOOKUP)).toBe(2);
  });

  it('a second number clears the names the registry gave for the first, and keeps names typed by hand', async () => {
    const { h, consultas } = hoja();
    h.escribir('documento', 'V-11222333');
    await esperar();
    consultas.ultimo(LOOKUP).responder({
      exists: true,
      person: { first_name: 'Josefina', last_name: 'Camacho', second_last_name: 'Ríos' },
    });
    await tick();
    expect(h.state.textos).toMatchObject({
      nombre: 'Josefina',
      apellido: 'Camacho',
      segundoApellido: 'Ríos',
    });

    h.escribir('documento', 'V-25555555');
    // The names go as soon as the number changes, before the delay and the second lookup, so the
    // first person's names never stand beside the second number.
    expect(h.state.textos).toMatchObject({
      nombre: '',
      segundoNombre: '',
      apellido: '',
      segundoApellido: '',
    });
    await esperar();
    consultas.ultimo(LOOKUP).responder({ exists: false, person: null });
    await tick();
    expect(h._identidadBloqueadaPorBusqueda()).toBe(false);
    expect(h.state.textos).toMatchObject({ nombre: '', apellido: '' });

    // What the holder typed for a person the registry does not know is theirs to keep.
    h.escribir('nombre', 'Luisa');
    h.escribir('documento', 'V-25555556');
    expect(h.state.textos.nombre).toBe('Luisa');
  });

  it('"Reintentar" looks the same number up again at once, and only after a failure', async () => {
    const { h, consultas } = hoja();
    h.escribir('documento', 'V-11222333');
    // Nothing has failed yet, so the call does nothing; the lookup that typing scheduled is still
    // waiting for its delay.
    h.reintentarPadron();
    expect(consultas.cuantos(LOOKUP)).toBe(0);
    await esperar();
    consultas.ultimo(LOOKUP).fallar(new Error('El padrón no responde'));
    await tick();
    expect(h.state.errorDePadron).toBeDefined();

    h.reintentarPadron();
    // The first call has already cleared the error, so the second finds nothing to retry and one
    // request is added, not two.
    h.reintentarPadron();
    expect(consultas.cuantos(LOOKUP)).toBe(2);
    expect(consultas.ultimo(LOOKUP).params).toEqual({ tax_id: 'V-11222333' });
    expect(h.state).toMatchObject({ consultandoPadron: true, errorDePadron: undefined });
    consultas
      .ultimo(LOOKUP)
      .responder({ exists: true, person: { first_name: 'Josefina', last_name: 'Camacho' } });
    await tick();
    expect(h.state).toMatchObject({
      encontradaEnPadron: true,
      textos: expect.objectContaining({ nombre: 'Josefina' }),
    });
    // No other timer was left to ask a third time.
    await esperar();
    expect(consultas.cuantos(LOOKUP)).toBe(2);
  });

  // Only the boolean true counts; the text "true" leaves the person not invitable.
  it.each([
    [{ can_be_invited: true }, true],
    [{ can_be_invited: 'true' }, false],
  ])('a candidate answer %j makes the person invitable: %s', async (respuesta, invitable) => {
    const { h, consultas } = hoja();
    h.escribir('documento', 'V-20123456');
    await esperar();
    // exists without a person gives no names, so the sheet shows "not found", yet the candidate
    // question is still sent, unlike after exists: false.
    consultas.ultimo(LOOKUP).responder({ exists: true });
    await tick();
    expect(h.state.noEncontradaEnPadron).toBe(true);
    consultas.ultimo(CANDIDATO).responder(respuesta);
    await tick();
    expect(h.state.puedeSerInvitado).toBe(invitable);
  });
});

describe('required documents', () => {
  it('queries once per key, drops outdated answers and the files of types no longer listed', async () => {
    const { h, consultas } = hoja();
    // Two changes within one delay lead to a single request, and it carries the date of the last
    // one: 01-02-1990 is sent as 1990-02-01.
    h.escribir('fecha', '01-0');
    h.escribir('fecha', '01-02-1990');
    await esperar();
    expect(consultas.cuantos(EXIGIDOS)).toBe(1);
    expect(consultas.ultimo(EXIGIDOS).params).toEqual({ birth_date: '1990-02-01', is_responsible: false });
    consultas.ultimo(EXIGIDOS).responder(lista(2, 3));
    await tick();
    nombreElegido = 'a.pdf';
    await h._elegirParaTipoExigido(
      h.state.documentosExigidos[0],
      CanalDeCarga.adjuntarArchivo,
      canalesDeCarga('x', 'pdf', false, false),
    );
    nombreElegido = 'b.pdf';
    await h._elegirParaTipoExigido(
      h.state.documentosExigidos[1],
      CanalDeCarga.adjuntarArchivo,
      canalesDeCarga('x', 'pdf', false, false),
    );

    // The request depends on the responsible flag as well as on the date, so ticking it asks again
    // after the delay.
    h._marcarResponsable(true);
    await esperar();
    // Kept aside, because once the flag goes back a newer request exists and this one is answered
    // late on purpose.
    const conResponsable = consultas.ultimo(EXIGIDOS);
    h._marcarResponsable(false);
    await esperar();
    // Back to the key already asked: no new request, and the answer for the flag set in between is dropped.
    expect(consultas.cuantos(EXIGIDOS)).toBe(3);
    // The late answer lists type 9, which must not replace the types 2 and 3 already shown.
    conResponsable.responder(lista(9));
    await tick();
    expect(h.state.documentosExigidos.map((d) => d.tipoId)).toEqual([2, 3]);
    consultas.ultimo(EXIGIDOS).responder(lista(3));
    await tick();
    // Type 2 has left the list and takes a.pdf with it; b.pdf stays because its type 3 is still
    // required, and it alone is handed over on saving.
    expect([...h.state.archivosElegidos.keys()]).toEqual([3]);
    expect(h._kycAdjuntosParaGuardar().map((a) => a.archivo.name)).toEqual(['b.pdf']);
  });

  it('a failure for the current key shows its sentence; clearing the date empties the list at once', async () => {
    const { h, consultas } = hoja({ groupId: undefined });
    h.escribir('fecha', '01-02-1990');
    await esperar();
    // Without a group id the question goes to the path that names no group.
    const pedido = consultas.ultimo('/insured/me/groups/required-document-types');
    pedido.fallar(new Error('x'));
    await tick();
    expect(h.state.errorDeExigidos).toMatch(/consultar los documentos exigidos/);
    // No wait follows: without a date there is nothing to ask, so the list and the error go at
    // once.
    h.escribir('fecha', '');
    expect(h.state).toMatchObject({
      errorDeExigidos: undefined,
      documentosExigidos: [],
      cargandoExigidos: false,
    });
  });

  it('a picker that fails words the failure by channel', async () => {
    const { h } = hoja();
    // hoja always installs a picker that succeeds, so this controller is built by hand from the
    // same inputs.
    const fallida = new ControladorDeLaHoja(h.entradas, {
      cliente: clienteDe(new ConsultasEnEspera()),
      elegirArchivo: () => Promise.reject(new Error('permiso')),
      contenido: async () => new Blob(),
    });
    const tipo = { tipoId: 2, nombre: 'Cédula' } as never;
    await fallida._elegirParaTipoExigido(
      tipo,
      CanalDeCarga.tomarFoto,
      canalesDeCarga('x', 'jpg', true, false),
    );
    expect(fallida.state.errorGeneral).toBe(
      'No se pudo abrir la cámara. Revisa que la app tenga permiso para usarla.',
    );
  });
});

describe('a refused add handed back', () => {
  it('starts with its values and files and runs the lookup and the documents again', async () => {
    const { h: primera, consultas: c1 } = hoja();
    persona(primera, { documento: 'V-19000111' });
    await conArchivo(primera, c1, 'cedula.pdf');
    c1.ultimo(LOOKUP).responder({ exists: false });
    await tick();
    // What _save returned is itself the value that a refused add hands back to the next sheet.
    const borrador = primera._save(true) as NewGroupMember;
    primera.cerrar();

    const { h, consultas } = hoja({ borrador });
    expect(h.state.textos).toMatchObject({
      nombre: 'Pedro',
      apellido: 'Rojas',
      documento: 'V-19000111',
      fecha: '01-02-1990',
    });
    expect(h._opcionElegida()?.codigo).toBe('HERMANO');
    // The file is there before the required documents have been answered, so it comes from the
    // handed-back value alone.
    expect(h.state.archivosElegidos.get(2)?.name).toBe('cedula.pdf');
    await esperar();
    // One delay was enough for both requests, since the number and the birth date were in place
    // from the start.
    consultas.ultimo(LOOKUP).responder({ exists: false });
    consultas.ultimo(EXIGIDOS).responder(lista(2));
    await tick();
    // The file is still handed over because the new answer lists its type, 2, again.
    expect(h._kycAdjuntosParaGuardar().map((a) => a.archivo.name)).toEqual(['cedula.pdf']);
    expect(h._save(true)).toMatchObject({ displayName: 'Pedro Rojas' });
  });
});

describe('the sheet as a kept draft', () => {
  it('puts back what was typed and chosen as if done again: the registry lookup runs anew', async () => {
    const { h: antes } = hoja();
    antes.escribir('nombre', 'Ana');
    antes.escribir('apellido', 'Pérez');
    antes.elegirParentesco('HIJO');
    antes.elegirGenero('F');
    // The trip through JSON proves the draft is plain data that can be stored as text and read
    // back.
    const guardado = JSON.parse(JSON.stringify(antes.loEscrito()));

    const { h, consultas } = hoja();
    // The number is added here and was never typed in the first sheet, so the single lookup below
    // can only come from recuperar.
    h.recuperar({ ...guardado, textos: { ...guardado.textos, documento: 'V-12345678' } });
    expect(h.loEscrito()).toMatchObject({
      textos: { nombre: 'Ana', apellido: 'Pérez', documento: 'V-12345678' },
      parentesco: 'HIJO',
      genero: 'F',
    });
    await esperar();
    expect(consultas.cuantos(LOOKUP)).toBe(1);
  });

  it('a draft of the wrong shape changes nothing', () => {
    const { h } = hoja();
    const alAbrir = h.loEscrito();
    // Each value is wrong in its own way: a text instead of an object, an unknown kind and a text
    // instead of a number. The sheet must stay as it opened, without throwing.
    h.recuperar({ textos: 'Ana', tipo: 'DRAGON', petTypeId: 'x' });
    expect(h.loEscrito()).toEqual(alAbrir);
  });
});
