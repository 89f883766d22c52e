// What other features use of the company portal.

export {
  CompanyBellNotifier,
  companyBellProvider,
  refrescarLaEmpresaTrasUnAviso,
} from '@/features/company/providers/company_bell_provider';
export { CompanyShell } from '@/features/company/screens/company_shell';
export { abrirVentanasDeSaldo } from '@/features/company/widgets/abrir_ventanas_de_saldo';
export { TarjetaVentanaDeSaldo } from '@/features/company/widgets/tarjeta_ventana_de_saldo';
