import { describe, expect, it } from 'vitest';
import { cargasDeLaPrimeraPagina, cierreEstatico, repartirEnGrupos } from './grupos_de_los_inicios.mjs';

// The first page (`main`) loads the route table and the notices' host later;
// the route table opens two homes and a screen. `util` is shared by all,
// `tarjeta` by the notices' host and both homes, `saldo` by both homes,
// `cartera` by the company's home and the screen, `medalla` by the insured
// home and the screen, `ajeno` only by the screen.
const ESTATICAS = {
  main: ['login'],
  login: ['util'],
  routes: ['guardia'],
  guardia: ['util'],
  avisos: ['tarjeta'],
  inicio: ['tarjeta', 'saldo', 'medalla'],
  saldo: ['util', 'saldo_vista'],
  saldo_vista: ['saldo'],
  empresa: ['tarjeta', 'cartera', 'saldo'],
  tarjeta: ['util'],
  pantalla: ['ajeno', 'tarjeta', 'cartera', 'medalla'],
};
const DINAMICAS = {
  main: ['routes'],
  login: ['avisos', 'routes'],
  routes: ['inicio', 'empresa', 'pantalla'],
};
const info = (id) => ({ importedIds: ESTATICAS[id] ?? [], dynamicallyImportedIds: DINAMICAS[id] ?? [] });
const importados = (id) => info(id).importedIds;
const primera = cierreEstatico(cargasDeLaPrimeraPagina(['main'], info), importados);
const inicios = [
  ['asegurado', cierreEstatico(['inicio'], importados)],
  ['empresa', cierreEstatico(['empresa'], importados)],
];

describe('the groups of the homes', () => {
  it('follows static imports through a loop, and only from the roots', () => {
    expect([...cierreEstatico(['inicio'], importados)].sort()).toEqual([
      'inicio',
      'medalla',
      'saldo',
      'saldo_vista',
      'tarjeta',
      'util',
    ]);
  });

  it('finds what the first page loads lazily, not what those pieces load in turn', () => {
    expect(new Set(cargasDeLaPrimeraPagina(['main'], info))).toEqual(new Set(['routes', 'avisos']));
  });

  it('puts what two homes share in their shared group, so neither fetches the other home', () => {
    const { grupos, orden } = repartirEnGrupos(primera, inicios);
    expect(Object.fromEntries(grupos)).toEqual({
      routes: 'tras_el_acceso',
      guardia: 'tras_el_acceso',
      util: 'tras_el_acceso',
      avisos: 'tras_el_acceso',
      tarjeta: 'tras_el_acceso',
      saldo: 'inicios_asegurado_empresa',
      saldo_vista: 'inicios_asegurado_empresa',
      inicio: 'inicio_asegurado',
      medalla: 'inicio_asegurado',
      empresa: 'inicio_empresa',
      cartera: 'inicio_empresa',
    });
    for (const [rol, cierre] of inicios) {
      const ajenos = [...cierre].filter(
        (id) => grupos.get(id)?.startsWith('inicio_') && !grupos.get(id)?.endsWith(rol),
      );
      expect(ajenos, rol).toEqual([]);
    }
    // No group imports a later one, so no two scripts import each other.
    const lugar = (id) => orden.indexOf(grupos.get(id));
    for (const [de, hacia] of Object.entries(ESTATICAS)) {
      if (!grupos.has(de)) continue;
      for (const h of hacia) expect(lugar(h), `${de} → ${h}`).toBeLessThanOrEqual(lugar(de));
    }
  });

  it("leaves out of every home's own group what other screens reach too; the first home's go to a group of their own, before it", () => {
    const { grupos, orden } = repartirEnGrupos(primera, inicios, cierreEstatico(['pantalla'], importados));
    expect(grupos.get('cartera')).toBeUndefined();
    expect(grupos.get('medalla')).toBe('compartido_asegurado');
    expect(grupos.get('inicio')).toBe('inicio_asegurado');
    expect(grupos.get('empresa')).toBe('inicio_empresa');
    expect(orden.indexOf('compartido_asegurado')).toBeLessThan(orden.indexOf('inicio_asegurado'));
    expect(orden.indexOf('compartido_asegurado')).toBeGreaterThan(orden.indexOf('inicios_asegurado_empresa'));
  });
});
