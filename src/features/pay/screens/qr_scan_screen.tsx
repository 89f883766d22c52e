/*
 * Lets a person scan an ally's QR code and then confirm, reject or approve the operations found,
 * or act on the pending ones listed below the scan button. A reading passes through a short pause
 * to a lookup, whose result replaces the camera; a confirmed operation replaces everything with
 * the success view. The screen's own state sits in a ref so that timers and awaited calls read its
 * latest value, while the tray and the lookup result live in providers. Company mode swaps both
 * providers and the home route but runs the same flow.
 */
import Close from '@mui/icons-material/Close';
import ErrorOutlined from '@mui/icons-material/ErrorOutlined';
import FlashlightOff from '@mui/icons-material/FlashlightOff';
import FlashlightOn from '@mui/icons-material/FlashlightOn';
import HourglassEmpty from '@mui/icons-material/HourglassEmpty';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import QrCode2 from '@mui/icons-material/QrCode2';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { apiClientProvider } from '@/core/network/api_client';
import { type EstadoDelEscaner, escanerQrProvider } from '@/core/platform/escaner_qr';
import { reducedMotionProvider } from '@/core/platform/reduced_motion';
import { AlCambiarDeActiva, conElCierre, useRouter } from '@/core/router/router_hooks';
import {
  rutaDeAprobacion,
  rutaDeEleccionDeCarteras,
  rutaDelInicio,
  rutaDelInicioDeLaEmpresa,
} from '@/core/router/rutas';
import { useContainer, useListen, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { AvatarDeIcono } from '@/core/widgets/avatar_de_icono';
import { mostrarAviso } from '@/core/widgets/aviso';
import { ChipDeEstado } from '@/core/widgets/club/chip_de_estado';
import { EsqueletoDeLista } from '@/core/widgets/club/esqueleto_de_lista';
import { ColoresDeCompra } from '@/core/widgets/colores_de_compra';
import { ConfirmDialog } from '@/core/widgets/confirm_dialog';
import { estiloDeBotonPrincipal, estiloDeBotonSecundario } from '@/core/widgets/estilos_de_boton';
import { useTrasElPrimerCuadro } from '@/core/widgets/use_tras_el_primer_cuadro';
import type { ApprovalResult } from '@/features/pay/approval/approval_state';
import { parseAllyQrPayload } from '@/features/pay/models/ally_qr';
import {
  claveDeLaFila,
  type PendingTransaction,
  porCartera,
} from '@/features/pay/models/pending_transaction';
import type { ConfirmationCodeInput } from '@/features/pay/models/pending_transaction_parts';
import { allyScanProvider, companyAllyScanProvider } from '@/features/pay/providers/ally_scan_provider';
import { companyPendingProvider } from '@/features/pay/providers/company_pending_provider';
import { payProvider, pedirRepartoDeCartera } from '@/features/pay/providers/pay_provider';
import { FRASES } from '@/features/pay/services/cliente_de_confirmacion';
import { confirmarOperacion } from '@/features/pay/services/confirmar_operacion';
import { ConfirmedSuccessView } from '@/features/pay/widgets/confirmed_success_view';
import { dialogosDeConfirmacion } from '@/features/pay/widgets/dialogos_de_confirmacion';
import { MarcoDeEscaner, MarcoEnMiniatura } from '@/features/pay/widgets/marco_de_escaner';
import { PendingTransactionCard } from '@/features/pay/widgets/pending_transaction_card';
import { PendingTransactionTile } from '@/features/pay/widgets/pending_transaction_tile';
import { TransactionDetailView } from '@/features/pay/widgets/transaction_detail_view';
import { volverAlInicio } from '@/features/payments/public';

/**
 * Keeps the frame in its detected look long enough to be noticed before the lookup replaces the
 * camera. With reduced motion the wait is 0.
 */
const PAUSA_TRAS_LEER_MS = 550;
const HINT = 'Escanea el código QR que te muestra la clínica, farmacia o laboratorio';
const NO_ES_DE_UN_ALIADO = 'Este código no es de un aliado de Aurevia.';
const ROJO = '#B82C2A';
const DORADO = '#C5A059';

export interface QrScanScreenProps {
  embedded: boolean;
  company: boolean;
  /** Told whether the live camera fills the screen. */
  alCambiarLaCamara?: (mostrando: boolean) => void;
  /**
   * Whether the insured tray existed before the screen that holds this one read it; absent, it
   * is looked up here. A tray that screen just created loads by itself and is not reloaded.
   */
  bandejaYaExistia?: boolean;
}

/**
 * Kept in a ref and changed mostly through actualizar, which also repaints. The few fields written
 * directly steer later decisions and change nothing on screen by themselves.
 */
interface Estado {
  scanning: boolean;
  /**
   * True from an accepted reading until its lookup starts. It blocks further readings, and
   * clearing it calls off the waiting lookup.
   */
  processing: boolean;
  formatError?: string;
  /**
   * The id of the operation picked from the ally's list; it matters only when that list holds more
   * than one.
   */
  selected?: number;
  confirmed?: PendingTransaction;
  /**
   * Limits the automatic opening of the camera to one per visit; a return to the tab clears it.
   */
  autoScanDone: boolean;
  approvalOpen: boolean;
  /**
   * Set when the page stops being the active one while an approval is open, so that its next
   * activation is taken as the return from that approval and not as a new visit.
   */
  hiddenDuringApproval: boolean;
  /**
   * The id of the operation whose approval was opened without a tap. It prevents a second opening
   * and tells openApproval to go home if the person backs out.
   */
  autoOpened?: number;
  /**
   * Starts undefined, so the first report is sent even when it is false.
   */
  lastCameraReport?: boolean;
}

const INICIAL: Estado = {
  scanning: false,
  processing: false,
  autoScanDone: false,
  approvalOpen: false,
  hiddenDuringApproval: false,
};

/**
 * Puts the task in a later turn of the event loop, outside the render or effect that asks for it.
 * Tasks queued this way keep their order.
 */
const despuesDelCuadro = (tarea: () => void) => setTimeout(tarea, 0);

/**
 * The span around the button is needed for the tooltip: a disabled button fires no pointer events,
 * so the tooltip listens on the span instead.
 */
function BotonDeCamara({
  rotulo,
  clave,
  habilitado = true,
  onClick,
  children,
}: {
  rotulo: string;
  clave: string;
  habilitado?: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <Tooltip title={rotulo}>
      <span>
        <IconButton
          data-testid={clave}
          aria-label={rotulo}
          disabled={!habilitado}
          onClick={onClick}
          sx={{
            width: 40,
            height: 40,
            color: Paleta.white,
            border: '1px solid rgba(255,255,255,0.35)',
            '&.Mui-disabled': { color: 'rgba(255,255,255,0.35)' },
          }}
        >
          {children}
        </IconButton>
      </span>
    </Tooltip>
  );
}

/** Every "Escanear código" button of the screen starts a new scan. */
function BotonEscanear({ alPulsar, secundario = false }: { alPulsar: () => void; secundario?: boolean }) {
  return (
    <Button
      data-testid="scan_button"
      startIcon={<QrCode2 />}
      onClick={alPulsar}
      sx={secundario ? estiloDeBotonSecundario() : estiloDeBotonPrincipal()}
    >
      Escanear código
    </Button>
  );
}

function MensajeDeEscaneo({
  icono,
  tono,
  clave,
  texto,
  accion,
}: {
  icono: typeof InfoOutlined;
  tono: 'rojo' | 'dorado';
  clave: string;
  texto: string;
  accion: () => void;
}) {
  const color = tono === 'rojo' ? ROJO : DORADO;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px', p: '32px 24px' }}>
      <AvatarDeIcono
        icono={icono}
        lado={64}
        radio={18}
        tamanoDelIcono={30}
        fondo={tono === 'rojo' ? '#FDECEC' : ColoresDeCompra.fondoDorado}
        color={color}
      />
      <Typography data-testid={clave} sx={{ textAlign: 'center', ...AvTipografia.texto({ size: 15 }) }}>
        {texto}
      </Typography>
      <BotonEscanear alPulsar={accion} />
    </Box>
  );
}

