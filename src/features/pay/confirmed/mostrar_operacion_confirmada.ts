import { createElement } from 'react';
import { mostrarDialogoAv } from '@/core/widgets/dialogo_av';
import type { OperacionConfirmada } from './operacion_confirmada';

/**
 * Shows what was fixed in a confirmed operation, loading it when not given;
 * a tap outside does not close it. Completes when the dialog closes.
 */
export async function mostrarOperacionConfirmada(
  transaccionId: number,
  { operacion }: { operacion?: OperacionConfirmada } = {},
): Promise<void> {
  // The dialog's module loads with the first dialog, not with the shell.
  const { OperacionConfirmadaDialog } = await import('./operacion_confirmada_dialog');
  await mostrarDialogoAv<void>(
    (cerrar) =>
      createElement(OperacionConfirmadaDialog, { transaccionId, operacion, alCerrar: () => cerrar() }),
    { descartable: false },
  );
}
