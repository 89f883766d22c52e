import { describe, expect, it } from 'vitest';
import { cierreEstatico, repartirEnGrupos } from './grupos_de_los_inicios.mjs';

// The route table and two homes: `util` is shared by all, `tarjeta` by both
// homes, `ajeno` is only reached by a screen no group roots at.
const GRAFO = {
  routes: ['guardia'],
  guardia: ['util'],
  inicio: ['tarjeta', 'saldo'],
  saldo: ['util', 'saldo_vista'],
  saldo_vista: ['saldo'],
  empresa: ['tarjeta', 'cartera'],
  tarjeta: ['util'],
  cartera: [],
  util: [],
  pantalla: ['ajeno', 'tarjeta'],
  ajeno: [],
};
const importados = (id) => GRAFO[id] ?? [];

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

  it('gives a module to the first group that reaches it, so no group imports a later one', () => {
    const orden = [
      ['rutas', cierreEstatico(['routes'], importados)],
      ['inicio_asegurado', cierreEstatico(['inicio'], importados)],
      ['inicio_empresa', cierreEstatico(['empresa'], importados)],
    ];
    const grupos = repartirEnGrupos(orden);
    expect(Object.fromEntries(grupos)).toEqual({
      routes: 'rutas',
      guardia: 'rutas',
      util: 'rutas',
      inicio: 'inicio_asegurado',
      saldo: 'inicio_asegurado',
      saldo_vista: 'inicio_asegurado',
      tarjeta: 'inicio_asegurado',
      empresa: 'inicio_empresa',
      cartera: 'inicio_empresa',
    });
    const lugar = (id) => orden.findIndex(([nombre]) => nombre === grupos.get(id));
    for (const [de, hacia] of Object.entries(GRAFO)) {
      if (!grupos.has(de)) continue;
      for (const h of hacia) expect(lugar(h), `${de} → ${h}`).toBeLessThanOrEqual(lugar(de));
    }
  });
});
