import type { ServiciosDeAvisos } from '@/features/notifications/providers/servicios_de_avisos_provider';

/** The appealed-quotation dialog, loaded when such a notice is first opened. */
export function serviciosDeApelacion(): Pick<ServiciosDeAvisos, 'mostrarOperacionApelada'> {
  return {
    async mostrarOperacionApelada(notificacionId, transaccionId) {
      const { mostrarOperacionApelada } = await import('@/features/pay/appeal/mostrar_operacion_apelada');
      await mostrarOperacionApelada(notificacionId, transaccionId);
    },
  };
}
