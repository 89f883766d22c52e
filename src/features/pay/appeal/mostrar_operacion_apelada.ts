import { createElement } from 'react';
import { mostrarDialogoAv } from '@/core/widgets/dialogo_av';

/** Shows who appealed the operation's quotation; a tap outside closes it. Completes when it closes. */
export async function mostrarOperacionApelada(
  notificacionId: number | undefined,
  transaccionId: number,
): Promise<void> {
  // The dialog's module loads with the first dialog, not with the bell.
  const { OperacionApeladaDialog } = await import('./operacion_apelada_dialog');
  await mostrarDialogoAv<void>((cerrar) =>
    createElement(OperacionApeladaDialog, {
      transaccionId,
      notificacionId: notificacionId !== undefined && notificacionId > 0 ? notificacionId : undefined,
      alCerrar: () => cerrar(),
    }),
  );
}
