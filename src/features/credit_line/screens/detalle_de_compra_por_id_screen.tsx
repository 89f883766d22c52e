/*
 * Turns a bare purchase id into the detail page: it asks the credit line notifier for the
 * purchase, holds a skeleton meanwhile, and then either hands the item to TransactionDetailScreen
 * or explains why there is nothing to show. `compra` can be an item, 'no_encontrada' or undefined,
 * and undefined covers both "not read yet" and "the read gave nothing"; `cargando` tells those two
 * apart. The message chosen from them also decides whether a retry is offered.
 */
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useState } from 'react';
import { useRouter } from '@/core/router/router_hooks';
import { rutaDelHistorialDeCompras } from '@/core/router/rutas';
import { useNotifier } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { useSigueMontada } from '@/core/utils/use_sigue_montada';
import { BotonDeVolver } from '@/core/widgets/boton_de_volver';
import { EsqueletoDeLista } from '@/core/widgets/club/esqueleto_de_lista';
import { PAGINA_COMPLETA } from '@/core/widgets/pagina_completa';
import type { TransactionItem } from '@/features/credit_line/models/transaction_item';
import { creditLineProvider } from '@/features/credit_line/providers/credit_line_provider';
import { TransactionDetailScreen } from '@/features/credit_line/screens/transaction_detail_screen';

/**
 * Also compared further down to decide whether the retry button appears, so its text must stay
 * different from the other two messages.
 */
const NO_SE_ABRIO =
  'No pudimos abrir esta operación. Revisa tu conexión e intenta de nuevo, o búscala en tu historial de compras.';
/**
 * Shown when there is no id at all; reading again could not change that, so only the link to the
 * history goes with it.
 */
export const NUMERO_NO_VALIDO =
  'Esta dirección no lleva un número de compra válido. Búscala en tu historial de compras.';
export const NO_ENCONTRADA =
  'No encontramos esta compra entre las tuyas. Búscala en tu historial de compras.';

/** A purchase known only by its id (a notice opened it): its detail once read, or why it could not be. */
export function DetalleDeCompraPorIdScreen({ id }: { id?: number }) {
  const router = useRouter();
  const linea = useNotifier(creditLineProvider);
  const sigueMontada = useSigueMontada();
  const [compra, setCompra] = useState<TransactionItem | 'no_encontrada' | undefined>(undefined);
  // With an id the first paint is already the skeleton; starting at false would flash the
  // connection message before the effect runs.
  const [cargando, setCargando] = useState(id !== undefined);

  // Shared by the effect and the retry button. Its identity changes with `id`, and the effect
  // depends on it, so a new id triggers a new read.
  const cargar = useCallback(async () => {
    if (id === undefined) {
      setCargando(false);
      return;
    }
    setCargando(true);
    const leida = await linea.consultarCompra(id);
    // The read may end after the user has left; its answer is then dropped.
    if (!sigueMontada()) return;
    setCompra(leida);
    setCargando(false);
  }, [id, linea, sigueMontada]);

  useEffect(() => {
    void cargar();
  }, [cargar]);

  // The marker string is truthy too, so both tests are needed before `compra` counts as an item.
  // This early return has to stay below the hooks, which must run in the same order on every
  // render.
  if (compra && compra !== 'no_encontrada') return <TransactionDetailScreen compra={compra} />;
  // Only a failure to reach the server speaks of the connection.
  const motivo =
    id === undefined ? NUMERO_NO_VALIDO : compra === 'no_encontrada' ? NO_ENCONTRADA : NO_SE_ABRIO;

  // A page opened straight from a notice may have nothing beneath it to pop, so going back then
  // leads to the purchase history.
  const volver = () => (router.canPop() ? router.pop() : router.go(rutaDelHistorialDeCompras));
  return (
    <Box data-testid="detalle_de_compra_screen" sx={PAGINA_COMPLETA}>
      <Box
        component="header"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          px: '20px',
          minHeight: 56,
          backgroundColor: Paleta.white,
        }}
      >
        <BotonDeVolver alPulsar={volver} />
        <Typography component="h1" sx={AvTipografia.titulo(19, { letterSpacing: -0.2 })}>
          Detalle de la compra
        </Typography>
      </Box>
      {cargando ? (
        <Box data-testid="detalle_de_compra_cargando">
          <EsqueletoDeLista filas={4} altoDeFila={78} />
        </Box>
      ) : (
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '12px',
            p: '24px',
            textAlign: 'center',
          }}
        >
          <ReceiptLongOutlined aria-hidden sx={{ fontSize: 56, color: Paleta.muted }} />
          <Box data-testid="detalle_de_compra_error" sx={AvTipografia.texto({ size: 14 })}>
            {motivo}
          </Box>
          {motivo === NO_SE_ABRIO ? (
            <Button data-testid="detalle_de_compra_reintentar" variant="text" onClick={() => void cargar()}>
              Reintentar
            </Button>
          ) : null}
          <Button
            data-testid="detalle_de_compra_ver_historial"
            variant="text"
            onClick={() => router.go(rutaDelHistorialDeCompras)}
          >
            Ver historial de compras
          </Button>
        </Box>
      )}
    </Box>
  );
}
