import Refresh from '@mui/icons-material/Refresh';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { appLifecycleProvider } from '@/core/platform/app_lifecycle';
import { pestanaPedidaDePagarProvider } from '@/core/router/pestana_pedida_de_pagar_provider';
import { conElCierre, PageContext, useRouter } from '@/core/router/router_hooks';
import { rutaDeAprobacion, rutaDelInicioDeLaEmpresa } from '@/core/router/rutas';
import { useContainer, useListen, useWatch } from '@/core/state/react';
import { Paleta } from '@/core/theme/paleta';
import { useSigueMontada } from '@/core/utils/use_sigue_montada';
import { mostrarAviso } from '@/core/widgets/aviso';
import { EsqueletoDeLista } from '@/core/widgets/club/esqueleto_de_lista';
import {
  debeSondear,
  PESTANA_POR_AUTORIZAR,
  SONDEO_MS,
  tituloDePendientes,
} from '@/features/company/screens/reglas_de_aprobar';
import {
  type ApprovalResult,
  type ConfirmationCodeInput,
  ConfirmedSuccessView,
  companyPendingProvider,
  confirmarOperacion,
  dialogosDeConfirmacion,
  FRASES,
  type PendingTransaction,
  PendingTransactionCard,
} from '@/features/pay/public';

/** The requested tab, when it is one of the two. */
function pestanaValida(valor: number | undefined): number | undefined {
  return valor !== undefined && valor >= 0 && valor < 2 ? valor : undefined;
}

/**
 * The company's approvals: the scan of an ally's code and the operations that
 * wait for the company. Visibility, not creation, drives reloads and the poll,
 * since the shell keeps this branch alive behind the other tabs.
 */
