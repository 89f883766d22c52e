/*
 * Checks how the additional photos are prepared for sending, against an in-memory file store. The
 * helpers build files from a short header and register them, and the cases then look at the parts
 * produced or at the sentence that stops the whole set.
 */
import { describe, expect, it } from 'vitest';
import { prepararFotosAdicionales } from '@/core/kyc/captura_facial/fotos_faciales';
import { PosicionFacial } from '@/core/kyc/captura_facial/posicion_facial';
import { FakeArchivosLocales } from '@/core/platform/archivos_locales.fake';

/**
 * Eight bytes each, as many as `leerFoto` asks for, so a file holding just one of these gives a
 * full header.
 */
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const PDF = [0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x34];
/**
 * 10 × 1024 × 1024, written out instead of imported, so a change to the real limit breaks one of
 * the two boundary cases.
 */
const MAXIMO = 10_485_760;

/**
 * Fills up to `tamano` with zeros. The slice is needed because `set` throws when the source is
 * longer than the target.
 */
function conBytes(bytes: number[], tamano = bytes.length): Uint8Array {
  const todo = new Uint8Array(tamano);
  todo.set(bytes.slice(0, tamano));
  return todo;
}

/**
 * Every file is named .jpg whatever it holds, so an expected .png can come from the content alone.
 */
function fotos(archivos: FakeArchivosLocales, cuales: Partial<Record<PosicionFacial, Uint8Array>>) {
  const rutas = new Map<PosicionFacial, string>();
  for (const [posicion, bytes] of Object.entries(cuales)) {
    rutas.set(posicion as PosicionFacial, archivos.agregar(`${posicion}.jpg`, bytes).path);
  }
  return rutas;
}

describe('prepararFotosAdicionales', () => {
  it('skips a missing position and names each part "selfie_" plus its field', async () => {
    const archivos = new FakeArchivosLocales();
    // Added as right, up, left but expected as up, left, right: the result's order does not come
    // from the map.
    const rutas = fotos(archivos, {
      [PosicionFacial.derecha]: conBytes(JPEG),
      [PosicionFacial.arriba]: conBytes(JPEG),
      [PosicionFacial.izquierda]: conBytes(PNG),
    });
    const { error, fotos: listas } = await prepararFotosAdicionales(archivos, rutas);
    expect(error).toBeUndefined();
    const partes = await Promise.all(listas.map((f) => f.aParte(archivos)));
    expect(partes.map(([campo, parte]) => [campo, parte.name, parte.type])).toEqual([
      ['up', 'selfie_up.jpg', 'image/jpeg'],
      ['left', 'selfie_left.png', 'image/png'],
      ['right', 'selfie_right.jpg', 'image/jpeg'],
    ]);
  });

  it.each([
    ['exactly 10 MB passes', PosicionFacial.arriba, conBytes(JPEG, MAXIMO), undefined],
    [
      'one byte more at up',
      PosicionFacial.arriba,
      conBytes(JPEG, MAXIMO + 1),
      'La foto de arriba supera el máximo de 10 MB. Vuelve a tomarlas.',
    ],
    [
      'a PDF at left',
      PosicionFacial.izquierda,
      conBytes(PDF),
      'La foto de izquierda tiene que ser JPG o PNG. Vuelve a tomarlas.',
    ],
    [
      'an empty file',
      PosicionFacial.abajo,
      new Uint8Array(),
      'La foto de abajo tiene que ser JPG o PNG. Vuelve a tomarlas.',
    ],
  ])('%s', async (_caso, posicion, bytes, esperado) => {
    const archivos = new FakeArchivosLocales();
    const resultado = await prepararFotosAdicionales(archivos, fotos(archivos, { [posicion]: bytes }));
    expect(resultado.error).toBe(esperado);
    // An error comes with no photos at all, never with a partial list.
    expect(resultado.fotos).toHaveLength(esperado ? 0 : 1);
  });

  it('says which photo cannot be read', async () => {
    const archivos = new FakeArchivosLocales();
    // This path was never added to the store, so the read fails and must come back as a sentence,
    // not as a rejection.
    const rutas = new Map([[PosicionFacial.derecha, '/fake/no/existe.jpg']]);
    expect(await prepararFotosAdicionales(archivos, rutas)).toEqual({
      error: 'No se pudo leer la foto de derecha. Vuelve a tomarlas.',
      fotos: [],
    });
  });
});
