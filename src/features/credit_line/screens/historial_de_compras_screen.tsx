/*
 * Lays out the purchase list under a payment space selector and a header, with pull to refresh
 * offered only while there are rows. Selector and list form one element, `cuerpo`, which is placed
 * either inside TirarParaRefrescar or directly, so both cases show the same content. The row count
 * is watched on the same provider whose loadData the pull runs, so the wrapper comes and goes with
 * its data.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useRouter } from '@/core/router/router_hooks';
import { rutaDeMiLinea } from '@/core/router/rutas';
import { useNoLeidasDeLaSesion } from '@/core/session/no_leidas_de_la_sesion';
import { useNotifier, useWatch } from '@/core/state/react';
import { cabeceraDeInicio } from '@/core/widgets/cabecera_de_inicio';
import { PAGINA_COMPLETA } from '@/core/widgets/pagina_completa';
import { TirarParaRefrescar } from '@/core/widgets/tirar_para_refrescar';
import { creditLineProvider } from '@/features/credit_line/providers/credit_line_provider';
import { HistorialDeCompras } from '@/features/credit_line/widgets/historial_de_compras';
import { EspacioDePagoSelector } from '@/features/payments/public';

/** The purchase history of the selected payment space. */
export function HistorialDeComprasScreen() {
  const router = useRouter();
  const noLeidas = useNoLeidasDeLaSesion();
  // Needed only to call loadData on a pull; the rows are watched separately below.
  const linea = useNotifier(creditLineProvider);
  // Only a list can be pulled: the placeholder, the error and the empty text stay put.
  const conFilas = useWatch(creditLineProvider, (s) => s.transactions.length > 0);
  // This box takes the full height of its parent and scrolls inside it, which keeps the header in
  // place while the selector moves away with the list.
  const cuerpo = (
    <Box sx={{ height: '100%', overflowY: conFilas ? 'auto' : 'hidden' }}>
      <Box sx={{ px: '16px', pt: '12px' }}>
        <EspacioDePagoSelector />
      </Box>
      <HistorialDeCompras />
    </Box>
  );
  // When no earlier page can be popped, for example after opening this address directly, the
  // credit line screen takes its place.
  const volver = () => (router.canPop() ? router.pop() : router.go(rutaDeMiLinea));
  return (
    <Box data-testid="historial_de_compras_screen" sx={PAGINA_COMPLETA}>
      {cabeceraDeInicio(noLeidas, {
        titulo: 'Historial de compras',
        volver: (
          <Tooltip title="Volver">
            <IconButton
              aria-label="Volver"
              data-testid="historial_de_compras_volver"
              onClick={volver}
              sx={{ ml: '-12px' }}
            >
              <ArrowBackRounded />
            </IconButton>
          </Tooltip>
        ),
      })}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {conFilas ? (
          <TirarParaRefrescar onRefrescar={() => linea.loadData({ refresh: true })}>
            {cuerpo}
          </TirarParaRefrescar>
        ) : (
          cuerpo
        )}
      </Box>
    </Box>
  );
}
