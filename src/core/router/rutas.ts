import { rutaConPatron, rutaFija } from './rutas_con_patron';
import * as entrada from './rutas_de_la_entrada';

// Every location the app navigates to is one entry here, its pattern and its
// builder: the route table and the shells' branches read the pattern, callers
// the builder. The first page's patterns are written in `rutas_de_la_entrada.ts`;
// their entries are made here, and their builders offered here as well.

export {
  rutaDeCrearContrasena,
  rutaDeLaFotoDeEvidencia,
  rutaDeLaNuevaTransaccion,
  rutaDeLaSolicitudDelAliado,
  rutaDelAcceso,
  rutaDelAccesoDeAliado,
  rutaDelArranque,
  rutaDelCentroDeNotificaciones,
  rutaDelInicio,
  rutaDelInicioDeLaEmpresa,
  rutaDelRegistro,
  rutaDePreguntasDeSeguridad,
  rutaDeRecuperarLaClave,
} from './rutas_de_la_entrada';

/** The app's navigation entries, by name. */
export const RUTAS = {
  // The first page's.

  /** The splash, shown while the session loads. */
  arranque: rutaFija(entrada.rutaDelArranque),
  acceso: rutaFija(entrada.rutaDelAcceso),
  recuperarLaClave: rutaFija(entrada.rutaDeRecuperarLaClave),
  accesoDeAliado: rutaFija(entrada.rutaDelAccesoDeAliado),
  crearContrasena: rutaFija(entrada.rutaDeCrearContrasena),
  preguntasDeSeguridad: rutaFija(entrada.rutaDePreguntasDeSeguridad),
  registro: rutaFija(entrada.rutaDelRegistro),
  inicio: rutaFija(entrada.rutaDelInicio),
  inicioDeLaEmpresa: rutaFija(entrada.rutaDelInicioDeLaEmpresa),
  solicitudDelAliado: rutaFija(entrada.rutaDeLaSolicitudDelAliado),
  nuevaTransaccion: rutaFija(entrada.rutaDeLaNuevaTransaccion),
  centroDeNotificaciones: rutaFija(entrada.rutaDelCentroDeNotificaciones),
  fotoDeEvidencia: rutaFija(entrada.rutaDeLaFotoDeEvidencia),
  /** "/pay/aprobar/12", or "/pay/aprobar/12?cartera=7" for one wallet. */
  aprobacion: rutaConPatron(
    entrada.patronDeAprobacion,
    (txId: number, { cartera }: { cartera?: number } = {}) => ({
      params: { txId },
      consulta: { cartera },
    }),
  ),

  // The pages open without a session.

  /** The second step of a password reset; the identifier goes as the page's extra. */
  codigoDeRecuperacion: rutaFija('/recuperar-clave/codigo'),

  // The insured: the tabs' roots, then the pages over them.

  miLinea: rutaFija('/credit-line'),
  pagar: rutaFija('/pay'),
  perfil: rutaFija('/profile'),
  /** The club as a tab; over the tabs it is `club`. */
  miClub: rutaFija('/mi-club'),

  /** The club page, opened on one wallet when its group id is known. */
  club: rutaConPatron('/club', (grupoId?: number) => ({ consulta: { cartera: grupoId } })),
  familia: rutaFija('/family'),
  solicitudesDeLaFamilia: rutaFija('/family/solicitudes'),
  actividad: rutaFija('/actividad'),
  misPedidos: rutaFija('/pedidos'),
  /** One order's detail. */
  pedido: rutaConPatron('/pedidos/:id', (orderId: number) => ({ params: { id: orderId } })),
  enviarSaldo: rutaFija('/credit-line/enviar-saldo'),
  historialDeCompras: rutaFija('/credit-line/historial'),
  /** One purchase's detail. */
  detalleDeCompra: rutaConPatron('/credit-line/historial/:id', (compraId: number) => ({
    params: { id: compraId },
  })),
  editarElContacto: rutaFija('/profile/edit-contact'),
  codigoDeConfirmacion: rutaFija('/profile/codigo-de-confirmacion'),
  verificacionFacial: rutaFija('/facial-verification'),
  estadoDeLaVerificacion: rutaFija('/kyc-status'),
  /** The documents' resubmission; one document type asked for from the profile skips the status check. */
  reenvioDeDocumentos: rutaConPatron('/kyc-resubmit', (tipoIdDesdeElPerfil?: number) => ({
    consulta: tipoIdDesdeElPerfil === undefined ? {} : { origen: 'perfil', tipoId: tipoIdDesdeElPerfil },
  })),
  /** "/pay/confirmar/12": the confirmation of one operation. */
  confirmacion: rutaConPatron('/pay/confirmar/:id', (transaccionId: number) => ({
    params: { id: transaccionId },
  })),
  /** Where the wallets of a deferred operation are chosen. */
  eleccionDeCarteras: rutaConPatron('/pay/carteras/:txId', (transaccionId: number) => ({
    params: { txId: transaccionId },
  })),

  // The self-care module and its pages.

  /** The module, or one of its sections ("medicacion", where a medication reminder leads). */
  autocuidado: rutaConPatron('/autocuidado', (seccion?: string) => ({ consulta: { seccion } })),
  ajustesDelAutocuidado: rutaFija('/autocuidado/ajustes'),
  contactosDelAutocuidado: rutaFija('/autocuidado/contactos'),
  cicloDelAutocuidado: rutaFija('/autocuidado/ciclo'),
  correlacionDelAutocuidado: rutaFija('/autocuidado/correlacion'),
  /** The medication form: empty, or the medication to edit as the page's extra. */
  medicamentoDelAutocuidado: rutaFija('/autocuidado/medicamento'),
  /** The review of a read prescription; its lines go as the page's extra. */
  recetaDelAutocuidado: rutaFija('/autocuidado/receta'),
  /** The detail of one kind of measurement, by its path segment ("presion"). */
  medidaDelAutocuidado: rutaConPatron('/autocuidado/medida/:tipo', (segmento: string) => ({
    params: { tipo: segmento },
  })),

  // The ally: its shell's branches, then the pages over them.

  miAliado: rutaFija('/aliado/mi-aliado'),
  afiliados: rutaFija('/aliado/afiliados'),
  transaccionesDelAliado: rutaFija('/aliado/transacciones'),
  /** One operation of the ally's history. */
  transaccionDelAliado: rutaConPatron('/aliado/transacciones/:id', (id: number) => ({ params: { id } })),
  diferidasDelAliado: rutaFija('/aliado/diferidas'),
  liquidaciones: rutaFija('/aliado/liquidaciones'),
  notificacionesDelAliado: rutaFija('/aliado/notificaciones'),

  // The company: its shell's branches, then the pages over them.

  miLineaDeLaEmpresa: rutaFija('/empresa/mi-linea'),
  pagarDeLaEmpresa: rutaFija('/empresa/pagar'),
  perfilDeLaEmpresa: rutaFija('/empresa/perfil'),
  empleados: rutaFija('/empresa/empleados'),
  codigoDeConfirmacionDeLaEmpresa: rutaFija('/empresa/codigo-de-confirmacion'),
} as const;

