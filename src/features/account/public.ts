// The account's records that many features read: what is owed and paid, per payment space, the day's
// rate and the banks, the dashboard and its wallets, and the company's profile and wallet.

export { Actividad, TipoDeActividad } from '@/features/account/models/actividad';
export { Bank } from '@/features/account/models/bank';
export type { AvisoConClave } from '@/features/account/models/bloqueo_del_servicio';
export {
  avisosDeBloqueo,
  BloqueoDelServicio,
  textoDeLaCarteraPorBiometria,
} from '@/features/account/models/bloqueo_del_servicio';
export { CompanyWallet } from '@/features/account/models/company_wallet';
export { DashboardState, InsuredDashboardData } from '@/features/account/models/dashboard_state';
export { AllyDebt } from '@/features/account/models/debt_models';
export { EspacioDePago } from '@/features/account/models/espacio_de_pago';
export {
  DebtsByAllyState,
  InstallmentsState,
  PaymentHistoryState,
  SaldosPorActualizar,
} from '@/features/account/models/estados_de_saldos';
export {
  etiquetaDeBanco,
  IdentidadDeBanco,
  nombreDeBancoSinCodigo,
} from '@/features/account/models/etiqueta_de_banco';
export { ExchangeRateState } from '@/features/account/models/exchange_rate';
export {
  _agruparPorFecha,
  _FiltroDePagos,
  _pasaElFiltro,
  _tonoDelPago,
  ETIQUETAS_DE_FILTRO,
} from '@/features/account/models/grupos_de_pagos';
export {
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
  longDateLabel,
  onlyPending,
  sumaPagada,
  sumaPorPagar,
  textoDelCargoPorMora,
} from '@/features/account/models/installment_models';
export type { JsonMap } from '@/features/account/models/lectura';
export {
  bandera,
  decimal,
  dineroOpcional,
  entero,
  idEstricto,
  idRequerido,
  isJsonMap,
  registros,
  sinAusentes,
  texto,
  textoO,
} from '@/features/account/models/lectura';
export { pasosEncendidos } from '@/features/account/models/pasos_encendidos';
export { InsuredPaymentHistoryItem } from '@/features/account/models/payment_history_models';
export { PaymentScope, PaymentScopeKind, ScopeSummary } from '@/features/account/models/payment_scope';
export { PoliticaDeMora } from '@/features/account/models/politica_de_mora';
export {
  lineaDeCarteraYMiembro,
  rotuloDeLaPildora,
  rotuloDelGesto,
} from '@/features/account/models/rotulos_de_operacion';
export {
  ProjectedCuota,
  TransparencyCuota,
  TransparencyData,
} from '@/features/account/models/transparency_data';
export { WalletBalance } from '@/features/account/models/wallet_balance';
export { actividadProvider } from '@/features/account/providers/actividad_provider';
export { banksProvider } from '@/features/account/providers/banks_provider';
export { CargaDePagoNotifier } from '@/features/account/providers/carga_de_pago';
export {
  CompanyProfile,
  companyProfileProvider,
} from '@/features/account/providers/company_profile_provider';
export { companyWalletProvider } from '@/features/account/providers/company_wallet_provider';
export { DashboardNotifier, dashboardProvider } from '@/features/account/providers/dashboard_provider';
export { debtsByAllyProvider } from '@/features/account/providers/debts_by_ally_provider';
export {
  espacioSeleccionadoProvider,
  espaciosDePagoProvider,
} from '@/features/account/providers/espacio_de_pago_provider';
export {
  ExchangeRateNotifier,
  exchangeRateProvider,
} from '@/features/account/providers/exchange_rate_provider';
export {
  InstallmentsNotifier,
  installmentStatusFilterProvider,
  installmentsProvider,
} from '@/features/account/providers/installments_provider';
export {
  PaymentHistoryNotifier,
  paymentHistoryProvider,
} from '@/features/account/providers/payment_history_provider';
export { politicaDeMoraProvider } from '@/features/account/providers/politica_de_mora_provider';
export {
  reintentarSaldos,
  saldosPorActualizarProvider,
} from '@/features/account/providers/saldos_por_actualizar_provider';
export { scopeSummaryProvider } from '@/features/account/providers/scope_summary_provider';
export type { TipoDeDocumento } from '@/features/account/providers/tipos_de_documento_provider';
export { tiposDeDocumentoProvider } from '@/features/account/providers/tipos_de_documento_provider';
export {
  cambiarDatosDelAsegurado,
  leerCuotasDeLaConsulta,
  leerPerfilDelAsegurado,
} from '@/features/account/services/account_api';
