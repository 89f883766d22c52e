// What other features use of the bank payments.

export { abrirPagoInicial } from '@/features/payments/abrir_pago_inicial';

export {
  DocumentoSaneado,
  documentoParaEnviar,
  limpiarTexto,
  sanearDocumento,
  sanearNumerico,
  telefonoParaElCampo,
  validarTelefono,
} from '@/features/payments/models/campos_del_pagador';
export { CotizacionDePago, ObjetivoDePago } from '@/features/payments/models/cotizacion_de_pago';
export {
  BancoDeServicio,
  type FormaDePago,
  OpcionesDePago,
  ServicioDePago,
} from '@/features/payments/models/opciones_de_pago';
export { PagoSinConfirmar } from '@/features/payments/models/pago_sin_confirmar';
export {
  InicialPendiente,
  ResultadoDePago,
  type TipoDeResultado,
} from '@/features/payments/models/resultado_de_pago';
export {
  abrirPagoYVolverAlInicio,
  useAbrirPagoDeCuotas,
} from '@/features/payments/navegacion_tras_el_pago';
export { type CargaDePago, CargaDePagoNotifier } from '@/features/payments/providers/carga_de_pago';
export {
  cotizacionDelCobroProvider,
  inicialPendienteProvider,
  opcionesDePagoProvider,
  pagosBancariosApiProvider,
} from '@/features/payments/providers/pagos_bancarios_providers';
export {
  PaymentReportNotifier,
  PaymentReportState,
  paymentReportProvider,
} from '@/features/payments/providers/payment_report_provider';
export type { C2pPaymentScreenProps } from '@/features/payments/screens/c2p_payment_screen';
export {
  type AmbitoDePago,
  ConsultaDeCotizacion,
  PagosBancariosApi,
} from '@/features/payments/services/pagos_bancarios_api';
export { repetirConClave, repetirTrasPerdida } from '@/features/payments/services/repetir_tras_perdida';
export {
  type ContextoDePago,
  rutaDeInicioDeLaSesion,
  volverAlInicio,
} from '@/features/payments/volver_al_inicio';
export { CuerpoDelPagoDeCuotasPerezoso } from '@/features/payments/widgets/cuerpo_del_pago_de_cuotas_perezoso';
