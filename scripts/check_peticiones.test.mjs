/*
 * Feeds short source texts, each under a file path, to two checks on where server requests may be
 * written. One reports a request or server path outside a request module; the other reports a path
 * that more than one request module writes. The file path given with a text takes part in the
 * verdict, so the same source can pass in one place and fail in another. The last test passes no
 * text at all and expects the check to find nothing in the application itself.
 */
import { describe, expect, it } from 'vitest';
import { comprobarPeticiones, peticionesFueraDeSuModulo, rutasRepetidas } from './check_peticiones.mjs';

/**
 * Keeps only the message of each finding, so a failed expectation shows what was found.
 */
const faltas = (archivo, fuente) => peticionesFueraDeSuModulo(archivo, fuente).map((f) => f.texto);

describe('a request outside its area module', () => {
  // A provider, not a request module. Accepted cases below use this same path, so there it is the
  // text that makes the difference.
  const PROVIDER = 'src/features/family/providers/family_provider.ts';

  // Exactly one finding is expected for each text, so a request that is also a server path, like
  // the `client.get` of '/insured/me/family', must not be reported twice.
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

  // These pass for different reasons: the text holds an app route or a plain key, or the file is a
  // request module, a test, a fixture or a fake. '/notifications' alone is an app route here,
  // while '/notifications/unread-count' is a server path above.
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

describe('a server path written in two request modules', () => {
  const CUENTA = 'src/features/account/services/account_api.ts';
  const PERFIL = 'src/features/profile/services/profile_api.ts';
  const HUELLA = 'src/core/biometria/biometria_api.ts';
  // Takes modules as [path, source] pairs and returns the path of each finding, so a case can be
  // compared with the modules it was given.
  const repetidas = (...modulos) =>
    rutasRepetidas(modulos.map(([archivo, fuente]) => ({ archivo, fuente }))).map((f) => f.archivo);

  // Paths match whatever the form of their writing: request or constant, quoted or template. An
  // interpolated id counts as a placeholder, so `${segmentoDeRuta(id)}` and `${n}` give the same
  // path.
  it.each([
    [
      'in two requests',
      [CUENTA, "client.http.get('/insured/me');"],
      [PERFIL, "client.http.patch('/insured/me', c);"],
    ],
    [
      'in a constant and a request',
      [CUENTA, "const R = '/kyc/email';"],
      [PERFIL, "client.http.get('/kyc/email');"],
    ],
    [
      'with different ids in its templates',
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the source of a template, as a text
      [HUELLA, 'client.http.patch(`/notifications/${segmentoDeRuta(id)}/read`);'],
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the source of a template, as a text
      [PERFIL, 'const ruta = (n) => `/notifications/${n}/read`;'],
    ],
    [
      'as the bare inbox',
      [CUENTA, "client.http.get('/notifications/');"],
      [HUELLA, "client.delete('/notifications/');"],
    ],
  ])('fails %s, in each of them', (_como, ...modulos) => {
    // Both modules are reported, in the order given, since neither is taken as the rightful owner
    // of the path.
    expect(repetidas(...modulos)).toEqual(modulos.map(([archivo]) => archivo));
  });

  it('names the other module at the first line that writes it', () => {
    expect(
      rutasRepetidas([
        { archivo: CUENTA, fuente: "const a = 1;\nget('/users/me');\nget('/users/me');" },
        { archivo: PERFIL, fuente: "get('/users/me');" },
      ])[0],
    ).toEqual({
      archivo: CUENTA,
      linea: 2,
      texto: `the server path "/users/me" is also written in ${PERFIL}`,
    });
  });

  // The near misses: '/insured/me' is only a prefix of '/insured/me/documentos', so the two
  // differ, and repeats within one module do not count. Templates that open with a variable may
  // have different prefixes, so an equal '/wallet' ending proves nothing.
  it.each([
    [
      'a path written once',
      [
        [CUENTA, "get('/insured/me');"],
        [PERFIL, "get('/insured/me/documentos');"],
      ],
    ],
    ['one module writing it twice', [[CUENTA, "get('/insured/me'); patch('/insured/me', c);"]]],
    [
      'the same path in a test file',
      [
        [CUENTA, "get('/insured/me');"],
        [
          'src/features/profile/services/profile_api.test.ts',
          "expect(get).toHaveBeenCalledWith('/insured/me');",
        ],
      ],
    ],
    [
      'the same path in a file that is no request module',
      [
        [CUENTA, "get('/insured/me');"],
        ['src/features/profile/providers/perfil.ts', "const r = '/insured/me';"],
      ],
    ],
    [
      'a prefix kept as a property of a table',
      [
        [CUENTA, "get('/company/me');"],
        [PERFIL, "const BASES = { empresa: '/company/me' };"],
      ],
    ],
    [
      'paths composed on a prefix',
      [
        // biome-ignore lint/suspicious/noTemplateCurlyInString: the source of a template, as a text
        [CUENTA, 'get(`${BASE}/wallet`);'],
        // biome-ignore lint/suspicious/noTemplateCurlyInString: the source of a template, as a text
        [PERFIL, 'get(`${OTRA}/wallet`);'],
      ],
    ],
  ])('passes %s', (_que, modulos) => {
    expect(repetidas(...modulos)).toEqual([]);
  });
});

it("the app's requests are each in their area's module", () => {
  // Each finding becomes "file:line: text", so a failure lists the places to go to.
  expect(comprobarPeticiones().map((f) => `${f.archivo}:${f.linea}: ${f.texto}`)).toEqual([]);
});
