// What other features and the app use of the notification inbox.

export { NotificationItem } from '@/features/notifications/models/notification_item';
export { marcaDeTiempo } from '@/features/notifications/utils/agrupar_avisos';
export { bandejaParaAvisos } from '@/features/notifications/utils/bandeja_para_avisos';
