// Every location the app navigates to is written here once: a constant for a
// fixed page, a function for a page with an id or a query. Those the first
// page needs are written in `rutas_de_la_entrada.ts` and offered here as well.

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

// The pages open without a session.

/** The second step of a password reset; the identifier goes as the page's extra. */
export const rutaDelCodigoDeRecuperacion = '/recuperar-clave/codigo';

// The insured: the tabs' roots, then the pages over them.

export const rutaDeMiLinea = '/credit-line';
export const rutaDePagar = '/pay';
export const rutaDelPerfil = '/profile';

export const rutaDelClub = '/club';

/** The club page, opened on one wallet when its group id is known. */
export function rutaDelClubDeLaCartera(grupoId: number | undefined): string {
  return grupoId === undefined ? rutaDelClub : `${rutaDelClub}?cartera=${grupoId}`;
}

export const rutaDeLaFamilia = '/family';
export const rutaDeLasSolicitudesDeLaFamilia = '/family/solicitudes';
export const rutaDeLaActividad = '/actividad';
export const rutaDeMisPedidos = '/pedidos';
export const rutaDeEnviarSaldo = '/credit-line/enviar-saldo';
export const rutaDelHistorialDeCompras = '/credit-line/historial';

/** The location of one purchase's detail. */
export function rutaDelDetalleDeCompraDe(compraId: number): string {
  return `${rutaDelHistorialDeCompras}/${compraId}`;
}

export const rutaDeEditarElContacto = '/profile/edit-contact';
export const rutaDelCodigoDeConfirmacion = '/profile/codigo-de-confirmacion';
export const rutaDeLaVerificacionFacial = '/facial-verification';
export const rutaDelEstadoDeLaVerificacion = '/kyc-status';
export const rutaDelReenvioDeDocumentos = '/kyc-resubmit';

/** The resubmission of one document type asked for from the profile, which skips the status check. */
export function rutaDelReenvioDesdeElPerfil(tipoId: number): string {
  return `${rutaDelReenvioDeDocumentos}?origen=perfil&tipoId=${tipoId}`;
}

/** "/pay/confirmar/12": the confirmation of one operation. */
export function rutaDeConfirmacion(transaccionId: number): string {
  return `/pay/confirmar/${transaccionId}`;
}

/** "/pay/aprobar/12", or "/pay/aprobar/12?cartera=7" for one wallet. */
export function rutaDeAprobacion(txId: number, { cartera }: { cartera?: number } = {}): string {
  return `/pay/aprobar/${txId}${cartera === undefined ? '' : `?cartera=${cartera}`}`;
}

/** The location where the wallets of a deferred operation are chosen. */
export function rutaDeEleccionDeCarteras(transaccionId: number): string {
  return `/pay/carteras/${transaccionId}`;
}

// The self-care module and its pages.

export const rutaDelAutocuidado = '/autocuidado';
/** The module opened on its medication section, where a medication reminder leads. */
export const rutaDeLaMedicacionDelAutocuidado = `${rutaDelAutocuidado}?seccion=medicacion`;
export const rutaDeLosAjustesDelAutocuidado = `${rutaDelAutocuidado}/ajustes`;
export const rutaDeLosContactosDelAutocuidado = `${rutaDelAutocuidado}/contactos`;
export const rutaDelCicloDelAutocuidado = `${rutaDelAutocuidado}/ciclo`;
export const rutaDeLaCorrelacionDelAutocuidado = `${rutaDelAutocuidado}/correlacion`;
/** The medication form: empty, or the medication to edit as the page's extra. */
export const rutaDelMedicamentoDelAutocuidado = `${rutaDelAutocuidado}/medicamento`;
/** The review of a read prescription; its lines go as the page's extra. */
export const rutaDeLaRecetaDelAutocuidado = `${rutaDelAutocuidado}/receta`;

/** The detail of one kind of measurement, by its path segment ("presion"). */
export function rutaDeLaMedidaDelAutocuidado(segmento: string): string {
  return `${rutaDelAutocuidado}/medida/${segmento}`;
}

// The ally.

export const rutaDeLasTransaccionesDelAliado = '/aliado/transacciones';
export const rutaDeLasDiferidasDelAliado = '/aliado/diferidas';
export const rutaDeLasNotificacionesDelAliado = '/aliado/notificaciones';

// The company.

export const rutaDeMiLineaDeLaEmpresa = '/empresa/mi-linea';
export const rutaDePagarDeLaEmpresa = '/empresa/pagar';
export const rutaDeLosEmpleados = '/empresa/empleados';
export const rutaDelCodigoDeConfirmacionDeLaEmpresa = '/empresa/codigo-de-confirmacion';
