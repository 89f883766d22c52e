import { afterEach, describe, expect, it, vi } from 'vitest';
import { observadorDePrueba } from '@/core/platform/marca_vigilada.fake';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
  document.documentElement.style.fontSize = '';
  for (const el of document.body.querySelectorAll('[aria-hidden="true"]')) el.remove();
});

describe('escalaDeTexto', () => {
  it.each([
    // root font size, the mark's report (none yet), expected scale
    { raiz: '20px', reporte: undefined, escala: 1.25 },
    { raiz: '16px', reporte: 24, escala: 1.5 },
    { raiz: '20px', reporte: 0, escala: 1.25 },
  ])('root $raiz, the mark reports $reporte: $escala', async ({ raiz, reporte, escala }) => {
    const reportar = observadorDePrueba();
    const { escalaDeTexto } = await import('./medida_de_texto');
    document.documentElement.style.fontSize = raiz;
    escalaDeTexto();
    if (reporte !== undefined) reportar(reporte);
    expect(escalaDeTexto()).toBe(escala);
  });

  it('follows a later change of the root text size once the mark reports it', async () => {
    const reportar = observadorDePrueba();
    const { escalaDeTexto } = await import('./medida_de_texto');
    escalaDeTexto();
    reportar(16);
    expect(escalaDeTexto()).toBe(1);
    reportar(32);
    expect(escalaDeTexto()).toBe(2);
  });
});

describe('anchoDeRotuloFijo', () => {
  /** A canvas that measures 7 px per glyph, and the fonts' state, loaded or not. */
  function plataforma() {
    const fuentes = { cargadas: false };
    const measureText = vi.fn((texto: string) => ({ width: texto.length * 7 }));
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      font: '',
      measureText,
    } as unknown as CanvasRenderingContext2D);
    Object.defineProperty(document, 'fonts', {
      configurable: true,
      value: { check: () => fuentes.cargadas },
    });
    return { fuentes, measureText };
  }

  afterEach(() => {
    vi.restoreAllMocks();
    Reflect.deleteProperty(document, 'fonts');
  });

  it('estimates until the font loads, then measures each text and size once', async () => {
    const { fuentes, measureText } = plataforma();
    const { anchoDeRotuloFijo: anchoDeTexto, anchoDeTexto: sinGuardar } = await import('./medida_de_texto');
    const estilo = { fontSize: 10, fontWeight: 500 };
    // Before the font: the average advance, never kept for later.
    expect(anchoDeTexto('Pagar', estilo, 1)).toBeCloseTo(5 * 10 * 0.56);
    expect(measureText).not.toHaveBeenCalled();
    fuentes.cargadas = true;
    expect(anchoDeTexto('Pagar', estilo, 1)).toBe(35);
    expect(anchoDeTexto('Pagar', estilo, 1)).toBe(35);
    expect(measureText).toHaveBeenCalledTimes(1);
    // Another text, or the same at another size or scale, is measured on its own.
    expect(anchoDeTexto('Club', estilo, 1)).toBe(28);
    expect(anchoDeTexto('Pagar', { ...estilo, fontSize: 12 }, 1)).toBe(35);
    expect(anchoDeTexto('Pagar', estilo, 2)).toBe(35);
    expect(measureText).toHaveBeenCalledTimes(4);
    // Any other text (a person's group name) is measured each time and kept nowhere.
    sinGuardar('Pagar', estilo, 1);
    sinGuardar('Pagar', estilo, 1);
    expect(measureText).toHaveBeenCalledTimes(6);
  });
});
