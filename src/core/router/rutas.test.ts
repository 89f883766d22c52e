import { describe, expect, it } from 'vitest';
import { rutasDeLaAplicacion } from '@/app/routes';
import { RouteTable } from './route_table';
import * as rutas from './rutas';

const tabla = new RouteTable(rutasDeLaAplicacion());

type Caso = [
  nombre: keyof typeof rutas,
  location: string,
  patron: string,
  params?: Record<string, string>,
  query?: Record<string, string>,
];

// One row per builder: what it gives with sample ids, and the route of the table that must take it.
const CASOS: Caso[] = [
  ['rutaDelArranque', rutas.rutaDelArranque, '/inicio'],
  ['rutaDelAcceso', rutas.rutaDelAcceso, '/login'],
  ['rutaDeRecuperarLaClave', rutas.rutaDeRecuperarLaClave, '/recuperar-clave'],
  ['rutaDelCodigoDeRecuperacion', rutas.rutaDelCodigoDeRecuperacion, '/recuperar-clave/codigo'],
  ['rutaDelAccesoDeAliado', rutas.rutaDelAccesoDeAliado, '/acceso-aliado'],
  ['rutaDeCrearContrasena', rutas.rutaDeCrearContrasena, '/crear-contrasena'],
  ['rutaDePreguntasDeSeguridad', rutas.rutaDePreguntasDeSeguridad, '/preguntas-seguridad'],
  ['rutaDelRegistro', rutas.rutaDelRegistro, '/onboarding'],
  ['rutaDelInicio', rutas.rutaDelInicio, '/home'],
  ['rutaDeMiLinea', rutas.rutaDeMiLinea, '/credit-line'],
  ['rutaDePagar', rutas.rutaDePagar, '/pay'],
  ['rutaDelPerfil', rutas.rutaDelPerfil, '/profile'],
  ['rutaDelClub', rutas.rutaDelClub, '/club'],
  ['rutaDelClubDeLaCartera', rutas.rutaDelClubDeLaCartera(7), '/club', {}, { cartera: '7' }],
  ['rutaDeLaFamilia', rutas.rutaDeLaFamilia, '/family'],
  ['rutaDeLasSolicitudesDeLaFamilia', rutas.rutaDeLasSolicitudesDeLaFamilia, '/family/solicitudes'],
  ['rutaDeLaActividad', rutas.rutaDeLaActividad, '/actividad'],
  ['rutaDeMisPedidos', rutas.rutaDeMisPedidos, '/pedidos'],
  ['rutaDelCentroDeNotificaciones', rutas.rutaDelCentroDeNotificaciones, '/notifications'],
  ['rutaDeEnviarSaldo', rutas.rutaDeEnviarSaldo, '/credit-line/enviar-saldo'],
  ['rutaDelHistorialDeCompras', rutas.rutaDelHistorialDeCompras, '/credit-line/historial'],
  [
    'rutaDelDetalleDeCompraDe',
    rutas.rutaDelDetalleDeCompraDe(31),
    '/credit-line/historial/:id',
    { id: '31' },
  ],
  ['rutaDeEditarElContacto', rutas.rutaDeEditarElContacto, '/profile/edit-contact'],
  ['rutaDelCodigoDeConfirmacion', rutas.rutaDelCodigoDeConfirmacion, '/profile/codigo-de-confirmacion'],
  ['rutaDeLaFotoDeEvidencia', rutas.rutaDeLaFotoDeEvidencia, '/profile/evidence-photo'],
  ['rutaDeLaVerificacionFacial', rutas.rutaDeLaVerificacionFacial, '/facial-verification'],
  ['rutaDelEstadoDeLaVerificacion', rutas.rutaDelEstadoDeLaVerificacion, '/kyc-status'],
  ['rutaDelReenvioDeDocumentos', rutas.rutaDelReenvioDeDocumentos, '/kyc-resubmit'],
  [
    'rutaDelReenvioDesdeElPerfil',
    rutas.rutaDelReenvioDesdeElPerfil(4),
    '/kyc-resubmit',
    {},
    { origen: 'perfil', tipoId: '4' },
  ],
  ['rutaDeConfirmacion', rutas.rutaDeConfirmacion(12), '/pay/confirmar/:id', { id: '12' }],
  [
    'rutaDeAprobacion',
    rutas.rutaDeAprobacion(12, { cartera: 7 }),
    '/pay/aprobar/:txId',
    { txId: '12' },
    { cartera: '7' },
  ],
  ['rutaDeEleccionDeCarteras', rutas.rutaDeEleccionDeCarteras(12), '/pay/carteras/:txId', { txId: '12' }],
  ['rutaDelAutocuidado', rutas.rutaDelAutocuidado, '/autocuidado'],
  [
    'rutaDeLaMedicacionDelAutocuidado',
    rutas.rutaDeLaMedicacionDelAutocuidado,
    '/autocuidado',
    {},
    { seccion: 'medicacion' },
  ],
  ['rutaDeLosAjustesDelAutocuidado', rutas.rutaDeLosAjustesDelAutocuidado, '/autocuidado/ajustes'],
  ['rutaDeLosContactosDelAutocuidado', rutas.rutaDeLosContactosDelAutocuidado, '/autocuidado/contactos'],
  ['rutaDelCicloDelAutocuidado', rutas.rutaDelCicloDelAutocuidado, '/autocuidado/ciclo'],
  ['rutaDeLaCorrelacionDelAutocuidado', rutas.rutaDeLaCorrelacionDelAutocuidado, '/autocuidado/correlacion'],
  ['rutaDelMedicamentoDelAutocuidado', rutas.rutaDelMedicamentoDelAutocuidado, '/autocuidado/medicamento'],
  ['rutaDeLaRecetaDelAutocuidado', rutas.rutaDeLaRecetaDelAutocuidado, '/autocuidado/receta'],
  [
    'rutaDeLaMedidaDelAutocuidado',
    rutas.rutaDeLaMedidaDelAutocuidado('glycemia'),
    '/autocuidado/medida/:tipo',
    { tipo: 'glycemia' },
  ],
  ['rutaDeLaSolicitudDelAliado', rutas.rutaDeLaSolicitudDelAliado, '/aliado/solicitud'],
  ['rutaDeLaNuevaTransaccion', rutas.rutaDeLaNuevaTransaccion, '/aliado/nueva-transaccion'],
  ['rutaDeLasTransaccionesDelAliado', rutas.rutaDeLasTransaccionesDelAliado, '/aliado/transacciones'],
  ['rutaDeLasDiferidasDelAliado', rutas.rutaDeLasDiferidasDelAliado, '/aliado/diferidas'],
  ['rutaDeLasNotificacionesDelAliado', rutas.rutaDeLasNotificacionesDelAliado, '/aliado/notificaciones'],
  ['rutaDelInicioDeLaEmpresa', rutas.rutaDelInicioDeLaEmpresa, '/empresa/inicio'],
  ['rutaDeMiLineaDeLaEmpresa', rutas.rutaDeMiLineaDeLaEmpresa, '/empresa/mi-linea'],
  ['rutaDePagarDeLaEmpresa', rutas.rutaDePagarDeLaEmpresa, '/empresa/pagar'],
  ['rutaDeLosEmpleados', rutas.rutaDeLosEmpleados, '/empresa/empleados'],
  [
    'rutaDelCodigoDeConfirmacionDeLaEmpresa',
    rutas.rutaDelCodigoDeConfirmacionDeLaEmpresa,
    '/empresa/codigo-de-confirmacion',
  ],
];

describe('the path builders', () => {
  it.each(CASOS)(
    '%s gives %s, a location of the route %s',
    (_nombre, location, patron, params = {}, query = {}) => {
      const match = tabla.match(location);
      expect(match, `no route takes ${location}`).toBeDefined();
      const patronDelMatch = match?.chain.map((nivel) => nivel.route.path).join('/');
      expect(patronDelMatch).toBe(patron);
      expect(match?.params).toEqual(params);
      expect(match?.location.query).toEqual(query);
    },
  );

  it('has a row for every builder, so a new one is checked against the table', () => {
    expect(CASOS.map(([nombre]) => nombre).sort()).toEqual(Object.keys(rutas).sort());
  });

  it('leaves the wallet out of the query when none is named', () => {
    expect(rutas.rutaDelClubDeLaCartera(undefined)).toBe(rutas.rutaDelClub);
    expect(rutas.rutaDeAprobacion(12)).toBe('/pay/aprobar/12');
  });
});
