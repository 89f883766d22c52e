// What other features use of the insured home.

export type { DashboardState, InsuredDashboardData } from '@/features/home/models/dashboard_state';
export {
  DashboardNotifier,
  dashboardProvider,
  noLeidasDelTablero,
} from '@/features/home/providers/dashboard_provider';
export { cabeceraDeInicio } from '@/features/home/widgets/cabecera_de_inicio';
