/*
 * Lays out a header with back and refresh buttons above the space selector and the payments view.
 * Data reloads along two paths: the refresh button reloads the source of the current view mode,
 * while entering the page reloads both the installments and the debts by ally. Entering also
 * raises a visit counter that is handed down to the view.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useState } from 'react';
import { paymentsViewModeProvider } from '@/core/preferences/view_preferences';
import { RefrescoAlEntrar } from '@/core/refresh/refresco_al_entrar';
import { useRouter } from '@/core/router/router_hooks';
import { useNoLeidasDeLaSesion } from '@/core/session/no_leidas_de_la_sesion';
import { useContainer, useWatch } from '@/core/state/react';
import { Paleta } from '@/core/theme/paleta';
import { cabeceraDeInicio } from '@/core/widgets/cabecera_de_inicio';
import { debtsByAllyProvider, installmentsProvider } from '@/features/account/public';
import { EspacioDePagoSelector } from '@/features/payments/widgets/espacio_de_pago_selector';
import { MyPaymentsView, useFuenteActiva } from '@/features/payments/widgets/my_payments_view';

/** "Mis pagos" as a full page: what is owed in the selected space, reloaded on every visit. */
export function MyPaymentsScreen() {
  const router = useRouter();
  const container = useContainer();
  const noLeidas = useNoLeidasDeLaSesion();
  const modo = useWatch(paymentsViewModeProvider);
  // Follows the saved view mode, so the refresh button acts on the source in use and stays
  // disabled while that source is loading.
  const { activa, refrescar } = useFuenteActiva(modo);
  // Starts at 0 and grows by one per entry, so the view receives a new value each time even if the
  // lists come back unchanged.
  const [visita, setVisita] = useState(0);
  // Reloads both lists whatever the mode, because the user can switch between them without
  // entering again.
  const recargarAmbas = () => {
    // The updater form counts from the latest value, even when called from an older render's
    // callback.
    setVisita((v) => v + 1);
    // Neither load is awaited, so both run at the same time and the page stays usable.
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
            <MyPaymentsView visita={visita} />
          </Box>
        </Box>
      </RefrescoAlEntrar>
    </Box>
  );
}
