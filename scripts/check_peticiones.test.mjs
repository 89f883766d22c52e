import { describe, expect, it } from 'vitest';
import { comprobarPeticiones, peticionesFueraDeSuModulo } from './check_peticiones.mjs';

const faltas = (archivo, fuente) => peticionesFueraDeSuModulo(archivo, fuente).map((f) => f.texto);

describe('a request outside its area module', () => {
  const PROVIDER = 'src/features/family/providers/family_provider.ts';

  it.each([
    ['sent through the http of a client', 'await this.api.http.post(ruta, cuerpo);'],
    ['with its path written in place', "await client.get<unknown>('/insured/me/family');"],
    ['with a path the list does not know', "await client.post('/reportes/diarios', datos);"],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the source of a template, as a text
    ['as a path in a template', 'const ruta = `/insured/me/groups/${id}/members`;'],
    ['as a path kept in a constant', "const BASE = '/company/me/employees';"],
    ['as a notification path', "const ruta = '/notifications/unread-count';"],
  ])('is found %s', (_como, fuente) => {
    expect(faltas(PROVIDER, fuente)).toHaveLength(1);
  });

  it('names the line where it stands', () => {
    expect(peticionesFueraDeSuModulo(PROVIDER, "const a = 1;\n\nconst b = '/users/me';\n")).toEqual([
      { archivo: PROVIDER, linea: 3, texto: 'the server path "/users/me"' },
    ]);
  });

  it.each([
    ['an app route', PROVIDER, "router.push('/home'); go('/notifications'); const r = '/login';"],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the source of a template, as a text
    ['a route with an id', PROVIDER, 'router.push(`/pedidos/${id}`);'],
    [
      'the area module',
      'src/features/family/services/family_api.ts',
      "client.http.get('/insured/me/family');",
    ],
    ['core module', 'src/core/session/sesion_api.ts', "client.http.post('/token', datos);"],
    ['a test', 'src/features/family/providers/family_provider.test.ts', "client.http.get('/insured/me');"],
    ['a fixture', 'src/features/family/providers/family.fixture.ts', "const r = '/insured/me';"],
    ['a fake', 'src/core/platform/secure_store.fake.ts', "const r = '/users/me';"],
    ['a map read with a text key', PROVIDER, "pantallas.get('home');"],
  ])('is not seen in %s', (_que, archivo, fuente) => {
    expect(faltas(archivo, fuente)).toEqual([]);
  });
});

it("the app's requests are each in their area's module", () => {
  expect(comprobarPeticiones().map((f) => `${f.archivo}:${f.linea}: ${f.texto}`)).toEqual([]);
});
