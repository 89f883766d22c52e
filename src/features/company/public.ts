// What other features use of the company portal.

export { pestanaPedidaDePagarProvider } from '@/features/company/providers/pestana_pedida_de_pagar_provider';
export { CompanyShell } from '@/features/company/screens/company_shell';
export { inicialesDe } from '@/features/company/utils/iniciales_de';
