import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import { Fragment, type ReactNode, useCallback } from 'react';
import { appResumeRefreshProvider } from '@/core/refresh/app_resume_refresh';
import { RefrescoPeriodico } from '@/core/refresh/refresco_periodico';
import { pestanaPedidaDePagarProvider } from '@/core/router/pestana_pedida_de_pagar_provider';
import { useRouter } from '@/core/router/router_hooks';
import { rutaDePagarDeLaEmpresa } from '@/core/router/rutas';
import type { ProviderContainer } from '@/core/state/provider_container';
import { useContainer, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { conteo } from '@/core/utils/conteo';
import { Formatters } from '@/core/utils/formatters';
import { DORADO } from '@/core/widgets/club/color_del_nivel';
import { EscalonadoDelPortal } from '@/core/widgets/portal/entrada_escalonada';
import { FONDO_DEL_PORTAL } from '@/core/widgets/portal/fondo_del_portal';
import { SeccionDelPortal } from '@/core/widgets/portal/seccion_del_portal';
import { TirarParaRefrescar } from '@/core/widgets/tirar_para_refrescar';
import {
  companyProfileProvider,
  companyWalletProvider,
  onlyPending,
  sumaPorPagar,
} from '@/features/account/public';
import { companyBellProvider } from '@/features/company/providers/company_bell_provider';
import { companyInstallmentsProvider } from '@/features/company/providers/company_installments_provider';
import { resumenDeEmpleadosProvider } from '@/features/company/providers/resumen_de_empleados_provider';
import { PESTANA_POR_AUTORIZAR, porAutorizar } from '@/features/company/screens/reglas_de_aprobar';
import { AvisoDeAprobaciones } from '@/features/company/widgets/aviso_de_aprobaciones';
import { CabeceraDeLaEmpresa } from '@/features/company/widgets/cabecera_de_la_empresa';
import { ConsumoDelMesProximamente } from '@/features/company/widgets/consumo_del_mes_proximamente';
import { EsqueletoDelInicioDeLaEmpresa } from '@/features/company/widgets/esqueleto_del_inicio_de_la_empresa';
import { IndicadoresDeLaEmpresa } from '@/features/company/widgets/indicadores_de_la_empresa';
import { TarjetaDelClubEmpresa } from '@/features/company/widgets/tarjeta_del_club_empresa';
import { VistaDeErrorDelPortal } from '@/features/company/widgets/vista_de_error_del_portal';
import { companyPendingProvider } from '@/features/pay/public';

export const REFRESCO_DEL_INICIO_MS = 30_000;

/** Reloads everything the home shows; the employee counts once the rest has answered. */
export async function refrescarElInicio(
  container: ProviderContainer,
  { reintento = false }: { reintento?: boolean } = {},
): Promise<void> {
  const cartera = container.readNotifier(companyWalletProvider);
  await Promise.allSettled([
    // Only the person's "Reintentar" takes a failure's sentence away before the answer.
    reintento ? cartera.reintentar() : cartera.load({ refresh: true }),
    container.readNotifier(companyInstallmentsProvider).load({ refresh: true }),
    container.readNotifier(companyPendingProvider).loadPendingTransactions(),
    container.readNotifier(companyBellProvider).load(),
    container.readNotifier(companyProfileProvider).load(),
  ]);
  if (container.exists(resumenDeEmpleadosProvider))
    await container.readNotifier(resumenDeEmpleadosProvider).recargar();
}

function PorAutorizar() {
  const container = useContainer();
  const router = useRouter();
  const pendientes = useWatch(companyPendingProvider);
  const cuenta = porAutorizar(pendientes.pendingTransactions);
  const abrir = () => {
    container.readNotifier(pestanaPedidaDePagarProvider).update(() => PESTANA_POR_AUTORIZAR);
    router.go(rutaDePagarDeLaEmpresa);
  };
  return (
    <AvisoDeAprobaciones
      cargando={pendientes.isLoadingPending && cuenta === 0}
      cuenta={cuenta}
      alTocar={abrir}
    />
  );
}

function ProximosPagos() {
  const router = useRouter();
  const cuotas = useWatch(companyInstallmentsProvider);
  const abrirMisPagos = async () => {
    const { CompanyMyPaymentsScreen } = await import('@/features/company/screens/company_my_payments_screen');
    await router.pushScreen(<CompanyMyPaymentsScreen />, { root: true });
  };
  let cuerpo: ReactNode;
  if (cuotas.isLoading && !cuotas.loaded) {
    cuerpo = <LinearProgress sx={{ height: 3, '& .MuiLinearProgress-bar': { backgroundColor: DORADO } }} />;
  } else {
    const pendientes = onlyPending(cuotas.installments);
    cuerpo =
      pendientes.length > 0 ? (
        <>
          <Box
            data-testid="company_pending_installments_count"
            sx={AvTipografia.texto({ size: 14, color: Paleta.secondaryText })}
          >
            {`La empresa tiene ${conteo(pendientes.length, 'cuota pendiente', 'cuotas pendientes')} por ${Formatters.money(sumaPorPagar(pendientes), pendientes[0]?.currency)}.`}
          </Box>
          <Button
            data-testid="company_go_to_payments_button"
            variant="contained"
            startIcon={<PaymentsOutlined />}
            onClick={() => void abrirMisPagos()}
            sx={{ mt: '12px', height: 48, borderRadius: '14px', backgroundColor: Paleta.brandRed }}
            fullWidth
          >
            Pagar las cuotas
          </Button>
        </>
      ) : (
        <Box
          data-testid="company_no_pending_installments"
          sx={AvTipografia.texto({ size: 14, color: Paleta.secondaryText })}
        >
          La empresa no tiene cuotas pendientes.
        </Box>
      );
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <SeccionDelPortal titulo="Próximos pagos" />
      {cuerpo}
    </Box>
  );
}

const Espacio = () => <Box sx={{ height: 16 }} />;

/** The company's first tab: who it is, its level, its figures, what waits for it and what it owes. */
export function CompanyHomeScreen() {
  useWatch(appResumeRefreshProvider);
  const container = useContainer();
  const { wallet, isLoading, errorMessage } = useWatch(companyWalletProvider);
  const perfil = useWatch(companyProfileProvider).profile;
  // Created with the home, so the counts load from its first frame.
  useWatch(resumenDeEmpleadosProvider);
  const refrescar = useCallback(() => refrescarElInicio(container), [container]);

  let cuerpo: ReactNode;
  if (!wallet && isLoading && errorMessage === undefined) {
    cuerpo = <EsqueletoDelInicioDeLaEmpresa />;
  } else if (!wallet) {
    cuerpo = (
      <VistaDeErrorDelPortal
        texto={errorMessage ?? 'No se pudo cargar la cartera de la empresa.'}
        testId="company_home_error"
        testIdDelBoton="company_home_retry_button"
        alReintentar={() => void refrescarElInicio(container, { reintento: true })}
      />
    );
  } else {
    const bloques: ReactNode[] = [
      <CabeceraDeLaEmpresa key="cabecera" nombre={wallet.balance.groupName} perfil={perfil} />,
      <Espacio key="e1" />,
    ];
    if (wallet.balance.clubLevelName) {
      bloques.push(<TarjetaDelClubEmpresa key="club" cartera={wallet.balance} />, <Espacio key="e2" />);
    }
    bloques.push(
      <IndicadoresDeLaEmpresa key="indicadores" cartera={wallet} />,
      <Espacio key="e3" />,
      <PorAutorizar key="por-autorizar" />,
      <SeccionDelPortal key="consumo-titulo" titulo="Consumo del mes" />,
      <ConsumoDelMesProximamente key="consumo" />,
      <Espacio key="e4" />,
      <ProximosPagos key="pagos" />,
    );
    cuerpo = (
      <Box sx={{ height: '100%', overflowY: 'scroll', p: '20px 20px 32px' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: '6px' }}>
          {bloques.map((b, i) => (
            <Fragment key={(b as { key?: string }).key ?? i}>{EscalonadoDelPortal.escalonado(b, i)}</Fragment>
          ))}
        </Box>
      </Box>
    );
  }
  return (
    <Box
      component="main"
      data-testid="company_home"
      sx={{ height: '100%', backgroundColor: FONDO_DEL_PORTAL, pt: 'env(safe-area-inset-top)' }}
    >
      {/* Hidden behind another tab, covered by a pushed page or in the background: no poll. */}
      <RefrescoPeriodico accion={refrescar} periodo={REFRESCO_DEL_INICIO_MS} />
      <TirarParaRefrescar onRefrescar={refrescar}>{cuerpo}</TirarParaRefrescar>
    </Box>
  );
}
