/*
 * Follows a picked file through `elegirDocumento` and, for files that must be refused, on to
 * `uploadBlockerFor`. The file selector and the local files are fakes placed in a provider
 * container, so a test decides both the name and the bytes of the pick. Names and bytes often
 * disagree on purpose, which shows which of the two decides the content type with and without
 * sniffing.
 */
import { describe, expect, it, vi } from 'vitest';
import { CanalDeCarga, canalesDeCarga } from '@/core/kyc/canales_de_carga';
import { elegirDocumento } from '@/core/kyc/elegir_documento';
import { UploadBlocker, uploadBlockerFor } from '@/core/kyc/picked_document';
import { archivosLocalesProvider } from '@/core/platform/archivos_locales';
import { FakeArchivosLocales } from '@/core/platform/archivos_locales.fake';
import { fileSelectorProvider } from '@/core/platform/file_selector';
import { FakeFileSelector } from '@/core/platform/file_selector.fake';
import { ProviderContainer } from '@/core/state/provider_container';

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0];

/**
 * Registers the file in the same fake store that the container hands out, so the path the selector
 * returns can be read back. By default the name says PDF while the bytes are `PNG`.
 */
function preparar(nombre = 'cedula.pdf', bytes: number[] = PNG) {
  const archivos = new FakeArchivosLocales();
  const selector = new FakeFileSelector();
  selector.siguiente = archivos.agregar(nombre, bytes);
  const container = new ProviderContainer({
    overrides: [
      archivosLocalesProvider.overrideWithValue(archivos),
      fileSelectorProvider.overrideWithValue(selector),
    ],
  });
  // Keeps debug messages out of the test output.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const canales = canalesDeCarga('Cédula', 'pdf,png', true, true);
  return { container, canales };
}

describe('elegirDocumento', () => {
  // The same file in both rows: sniffing goes by its bytes and gives `image/png`; without it the
  // `.pdf` name gives `application/pdf`.
  it.each([
    [true, 'image/png'],
    [false, 'application/pdf'],
  ])('with sniffing %j the file counts as %s', async (olfatear, tipo) => {
    const { container, canales } = preparar();
    const doc = await elegirDocumento(container, {
      canal: CanalDeCarga.adjuntarArchivo,
      canales,
      olfatear,
      sigueAbierta: () => true,
    });
    expect([doc?.name, doc?.size, doc?.contentType]).toEqual(['cedula.pdf', PNG.length, tipo]);
  });

  it('drops the pick when the screen has left meanwhile', async () => {
    const { container, canales } = preparar();
    const doc = await elegirDocumento(container, {
      canal: CanalDeCarga.adjuntarArchivo,
      canales,
      olfatear: true,
      // Stands for a screen that is gone by the time the file has been chosen; the answer must
      // then be undefined, although the pick itself was good.
      sigueAbierta: () => false,
    });
    expect(doc).toBeUndefined();
  });

  // Turning sniffing off doesn't mean the name is believed: `foto.png` and `cedula.jpg` hold plain
  // text and must end without a content type in that mode too.
  it.each([
    ['foto.png', true],
    ['foto.png', false],
    ['cedula.pdf', true],
    ['cedula.jpg', false],
  ])('refuses %s whose bytes are text before sending (sniffing %j)', async (nombre, olfatear) => {
    const { container, canales } = preparar(nombre, [...new TextEncoder().encode('hola, no soy una imagen')]);
    const doc = await elegirDocumento(container, {
      canal: CanalDeCarga.adjuntarArchivo,
      canales,
      olfatear,
      sigueAbierta: () => true,
    });
    expect(doc?.contentType).toBeUndefined();
    // The missing content type is what has to surface as an unsupported format, before anything is
    // sent.
    expect(uploadBlockerFor(1, doc)).toBe(UploadBlocker.unsupportedFormat);
  });

  // With no bytes there is nothing to compare with the name, so the person should hear that the
  // file is empty, not that its format is wrong.
  it('an empty file named as an image is stopped as empty, not as of another type', async () => {
    const { container, canales } = preparar('foto.png', []);
    const doc = await elegirDocumento(container, {
      canal: CanalDeCarga.adjuntarArchivo,
      canales,
      olfatear: true,
      sigueAbierta: () => true,
    });
    expect(uploadBlockerFor(1, doc)).toBe(UploadBlocker.emptyFile);
  });
});
