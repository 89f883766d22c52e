import { describe, expect, it } from 'vitest';
import { cargasDeLaPrimeraPagina, cierreEstatico, repartirEnGrupos } from './grupos_de_los_inicios.mjs';

// The first page (`main`) loads the route table and the notices' host later;
// the route table opens two homes. `util` is shared by all, `tarjeta` by the
// notices' host and both homes, `ajeno` only by a screen no group roots at.
const ESTATICAS = {
  main: ['login'],
  login: ['util'],
  routes: ['guardia'],
  guardia: ['util'],
  avisos: ['tarjeta'],
  inicio: ['tarjeta', 'saldo'],
  saldo: ['util', 'saldo_vista'],
  saldo_vista: ['saldo'],
  empresa: ['tarjeta', 'cartera'],
  tarjeta: ['util'],
  pantalla: ['ajeno', 'tarjeta'],
};
const DINAMICAS = {
  main: ['routes'],
  login: ['avisos', 'routes'],
  routes: ['inicio', 'empresa', 'pantalla'],
};
const info = (id) => ({ importedIds: ESTATICAS[id] ?? [], dynamicallyImportedIds: DINAMICAS[id] ?? [] });
const importados = (id) => info(id).importedIds;

describe('the groups of the homes', () => {
  it('follows static imports through a loop, and only from the roots', () => {
    expect([...cierreEstatico(['inicio'], importados)].sort()).toEqual([
      'inicio',
      'saldo',
      'saldo_vista',
      'tarjeta',
      'util',
    ]);
  });

  it('finds what the first page loads lazily, not what those pieces load in turn', () => {
    expect(new Set(cargasDeLaPrimeraPagina(['main'], info))).toEqual(new Set(['routes', 'avisos']));
  });

  it('gives a module to the first group that reaches it, so no group imports a later one', () => {
    const orden = [
      ['tras_el_acceso', cierreEstatico(cargasDeLaPrimeraPagina(['main'], info), importados)],
      ['inicio_asegurado', cierreEstatico(['inicio'], importados)],
      ['inicio_empresa', cierreEstatico(['empresa'], importados)],
    ];
    const grupos = repartirEnGrupos(orden);
    expect(Object.fromEntries(grupos)).toEqual({
      routes: 'tras_el_acceso',
      guardia: 'tras_el_acceso',
      util: 'tras_el_acceso',
      avisos: 'tras_el_acceso',
      tarjeta: 'tras_el_acceso',
      inicio: 'inicio_asegurado',
      saldo: 'inicio_asegurado',
      saldo_vista: 'inicio_asegurado',
      empresa: 'inicio_empresa',
      cartera: 'inicio_empresa',
    });
    const lugar = (id) => orden.findIndex(([nombre]) => nombre === grupos.get(id));
    for (const [de, hacia] of Object.entries(ESTATICAS)) {
      if (!grupos.has(de)) continue;
      for (const h of hacia) expect(lugar(h), `${de} → ${h}`).toBeLessThanOrEqual(lugar(de));
    }
  });
});
