import { type DatosDelAviso, enteroDelAviso } from '@/core/push/datos_del_aviso';
import type { AccesoDeLaBandeja, BandejaParaAvisos, NavegacionDelAviso } from '@/core/push/enlaces_de_avisos';
import { rutaDelCentroDeNotificaciones } from '@/core/router/rutas';
import { NotificationItem } from '@/features/notifications/models/notification_item';
import { notificationsProvider } from '@/features/notifications/providers/notifications_provider';
import { abrirNotificacion } from '@/features/notifications/utils/notification_event_routing';

/**
 * A tapped message: the inbox's own item when the message names one (the
 * list is reloaded to find it), else an item made from the message. It is
 * marked read and opened at its feature; without a place of its own the
 * notification centre opens.
 */
async function abrirAvisoTocado(
  navegacion: NavegacionDelAviso,
  acceso: AccesoDeLaBandeja,
  datos: DatosDelAviso,
): Promise<void> {
  const bandeja = acceso.readNotifier(notificationsProvider);
  const id = enteroDelAviso(datos.notification_id);
  const encontrado = id === undefined ? undefined : await bandeja.buscar(id);
  const item = encontrado ?? NotificationItem.desdeAvisoDelTelefono(datos);
  if (!navegacion.montada()) return;
  if (item) {
    if (item.readAt === undefined && item.id > 0) void bandeja.markAsRead(item.id);
    const atendido = await abrirNotificacion(navegacion, acceso, item);
    if (atendido || !navegacion.montada()) return;
  }
  navegacion.push(rutaDelCentroDeNotificaciones);
}

/** The inbox as push messages use it; `src/app/` hands its loader to the container (`enlacesDeAvisosDeLaApp`). */
export const bandejaParaAvisos: BandejaParaAvisos = {
  registrarToken: (acceso, token, esEmpresa) =>
    acceso.readNotifier(notificationsProvider).registerDeviceToken(token, esEmpresa),
  recargarSiExiste: async (acceso) => {
    if (acceso.exists(notificationsProvider))
      await acceso.readNotifier(notificationsProvider).loadNotifications();
  },
  abrirAvisoTocado,
};
