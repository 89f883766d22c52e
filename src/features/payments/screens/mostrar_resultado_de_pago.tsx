import { refrescarSaldosTrasUnPago } from '@/core/refresh/refrescos';
import type { IdentidadDeBanco } from '@/features/account/public';
import type { AvanceDeSubida } from '@/features/payments/models/avance_de_subida';
import type { ObjetivoDePago } from '@/features/payments/models/cotizacion_de_pago';
import { ResultadoDePago } from '@/features/payments/models/resultado_de_pago';
import {
  ErrorDeEnvioDePago,
  PagoEnVerificacionScreen,
  PagoExitosoScreen,
  PagoRechazadoScreen,
  SalidaDeRechazo,
} from '@/features/payments/screens/resultado_de_pago_screens';
import type { PagosBancariosApi } from '@/features/payments/services/pagos_bancarios_api';
import { type ContextoDePago, volverAlInicio } from '@/features/payments/volver_al_inicio';

export interface ResultadoDePagoOptions {
  readonly api: PagosBancariosApi;
  readonly banco: IdentidadDeBanco;
  readonly metodo: string;
  readonly objetivo: ObjetivoDePago;
  readonly simulacionActiva: boolean;
  /** Sends the payment; the processing screen awaits it. */
  readonly enviar?: () => Promise<ResultadoDePago>;
  /** An outcome the form already holds. */
  readonly resultado?: ResultadoDePago;
  /** The form reports a payment that passes to review. */
  readonly pasoARevision?: boolean;
  /** A receipt's upload, shown while the send runs. */
  readonly avance?: AvanceDeSubida;
  /** Between two status queries; 4 s unless a test says otherwise. */
  readonly intervaloMs?: number;
  /** Told of every outcome a status query settled. */
  readonly alConocer?: (resultado: ResultadoDePago) => void;
}

/**
 * Shows the processing, success, rejected or in-verification screen in turn.
 * Yields true when the user finished with "Listo" (or back) on success or
 * verification, false otherwise; a failed send fails with its own error.
 */
export async function mostrarResultadoDePago(
  contexto: ContextoDePago,
  opciones: ResultadoDePagoOptions,
): Promise<boolean> {
  const { router, container } = contexto;
  const { api, banco, metodo, objetivo, simulacionActiva, pasoARevision = false } = opciones;
  const refrescar = () => {
    if (container) void refrescarSaldosTrasUnPago(container, api.ambito === 'empresa').catch(() => {});
  };

  let conocido = opciones.resultado;
  let enviar = opciones.enviar;
  let valor: unknown;
  for (;;) {
    if (!contexto.montado()) return false;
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
    const conEnvio = enviar !== undefined && (!conocido || conocido.tipo === 'enVerificacion');
    valor = await router.pushScreen(pantalla, { root: true });
    if (valor instanceof ErrorDeEnvioDePago) throw valor.error;
    if (conEnvio) {
      enviar = undefined;
      if (valor === true) refrescar();
    }
    if (valor instanceof ResultadoDePago) {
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
