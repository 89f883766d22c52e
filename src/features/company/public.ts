// What other features use of the company portal.

export { CompanyWallet } from '@/features/company/models/company_wallet';
export {
  CompanyBellNotifier,
  companyBellProvider,
  refrescarLaEmpresaTrasUnAviso,
} from '@/features/company/providers/company_bell_provider';
export {
  CompanyProfile,
  type CompanyProfileState,
  companyProfileProvider,
} from '@/features/company/providers/company_profile_provider';
export {
  CompanyWalletNotifier,
  CompanyWalletState,
  companyWalletProvider,
} from '@/features/company/providers/company_wallet_provider';
export { pestanaPedidaDePagarProvider } from '@/features/company/providers/pestana_pedida_de_pagar_provider';
export {
  type TipoDeDocumento,
  tiposDeDocumentoDe,
  tiposDeDocumentoProvider,
} from '@/features/company/providers/tipos_de_documento_provider';
export { CompanyShell } from '@/features/company/screens/company_shell';
export { inicialesDe } from '@/features/company/utils/iniciales_de';
export { abrirVentanasDeSaldo } from '@/features/company/widgets/abrir_ventanas_de_saldo';
export {
  CabeceraDeAprobacionConLaCartera,
  CabeceraDeAprobacionDeEmpresa,
} from '@/features/company/widgets/cabecera_de_aprobacion_de_empresa';
export { TarjetaVentanaDeSaldo } from '@/features/company/widgets/tarjeta_ventana_de_saldo';
