/*
 * Shows the payments page: a header with a back and a refresh button, the payment-space selector,
 * and the payments view filling the rest. Two providers are involved, installments and debts by
 * ally, and the view mode kept in the preferences tells the header which source it works with.
 * Entering the page reloads both providers, while the refresh button calls the reload handed out
 * for the current mode and stays disabled while that source is loading.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { paymentsViewModeProvider } from '@/core/preferences/view_preferences';
import { RefrescoAlEntrar } from '@/core/refresh/refresco_al_entrar';
import { useRouter } from '@/core/router/router_hooks';
import { useContainer, useWatch } from '@/core/state/react';
import { Paleta } from '@/core/theme/paleta';
import { cabeceraDeInicio, useNoLeidasDeLaSesion } from '@/features/home/public';
import { debtsByAllyProvider } from '@/features/pay/providers/debts_by_ally_provider';
import { installmentsProvider } from '@/features/pay/providers/installments_provider';
import { EspacioDePagoSelector } from '@/features/pay/widgets/espacio_de_pago_selector';
import { MyPaymentsView, useFuenteActiva } from '@/features/pay/widgets/my_payments_view';

/** "Mis pagos" as a full page: what is owed in the selected space, reloaded on every visit. */
export function MyPaymentsScreen() {
  const router = useRouter();
  const container = useContainer();
  const noLeidas = useNoLeidasDeLaSesion();
  const modo = useWatch(paymentsViewModeProvider);
  // Called with the mode on each render, so after a change of mode the button follows the loading
  // state and the reload that the hook gives for the new one.
  const { activa, refrescar } = useFuenteActiva(modo);
  // Reloads both providers whatever the mode is, so switching the view after entering does not
  // show data left from an earlier visit. The two loads start side by side and neither is awaited,
  // so one has no order relative to the other.
  const recargarAmbas = () => {
    void container.readNotifier(installmentsProvider).load({ refresh: true });
    void container.readNotifier(debtsByAllyProvider).load({ refresh: true });
  };
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: Paleta.white }}>
      {cabeceraDeInicio(noLeidas, {
        titulo: 'Mis pagos',
        volver: (
          <Tooltip title="Volver">
            <IconButton data-testid="my_payments_volver" aria-label="Volver" onClick={() => router.pop()}>
              <ArrowBack />
            </IconButton>
          </Tooltip>
        ),
        accionesExtra: (
          <>
            <Tooltip title="Actualizar">
              <span>
                <IconButton
                  data-testid="my_payments_refresh_button"
                  aria-label="Actualizar"
                  disabled={activa.isLoading}
                  onClick={() => void refrescar()}
                >
                  <RefreshRounded />
                </IconButton>
              </span>
            </Tooltip>
            <Box sx={{ width: 8 }} />
          </>
        ),
      })}
      <RefrescoAlEntrar clave="mis-pagos" tambienAlAbrir alEntrar={recargarAmbas}>
        <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <EspacioDePagoSelector />
          <Box sx={{ flex: 1, minHeight: 0 }}>
            <MyPaymentsView />
          </Box>
        </Box>
      </RefrescoAlEntrar>
    </Box>
  );
}