export function CompanyPayScreen({ escaner }: { escaner: ReactNode }) {
  const container = useContainer();
  const router = useRouter();
  const visible = useContext(PageContext)?.active ?? true;
  const [pestana, setPestana] = useState(
    () => pestanaValida(container.read(pestanaPedidaDePagarProvider)) ?? 0,
  );
  const [enPrimerPlano, setEnPrimerPlano] = useState(true);
  const [gestoEnCurso, setGestoEnCurso] = useState(false);
  const [confirmada, setConfirmada] = useState<PendingTransaction | undefined>(undefined);
  const [yaExistia] = useState(() => container.exists(companyPendingProvider));
  const bandeja = useWatch(companyPendingProvider);
  const sigueMontada = useSigueMontada();
  const previo = useRef<boolean | undefined>(undefined);
  const salioDuranteElGesto = useRef(false);
  const gesto = useRef(false);

  const notifier = () => container.readNotifier(companyPendingProvider);
  const recargar = () => void notifier().loadPendingTransactions();
  const marcarGesto = (v: boolean) => {
    gesto.current = v;
    setGestoEnCurso(v);
  };

  const aplicarPestanaPedida = () => {
    const pedida = container.read(pestanaPedidaDePagarProvider);
    if (pedida === undefined) return;
    const valida = pestanaValida(pedida);
    if (valida !== undefined) setPestana(valida);
    container.readNotifier(pestanaPedidaDePagarProvider).update(() => undefined);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, on the first frame
  useEffect(() => {
    const quitar = container.read(appLifecycleProvider).onStateChange((activa) => setEnPrimerPlano(activa));
    const t = setTimeout(() => {
      if (!sigueMontada()) return;
      // A list created now loads by itself.
      if (yaExistia) recargar();
      aplicarPestanaPedida();
    }, 0);
    return () => {
      clearTimeout(t);
      quitar();
    };
  }, []);

  useListen(pestanaPedidaDePagarProvider, (valor) => {
    if (valor !== undefined)
      setTimeout(() => {
        if (sigueMontada()) aplicarPestanaPedida();
      }, 0);
  });

  // A return to the tab reloads once and clears the success view; the return from the approval it opened does not count.
  // biome-ignore lint/correctness/useExhaustiveDependencies: follows visibility alone
  useEffect(() => {
    if (!visible && gesto.current) salioDuranteElGesto.current = true;
    const volvio = visible && previo.current === false;
    previo.current = visible;
    if (!volvio) return;
    if (salioDuranteElGesto.current) {
      salioDuranteElGesto.current = false;
      marcarGesto(false);
      return;
    }
    setConfirmada(undefined);
    recargar();
    aplicarPestanaPedida();
  }, [visible]);

  const sondear = debeSondear({
    visible,
    enPrimerPlano,
    gestoEnCurso,
    pestana,
    confirmada: confirmada !== undefined,
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: the rule alone starts and stops the poll
  useEffect(() => {
    if (!sondear) return;
    const reloj = setInterval(recargar, SONDEO_MS);
    return () => clearInterval(reloj);
  }, [sondear]);

  const abrirAprobacion = async (t: PendingTransaction) => {
    marcarGesto(true);
    const resultado = await router.push<ApprovalResult>(rutaDeAprobacion(t.id));
    if (!salioDuranteElGesto.current) marcarGesto(false);
    if (!sigueMontada()) return;
    if (!resultado) {
      recargar();
      return;
    }
    if (resultado.confirmed) conElCierre(() => setConfirmada(t));
  };

  const confirmar = async (
    t: PendingTransaction,
    caseTypeId?: number,
    frequency?: string,
    code?: ConfirmationCodeInput,
  ) => {
    const desenlace = await confirmarOperacion({
      notifier: notifier(),
      operacion: t,
      dialogos: dialogosDeConfirmacion(companyPendingProvider),
      sigue: sigueMontada,
      caseTypeId,
      frequency,
      confirmationCode: code,
    });
    if (!desenlace || desenlace.tipo === 'codigoCerrado') return;
    if (desenlace.tipo === 'fallida') mostrarAviso(desenlace.frase, { error: true });
    else mostrarAviso(desenlace.frase);
  };

  const rechazar = async (t: PendingTransaction) => {
    // The company always pays from its corporate wallet.
    const ok = await notifier().rejectPending(t.id, 'CORPORATIVA');
    if (!sigueMontada()) return;
    if (ok) mostrarAviso(t.kind === 'DIFERIDA' ? FRASES.carteraRechazada : FRASES.rechazada);
    else mostrarAviso(notifier().state.errorMessage ?? FRASES.noRechazo, { error: true });
  };

  if (confirmada) {
    return <ConfirmedSuccessView operacion={confirmada} destino={rutaDelInicioDeLaEmpresa} empresa />;
  }

  const lista = bandeja.pendingTransactions;
  let cuerpoPendiente: ReactNode;
  if (bandeja.isLoadingPending && lista.length === 0) {
    cuerpoPendiente = (
      <Box data-testid="company_pending_loading">
        <EsqueletoDeLista filas={4} altoDeFila={78} />
      </Box>
    );
  } else if (lista.length === 0) {
    cuerpoPendiente = (
      <Box
        data-testid="company_pending_empty"
        sx={{
          minHeight: 'calc(100% + 1px)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          pt: '64px',
          gap: '12px',
        }}
      >
        <VerifiedOutlined sx={{ fontSize: 48, color: Paleta.muted }} />
        <Typography sx={{ textAlign: 'center' }}>No hay operaciones esperando autorización.</Typography>
      </Box>
    );
  } else {
    cuerpoPendiente = (
      <Box
        data-testid="company_pending_list"
        sx={{ display: 'flex', flexDirection: 'column', gap: '14px', p: '16px' }}
      >
        {lista.map((t) => (
          <PendingTransactionCard
            key={t.id}
            operacion={t}
            enviando={bandeja.isSubmittingAction}
            mostrarMiembro
            empresa
            confirmar={(c, f, code) => void confirmar(t, c, f, code)}
            rechazar={() => void rechazar(t)}
            aprobar={() => void abrirAprobacion(t)}
          />
        ))}
      </Box>
    );
  }

  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: Paleta.white }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          borderBottom: `1px solid ${Paleta.cardBorder}`,
          pr: '8px',
        }}
      >
        <Tabs
          value={pestana}
          onChange={(_e, v: number) => setPestana(v)}
          variant="fullWidth"
          sx={{ flex: 1 }}
        >
          <Tab label="Escanear QR" data-testid="company_pay_tab_scan" />
          <Tab label={tituloDePendientes(lista)} data-testid="company_pay_tab_pending" />
        </Tabs>
        <Tooltip title="Actualizar">
          <span>
            <IconButton
              data-testid="company_pay_refresh_button"
              aria-label="Actualizar"
              disabled={bandeja.isLoadingPending}
              onClick={recargar}
            >
              <Refresh />
            </IconButton>
          </span>
        </Tooltip>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {/* The scanner, and its decoder, load only when its tab opens. */}
        {pestana === 0 ? escaner : null}
        {pestana === PESTANA_POR_AUTORIZAR ? cuerpoPendiente : null}
      </Box>
    </Box>
  );
}
