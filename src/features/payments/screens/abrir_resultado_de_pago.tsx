/*
 * Runs the outcome of one payment as a loop. Each turn picks a screen from the result known so
 * far, pushes it on the root navigator and waits for the value it closes with. A returned result
 * becomes the known one and starts another turn, while other values end the loop and are reduced
 * to a boolean. A wrapped send error is unwrapped and thrown to the caller instead.
 */
import { refrescarSaldosTrasUnPago } from '@/core/refresh/refrescos';
import { ResultadoDePago } from '@/features/payments/models/resultado_de_pago';
import type { ResultadoDePagoOptions } from '@/features/payments/providers/pago_bancario';
import { ErrorDeEnvioDePago } from '@/features/payments/providers/verificacion_del_pago';
import {
  PagoEnVerificacionScreen,
  PagoExitosoScreen,
  PagoRechazadoScreen,
  SalidaDeRechazo,
} from '@/features/payments/screens/resultado_de_pago_screens';
import { type ContextoDePago, volverAlInicio } from '@/features/payments/utils/volver_al_inicio';

/**
 * Shows the processing, success, rejected or in-verification screen in turn.
 * Yields true when the user finished with "Listo" (or back) on success or
 * verification, false otherwise; a failed send fails with its own error.
 */
export async function abrirResultadoDePago(
  contexto: ContextoDePago,
  opciones: ResultadoDePagoOptions,
): Promise<boolean> {
  const { router, container } = contexto;
  const { api, banco, metodo, objetivo, simulacionActiva, pasoARevision = false } = opciones;
  const refrescar = () => {
    // Not awaited, and its failure is swallowed, so a refresh can neither delay nor change the
    // outcome.
    if (container) void refrescarSaldosTrasUnPago(container, api.ambito === 'empresa').catch(() => {});
  };

  let conocido = opciones.resultado;
  let enviar = opciones.enviar;
  let valor: unknown;
  for (;;) {
    if (!contexto.montado()) return false;
    // Runs again on each turn with a result, so a payment that goes from verification to success
    // refreshes at both steps.
    if (conocido && conocido.tipo !== 'rechazado') refrescar();
    let pantalla: React.ReactNode;
    if (!conocido || conocido.tipo === 'enVerificacion') {
      pantalla = (
        <PagoEnVerificacionScreen
          api={api}
          resultado={conocido}
          enviar={enviar}
          simulacionActiva={simulacionActiva}
          banco={banco}
          pasoARevision={pasoARevision}
          intervaloMs={opciones.intervaloMs}
          avance={conocido ? undefined : opciones.avance}
        />
      );
    } else if (conocido.tipo === 'exitoso') {
      pantalla = (
        <PagoExitosoScreen resultado={conocido} simulacionActiva={simulacionActiva} objetivo={objetivo} />
      );
    } else {
      pantalla = (
        <PagoRechazadoScreen
          resultado={conocido}
          simulacionActiva={simulacionActiva}
          objetivo={objetivo}
          metodo={metodo}
        />
      );
    }
    // Decided before the push, because the lines after it change both enviar and conocido.
    const conEnvio = enviar !== undefined && (!conocido || conocido.tipo === 'enVerificacion');
    valor = await router.pushScreen(pantalla, { root: true });
    if (valor instanceof ErrorDeEnvioDePago) throw valor.error;
    if (conEnvio) {
      // The send is handed to one screen only: if that screen returns a result still in
      // verification, the next turn merely follows it and can't send the payment twice.
      enviar = undefined;
      // A bare true ends the loop without passing the refresh at its top, so it is done here.
      if (valor === true) refrescar();
    }
    if (valor instanceof ResultadoDePago) {
      // Told before the next turn, so the caller learns the result even if the context has been
      // unmounted and the loop returns false.
      opciones.alConocer?.(valor);
      conocido = valor;
      continue;
    }
    break;
  }
  if (valor === SalidaDeRechazo.volver) {
    if (contexto.montado()) volverAlInicio(contexto);
    return false;
  }
  return valor === true;
}
