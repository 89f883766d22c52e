// What other features use of the credit line.

export { TransactionItem } from '@/features/credit_line/models/transaction_item';
export { chipDelEstado, isFinishedState } from '@/features/credit_line/models/valores_del_detalle';
export { calificarLaAtencion } from '@/features/credit_line/providers/calificar_la_atencion';
export {
  CreditLineNotifier,
  creditLineProvider,
} from '@/features/credit_line/providers/credit_line_provider';
export { fetchTransactionDetail } from '@/features/credit_line/services/detalle_de_compra';
export { abrirDetalleDeCompra } from '@/features/credit_line/utils/abrir_detalle_de_compra';
export { TransactionRatingCardPerezosa } from '@/features/credit_line/widgets/tarjeta_de_calificacion_perezosa';
