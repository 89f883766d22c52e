import SendRounded from '@mui/icons-material/SendRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import {
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { trasElProximoCuadro } from '@/core/forms/form_errors_registry';
import { pestanaPedidaDeMiLineaProvider } from '@/core/router/pestana_pedida_de_mi_linea_provider';
import { AlCambiarDeActiva, RouterContext } from '@/core/router/router_hooks';
import { rutaDeEnviarSaldo, rutaDelHistorialDeCompras } from '@/core/router/rutas';
import type { ProviderContainer } from '@/core/state/provider_container';
import { useContainer, useListen, useWatch } from '@/core/state/react';
import { Paleta } from '@/core/theme/paleta';
import { useSigueMontada } from '@/core/utils/use_sigue_montada';
import { DesplazamientoInterno } from '@/core/widgets/desplazamiento_anidado';
import { medirTrasLaMaquetacion } from '@/core/widgets/medir_tras_la_maquetacion';
import { TirarParaRefrescar } from '@/core/widgets/tirar_para_refrescar';
import { useTrasElPrimerCuadro } from '@/core/widgets/use_tras_el_primer_cuadro';
import {
  dashboardProvider,
  debtsByAllyProvider,
  installmentsProvider,
  reintentarSaldos,
  saldosPorActualizarProvider,
} from '@/features/account/public';
import { creditLineProvider } from '@/features/credit_line/providers/credit_line_provider';
import { ComprasEnCurso } from '@/features/credit_line/widgets/compras_en_curso';
import { ResumenDeLaLinea } from '@/features/credit_line/widgets/resumen_de_la_linea';
import {
  EspacioDePagoSelector,
  MyPaymentsView,
  PaymentHistoryView,
  SaldosPorActualizarView,
} from '@/features/payments/public';

const PESTANAS = ['Pagos', 'Pagos Reportados'] as const;

export function limitarPestana(pedida: number): number {
  return Math.min(Math.max(Math.trunc(pedida), 0), PESTANAS.length - 1);
}

