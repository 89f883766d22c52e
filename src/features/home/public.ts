// What other features use of the insured home.

export { Actividad, TipoDeActividad } from '@/features/home/models/actividad';
export {
  DashboardState,
  type DashboardStateChanges,
  InsuredDashboardData,
} from '@/features/home/models/dashboard_state';
export {
  WalletBalance,
  type WalletBalanceFields,
  WalletFacialBlock,
} from '@/features/home/models/wallet_balance';
export { DashboardNotifier, dashboardProvider } from '@/features/home/providers/dashboard_provider';
export {
  noLeidasDeLaSesion,
  noLeidasDeLaSesionProvider,
  useNoLeidasDeLaSesion,
} from '@/features/home/providers/no_leidas_de_la_sesion';
export { cabeceraDeInicio } from '@/features/home/widgets/cabecera_de_inicio';
