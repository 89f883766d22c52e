// What other features use of the operation flows.

export {
  apelarLaCotizacion,
  registrarRecargaDeLaVistaDeConfirmacion,
} from '@/features/pay/appeal/apelar_la_cotizacion';
export {
  AppealQuotationDialog,
  validarObservacionDeApelacion,
} from '@/features/pay/appeal/appeal_quotation_dialog';
export { mostrarOperacionApelada } from '@/features/pay/appeal/mostrar_operacion_apelada';
export { type OperacionApelada, operacionApeladaProvider } from '@/features/pay/appeal/operacion_apelada';
export { rutaDeAprobacion } from '@/features/pay/approval/approval_route';
export type { ApprovalResult } from '@/features/pay/approval/approval_state';
export { parseAllyQrPayload } from '@/features/pay/models/ally_qr';
// What is owed and paid, per payment space; the day's rate and the bank catalogue.
export { Bank, BanksState } from '@/features/pay/models/bank';
export { AllyDebt } from '@/features/pay/models/debt_models';
export {
  ESPACIO_PERSONAL,
  EspacioDePago,
  EspaciosDePagoState,
} from '@/features/pay/models/espacio_de_pago';
export {
  DebtsByAllyState,
  InstallmentsState,
  PaymentHistoryState,
  SaldosPorActualizar,
} from '@/features/pay/models/estados_de_saldos';
export {
  etiquetaDeBanco,
  IdentidadDeBanco,
  nombreDeBancoSinCodigo,
} from '@/features/pay/models/etiqueta_de_banco';
export {
  DailyExchangeRate,
  ExchangeRateState,
  rateForIso,
  ratesFromJson,
} from '@/features/pay/models/exchange_rate';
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
export { pasosEncendidos } from '@/features/pay/models/pasos_encendidos';
export { PayState, type PayStateFields } from '@/features/pay/models/pay_state';
export { InsuredPaymentHistoryItem } from '@/features/pay/models/payment_history_models';
export {
  PaymentScope,
  type PaymentScopeFields,
  PaymentScopeKind,
  ScopeSummary,
  ScopeSummaryState,
} from '@/features/pay/models/payment_scope';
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
export { PoliticaDeMora } from '@/features/pay/models/politica_de_mora';
export { ProjectedCuota, TransparencyCuota, TransparencyData } from '@/features/pay/models/transparency_data';
export {
  AllyScanNotifier,
  AllyScanState,
  allyScanProvider,
  companyAllyScanProvider,
} from '@/features/pay/providers/ally_scan_provider';
export { BanksNotifier, banksProvider } from '@/features/pay/providers/banks_provider';
export {
  CompanyPendingNotifier,
  companyPendingProvider,
} from '@/features/pay/providers/company_pending_provider';
export { DebtsByAllyNotifier, debtsByAllyProvider } from '@/features/pay/providers/debts_by_ally_provider';
export {
  EspaciosDePagoNotifier,
  espacioSeleccionadoProvider,
  espaciosDePagoProvider,
} from '@/features/pay/providers/espacio_de_pago_provider';
export { ExchangeRateNotifier, exchangeRateProvider } from '@/features/pay/providers/exchange_rate_provider';
export {
  InstallmentsNotifier,
  installmentStatusFilterProvider,
  installmentsProvider,
} from '@/features/pay/providers/installments_provider';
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
  PaymentHistoryNotifier,
  paymentHistoryProvider,
} from '@/features/pay/providers/payment_history_provider';
export { politicaDeMoraProvider } from '@/features/pay/providers/politica_de_mora_provider';
export {
  reintentarSaldos,
  saldosPorActualizarProvider,
} from '@/features/pay/providers/saldos_por_actualizar_provider';
export { ScopeSummaryNotifier, scopeSummaryProvider } from '@/features/pay/providers/scope_summary_provider';
export { abrirMisPagos } from '@/features/pay/screens/abrir_mis_pagos';
export {
  lineaDeCarteraYMiembro,
  mismoNombre,
  rotuloDeLaPildora,
  rotuloDelGesto,
} from '@/features/pay/utils/rotulos_de_operacion';
export { rutaDeEleccionDeCarteras } from '@/features/pay/utils/ruta_de_eleccion_de_carteras';
export { AvisoDeActualizacion } from '@/features/pay/widgets/aviso_de_actualizacion';
export { CampoDeCodigoEnCasillas } from '@/features/pay/widgets/campo_de_codigo_en_casillas';
export { CasillasOtp, type EstadoDeCasillas } from '@/features/pay/widgets/casillas_otp';
export { CollectionFrequencySelector } from '@/features/pay/widgets/collection_frequency_selector';
export { ColumnaDeMonto } from '@/features/pay/widgets/columna_de_monto';
export { ConfirmOtpDialog } from '@/features/pay/widgets/confirm_otp_dialog';
export { ConfirmationCodeField } from '@/features/pay/widgets/confirmation_code_field';
export { ConfirmedSuccessView } from '@/features/pay/widgets/confirmed_success_view';
export { verificarConElCodigo } from '@/features/pay/widgets/dialogo_de_codigo';
export { EncabezadoDePagar } from '@/features/pay/widgets/encabezado_de_pagar';
export { EspacioDePagoSelector } from '@/features/pay/widgets/espacio_de_pago_selector';
export { InstallmentCalendarAccordion } from '@/features/pay/widgets/installment_calendar_accordion';
export {
  AvatarDeIcono,
  BotonDeVolver,
  cabeceraDeCompra,
  estiloDeBotonPrincipal,
  estiloDeBotonSecundario,
  FilaDeMonto,
  TarjetaMarfil,
  TituloDeSeccion,
} from '@/features/pay/widgets/kit_de_compra';
export { MyPaymentsView } from '@/features/pay/widgets/my_payments_view';
export {
  confirmWithOtpChannel,
  type OtpChannelOutcome,
  resolveOtpChannel,
} from '@/features/pay/widgets/otp_channel';
export { PasosDelPago } from '@/features/pay/widgets/pasos_del_pago';
export { HojaDeDetalleDePago } from '@/features/pay/widgets/payment_history_detail_sheet';
export { _PaymentHistoryRow, PaymentHistoryView } from '@/features/pay/widgets/payment_history_view';
export { PendingTransactionCard } from '@/features/pay/widgets/pending_transaction_card';
export { PendingTransactionTile } from '@/features/pay/widgets/pending_transaction_tile';
export {
  PoliticaDeMoraSeccion,
  PoliticaDeMoraTarjeta,
} from '@/features/pay/widgets/politica_de_mora_seccion';
export { SaldosPorActualizarView } from '@/features/pay/widgets/saldos_por_actualizar_view';
export { ScopePayButton } from '@/features/pay/widgets/scope_pay_button';
export { type OpcionDeSegmento, SegmentoAv } from '@/features/pay/widgets/segmento_av';
export { WalletToConfirmBlock } from '@/features/pay/widgets/wallet_to_confirm_block';