/**
 * Only a refused permission has its own text, since the person must then change a setting. Other
 * errors share the general message, and both offer the retry.
 */
function ErrorDeCamara({ error, reintentar }: { error: EstadoDelEscaner['error']; reintentar: () => void }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '16px',
        p: '24px',
        backgroundColor: '#111',
      }}
    >
      <Typography
        data-testid="camera_error_message"
        sx={{ textAlign: 'center', ...AvTipografia.texto({ size: 15, color: Paleta.white }) }}
      >
        {error === 'permisoDenegado'
          ? 'Se necesita permiso de cámara para escanear el QR del comercio. Habilítalo en los ajustes de la app.'
          : 'No se pudo acceder a la cámara del dispositivo. Inténtalo de nuevo.'}
      </Typography>
      <Button
        data-testid="camera_retry_button"
        variant="outlined"
        onClick={reintentar}
        sx={{ color: Paleta.white, borderColor: 'rgba(255,255,255,0.6)' }}
      >
        Reintentar
      </Button>
    </Box>
  );
}

/** Pending cards that fit under the scan card of a phone's screen. */
const TARJETAS_DEL_PRIMER_CUADRO = 2;

/** Scans an ally's fixed QR code and decides on the operations that ally registered for the person. */
export function QrScanScreen({ company, alCambiarLaCamara, bandejaYaExistia }: QrScanScreenProps) {
  const container = useContainer();
  const router = useRouter();
  const bandejaProvider = company ? companyPendingProvider : payProvider;
  const escaneoProvider = company ? companyAllyScanProvider : allyScanProvider;
  const inicio = company ? rutaDelInicioDeLaEmpresa : rutaDelInicio;
  // Whether the insured tray already existed: a fresh one loads by itself.
  const [yaExistia] = useState(() => !company && (bandejaYaExistia ?? container.exists(payProvider)));
  const bandeja = useWatch(bandejaProvider);
  const escaneo = useWatch(escaneoProvider);
  // Created once per mounted screen and kept across renders. Creating it does not start the
  // camera; startScan and the retry button do that.
  const [controlador] = useState(() => container.read(escanerQrProvider).crear());
  const [camara, setCamara] = useState<EstadoDelEscaner>(controlador.estado);
  // The first frame draws the cards that can be in view; the rest follow it.
  const todasLasTarjetas = useTrasElPrimerCuadro();

  // INICIAL is shared by each instance, which is why actualizar replaces the object by a copy
  // instead of writing into it.
  const e = useRef<Estado>(INICIAL);
  const [, repintar] = useReducer((n: number) => n + 1, 0);
  const montada = useRef(true);
  // The change is stored even after the unmount, so a late callback still reads consistent values;
  // only the repaint is skipped. Fields not named in cambios keep their value, and naming one as
  // undefined clears it.
  const actualizar = (cambios: Partial<Estado>) => {
    e.current = { ...e.current, ...cambios };
    if (montada.current) repintar();
  };
  // The state as this render sees it, for drawing. Code that runs later, in timers or after an
  // await, must read e.current instead.
  const s = e.current;

  const tray = () => container.readNotifier(bandejaProvider);
  const scan = () => container.readNotifier(escaneoProvider);

  // The earlier lookup and the confirmed operation have to be cleared first, because both rank
  // above the camera when the view is chosen: with either left over, the camera would run without
  // being shown.
  const startScan = () => {
    scan().reset();
    actualizar({
      scanning: true,
      processing: false,
      formatError: undefined,
      selected: undefined,
      confirmed: undefined,
    });
    void controlador.start();
  };

  // Clearing processing also stops a lookup that is still waiting: after a cancel 200 ms into the
  // pause, the timer fires at 550 ms, finds processing false and returns. autoScanDone is left
  // alone, so a camera that opened by itself does not come straight back.
  const cancelScan = () => {
    void controlador.stop();
    actualizar({ scanning: false, processing: false, formatError: undefined });
  };

  // Opens the camera unasked when there is nothing to confirm. It is called at the start, after
  // each tray load and on a return to the tab, and backs off if a scan, a result or a success is
  // already there. While the tray loads it also backs off, because the end of that load calls it
  // again.
  const maybeAutoScan = () => {
    const x = e.current;
    if (x.autoScanDone || x.scanning || x.confirmed || container.read(escaneoProvider).searched) return;
    const t = container.read(bandejaProvider);
    if (t.isLoadingPending || t.pendingTransactions.length > 0) return;
    // Marked before the scan starts, so another call in the meantime finds it done.
    actualizar({ autoScanDone: true });
    startScan();
  };

  // The screen's start: a tray that was already there reloads; then the camera may open by itself.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, on the first frame
  useEffect(() => {
    montada.current = true;
    const quitarEstado = controlador.escuchar(setCamara);
    // Only the first code in a detection is used; when there is none, undefined reaches
    // alDetectar, which ignores it. The callback is the one from the first render, which works
    // because alDetectar reads the state through the ref.
    const quitarLectura = controlador.alDetectar((d) => alDetectar(d.codes[0]?.rawValue));
    // Deferring the start lets StrictMode's first cleanup cancel it, so that mount neither reloads
    // the tray nor opens the camera. The second mount schedules its own.
    const t = despuesDelCuadro(() => {
      if (!montada.current) return;
      if (yaExistia) void tray().loadPendingTransactions();
      maybeAutoScan();
    });
    return () => {
      montada.current = false;
      clearTimeout(t);
      quitarEstado();
      quitarLectura();
    };
  }, []);

  // Opened here too, since a remount (StrictMode's) reuses the controller its cleanup closed.
  useEffect(() => {
    controlador.abrir();
    return () => controlador.dispose();
  }, [controlador]);

  // Reacts only to the step from loading to loaded, not to other tray changes, so removing the
  // last operation from the tray does not open the camera by itself.
  useListen(bandejaProvider, (next, previous) => {
    if (previous?.isLoadingPending && !next.isLoadingPending) maybeAutoScan();
  });

  const alDetectar = (texto: string | undefined) => {
    // The camera can report the same code again and again. Once one is accepted, processing drops
    // the rest, and readings that arrive after the scan has ended are dropped as well.
    const x = e.current;
    if (!x.scanning || x.processing) return;
    if (texto === undefined || texto === '') return;
    const codigo = parseAllyQrPayload(texto);
    // scanning stays true on a refused code, so the person can simply point at another one. The
    // message remains until a valid code, a cancel or a new scan clears it.
    if (codigo === undefined) {
      actualizar({ formatError: NO_ES_DE_UN_ALIADO });
      return;
    }
    actualizar({ processing: true, formatError: undefined });
    const espera = container.read(reducedMotionProvider) ? 0 : PAUSA_TRAS_LEER_MS;
    // The conditions are checked again when the wait is over, since the person may have cancelled
    // or left meanwhile. The camera is stopped before the lookup begins, and codigo is the parsed
    // value, not the raw text.
    setTimeout(() => {
      if (!montada.current || !e.current.processing) return;
      actualizar({ scanning: false, processing: false });
      void controlador.stop();
      void scan().lookupByAlly(codigo);
    }, espera);
  };

  // The camera report: true exactly while the scanner view is shown.
  const mostrandoCamara = s.scanning && !s.confirmed && !escaneo.searched;
  // Runs after each render without a dependency list and compares with the last report, so
  // repaints that leave the view as it was send nothing.
  useEffect(() => {
    if (!alCambiarLaCamara || e.current.lastCameraReport === mostrandoCamara) return;
    // Written directly, without a repaint: it only records what was told. Storing it before the
    // timer runs keeps a render in between from queuing the same report twice.
    e.current = { ...e.current, lastCameraReport: mostrandoCamara };
    // Not cancelled by the next render: each change is told once, in order.
    despuesDelCuadro(() => {
      if (montada.current) alCambiarLaCamara(mostrandoCamara);
    });
  });

  // A return to the tab resets the screen, except the return from the approval it opened.
  // Tab-active: this page is the shown one of the selected tab, not covered.
  const alCambiarDeActiva = (activa: boolean, antes: boolean | undefined) => {
    const x = e.current;
    // The page goes inactive when the approval covers it. That can only be told apart from leaving
    // the tab by approvalOpen, which openApproval sets before it navigates.
    if (!activa && x.approvalOpen) x.hiddenDuringApproval = true;
    // Only a change from false to true is a return. On the first report antes is undefined, and
    // the start effect already covers that case.
    if (!activa || antes !== false) return;
    // Coming back from the approval keeps the ally's result and the selection, so the person
    // continues where they were; only the two flags are cleared.
    if (x.hiddenDuringApproval) {
      actualizar({ hiddenDuringApproval: false, approvalOpen: false });
      return;
    }
    // The order counts: the success view, the earlier result and the autoScanDone mark must be
    // gone before maybeAutoScan, which refuses to open the camera while any of them is there.
    despuesDelCuadro(() => {
      if (!montada.current) return;
      actualizar({ confirmed: undefined, autoScanDone: false });
      scan().reset();
      if (!company) void tray().loadPendingTransactions();
      maybeAutoScan();
    });
  };

  // Takes an operation out of the ally's result and closes its detail. With reiniciarSiVacio, a
  // result of one operation drops to 0 and is reset, which ends the lookup; a result of three
  // drops to 2 and stays. Without it the ally's result is kept even when empty.
  const quitarDelResultado = (t: PendingTransaction, reiniciarSiVacio: boolean) => {
    scan().removeTransaction(t.id);
    if (reiniciarSiVacio && container.read(escaneoProvider).pendingTransactions.length === 0) scan().reset();
    actualizar({ selected: undefined });
  };

  /** A wallet authorised: the operation goes on for its other steps, and the person goes home. */
  const trasAutorizarLaCartera = (t: PendingTransaction, desdeDetalle: boolean) => {
    // From a card of the tray there is no ally result to tidy up; the reload that follows brings
    // the tray up to date in both cases.
    if (desdeDetalle) quitarDelResultado(t, true);
    void tray().loadPendingTransactions();
    router.go(inicio);
  };

  // Keeps the operation itself and not its id, since it has just been taken out of the ally's
  // result and the success view still needs its data.
  const goToConfirmedDetail = (t: PendingTransaction) => {
    scan().removeTransaction(t.id);
    actualizar({ selected: undefined, confirmed: t });
  };

  // Confirms a whole operation, or one wallet of it when wallet is given. The outcome then
  // decides: a closed code dialog ends quietly, a failure shows its phrase, and a success shows a
  // notice and moves on. monto comes as text and is sent as a number, so "200.00" becomes 200;
  // when absent it stays undefined, because Number(undefined) would give NaN.
  const onConfirmPressed = async (
    t: PendingTransaction,
    caseTypeId: number | undefined,
    frequency: string | undefined,
    code: ConfirmationCodeInput | undefined,
    desdeDetalle: boolean,
    wallet?: string,
    monto?: string,
  ) => {
    const desenlace = await confirmarOperacion({
      notifier: tray(),
      operacion: t,
      dialogos: dialogosDeConfirmacion(bandejaProvider),
      // Lets the confirmation flow ask between its steps whether this screen is still mounted.
      sigue: () => montada.current,
      caseTypeId,
      frequency,
      confirmationCode: code,
      wallet,
      blockedAmount: monto === undefined ? undefined : Number(monto),
    });
    if (!desenlace || desenlace.tipo === 'codigoCerrado') return;
    if (desenlace.tipo === 'fallida') {
      // An expired operation can no longer be confirmed, so its detail is closed. Other failures
      // leave it open for another try.
      if (desenlace.vencida && desdeDetalle) quitarDelResultado(t, false);
      mostrarAviso(desenlace.frase, { error: true });
      return;
    }
    mostrarAviso(desenlace.fraseConElEstado);
    // A wallet's authorisation completes no purchase: nothing to rate yet.
    if (t.pendingAction === 'CONFIRM_WALLET') trasAutorizarLaCartera(t, desdeDetalle);
    else goToConfirmedDetail(t);
  };

  // Without wallet the whole operation is rejected and leaves the ally's result; with wallet only
  // that part is, and the operation stays listed. The result is tidied even after the unmount
  // because it lives in a provider, whereas notices need the screen to be mounted.
  const reject = async (t: PendingTransaction, desdeDetalle: boolean, wallet?: string) => {
    const notifier = tray();
    const ok = await notifier.rejectPending(t.id, wallet);
    if (wallet === undefined) {
      if (ok && desdeDetalle) quitarDelResultado(t, false);
      if (montada.current) {
        if (ok) mostrarAviso(FRASES.rechazada);
        else mostrarAviso(notifier.state.errorMessage ?? FRASES.noRechazo, { error: true });
      }
      return;
    }
    if (montada.current) {
      if (ok) mostrarAviso(FRASES.carteraRechazada);
      else mostrarAviso(notifier.state.errorMessage ?? FRASES.noRechazoLaCartera, { error: true });
    }
  };

  const rejectExclusive = async (t: PendingTransaction) => {
    const si = await ConfirmDialog.show({
      title: 'Rechazar operación',
      message: `¿Seguro que deseas rechazar la operación ${t.correlativo} con ${t.allyName}?`,
      confirmLabel: 'Rechazar',
      cancelLabel: 'Cancelar',
      destructive: true,
      confirmKey: 'confirm_reject_button',
      cancelKey: 'cancel_reject_button',
    });
    // Only an explicit yes rejects; a dialog closed in some other way gives a different value and
    // changes nothing.
    if (si === true) await reject(t, true);
  };

  // Opens the approval page and waits for it to close. No result means the person backed out, a
  // confirmed one leads to the success view, and another result removes the operation from the
  // ally's list when it was opened from there.
  const openApproval = async (t: PendingTransaction, desdeDetalle: boolean) => {
    actualizar({ approvalOpen: true });
    const resultado = await router.push<ApprovalResult>(rutaDeAprobacion(t.id));
    // If the page was covered, alCambiarDeActiva still needs approvalOpen and clears it on the
    // return. If it never became inactive no such return comes, so the flag is cleared here.
    if (!e.current.hiddenDuringApproval) e.current.approvalOpen = false;
    if (!montada.current) return;
    if (!resultado) {
      void tray().loadPendingTransactions();
      // An approval that opened by itself would open again if its operation were still shown,
      // since detalle starts it while drawing. The mark and the result are therefore both cleared
      // before going home.
      if (e.current.autoOpened === t.id) {
        actualizar({ autoOpened: undefined, selected: undefined });
        scan().reset();
        volverAlInicio({ router, container });
      }
      return;
    }
    actualizar({ autoOpened: undefined });
    if (resultado.confirmed) {
      // The change to the success view is tied to the closing of the approval, so the list
      // underneath is not seen for a moment in between.
      conElCierre(() => goToConfirmedDetail(t));
      return;
    }
    if (desdeDetalle) quitarDelResultado(t, true);
  };

  const marcarCarteras = async (t: PendingTransaction) => {
    // The choice page's result is not used; the tray is reloaded whatever happened there, since
    // the wallets may have changed.
    await router.push(rutaDeEleccionDeCarteras(t.id));
    if (montada.current) void tray().loadPendingTransactions();
  };

  // Gives the function that requests a wallet's split, but only to the insured and only for an
  // operation waiting on a wallet. Elsewhere it is undefined.
  const repartoDe = (t: PendingTransaction) =>
    !company && t.pendingAction === 'CONFIRM_WALLET'
      ? (rol: string, monto: string) =>
          pedirRepartoDeCartera(container.read(apiClientProvider), t.id, rol, monto)
      : undefined;

  // Builds the handlers that cards and detail views share, bound to one operation. desdeDetalle
  // records where the action came from, because only actions from the detail have an ally result
  // to update.
  const acciones = (t: PendingTransaction, desdeDetalle: boolean) => ({
    confirmar: (c?: number, f?: string, code?: ConfirmationCodeInput) =>
      void onConfirmPressed(t, c, f, code, desdeDetalle),
    // The detail asks for confirmation before rejecting. From a card, this handler rejects at
    // once.
    rechazar: () => void (desdeDetalle ? rejectExclusive(t) : reject(t, false)),
    elegirCarteras: () => void marcarCarteras(t),
    confirmarCartera: (rol: string, monto?: string, c?: number, code?: ConfirmationCodeInput) =>
      void onConfirmPressed(t, c, undefined, code, desdeDetalle, rol, monto),
    rechazarCartera: (rol: string) => void reject(t, desdeDetalle, rol),
    reparto: repartoDe(t),
  });

  // Called while rendering, so it must not navigate or repaint there: it only notes the id and
  // leaves the opening to a timer. Noting the id first makes repeated renders return early, so one
  // operation opens one approval.
  const abrirLaListaDeCarteras = (t: PendingTransaction) => {
    if (e.current.autoOpened === t.id) return;
    e.current.autoOpened = t.id;
    despuesDelCuadro(() => {
      if (montada.current) void openApproval(t, true);
    });
  };

  // An operation that still needs its wallets chosen has no detail of its own; a skeleton fills
  // the space until the approval opens over it. The others get one detail view per row, and only
  // the first carries the back button.
  const detalle = (t: PendingTransaction, volver?: () => void): ReactNode => {
    if (t.pendingAction === 'CHOOSE_WALLET') {
      abrirLaListaDeCarteras(t);
      return (
        <Box data-testid="abriendo_lista_de_carteras">
          <EsqueletoDeLista filas={3} altoDeFila={76} />
        </Box>
      );
    }
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
        {porCartera(t).map((fila, i) => (
          <TransactionDetailView
            key={claveDeLaFila(fila)}
            operacion={fila}
            enviando={bandeja.isSubmittingAction}
            volver={i === 0 ? volver : undefined}
            abrirAprobacion={() => void openApproval(fila, true)}
            empresa={company}
            {...acciones(fila, true)}
          />
        ))}
      </Box>
    );
  };

  // The order of the checks is part of the result: loading comes before an old error, and an error
  // before the empty message, so a failed lookup is not shown as an ally with nothing pending.
  const resultadoDelAliado = (): ReactNode => {
    if (escaneo.isLoading) {
      return (
        <Box data-testid="ally_scan_loading" sx={{ p: '16px' }}>
          <EsqueletoDeLista filas={3} altoDeFila={96} />
        </Box>
      );
    }
    if (escaneo.errorMessage) {
      return (
        <MensajeDeEscaneo
          icono={ErrorOutlined}
          tono="rojo"
          clave="ally_scan_error"
          texto={escaneo.errorMessage}
          accion={startScan}
        />
      );
    }
    // Two different empty cases: something is waiting for confirmation elsewhere, or there is
    // nothing pending for this ally. Both offer a new scan.
    if (escaneo.isEmptyResult) {
      return escaneo.esperaConfirmacion ? (
        <MensajeDeEscaneo
          icono={HourglassEmpty}
          tono="dorado"
          clave="ally_scan_waiting_confirmation"
          texto="La transacción indicada se encuentra pendiente por confirmación."
          accion={startScan}
        />
      ) : (
        <MensajeDeEscaneo
          icono={InfoOutlined}
          tono="dorado"
          clave="ally_scan_empty"
          texto="No hay ninguna transacción pendiente para este aliado comercial."
          accion={startScan}
        />
      );
    }
    const lista = escaneo.pendingTransactions;
    // A single operation skips the list and has no back button, as there is no list to return to.
    // The same happens when a list of two loses one.
    const unica = lista.length === 1 ? lista[0] : undefined;
    if (unica) return <Box sx={{ p: '16px' }}>{detalle(unica)}</Box>;
    // If the selected operation is no longer in the result, nothing is found and the list is drawn
    // again.
    const elegida = lista.find((t) => t.id === s.selected);
    if (elegida) {
      return <Box sx={{ p: '16px' }}>{detalle(elegida, () => actualizar({ selected: undefined }))}</Box>;
    }
    return (
      <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <BotonEscanear alPulsar={startScan} secundario />
        <Typography sx={AvTipografia.texto({ size: 17, weight: 700 })}>
          Transacciones pendientes de este aliado
        </Typography>
        <Typography sx={AvTipografia.texto({ size: 13, color: Paleta.secondaryText })}>
          Selecciona una operación para revisar su detalle.
        </Typography>
        {lista.map((t) => (
          <PendingTransactionTile key={t.id} operacion={t} alTocar={() => actualizar({ selected: t.id })} />
        ))}
      </Box>
    );
  };

  const linterna = camara.torch;
  // The layers are stacked in drawing order: video, camera error, shading, controls. The shading
  // and the control layer let pointer events through, and only the controls' own children take
  // them back, which keeps the retry button underneath usable. This element mounts only when vista
  // picks it, so the video element exists only while the camera view is shown.
  const vistaDeCamara = (
    <Box
      data-testid="scanner_view"
      sx={{
        position: 'relative',
        height: '100%',
        minHeight: 480,
        overflow: 'hidden',
        backgroundColor: '#000',
      }}
    >
      <video
        ref={(v) => controlador.mostrarEn(v)}
        muted
        playsInline
        autoPlay
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      {camara.error ? (
        <ErrorDeCamara error={camara.error} reintentar={() => void controlador.start()} />
      ) : null}
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          background:
            'linear-gradient(180deg, rgba(0,0,0,0.55) 0%, rgba(0,0,0,0.1) 40%, rgba(0,0,0,0.6) 100%)',
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          p: '16px',
          pointerEvents: 'none',
          '& > *': { pointerEvents: 'auto' },
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', gap: '12px' }}>
          <BotonDeCamara rotulo="Cancelar" clave="cancel_scan_button" onClick={cancelScan}>
            <Close />
          </BotonDeCamara>
          <Typography
            sx={{
              flex: 1,
              textAlign: 'center',
              ...AvTipografia.texto({ size: 16, weight: 700, color: Paleta.white }),
            }}
          >
            Pagar en el aliado
          </Typography>
          <BotonDeCamara
            rotulo={linterna === 'encendida' ? 'Apagar la linterna' : 'Encender la linterna'}
            clave="torch_button"
            habilitado={camara.running && linterna !== 'noDisponible'}
            onClick={() => void controlador.toggleTorch().catch(() => {})}
          >
            {linterna === 'encendida' ? <FlashlightOff /> : <FlashlightOn />}
          </BotonDeCamara>
        </Box>
        <Typography
          sx={{ mt: '16px', textAlign: 'center', ...AvTipografia.texto({ size: 14, color: Paleta.white }) }}
        >
          {HINT}
        </Typography>
        <Box sx={{ mt: '24px' }}>
          <MarcoDeEscaner
            detected={s.processing}
            active={camara.running && camara.initialised && !camara.error}
            side={250}
          />
        </Box>
        {s.formatError ? (
          <Box
            data-testid="qr_format_error_banner"
            sx={{ mt: '16px', px: '16px', py: '10px', borderRadius: '12px', backgroundColor: ROJO }}
          >
            <Typography sx={AvTipografia.texto({ size: 14, weight: 600, color: Paleta.white })}>
              {s.formatError}
            </Typography>
          </Box>
        ) : null}
        <Box
          data-testid="scan_manual_sheet"
          sx={{
            mt: 'auto',
            width: '100%',
            backgroundColor: Paleta.white,
            borderRadius: '18px',
            p: '16px',
          }}
        >
          <Typography sx={AvTipografia.texto({ size: 14, weight: 600 })}>¿No puedes escanear?</Typography>
          <Box
            role="group"
            aria-label="Código del aliado, próximamente"
            aria-disabled
            sx={{
              mt: '8px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              border: `1px solid ${Paleta.cardBorder}`,
              borderRadius: '12px',
              p: '12px',
              opacity: 0.7,
            }}
          >
            <Typography aria-hidden sx={AvTipografia.texto({ size: 14, color: Paleta.secondaryText })}>
              Código del aliado
            </Typography>
            <ChipDeEstado texto="Próximamente" tono="neutro" />
          </Box>
        </Box>
      </Box>
    </Box>
  );

  // One row per wallet and not per operation: an operation split over two wallets gives two cards
  // and adds 2 to the badge. A company gets no rows here, only the hint.
  const filas = company ? [] : bandeja.pendingTransactions.flatMap((t) => porCartera(t));
  // The view at rest, with the scan button and the pending cards. The badge shows the full count
  // from the start even though the first frame draws at most two cards: with 7 rows it says 7
  // while 2 are drawn, and the other 5 follow.
  const inicioQuieto = (
    <Box sx={{ backgroundColor: Paleta.white, p: '16px', minHeight: '100%' }}>
      <Box
        data-testid="scan_hero"
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '12px',
          p: '20px',
          borderRadius: '18px',
          border: `1px solid ${Paleta.cardBorder}`,
        }}
      >
        <MarcoEnMiniatura />
        <Typography
          sx={{ textAlign: 'center', ...AvTipografia.texto({ size: 14, color: Paleta.secondaryText }) }}
        >
          {HINT}
        </Typography>
        <BotonEscanear alPulsar={startScan} />
      </Box>
      {company ? (
        <Typography
          data-testid="company_scan_hint"
          sx={{ mt: '16px', ...AvTipografia.texto({ size: 13, color: Paleta.secondaryText }) }}
        >
          Escanee el QR del comercio para autorizar en el sitio la operación de uno de sus empleados. Las que
          esperan su autorización están también en «Por autorizar».
        </Typography>
      ) : filas.length > 0 ? (
        <Box sx={{ mt: '20px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Typography sx={AvTipografia.texto({ size: 17, weight: 700 })}>
              Operaciones por Confirmar
            </Typography>
            <Box
              data-testid="pending_count_badge"
              sx={{
                minWidth: 22,
                height: 22,
                px: '6px',
                borderRadius: '11px',
                backgroundColor: ROJO,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                ...AvTipografia.texto({ size: 12, weight: 700, color: Paleta.white }),
              }}
            >
              {filas.length}
            </Box>
          </Box>
          <Typography sx={AvTipografia.texto({ size: 13, color: Paleta.secondaryText })}>
            Revisa el desglose transparente antes de autorizar con tu código OTP.
          </Typography>
          {(todasLasTarjetas ? filas : filas.slice(0, TARJETAS_DEL_PRIMER_CUADRO)).map((fila) => (
            <Box key={claveDeLaFila(fila)} data-testid={`pending_card_${claveDeLaFila(fila)}`}>
              <PendingTransactionCard
                operacion={fila}
                enviando={bandeja.isSubmittingAction}
                mostrarMiembro={false}
                aprobar={() => void openApproval(fila, false)}
                {...acciones(fila, false)}
              />
            </Box>
          ))}
        </Box>
      ) : null}
    </Box>
  );

  // The first match wins: a success hides everything else, a lookup hides the camera, and the
  // camera hides the view at rest. startScan, cancelScan and the return to the tab rely on this
  // order when they choose which fields to clear.
  const vista = s.confirmed ? (
    <ConfirmedSuccessView operacion={s.confirmed} destino={inicio} empresa={company} />
  ) : escaneo.searched ? (
    resultadoDelAliado()
  ) : s.scanning ? (
    vistaDeCamara
  ) : (
    inicioQuieto
  );
  // The activity listener sits beside the view and not inside it, so it stays mounted when the
  // view changes and does not lose track of whether the page was active.
  return (
    <>
      {vista}
      <AlCambiarDeActiva alCambiar={alCambiarDeActiva} />
    </>
  );
}
