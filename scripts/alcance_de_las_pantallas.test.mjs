import { existsSync, readFileSync } from 'node:fs';
import { posix } from 'node:path';
import { parseSync } from 'rolldown/utils';
import { describe, expect, it } from 'vitest';

// The phone metadata weighs about 60 KB gzip: only a screen where a phone is
// typed or formatted may reach it through static imports, which the bundler
// fetches with the screen. Type-only imports leave nothing in the build.
const METADATOS = 'libphonenumber-js/max';

/** The file a specifier of the application names, or the specifier itself for a package. */
function resolver(especificador, desde) {
  let base;
  if (especificador.startsWith('@/')) base = `src/${especificador.slice(2)}`;
  else if (especificador.startsWith('.'))
    base = posix.normalize(posix.join(posix.dirname(desde), especificador));
  else return especificador;
  return (
    ['', '.ts', '.tsx', '/index.ts']
      .map((fin) => base + fin)
      .find((r) => existsSync(r) && !r.endsWith('/')) ?? null
  );
}

function importacionesDeCodigo(ruta) {
  if (!/\.tsx?$/.test(ruta)) return [];
  const { module: modulo } = parseSync(ruta, readFileSync(ruta, 'utf8'), {
    lang: ruta.endsWith('.ts') ? 'ts' : 'tsx',
  });
  const deCodigo = (entradas) => entradas.length === 0 || entradas.some((e) => !e.isType);
  return [
    ...modulo.staticImports.filter((i) => deCodigo(i.entries)).map((i) => i.moduleRequest.value),
    ...modulo.staticExports.flatMap((e) =>
      e.entries.filter((x) => x.moduleRequest && !x.isType).map((x) => x.moduleRequest.value),
    ),
  ];
}

/** Everything `raiz` reaches through static imports that stay in the build. */
function alcance(raiz) {
  const vistos = new Set();
  const pila = [raiz];
  while (pila.length > 0) {
    const ruta = pila.pop();
    if (vistos.has(ruta)) continue;
    vistos.add(ruta);
    if (ruta.startsWith('src/'))
      for (const e of importacionesDeCodigo(ruta)) {
        const destino = resolver(e, ruta);
        if (destino) pila.push(destino);
      }
  }
  return vistos;
}

describe('the phone metadata', () => {
  it.each([
    ["the company's home", 'src/features/company/screens/company_home_screen.tsx', false],
    ["the company's shell", 'src/features/company/screens/company_shell.tsx', false],
    ["self-care's first screen", 'src/features/autocuidado/screens/pantallas_del_modulo.tsx', false],
    ['the insured home', 'src/features/home/screens/home_screen.tsx', false],
    // Its shell fetches it while idle; only its enrolment form types a phone.
    ["the company's employees", 'src/features/family/screens/employees_screen.tsx', false],
    [
      'the enrolment form, where a phone is typed',
      'src/features/family/widgets/formulario_de_alta.tsx',
      true,
    ],
    [
      'the emergency contacts, where a phone is typed',
      'src/features/autocuidado/screens/contactos_screen.tsx',
      true,
    ],
    [
      'the contact data, where a phone is typed',
      'src/features/profile/screens/edit_contact_screen.tsx',
      true,
    ],
  ])('%s reaches it: %s', (_pantalla, raiz, llega) => {
    expect(alcance(raiz).has(METADATOS)).toBe(llega);
  });
});

// What a screen reaches is fetched and run before it is drawn. The insured home loads the
// company feature's public module for the balance-window card of a corporate wallet; a
// company's sign-in loads its home, and the portal's other tabs load apart.
describe('what a screen leaves out', () => {
  it.each([
    [
      "the company's card for the insured home",
      'src/features/company/public.ts',
      [
        'src/features/company/screens/company_shell.tsx',
        'src/features/company/providers/company_bell_provider.ts',
        'src/core/widgets/portal/barra_de_pantalla.tsx',
      ],
    ],
    [
      "the company's home",
      'src/features/company/screens/company_home_screen.tsx',
      [
        'src/features/company/screens/company_profile_screen.tsx',
        'src/features/company/screens/company_pay_screen.tsx',
        'src/features/company/screens/company_credit_line_screen.tsx',
      ],
    ],
  ])('%s reaches none of the screens and pieces it does not draw', (_pantalla, raiz, fuera) => {
    const alcanzado = alcance(raiz);
    expect(fuera.filter((ruta) => alcanzado.has(ruta))).toEqual([]);
  });
});
