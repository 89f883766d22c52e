// What other features use of the operation flows.

export { parseAllyQrPayload } from '@/features/pay/models/ally_qr';
export { AllyDebt } from '@/features/pay/models/debt_models';
export {
  dateOnly,
  etiquetaDeCuotaSerie,
  filterByStatus,
  groupByDay,
  groupByMember,
  groupByMonth,
  groupByWeek,
  InstallmentDay,
  InstallmentGroup,
  InstallmentStatusFilter,
  InsuredInstallment,
  type InsuredInstallmentFields,
  longDateLabel,
  onlyPayable,
  onlyPending,
  sumaPagada,
  sumaPorPagar,
  textoDelCargoPorMora,
  walletRoleLabel,
  weekLabel,
} from '@/features/pay/models/installment_models';
export { PayState, type PayStateFields } from '@/features/pay/models/pay_state';
export { InsuredPaymentHistoryItem } from '@/features/pay/models/payment_history_models';
export {
  claveDeLaFila,
  PendingTransaction,
  porCartera,
  rotuloDelPagoInicial,
  sinFactorPorHuella,
} from '@/features/pay/models/pending_transaction';
export {
  CaseTypeOption,
  ConfirmationCodeInput,
  DeferredSummary,
  FrequencyOption,
  QrData,
  WalletCoverage,
  WalletOption,
  WalletToConfirm,
} from '@/features/pay/models/pending_transaction_parts';
export { ProjectedCuota, TransparencyCuota, TransparencyData } from '@/features/pay/models/transparency_data';
export {
  AllyScanNotifier,
  AllyScanState,
  allyScanProvider,
  companyAllyScanProvider,
} from '@/features/pay/providers/ally_scan_provider';
export {
  type ConfirmOutcome,
  type ConfirmOutcomeType,
  clasificarRechazoDelCodigo,
  PayNotifier,
  payProvider,
  pedirRepartoDeCartera,
  type ResultadoDelCodigo,
} from '@/features/pay/providers/pay_provider';
export {
  lineaDeCarteraYMiembro,
  mismoNombre,
  rotuloDeLaPildora,
  rotuloDelEstado,
  rotuloDelGesto,
} from '@/features/pay/utils/rotulos_de_operacion';
export { rutaDeEleccionDeCarteras } from '@/features/pay/utils/ruta_de_eleccion_de_carteras';
