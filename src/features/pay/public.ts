// What other features use of the operation flows.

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
export { InsuredPaymentHistoryItem } from '@/features/pay/models/payment_history_models';
export { rutaDeEleccionDeCarteras } from '@/features/pay/utils/ruta_de_eleccion_de_carteras';
