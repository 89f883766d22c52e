import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// The faces the styles use: Inter for text, Montserrat for titles, fields and buttons.
const CARAS = [
  ...[400, 500, 600, 700].map((peso) => ['Inter', peso] as const),
  ...[500, 600, 700, 800].map((peso) => ['Montserrat', peso] as const),
];
const SUBCONJUNTOS = ['latin', 'latin-ext'];

interface Cara {
  familia: string;
  peso: number;
  archivo: string;
  rango: string | undefined;
  origen: string;
}

function carasDe(css: string, origen: string): Cara[] {
  // A missing weight becomes NaN, which equals no wanted weight, so a malformed block shows up as
  // a face not found.
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, cuerpo]) => ({
    familia: /font-family:\s*['"]([^'"]+)['"]/.exec(cuerpo)?.[1] ?? '',
    peso: Number(/font-weight:\s*(\d+)/.exec(cuerpo)?.[1]),
    archivo: /url\(['"]([^'"]+)['"]\)/.exec(cuerpo)?.[1] ?? '',
    rango: /unicode-range:\s*([^;]+);/.exec(cuerpo)?.[1],
    origen,
  }));
}

const pagina = readFileSync(resolve('index.html'), 'utf8');
const restantes = resolve('src/core/theme/fuentes_restantes.css');
const caras = [
  ...carasDe(pagina, 'index.html'),
  ...carasDe(readFileSync(restantes, 'utf8'), 'fuentes_restantes.css'),
];
/**
 * A path in the page starts at the site root, so the dot makes it relative to the working
 * directory; one in the stylesheet is relative to its folder, and '..' drops the file name.
 */
const enDisco = (cara: Cara) =>
  cara.origen === 'index.html' ? resolve(`.${cara.archivo}`) : resolve(restantes, '..', cara.archivo);

describe('Fonts', () => {
  it.each(CARAS.flatMap(([familia, peso]) => SUBCONJUNTOS.map((sub) => [familia, peso, sub] as const)))(
    '%s %i %s is declared once, with its unicode-range, from a file that exists',
    (familia, peso, sub) => {
      // The suffix tells the subsets apart: "-latin-ext-400-normal.woff2" does not end with
      // "-latin-400-normal.woff2".
      const declaradas = caras.filter(
        (c) => c.familia === familia && c.peso === peso && c.archivo.endsWith(`-${sub}-${peso}-normal.woff2`),
      );
      expect(declaradas).toHaveLength(1);
      // Without a range both subsets of a weight download wherever the weight shows.
      expect(declaradas[0].rango).toBeTruthy();
      expect(existsSync(enDisco(declaradas[0]))).toBe(true);
    },
  );

  it("the page preloads the faces it declares itself (the login's), and holds no stylesheet back", () => {
    const precargas = [...pagina.matchAll(/<link rel="preload" href="([^"]+)" as="font"[^>]*crossorigin/g)];
    expect(precargas.map((p) => p[1])).toEqual(
      caras.filter((c) => c.origen === 'index.html').map((c) => c.archivo),
    );
    expect(pagina).not.toMatch(/rel="stylesheet"/);
  });
});
