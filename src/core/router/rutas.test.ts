/*
 * Checks that the `RUTAS` entries and the app's route table agree in both directions. Each row of
 * `CASOS` goes forward through an entry's builder to a location, then back through the table's
 * `match` to a pattern, params and query. The remaining tests close the gaps the rows leave: an
 * entry without a row, a route without an entry, and an export of `./rutas` that no entry or row
 * accounts for. Adding an entry therefore means adding its route and a row here too.
 */
import { describe, expect, it } from 'vitest';
import { rutasDeLaAplicacion } from '@/app/routes';
import { isShellRoute, type RouteDefinition, RouteTable, type RouteTableEntry } from './route_table';
import * as rutas from './rutas';
import { RUTAS } from './rutas';

/**
 * Kept apart from the `RouteTable` so that `patronesDe` can walk the same entries that `match`
 * searches.
 */
const tablaDeLaAplicacion = rutasDeLaAplicacion();
const tabla = new RouteTable(tablaDeLaAplicacion);

/** Every whole path the table routes, nested routes joined to their parents', in the table's order. */
function patronesDe(entradas: readonly RouteTableEntry[]): string[] {
  // Lists a route before its descendants, handing each child the path joined so far: "/a" with a
  // child "b" gives "/a", then "/a/b".
  const deLaRuta = (ruta: RouteDefinition, padre?: string): string[] => {
    // Only a route without a parent keeps its path as written; a child's path needs no leading
    // slash, since the join supplies it.
    const propio = padre === undefined ? ruta.path : `${padre}/${ruta.path}`;
    return [propio, ...(ruta.routes ?? []).flatMap((hija) => deLaRuta(hija, propio))];
  };
  // A shell adds no path of its own, so the routes in its branches start again without a parent.
  return entradas.flatMap((entrada) =>
    isShellRoute(entrada)
      ? entrada.branches.flatMap((rama) => rama.routes.flatMap((ruta) => deLaRuta(ruta)))
      : deLaRuta(entrada),
  );
}

type Nombre = keyof typeof RUTAS;
/**
 * Params and query left out are expected to be empty. Being positional, a row with a query but no
 * params has to pass `{}` first, as `club` with 7 does.
 */
type Caso = [
  nombre: Nombre,
  argumentos: readonly unknown[],
  location: string,
  params?: Record<string, string>,
  query?: Record<string, string>,
];

// One or more rows per entry: what its builder gives with sample arguments, and what the table reads back.
const CASOS: Caso[] = [
  ['arranque', [], '/inicio'],
  ['acceso', [], '/login'],
  ['recuperarLaClave', [], '/recuperar-clave'],
  ['codigoDeRecuperacion', [], '/recuperar-clave/codigo'],
  ['accesoDeAliado', [], '/acceso-aliado'],
  ['crearContrasena', [], '/crear-contrasena'],
  ['preguntasDeSeguridad', [], '/preguntas-seguridad'],
  ['registro', [], '/onboarding'],
  ['inicio', [], '/home'],
  ['miLinea', [], '/credit-line'],
  ['pagar', [], '/pay'],
  ['perfil', [], '/profile'],
  ['miClub', [], '/mi-club'],
  ['club', [], '/club'],
  ['club', [7], '/club?cartera=7', {}, { cartera: '7' }],
  ['familia', [], '/family'],
  ['solicitudesDeLaFamilia', [], '/family/solicitudes'],
  ['actividad', [], '/actividad'],
  ['misPedidos', [], '/pedidos'],
  ['pedido', [45], '/pedidos/45', { id: '45' }],
  ['centroDeNotificaciones', [], '/notifications'],
  ['enviarSaldo', [], '/credit-line/enviar-saldo'],
  ['historialDeCompras', [], '/credit-line/historial'],
  ['detalleDeCompra', [31], '/credit-line/historial/31', { id: '31' }],
  ['editarElContacto', [], '/profile/edit-contact'],
  ['codigoDeConfirmacion', [], '/profile/codigo-de-confirmacion'],
  ['fotoDeEvidencia', [], '/profile/evidence-photo'],
  ['verificacionFacial', [], '/facial-verification'],
  ['estadoDeLaVerificacion', [], '/kyc-status'],
  ['reenvioDeDocumentos', [], '/kyc-resubmit'],
  ['reenvioDeDocumentos', [4], '/kyc-resubmit?origen=perfil&tipoId=4', {}, { origen: 'perfil', tipoId: '4' }],
  ['confirmacion', [12], '/pay/confirmar/12', { id: '12' }],
  ['aprobacion', [12], '/pay/aprobar/12', { txId: '12' }],
  ['aprobacion', [12, { cartera: 7 }], '/pay/aprobar/12?cartera=7', { txId: '12' }, { cartera: '7' }],
  ['eleccionDeCarteras', [12], '/pay/carteras/12', { txId: '12' }],
  ['autocuidado', [], '/autocuidado'],
  ['autocuidado', ['medicacion'], '/autocuidado?seccion=medicacion', {}, { seccion: 'medicacion' }],
  ['ajustesDelAutocuidado', [], '/autocuidado/ajustes'],
  ['contactosDelAutocuidado', [], '/autocuidado/contactos'],
  ['cicloDelAutocuidado', [], '/autocuidado/ciclo'],
  ['correlacionDelAutocuidado', [], '/autocuidado/correlacion'],
  ['medicamentoDelAutocuidado', [], '/autocuidado/medicamento'],
  ['recetaDelAutocuidado', [], '/autocuidado/receta'],
  ['medidaDelAutocuidado', ['glycemia'], '/autocuidado/medida/glycemia', { tipo: 'glycemia' }],
  // A value with a slash stays one segment, and the table reads it back whole.
  ['medidaDelAutocuidado', ['a/b'], '/autocuidado/medida/a%2Fb', { tipo: 'a/b' }],
  ['solicitudDelAliado', [], '/aliado/solicitud'],
  ['nuevaTransaccion', [], '/aliado/nueva-transaccion'],
  ['miAliado', [], '/aliado/mi-aliado'],
  ['afiliados', [], '/aliado/afiliados'],
  ['transaccionesDelAliado', [], '/aliado/transacciones'],
  ['transaccionDelAliado', [852], '/aliado/transacciones/852', { id: '852' }],
  ['diferidasDelAliado', [], '/aliado/diferidas'],
  ['liquidaciones', [], '/aliado/liquidaciones'],
  ['notificacionesDelAliado', [], '/aliado/notificaciones'],
  ['inicioDeLaEmpresa', [], '/empresa/inicio'],
  ['miLineaDeLaEmpresa', [], '/empresa/mi-linea'],
  ['pagarDeLaEmpresa', [], '/empresa/pagar'],
  ['perfilDeLaEmpresa', [], '/empresa/perfil'],
  ['empleados', [], '/empresa/empleados'],
  ['codigoDeConfirmacionDeLaEmpresa', [], '/empresa/codigo-de-confirmacion'],
];

