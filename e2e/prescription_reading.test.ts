import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, test } from '@playwright/test';
import { analizarReceta } from '../src/features/autocuidado/models/lectura_de_receta';
import { opcionesDelReconocedor } from '../src/features/autocuidado/services/opciones_del_reconocedor';
import { textoDeBloques } from '../src/features/autocuidado/services/servicio_ocr';

const require = createRequire(import.meta.url);

interface Bloques {
  paragraphs: { lines: { text: string }[] }[];
}

// The medication tab is not built yet, so the journey drives the recognizer
// itself, with the same files and options as the app's reading service.
// The test puts the recognizer's own script into the page as an inline tag,
// which the page's policy refuses by design; the app loads it as a module.
test.use({ bypassCSP: true });

test('the sample prescription is read on the phone, with everything served by our build', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const deFuera: string[] = [];
  page.on('request', (r) => {
    const { hostname, protocol } = new URL(r.url());
    if (protocol.startsWith('http') && hostname !== '127.0.0.1' && hostname !== 'localhost')
      deFuera.push(r.url());
  });
  await page.goto('/login');
  await page.addScriptTag({ path: require.resolve('tesseract.js/dist/tesseract.min.js') });
  const imagen = `data:image/png;base64,${readFileSync('demo/receta_de_muestra.png').toString('base64')}`;
  const bloques = await page.evaluate(
    async ({ imagen, opciones }) => {
      const { createWorker } = (window as unknown as { Tesseract: typeof import('tesseract.js') }).Tesseract;
      const reconocedor = await createWorker('spa', 1, opciones);
      const { data } = await reconocedor.recognize(imagen, {}, { blocks: true });
      await reconocedor.terminate();
      return (data.blocks ?? []).map((b) => ({
        paragraphs: b.paragraphs.map((p) => ({ lines: p.lines.map((l) => ({ text: l.text })) })),
      }));
    },
    { imagen, opciones: opcionesDelReconocedor(page.url()) },
  );
  const texto = textoDeBloques(bloques as Bloques[]);
  // 10 March 2025 in Caracas, the zone the module counts days in.
  const receta = analizarReceta(texto, new Date('2025-03-10T12:00:00-04:00'));

  expect(deFuera).toEqual([]);
  expect(receta.map((r) => r.nombre)).toEqual(['Amoxicilina 500 mg', 'Omeprazol 20 mg']);
  expect(receta[0]).toMatchObject({
    dosis: '1 tableta',
    frecuenciaHoras: 8,
    fechaFin: '2025-03-16',
    confianza: 'alta',
  });
  expect(receta[1]).toMatchObject({ frecuenciaHoras: undefined, confianza: 'baja' });
  expect(receta[1].faltantes).toContain('frecuencia');
});
