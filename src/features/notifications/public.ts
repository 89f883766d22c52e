// What other features and the app use of the notification inbox.

export { bandejaParaAvisos } from '@/features/notifications/bandeja_para_avisos';
export {
  NotificationItem,
  type NotificationItemFields,
} from '@/features/notifications/models/notification_item';
export {
  type AccesoDeAvisos,
  abrirNotificacion,
  type Destino,
  destinoDeLaEmpresaPorEvento,
  destinoDeNotificacion,
  destinoPorEvento,
  type NavegacionDeAvisos,
} from '@/features/notifications/notification_event_routing';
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
export { NotificationsScreen } from '@/features/notifications/screens/notifications_screen';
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
export { TirarParaRefrescar } from '@/features/notifications/widgets/tirar_para_refrescar';
