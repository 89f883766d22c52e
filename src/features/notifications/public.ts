// What other features and the app use of the notification inbox.

export {
  NotificationItem,
  type NotificationItemFields,
} from '@/features/notifications/models/notification_item';
export {
  NotificationsNotifier,
  NotificationsState,
  type NotificationsStateChanges,
  type NotificationsStateFields,
  notificationsProvider,
} from '@/features/notifications/providers/notifications_provider';
export {
  type ServiciosDeAvisos,
  SIN_SERVICIOS_DE_AVISOS,
  serviciosDeAvisosProvider,
  type UltimoAscenso,
} from '@/features/notifications/providers/servicios_de_avisos_provider';
export {
  agruparAvisos,
  etiquetaDelTramo,
  type GrupoDeAvisos,
  instanteDelAviso,
  marcaDeTiempo,
  TRAMOS_DE_AVISOS,
  type TramoDeAvisos,
  tramoDe,
} from '@/features/notifications/utils/agrupar_avisos';
export { bandejaParaAvisos } from '@/features/notifications/utils/bandeja_para_avisos';
export {
  type AccesoDeAvisos,
  abrirNotificacion,
  type Destino,
  destinoDeLaEmpresaPorEvento,
  destinoDeNotificacion,
  destinoPorEvento,
  type NavegacionDeAvisos,
} from '@/features/notifications/utils/notification_event_routing';
