// The patterns of the pages that the first page itself navigates to or tells
// apart: the splash, the sign-in, the pages open without a session, each
// role's home and the pages the redirect lets a company open. They stand apart
// from `rutas.ts` so the first page carries only these, as bare strings (a
// fixed page's pattern is its location); `rutas.ts` makes them entries like
// the rest, and the rest of the app reads them from there.

/** The splash, shown while the session loads. */
export const rutaDelArranque = '/inicio';
export const rutaDelAcceso = '/login';
export const rutaDeRecuperarLaClave = '/recuperar-clave';
export const rutaDelAccesoDeAliado = '/acceso-aliado';
export const rutaDeCrearContrasena = '/crear-contrasena';
export const rutaDePreguntasDeSeguridad = '/preguntas-seguridad';
export const rutaDelRegistro = '/onboarding';

export const rutaDelInicio = '/home';
export const rutaDelInicioDeLaEmpresa = '/empresa/inicio';
/** The ally's home while the application is under review. */
export const rutaDeLaSolicitudDelAliado = '/aliado/solicitud';
export const rutaDeLaNuevaTransaccion = '/aliado/nueva-transaccion';

// The pages outside its portal that a company may open.
export const rutaDelCentroDeNotificaciones = '/notifications';
/** The photo of a member's evidence; what it shows goes as the page's extra. */
export const rutaDeLaFotoDeEvidencia = '/profile/evidence-photo';
/** One operation's approval; its builder is `rutaDeAprobacion` in `rutas.ts`. */
export const patronDeAprobacion = '/pay/aprobar/:txId';
