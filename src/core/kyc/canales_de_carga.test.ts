/*
 * Checks how a document type's accepted formats and its two permission flags turn into an ordered
 * list of channels and file extensions, and how one of those channels then opens the matching
 * picker. The first table goes straight through `canalesDeCarga`; the last suite feeds its result
 * to `elegirArchivoPorCanal` with fresh fakes in place of the camera, gallery and file selector. A
 * missing flag makes the code write to `console.debug`, so the tests replace that method and a
 * hook puts it back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CanalDeCarga,
  canalesDeCarga,
  elegirArchivoPorCanal,
  esComprobanteDeIngresos,
  GuiaDeCaptura,
  guiaDelDocumento,
} from '@/core/kyc/canales_de_carga';
import { FakeFileSelector } from '@/core/platform/file_selector.fake';
import { FakeImagePicker } from '@/core/platform/image_picker.fake';

/**
 * One-letter aliases keep the expected lists in the table readable. Their order there is
 * significant, since `toEqual` compares arrays by position.
 */
const { adjuntarArchivo: A, tomarFoto: F, elegirDeGaleria: G } = CanalDeCarga;

afterEach(() => vi.restoreAllMocks());

describe('canalesDeCarga', () => {
  // The row `' pdf, PDF ,, jpeg'` with photo true and gallery false reduces to pdf and jpeg: pdf
  // gives the file channel and jpeg the camera, but without the gallery a jpeg is not accepted as
  // a file, which leaves only pdf in the extensions.
  it.each<[string | undefined, boolean | undefined, boolean | undefined, CanalDeCarga[], string[]]>([
    [undefined, true, true, [A, F, G], ['pdf', 'jpg', 'jpeg', 'png']],
    ['JPG, png', undefined, false, [F], []],
    ['pdf', true, true, [A], ['pdf']],
    [' pdf, PDF ,, jpeg', true, false, [A, F], ['pdf']],
    [' pdf, PDF ,, jpeg', false, true, [A, G], ['pdf', 'jpeg']],
    [' pdf, PDF ,, jpeg', undefined, true, [A, F, G], ['pdf', 'jpeg']],
    ['png', false, undefined, [], []],
    ['pdf,heic,docx', true, true, [A], ['pdf']],
    ['   ', true, true, [A, F, G], ['pdf', 'jpg', 'jpeg', 'png']],
  ])(
    'formats %j, photo %j, gallery %j: channels %j with extensions %j',
    (formatos, foto, galeria, canales, ext) => {
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      const resultado = canalesDeCarga('Documento', formatos, foto, galeria);
      expect(resultado.canales).toEqual(canales);
      expect(resultado.extensiones).toEqual(ext);
      expect(Object.isFrozen(resultado.canales)).toBe(true);
    },
  );

  it('logs once which flags the answer lacked', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    canalesDeCarga('RIF', 'png', false, undefined);
    canalesDeCarga('Cédula', 'pdf', undefined, undefined);
    canalesDeCarga('Con ambas', 'pdf', true, false);
    // The third call carries both flags, so it adds no message; false counts as present, and only
    // undefined is reported.
    expect(debug.mock.calls.map((c) => c[0])).toEqual([
      'canales_de_carga: la respuesta no trajo allows_gallery para «RIF»; se trata como ausente: sin galería ni imagen por archivo.',
      'canales_de_carga: la respuesta no trajo allows_photo ni allows_gallery para «Cédula»; se trata como ausente: sin galería ni imagen por archivo.',
    ]);
  });
});

describe('guides and the income note, by the type name', () => {
  // The row that names both selfie and cédula expects the cedula guide because that word is tested
  // first.
  it.each<[string, GuiaDeCaptura | undefined, boolean]>([
    ['Cédula de identidad (reverso)', GuiaDeCaptura.cedula, false],
    ['Biometría facial', GuiaDeCaptura.selfie, false],
    ['SELFIE con cédula', GuiaDeCaptura.cedula, false],
    ['Comprobante de ingresos', undefined, true],
    ['Foto de evidencia', undefined, false],
  ])('%s', (nombre, guia, nota) => {
    expect(guiaDelDocumento(nombre)).toBe(guia);
    expect(esComprobanteDeIngresos(nombre)).toBe(nota);
  });
});

describe('elegirArchivoPorCanal', () => {
  const canales = () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    return canalesDeCarga('Cédula', 'pdf,jpg', true, false);
  };
  const selectores = () => ({ imagenes: new FakeImagePicker(), archivos: new FakeFileSelector() });

  it('refuses a channel the type does not offer', async () => {
    await expect(elegirArchivoPorCanal(selectores(), G, canales())).rejects.toThrow(
      'El tipo de documento no admite el medio CanalDeCarga.elegirDeGaleria.',
    );
  });

  it('opens the selector with the type group, and the camera at 2048 × 2048 at most', async () => {
    const s = selectores();
    s.archivos.siguiente = { path: '/x/cedula.pdf', name: 'cedula.pdf' };
    expect(await elegirArchivoPorCanal(s, A, canales())).toEqual({
      path: '/x/cedula.pdf',
      name: 'cedula.pdf',
    });
    // jpg is missing although the type accepts it, because the gallery flag is false here.
    expect(s.archivos.llamadas).toEqual([{ etiqueta: 'Documentos', extensiones: ['pdf'] }]);
    // No image was queued in the fake, so the pick yields undefined, the same answer as a
    // cancelled one.
    expect(await elegirArchivoPorCanal(s, F, canales())).toBeUndefined();
    expect(s.imagenes.llamadas).toEqual([{ fuente: 'camara', anchoMaximo: 2048, altoMaximo: 2048 }]);
  });

  it('lets a picker failure reach the caller', async () => {
    const s = selectores();
    s.imagenes.failWith = new Error('permiso denegado');
    await expect(elegirArchivoPorCanal(s, F, canales())).rejects.toThrow('permiso denegado');
  });
});