describe('the navigation entries', () => {
  it.each(CASOS)(
    '%s with %j gives %s, which the table takes at its own pattern',
    (nombre, argumentos, location, params = {}, query = {}) => {
      const entrada = RUTAS[nombre];
      // The builders take different parameters, so the cast gives them one callable shape; a row's
      // arguments are then checked only through the location they produce.
      const construir = entrada.ruta as (...a: readonly unknown[]) => string;
      // The comparison is of the exact string, so query order counts: `origen` comes before
      // `tipoId`.
      expect(construir(...argumentos)).toBe(location);
      const match = tabla.match(location);
      expect(match, `no route takes ${location}`).toBeDefined();
      // Joining the chain as `patronesDe` joins paths gives the pattern that matched:
      // "/pedidos/45" must come back as "/pedidos/:id", not through some other route.
      expect(match?.chain.map((nivel) => nivel.route.path).join('/')).toBe(entrada.patron);
      // Values come back as text, so the number 45 is expected as '45'.
      expect(match?.params).toEqual(params);
      expect(match?.location.query).toEqual(query);
    },
  );

  it('has a row for every entry, so a new one is checked against the table', () => {
    // The set folds entries with several rows, such as `club`, into one name; both sides are
    // sorted because the rows follow another order than `RUTAS`.
    expect([...new Set(CASOS.map(([nombre]) => nombre))].sort()).toEqual(Object.keys(RUTAS).sort());
  });

  it('routes every entry once and nothing else: each route of the table is an entry pattern', () => {
    const patrones = Object.values(RUTAS).map((entrada) => entrada.patron);
    // Checked first because a pattern repeated in both lists would still pass the comparison
    // below.
    expect(new Set(patrones).size, 'two entries share a pattern').toBe(patrones.length);
    // No set here, so a path routed twice in the table fails as well.
    expect(patronesDe(tablaDeLaAplicacion).sort()).toEqual(patrones.sort());
  });

  it('offers only the entries’ builders: each function an entry’s own, each location one of the rows', () => {
    const constructores = new Set<unknown>(Object.values(RUTAS).map((entrada) => entrada.ruta));
    // A constant built with an argument needs its own row: "/autocuidado?seccion=medicacion" is
    // found through the 'medicacion' one.
    const locations = new Set<unknown>(CASOS.map(([, , location]) => location));
    for (const [nombre, valor] of Object.entries(rutas)) {
      if (nombre === 'RUTAS') continue;
      // Functions are compared by identity, so a wrapper around an entry's builder would fail; the
      // export's name is the message that tells which one did.
      expect(typeof valor === 'function' ? constructores.has(valor) : locations.has(valor), nombre).toBe(
        true,
      );
    }
  });
});
