/*
 * Checks what the browser store does with a file, by replacing the browser calls it ends in with
 * spies that take notes. Each test sets the spies with `navegador` before it calls the store, then
 * compares the recorded types, names and tabs. The spies are undone after each test, so no count
 * carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlmacenDeFacturasDelDispositivo } from './almacen_de_facturas.web';

afterEach(() => vi.restoreAllMocks());

/** What the browser was handed: the blobs' types, the downloads' names and the tabs opened. */
function navegador({ abreLaPestana = true } = {}) {
  const tipos: string[] = [];
  const descargas: string[] = [];
  // Addresses are numbered in the order blobs are made: the first is `blob:demo/1`, which the PDF
  // case expects.
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    tipos.push((blob as Blob).type);
    return `blob:demo/${tipos.length}`;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  // A plain function, not an arrow, because the file name is read from the clicked anchor through
  // `this`.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    descargas.push(this.download);
  });
  // Null is what a browser returns for a blocked tab; otherwise the object carries an `opener` the
  // store can clear.
  const abrir = vi
    .spyOn(window, 'open')
    .mockImplementation(() => (abreLaPestana ? ({ opener: window } as unknown as Window) : null));
  return { tipos, descargas, abrir };
}

const bytes = new Uint8Array([1, 2, 3]);

describe('invoices in a browser', () => {
  it.each([
    ['text/html', 'application/octet-stream'],
    ['image/svg+xml', 'application/octet-stream'],
    ['', 'application/octet-stream'],
  ])('a %j file is downloaded as plain bytes, never opened as a page', async (tipo, guardado) => {
    const b = navegador();
    expect(await new AlmacenDeFacturasDelDispositivo().abrirConElSistema('factura-1-x', bytes, tipo)).toBe(
      true,
    );
    expect(b.tipos).toEqual([guardado]);
    expect(b.descargas).toEqual(['factura-1-x']);
    expect(b.abrir).not.toHaveBeenCalled();
  });

  it.each([
    [true, true],
    [false, false],
  ])('a PDF opens in its own tab as a PDF (tab allowed: %s → %s)', async (abreLaPestana, abierta) => {
    const b = navegador({ abreLaPestana });
    const almacen = new AlmacenDeFacturasDelDispositivo();
    // Mixed case and a parameter on purpose: cut at the semicolon and lower-cased, this still
    // counts as `application/pdf`.
    expect(await almacen.abrirConElSistema('factura-1-a.pdf', bytes, 'Application/PDF; charset=binary')).toBe(
      abierta,
    );
    expect(b.tipos).toEqual(['application/pdf']);
    expect(b.abrir).toHaveBeenCalledWith('blob:demo/1', '_blank');
  });

  it('saves as a download and answers the name as the path', async () => {
    const b = navegador();
    expect(await new AlmacenDeFacturasDelDispositivo().guardar('factura-6-b.png', bytes)).toBe(
      'factura-6-b.png',
    );
    expect(b.descargas).toEqual(['factura-6-b.png']);
    expect(b.tipos).toEqual(['application/octet-stream']);
  });
});
