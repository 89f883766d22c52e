import { useRef } from 'react';
import { appLifecycleProvider } from '@/core/platform/app_lifecycle';
import { useBackAtRoot } from '@/core/router/router_hooks';
import { useContainer } from '@/core/state/react';
import {
  type ConfirmacionAbierta,
  ConfirmDialog,
  type ConfirmDialogShowOptions,
} from '@/core/widgets/confirm_dialog';

/**
 * While mounted, a back gesture with nothing left to close asks before leaving
 * the application; only "yes" asks the platform to close it. A back while the
 * question is open dismisses it, which counts as no.
 */
export function useConfirmarSalida(pregunta: ConfirmDialogShowOptions): void {
  const container = useContainer();
  const abierta = useRef<ConfirmacionAbierta | undefined>(undefined);
  useBackAtRoot(() => {
    if (abierta.current) {
      abierta.current.descartar();
      return;
    }
    const confirmacion = ConfirmDialog.abrir(pregunta);
    abierta.current = confirmacion;
    void confirmacion.respuesta.then((respuesta) => {
      if (abierta.current === confirmacion) abierta.current = undefined;
      if (respuesta === true) void container.read(appLifecycleProvider).exitApp();
    });
  });
}