// The builders callers use, by the names they know.

export const rutaDelCodigoDeRecuperacion = RUTAS.codigoDeRecuperacion.ruta();
export const rutaDeMiLinea = RUTAS.miLinea.ruta();
export const rutaDePagar = RUTAS.pagar.ruta();
export const rutaDelPerfil = RUTAS.perfil.ruta();
export const rutaDelClub = RUTAS.club.ruta();
export const rutaDelClubDeLaCartera = RUTAS.club.ruta;
export const rutaDeLaFamilia = RUTAS.familia.ruta();
export const rutaDeLasSolicitudesDeLaFamilia = RUTAS.solicitudesDeLaFamilia.ruta();
export const rutaDeLaActividad = RUTAS.actividad.ruta();
export const rutaDeMisPedidos = RUTAS.misPedidos.ruta();
export const rutaDelPedido = RUTAS.pedido.ruta;
export const rutaDeEnviarSaldo = RUTAS.enviarSaldo.ruta();
export const rutaDelHistorialDeCompras = RUTAS.historialDeCompras.ruta();
export const rutaDelDetalleDeCompraDe = RUTAS.detalleDeCompra.ruta;
export const rutaDeEditarElContacto = RUTAS.editarElContacto.ruta();
export const rutaDelCodigoDeConfirmacion = RUTAS.codigoDeConfirmacion.ruta();
export const rutaDeLaVerificacionFacial = RUTAS.verificacionFacial.ruta();
export const rutaDelEstadoDeLaVerificacion = RUTAS.estadoDeLaVerificacion.ruta();
export const rutaDelReenvioDeDocumentos = RUTAS.reenvioDeDocumentos.ruta();
export const rutaDelReenvioDesdeElPerfil = RUTAS.reenvioDeDocumentos.ruta;
export const rutaDeAprobacion = RUTAS.aprobacion.ruta;
export const rutaDeConfirmacion = RUTAS.confirmacion.ruta;
export const rutaDeEleccionDeCarteras = RUTAS.eleccionDeCarteras.ruta;

export const rutaDelAutocuidado = RUTAS.autocuidado.ruta();
export const rutaDeLaMedicacionDelAutocuidado = RUTAS.autocuidado.ruta('medicacion');
export const rutaDeLosAjustesDelAutocuidado = RUTAS.ajustesDelAutocuidado.ruta();
export const rutaDeLosContactosDelAutocuidado = RUTAS.contactosDelAutocuidado.ruta();
export const rutaDelCicloDelAutocuidado = RUTAS.cicloDelAutocuidado.ruta();
export const rutaDeLaCorrelacionDelAutocuidado = RUTAS.correlacionDelAutocuidado.ruta();
export const rutaDelMedicamentoDelAutocuidado = RUTAS.medicamentoDelAutocuidado.ruta();
export const rutaDeLaRecetaDelAutocuidado = RUTAS.recetaDelAutocuidado.ruta();
export const rutaDeLaMedidaDelAutocuidado = RUTAS.medidaDelAutocuidado.ruta;

export const rutaDeLasTransaccionesDelAliado = RUTAS.transaccionesDelAliado.ruta();
export const rutaDeLaTransaccionDelAliado = RUTAS.transaccionDelAliado.ruta;
export const rutaDeLasDiferidasDelAliado = RUTAS.diferidasDelAliado.ruta();
export const rutaDeLasNotificacionesDelAliado = RUTAS.notificacionesDelAliado.ruta();

export const rutaDeMiLineaDeLaEmpresa = RUTAS.miLineaDeLaEmpresa.ruta();
export const rutaDePagarDeLaEmpresa = RUTAS.pagarDeLaEmpresa.ruta();
export const rutaDeLosEmpleados = RUTAS.empleados.ruta();
export const rutaDelCodigoDeConfirmacionDeLaEmpresa = RUTAS.codigoDeConfirmacionDeLaEmpresa.ruta();
