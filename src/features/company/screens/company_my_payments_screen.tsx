import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import { RefrescoAlEntrar } from '@/core/refresh/refresco_al_entrar';
import { useContainer } from '@/core/state/react';
import { BarraDePantalla, BotonDeIcono } from '@/core/widgets/portal/barra_de_pantalla';
import { FONDO_DEL_PORTAL } from '@/core/widgets/portal/fondo_del_portal';
import {
  companyInstallmentsProvider,
  companyScopeSummaryProvider,
} from '@/features/company/providers/company_installments_provider';
import { CompanyPaymentsView, recargarLoQueDebe } from '@/features/company/widgets/company_payments_view';

/** "Mis pagos" of the company: its payments view as a page, refreshed on each entry. */
export function CompanyMyPaymentsScreen() {
  const container = useContainer();
  const cuotas = () => container.readNotifier(companyInstallmentsProvider);
  const actualizar = () => {
    if (container.read(companyInstallmentsProvider).isLoading) return;
    void recargarLoQueDebe(container);
  };
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: FONDO_DEL_PORTAL }}>
      <BarraDePantalla
        titulo="Mis pagos"
        acciones={
          <BotonDeIcono
            icono={<Refresh />}
            tooltip="Actualizar"
            testId="company_my_payments_refresh"
            onClick={actualizar}
          />
        }
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <RefrescoAlEntrar
          clave="empresa-mis-pagos"
          tambienAlAbrir
          alVolver={() => container.invalidate(companyScopeSummaryProvider)}
          alEntrar={() => cuotas().load({ refresh: true })}
        >
          <CompanyPaymentsView />
        </RefrescoAlEntrar>
      </Box>
    </Box>
  );
}
