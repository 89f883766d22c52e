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

// The insured home loads the company feature's public module for the balance-window card of a
// corporate wallet: whatever that module reaches, every such home fetches and runs.
describe("the company's pieces that the insured home loads", () => {
  const deLaTarjeta = alcance('src/features/company/public.ts');
  it.each([
    ["the company's shell", 'src/features/company/screens/company_shell.tsx'],
    ["the company's bell", 'src/features/company/providers/company_bell_provider.ts'],
    ["the portal's screen bar", 'src/core/widgets/portal/barra_de_pantalla.tsx'],
  ])('leave out %s', (_pieza, ruta) => {
    expect(deLaTarjeta.has(ruta)).toBe(false);
  });
});

// A company's sign-in fetches and runs everything its home reaches before the home is drawn;
// the portal's other tabs load apart.
describe("the company's home", () => {
  const delInicio = alcance('src/features/company/screens/company_home_screen.tsx');
  it.each([
    ['its profile tab', 'src/features/company/screens/company_profile_screen.tsx'],
    ['its pay tab', 'src/features/company/screens/company_pay_screen.tsx'],
    ['its credit line tab', 'src/features/company/screens/company_credit_line_screen.tsx'],
  ])('leaves out %s', (_pestana, ruta) => {
    expect(delInicio.has(ruta)).toBe(false);
  });
});