/** Takes the tab asked for from outside (a notice), clamped, and clears the request. */
function usePestanaPedida(): [number, (pestana: number) => void] {
  const container = useContainer();
  const sigueMontada = useSigueMontada();
  const [pestana, setPestana] = useState(() =>
    limitarPestana(container.read(pestanaPedidaDeMiLineaProvider) ?? 0),
  );
  const consumir = () => {
    container.readNotifier(pestanaPedidaDeMiLineaProvider).state = undefined;
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the request present on creation
  useEffect(() => {
    if (container.read(pestanaPedidaDeMiLineaProvider) === undefined) return;
    trasElProximoCuadro(() => {
      if (sigueMontada()) consumir();
    });
  }, []);
  useListen(pestanaPedidaDeMiLineaProvider, (pedida) => {
    if (pedida === undefined) return;
    trasElProximoCuadro(() => {
      if (!sigueMontada()) return;
      setPestana(limitarPestana(pedida));
      consumir();
    });
  });
  return [pestana, setPestana];
}

function recargarAlVolver(container: ProviderContainer): void {
  void container.readNotifier(creditLineProvider).loadData({ refresh: true });
  void container.readNotifier(installmentsProvider).load({ refresh: true });
  void container.readNotifier(debtsByAllyProvider).load({ refresh: true });
}

/**
 * Reloads what the tab shows each time it becomes active again, not on its first appearance.
 * Through its own element, so that leaving or showing the tab draws that alone, not the screen.
 */
function RecargaAlVolver(): ReactNode {
  const container = useContainer();
  const sigueMontada = useSigueMontada();
  return (
    <AlCambiarDeActiva
      alCambiar={(activa, antes) => {
        if (activa && antes === false) {
          trasElProximoCuadro(() => {
            if (sigueMontada()) recargarAlVolver(container);
          });
        }
      }}
    />
  );
}

/**
 * How far the pinned strip overlaps the tabs' body (its own height) and the
 * height of the scroll view it pins in, followed as either changes.
 */
export function useSolapeDeLasPestanas(): {
  desplazable: RefObject<HTMLDivElement | null>;
  franja: RefObject<HTMLDivElement | null>;
  solape: number;
  alto: number;
} {
  const desplazable = useRef<HTMLDivElement>(null);
  const franja = useRef<HTMLDivElement>(null);
  const [medidas, setMedidas] = useState({ solape: 0, alto: 0 });
  useLayoutEffect(() => {
    const vista = desplazable.current;
    const tira = franja.current;
    if (!vista || !tira) return;
    const medir = () => {
      const alto = vista.clientHeight;
      // Hidden (another tab in view), nothing measures: the last real measures stay.
      if (alto === 0) return;
      const solape = Math.round(tira.getBoundingClientRect().height);
      setMedidas((antes) => (antes.solape === solape && antes.alto === alto ? antes : { solape, alto }));
    };
    return medirTrasLaMaquetacion([vista, tira], medir);
  }, []);
  return { desplazable, franja, ...medidas };
}

/**
 * Whether the header above the strip has scrolled away (the outer view is at
 * its end): only then may the tab's list scroll by itself, so a drag on the
 * list moves the outer view first.
 */
export function useCabeceraRecogida(
  desplazable: RefObject<HTMLDivElement | null>,
  mostrada: boolean,
): boolean {
  const [recogida, setRecogida] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: looks again once the scroll view is drawn
  useLayoutEffect(() => {
    const vista = desplazable.current;
    if (!vista) return;
    const mirar = () => {
      // Hidden, the view measures nothing: what it said last stays.
      if (vista.clientHeight === 0) return;
      setRecogida(vista.scrollTop >= vista.scrollHeight - vista.clientHeight - 1);
    };
    mirar();
    vista.addEventListener('scroll', mirar, { passive: true });
    if (typeof ResizeObserver === 'undefined') return () => vista.removeEventListener('scroll', mirar);
    const observador = new ResizeObserver(mirar);
    observador.observe(vista);
    for (const hijo of vista.children) observador.observe(hijo);
    return () => {
      vista.removeEventListener('scroll', mirar);
      observador.disconnect();
    };
  }, [desplazable, mostrada]);
  return recogida;
}

/**
 * Lays the tab's content out below the pinned strip: at most the scroll view's
 * height less the strip's overlap (never below 0), so the content scrolls in
 * the room the strip leaves and never passes over it. Without a measured room
 * (before the first layout) the content takes its own height.
 */
export function _BajoLasPestanas({
  solape,
  alto,
  children,
}: {
  solape: number;
  alto: number;
  children?: ReactNode;
}) {
  const sitio = alto > 0 ? Math.max(0, alto - solape) : undefined;
  return (
    <Box
      data-testid="bajo_las_pestanas"
      sx={{
        position: 'relative',
        zIndex: 1,
        minHeight: 0,
        height: children === undefined || children === null ? 0 : sitio,
        overflow: sitio === undefined ? undefined : 'hidden',
      }}
    >
      {children}
    </Box>
  );
}

/** The insured's credit line: wallets, purchases in course, balance sending and the payment tabs. */
export function CreditLineScreen() {
  const container = useContainer();
  const router = useContext(RouterContext);
  const saldos = useWatch(saldosPorActualizarProvider);
  // Kept alive while the screen is shown, so the summary and the purchases do not reload on every visit.
  useWatch(creditLineProvider, (s) => s.isLoading);
  const [pestana, setPestana] = usePestanaPedida();
  const { desplazable, franja, solape, alto } = useSolapeDeLasPestanas();
  // The scroll view exists only while the balances are not being refreshed.
  const recogida = useCabeceraRecogida(desplazable, !saldos.pendiente);

  // The screen is drawn again whenever a measure of its strip or its scroll changes; what it
  // holds is kept as the same elements then, so the lists are not drawn again with it.
  const cabecera = useMemo(
    () => (
      <Box sx={{ px: '20px', pt: '16px', pb: '12px', display: 'grid', gap: '20px' }}>
        <ResumenDeLaLinea />
        <ComprasEnCurso alVerHistorial={() => void router?.push(rutaDelHistorialDeCompras)} />
        <Button
          data-testid="mi_linea_enviar_saldo"
          variant="outlined"
          startIcon={<SendRounded />}
          onClick={() => void router?.push(rutaDeEnviarSaldo)}
        >
          Enviar saldo
        </Button>
      </Box>
    ),
    [router],
  );
  const selector = useMemo(() => <EspacioDePagoSelector />, []);
  const contenido = useMemo(() => (pestana === 0 ? <MyPaymentsView /> : <PaymentHistoryView />), [pestana]);
  // The tabs' body starts below the first screenful: it is drawn right after the rest, so the
  // tap shows the line without waiting for the payment views.
  const cuerpoALaVista = useTrasElPrimerCuadro();

  const refrescar = () =>
    Promise.all([
      container.readNotifier(creditLineProvider).loadData({ refresh: true }),
      container.readNotifier(dashboardProvider).loadDashboard({ refresh: true }),
    ]);

  return (
    <Box
      component="main"
      data-testid="credit_line_screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: Paleta.surface }}
    >
      <RecargaAlVolver />
      {saldos.pendiente ? (
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <SaldosPorActualizarView
            error={saldos.error}
            alReintentar={() => void reintentarSaldos(container)}
          />
        </Box>
      ) : (
        <TirarParaRefrescar onRefrescar={refrescar}>
          <Box
            ref={desplazable}
            data-testid="credit_line_desplazable"
            sx={{ height: '100%', overflowY: 'auto' }}
          >
            {cabecera}
            <Box
              ref={franja}
              data-testid="mi_linea_franja_fija"
              sx={{ position: 'sticky', top: 0, zIndex: 2, backgroundColor: Paleta.surface }}
            >
              <Tabs
                value={pestana}
                onChange={(_e, valor: number) => setPestana(valor)}
                variant="fullWidth"
                sx={{ borderBottom: `1px solid ${Paleta.line}` }}
              >
                {PESTANAS.map((rotulo, i) => (
                  <Tab key={rotulo} label={rotulo} value={i} data-testid={`mi_linea_pestana_${i}`} />
                ))}
              </Tabs>
              <Box sx={{ px: '20px', py: '8px' }}>{selector}</Box>
            </Box>
            <_BajoLasPestanas solape={solape} alto={alto}>
              {cuerpoALaVista ? (
                <DesplazamientoInterno.Provider value={recogida}>{contenido}</DesplazamientoInterno.Provider>
              ) : null}
            </_BajoLasPestanas>
          </Box>
        </TirarParaRefrescar>
      )}
    </Box>
  );
}

// The history and the purchase page travel in this screen's chunk: they share its lists, provider and pay
// button, and every further chunk is one more name in the first page's map of chunks.
export { DetalleDeCompraPorIdScreen } from '@/features/credit_line/screens/detalle_de_compra_por_id_screen';
export { HistorialDeComprasScreen } from '@/features/credit_line/screens/historial_de_compras_screen';
