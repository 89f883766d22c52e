/*
 * Checks how required documents and their chosen files move together: an answer's body becomes a
 * list of types, files are held in a map keyed by type id, and the two are joined into
 * attachments. The map helpers are checked for leaving their input untouched, since each returns a
 * new map. Picking is tested with stub services, so no real picker or camera is opened.
 */
import { describe, expect, it } from 'vitest';
import { CanalDeCarga, canalesDeCarga } from '@/core/kyc/canales_de_carga';
import { KycArchivoElegido } from '@/features/family/models/contribution_models';
import {
  adjuntosElegidos,
  conArchivoElegido,
  type ElegirArchivoExigido,
  elegirParaTipoExigido,
  exigidosConSusArchivos,
  sinArchivo,
  tiposExigidosDe,
} from './archivo_exigido';

const tipo = (id: number) => ({ tipo_id: id, nombre: `Doc ${id}`, accepted_formats: 'pdf' });
/**
 * The size is passed by hand and matches the four bytes of '%PDF'.
 */
const archivo = (nombre: string) => new KycArchivoElegido(new Blob(['%PDF']), nombre, 4);
const CANALES = canalesDeCarga('Doc', 'pdf', true, true);

describe('the required documents an answer names', () => {
  it.each([
    ['a list', { documentos: [tipo(2), tipo(5)] }, [2, 5]],
    ['a body that is not an object', ['x'], []],
    ['no body', undefined, []],
  ])('%s gives the types %j', (_caso, cuerpo, ids) => {
    expect(tiposExigidosDe(cuerpo).map((t) => t.tipoId)).toEqual(ids);
  });

  it('keeps only the files of the types still required, without touching the files held', () => {
    // Type 9 is held but no longer required, so it is dropped; type 5 is required but has no file,
    // so it gets no key.
    const elegidos = new Map([
      [2, archivo('cedula.pdf')],
      [9, archivo('rif.pdf')],
    ]);
    const { exigidos, archivos } = exigidosConSusArchivos({ documentos: [tipo(2), tipo(5)] }, elegidos);
    expect(exigidos.map((t) => t.tipoId)).toEqual([2, 5]);
    expect([...archivos.keys()]).toEqual([2]);
    expect(elegidos.size).toBe(2);
  });
});

describe('the chosen files', () => {
  it('one attachment per type that has a file, in the types’ order, after a replacement and a removal', () => {
    const exigidos = tiposExigidosDe({ documentos: [tipo(5), tipo(2), tipo(7)] });
    let archivos = conArchivoElegido(new Map(), 2, archivo('vieja.pdf'));
    archivos = conArchivoElegido(archivos, 2, archivo('nueva.pdf'));
    archivos = conArchivoElegido(archivos, 5, archivo('partida.pdf'));
    archivos = conArchivoElegido(archivos, 7, archivo('foto.jpg'));
    const sinLaFoto = sinArchivo(archivos, 7);
    // sinArchivo deletes from a copy, so the earlier map still has type 7.
    expect(archivos.has(7)).toBe(true);
    // The files went in as 2, 5, 7, yet the result follows `exigidos`, which starts 5, 2. Type 7
    // has no file left in sinLaFoto and is skipped.
    expect(adjuntosElegidos(exigidos, sinLaFoto).map((a) => [a.tipoId, a.nombre, a.archivo.name])).toEqual([
      [5, 'Doc 5', 'partida.pdf'],
      [2, 'Doc 2', 'nueva.pdf'],
    ]);
  });
});

describe('picking a file for a required type', () => {
  const servicios = (elegir: ElegirArchivoExigido['elegirArchivo']): ElegirArchivoExigido => ({
    elegirArchivo: elegir,
    // Five bytes: the size expected below comes from this blob, because the picker's answer
    // carries only a path and a name.
    contenido: async () => new Blob(['12345']),
  });

  it('reads the picked file with its name and size', async () => {
    const { archivo: elegido, fallo } = await elegirParaTipoExigido(
      servicios(async () => ({ path: 'mem://1', name: 'cedula.pdf' }) as never),
      CanalDeCarga.adjuntarArchivo,
      CANALES,
    );
    expect(fallo).toBeUndefined();
    expect(elegido).toMatchObject({ name: 'cedula.pdf', size: 5 });
  });

  it('gives nothing when the person cancels', async () => {
    // toEqual treats an undefined key as absent, so this also proves that a cancellation brings no
    // `fallo`.
    expect(
      await elegirParaTipoExigido(
        servicios(async () => undefined),
        CanalDeCarga.tomarFoto,
        CANALES,
      ),
    ).toEqual({ archivo: undefined });
  });

  it.each([
    [CanalDeCarga.tomarFoto, 'No se pudo abrir la cámara. Revisa que la app tenga permiso para usarla.'],
    [CanalDeCarga.adjuntarArchivo, 'No se pudo adjuntar el archivo. Prueba con otro archivo.'],
  ])('a picker that fails through %s gives its sentence', async (canal, frase) => {
    const resultado = await elegirParaTipoExigido(
      servicios(() => Promise.reject(new Error('permiso'))),
      canal,
      CANALES,
    );
    // The sentence is chosen by channel; the error's own message, 'permiso', does not reach the
    // result.
    expect(resultado).toEqual({ fallo: frase });
  });
});
