// What other features use of the credit line.

export { TransactionItem } from '@/features/credit_line/models/transaction_item';
export {
  calificarLaAtencion,
  type RatingOutcome,
  RatingResult,
} from '@/features/credit_line/providers/calificar_la_atencion';
export {
  CreditLineNotifier,
  creditLineProvider,
} from '@/features/credit_line/providers/credit_line_provider';
export { pestanaPedidaDeMiLineaProvider } from '@/features/credit_line/providers/pestana_pedida_de_mi_linea_provider';
export { TransactionDetailScreen } from '@/features/credit_line/screens/transaction_detail_screen';
export { fetchTransactionDetail } from '@/features/credit_line/services/detalle_de_compra';
export { rutaDelDetalleDeCompraDe } from '@/features/credit_line/utils/ruta_del_detalle_de_compra';
export { TransactionRatingCard } from '@/features/credit_line/widgets/transaction_rating_card';
