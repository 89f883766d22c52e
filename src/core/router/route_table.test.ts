/*
 * Checks how RouteTable flattens nested routes into full patterns and picks the first that fits a
 * location, together with the parsing that parseLocation does beforehand. One table with top-level
 * routes, a parent with children and a two-branch shell serves the match tests; nothing is
 * rendered, so the builders return null. The last groups cover canonical locations and the errors
 * thrown while a table is built.
 */
import { describe, expect, it } from 'vitest';
import { parseLocation } from './location';
import { RouteTable, type RouteTableEntry } from './route_table';

const screen = () => null;
const table = new RouteTable([
  { path: '/inicio', builder: screen },
  { path: '/pedidos', builder: screen },
  { path: '/pedidos/:id', builder: screen },
  { path: '/pay/aprobar/:txId', builder: screen },
  {
    path: '/autocuidado',
    builder: screen,
    routes: [
      { path: 'medida/:tipo', builder: screen },
      { path: 'ciclo', builder: screen },
    ],
  },
  {
    builder: () => null,
    branches: [
      { routes: [{ path: '/home', builder: screen }] },
      { routes: [{ path: '/pay', builder: screen }] },
    ],
  },
]);

describe('RouteTable.match', () => {
  // The expected path is the leaf's own as written in the table, so a child shows as
  // 'medida/:tipo' without its parent. In '/pedidos/100%' the stray percent sign cannot be decoded
  // and the segment is kept as written.
  it.each([
    ['/inicio', '/inicio', {}, {}],
    ['/pedidos/42', '/pedidos/:id', { id: '42' }, {}],
    ['/pedidos/x', '/pedidos/:id', { id: 'x' }, {}],
    ['/pay/aprobar/15?cartera=3', '/pay/aprobar/:txId', { txId: '15' }, { cartera: '3' }],
    ['/pay/aprobar/15?cartera=x&cartera=9', '/pay/aprobar/:txId', { txId: '15' }, { cartera: 'x' }],
    ['/kyc?origen=perfil&tipoId=4', undefined, {}, {}],
    ['/autocuidado/medida/peso', 'medida/:tipo', { tipo: 'peso' }, {}],
    ['/autocuidado/ciclo/', 'ciclo', {}, {}],
    ['//pedidos///7', '/pedidos/:id', { id: '7' }, {}],
    ['/pedidos/a%20b', '/pedidos/:id', { id: 'a b' }, {}],
    ['/pedidos/100%', '/pedidos/:id', { id: '100%' }, {}],
    ['/pedidos/7/extra', undefined, {}, {}],
    ['/Pedidos/7', undefined, {}, {}],
  ])('%s matches %s', (location, routePath, params, query) => {
    const match = table.match(location);
    expect(match?.chain.at(-1)?.route.path).toBe(routePath);
    // Rows that expect no route end here, with no params or query to compare.
    if (!match) return;
    expect(match.params).toEqual(params);
    expect(match.location.query).toEqual(query);
  });

  it('gives a child route its parents, each at its own path', () => {
    const match = table.match('/autocuidado/medida/peso?x=1');
    expect(match?.chain.map((level) => level.path)).toEqual(['/autocuidado', '/autocuidado/medida/peso']);
    expect(match?.location.location).toBe('/autocuidado/medida/peso?x=1');
  });

  it('tells which shell branch a route belongs to', () => {
    expect(table.match('/pay')?.shell?.branch).toBe(1);
    expect(table.match('/pedidos')?.shell).toBeUndefined();
  });

  // '/a b?q=1 2#frag' loses its fragment; the path is then encoded with %20, while URLSearchParams
  // writes the space in the query as a plus sign.
  it.each([
    ['//evil.example/x', '/evil.example/x'],
    ['/\\evil.example', '/evil.example'],
    ['/a b?q=1 2#frag', '/a%20b?q=1+2'],
    ['https://evil.example', '/https%3A/evil.example'],
  ])('writes %s as the same-origin path %s', (input, canonical) => {
    expect(parseLocation(input).location).toBe(canonical);
  });

  // In the last row '/x/:id' has a parameter and the branch gives no initialLocation, so there is
  // no concrete path to open it at.
  it.each<[string, RouteTableEntry[]]>([
    ['a top-level path without "/"', [{ path: 'home', builder: screen }]],
    [
      'an absolute child path',
      [{ path: '/a', builder: screen, routes: [{ path: '/a/b', builder: screen }] }],
    ],
    [
      'a branch that cannot open',
      [{ builder: () => null, branches: [{ routes: [{ path: '/x/:id', builder: screen }] }] }],
    ],
  ])('rejects %s', (_name, routes) => {
    expect(() => new RouteTable(routes)).toThrow();
  });
});
