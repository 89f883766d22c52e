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
