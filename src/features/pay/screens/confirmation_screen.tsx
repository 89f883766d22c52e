/*
 * Shows one operation reached by a link and takes the user to the right way of deciding it. The
 * view provider supplies the operation: some are handed to the approval route, others are
 * confirmed or rejected here through payProvider, and the rest get an explanation. Results come
 * back by two roads: the outcome of the call decides where to go, while the sentences arrive
 * through the listener on payProvider's messages. Since each step can outlive the screen, montada
 * is checked after waiting and before acting on the result.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Refresh from '@mui/icons-material/Refresh';
import WifiOff from '@mui/icons-material/WifiOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { anotarRechazoDeHuella, hayHuellaParaLaSesion } from '@/core/biometria/factor_de_cambio';
import {
  controladorDeHuellaProvider,
  subtituloDeLaOperacion,
  tituloDeLaOperacion,
} from '@/core/biometria/huella';
import { ContadorDeHuella } from '@/core/biometria/intento_de_huella';
import type { JsonMap } from '@/core/models/json_reading';
import { apiClientProvider } from '@/core/network/api_client';
import { conElCierre, useRouter } from '@/core/router/router_hooks';
import { rutaDeAprobacion, rutaDelHistorialDeCompras, rutaDelInicio, rutaDePagar } from '@/core/router/rutas';
import { useNoLeidasDeLaSesion } from '@/core/session/no_leidas_de_la_sesion';
import { sessionProvider } from '@/core/session/session_notifier';
import { useContainer, useListen, useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { mostrarAviso } from '@/core/widgets/aviso';
import { cabeceraDeInicio } from '@/core/widgets/cabecera_de_inicio';
import { TirarParaRefrescar } from '@/core/widgets/tirar_para_refrescar';
import type { ApprovalResult } from '@/features/pay/approval/approval_state';
import { esperaConfirmacion, textoDelEstado } from '@/features/pay/models/estado_de_espera';
import {
  claveDeLaFila,
  type PendingTransaction,
  porCartera,
  sinFactorPorHuella,
} from '@/features/pay/models/pending_transaction';
import type { ConfirmationCodeInput } from '@/features/pay/models/pending_transaction_parts';
import { confirmationViewProvider } from '@/features/pay/providers/confirmation_view_provider';
import { payProvider, pedirRepartoDeCartera } from '@/features/pay/providers/pay_provider';
import { confirmarOperacion } from '@/features/pay/services/confirmar_operacion';
import { ConfirmedSuccessView } from '@/features/pay/widgets/confirmed_success_view';
import { dialogosDeConfirmacion } from '@/features/pay/widgets/dialogos_de_confirmacion';
import { TransactionDetailView } from '@/features/pay/widgets/transaction_detail_view';

export { esperaConfirmacion, textoDelEstado };

const CARTERA_HECHA =
  'Esta cartera ya no espera tu autorización. Si te queda otra cartera por autorizar, la encuentras en su propio aviso o en Pagar.';
/**
 * Pending actions that belong to the approval route; any other, such as CONFIRM_WALLET, is decided
 * on this screen.
 */
const EN_LA_APROBACION = new Set(['CONFIRM', 'CHOOSE_WALLET', 'APPROVE_QUOTATION']);

/**
 * The action alone is not enough: an operation already closed must fall through to its explanation
 * instead of opening the approval.
 */
export function seDecideEnLaAprobacion(t: PendingTransaction): boolean {
  return EN_LA_APROBACION.has(t.pendingAction ?? '') && esperaConfirmacion(t);
}

/**
 * True when the link's wallet has dropped out of the ones still to confirm. With wallets 2001 and
 * 2002 waiting, 9999 gives true and 2002 gives false. An empty list gives false, because it does
 * not show that this wallet was dealt with.
 */
export function carteraDelAvisoYaNoEspera(t: PendingTransaction, cartera: number | undefined): boolean {
  return (
    cartera !== undefined &&
    t.pendingAction === 'APPROVE_QUOTATION' &&
    t.walletsToConfirm.length > 0 &&
    !t.walletsToConfirm.some((w) => w.affiliateGroupId === cartera)
  );
}

function Mensaje({
  icono: Icono,
  clave,
  texto,
  reintentar,
  alVerOperaciones,
}: {
  icono: typeof InfoOutlined;
  clave: string;
  texto: string;
  /**
   * Left out when trying again cannot help; the button then disappears.
   */
  reintentar?: () => void;
  alVerOperaciones: () => void;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', p: '48px 24px' }}>
      <Icono aria-hidden sx={{ fontSize: 56, color: Paleta.secondaryText }} />
      <Typography data-testid={clave} sx={{ textAlign: 'center', ...AvTipografia.texto({ size: 15 }) }}>
        {texto}
      </Typography>
      {reintentar ? (
        <Button data-testid="confirmation_retry_button" startIcon={<Refresh />} onClick={reintentar}>
          Reintentar
        </Button>
      ) : null}
      <Button data-testid="confirmation_go_to_pending_button" onClick={alVerOperaciones}>
        Ver mis operaciones
      </Button>
    </Box>
  );
}

export interface ConfirmationScreenProps {
  id: number;
  /** The group id of the wallet the link is about. */
  cartera?: number;
}

/** One operation reached by a link: handed to the approval, decided here, or explained. */
export function ConfirmationScreen({ id, cartera }: ConfirmationScreenProps) {
  const container = useContainer();
  const router = useRouter();
  const noLeidas = useNoLeidasDeLaSesion();
  const vistaProvider = confirmationViewProvider(id);
  const vista = useWatch(vistaProvider);
  const vistaNotifier = useNotifier(vistaProvider);
  const pago = useWatch(payProvider);
  const [confirmada, setConfirmada] = useState<PendingTransaction | undefined>(undefined);
  const [carteraHecha, setCarteraHecha] = useState(false);
  const [hayHuella, setHayHuella] = useState(false);
  // The fingerprint counter lives in a ref, so changing it does not draw anything. This forces the
  // redraw that lets the rows switch between fingerprint and code.
  const [, rehacer] = useReducer((n: number) => n + 1, 0);
  const contador = useRef(new ContadorDeHuella()).current;
  // Guards against opening the approval twice while the first one is still on its way or on
  // screen.
  const abriendo = useRef(false);
  const montada = useRef(true);

  useEffect(() => {
    // Raised again on each run, because the cleanup lowers it and the effect can run more than
    // once for the same screen.
    montada.current = true;
    // If the check fails, hayHuella stays false and the operation is confirmed with a code where
    // one is needed.
    void hayHuellaParaLaSesion(container).then(
      (hay) => {
        if (montada.current) setHayHuella(hay);
      },
      () => {},
    );
    return () => {
      montada.current = false;
    };
  }, [container]);

  const cargar = () => vistaNotifier.load();
  const bandeja = () => container.readNotifier(payProvider);

  const abrirAprobacion = async (t: PendingTransaction) => {
    if (abriendo.current) return;
    abriendo.current = true;
    // The wallet travels only with a quotation approval, and its presence also decides below where
    // an unconfirmed result leads.
    const conCartera = t.pendingAction === 'APPROVE_QUOTATION' ? cartera : undefined;
    const resultado = await router.push<ApprovalResult>(rutaDeAprobacion(id, { cartera: conCartera }));
    if (!montada.current) return;
    // Returns with abriendo still raised, so a later change in the view cannot open the approval
    // again for a wallet that is already done.
    if (resultado?.carteraYaNoEspera) {
      setCarteraHecha(true);
      return;
    }
    // Lowered before the reload below, so an operation that still waits can be handed over once
    // more.
    abriendo.current = false;
    // The approval was left undecided. This screen has nothing of its own to show, so it closes
    // too, or goes to the pay page when there is none beneath it.
    if (!resultado) {
      if (router.canPop()) router.pop();
      else router.go(rutaDePagar);
    } else if (resultado.confirmed) {
      // The success is set together with the closing of the approval, so this screen's spinner is
      // not seen between the two.
      conElCierre(() => setConfirmada(t));
    } else if (conCartera === undefined) {
      await cargar();
    } else {
      // The link was about one wallet and its decision is taken; the purchase itself may still
      // wait for others.
      router.go(rutaDelInicio);
    }
  };

  // An operation decided on the approval screen is handed over as soon as it is known.
  useListen(vistaProvider, (s) => {
    const t = s.operacion;
    // A wallet that no longer waits is not handed over; cuerpo explains it instead.
    if (t && seDecideEnLaAprobacion(t) && !carteraDelAvisoYaNoEspera(t, cartera)) void abrirAprobacion(t);
  });

  useListen(payProvider, (nuevo, anterior) => {
    // Compared with the previous state, so other changes, such as the submitting flag, do not
    // repeat the notice. An error also reloads the view, because the operation may have changed on
    // the server.
    if (nuevo.errorMessage && nuevo.errorMessage !== anterior?.errorMessage) {
      mostrarAviso(nuevo.errorMessage, { error: true });
      void cargar();
    }
    if (nuevo.successMessage && nuevo.successMessage !== anterior?.successMessage)
      mostrarAviso(nuevo.successMessage);
  });

  // The fingerprint takes the place of a code, so it applies only where the operation or one of
  // its wallets asks for one. Once the counter is exhausted this turns false and the code returns.
  const huellaPorElFactor = (t: PendingTransaction) =>
    hayHuella &&
    !contador.agotado &&
    t.pendingAction !== 'APPROVE_QUOTATION' &&
    (t.requiresOtp ||
      t.requiresConfirmationCode ||
      t.walletsToConfirm.some((w) => w.requiresConfirmationCode));

  // 'CONFIRMADA' shows the success. A deferred purchase in any other state goes home, and the rest
  // stay on the view just reloaded.
  const trasDecidir = (t: PendingTransaction, estado: string | undefined) => {
    if (estado === 'CONFIRMADA') setConfirmada(t);
    else if (t.kind === 'DIFERIDA') router.go(rutaDelInicio);
  };

  const confirmarConHuella = async (
    t: PendingTransaction,
    caseTypeId: number | undefined,
    frequency: string | undefined,
    wallet: string | undefined,
    blockedAmount: number | undefined,
  ) => {
    const usuario = container.read(sessionProvider).user?.id;
    if (usuario === undefined) return;
    // Carries the same choices that confirmDirect receives below, under the server's field names.
    // Those not made are left out.
    const pedido: JsonMap = {};
    if (caseTypeId !== undefined) pedido.affiliate_case_type_id = caseTypeId;
    if (frequency !== undefined) pedido.collection_frequency = frequency;
    if (wallet !== undefined) pedido.wallet = wallet;
    if (blockedAmount !== undefined) pedido.blocked_amount = blockedAmount;
    const intento = await container
      .read(controladorDeHuellaProvider)
      .firmar('TX_CONFIRM', tituloDeLaOperacion, usuario, {
        referencia: t.id,
        pedido,
        subtitulo: subtituloDeLaOperacion,
      });
    // If the screen closed while the user was signing, the signature is dropped and nothing is
    // confirmed.
    if (!montada.current) return;
    contador.anotar(intento.desenlace);
    if (intento.desenlace === 'exito' && intento.biometric) {
      const notifier = bandeja();
      // Must be set right before confirmDirect, which takes the signature and clears it. The copy
      // keeps the attempt's own object apart.
      notifier.pendingBiometric = { ...intento.biometric };
      const outcome = await notifier.confirmDirect(t.id, blockedAmount, caseTypeId, frequency, wallet);
      // Recorded before the redraw, so a rejected signature that exhausts the counter brings the
      // code back at once.
      if (notifier.lastClientError)
        await anotarRechazoDeHuella(container, notifier.lastClientError, contador);
      if (!montada.current) return;
      rehacer();
      await cargar();
      if (montada.current) trasDecidir(t, outcome.state);
      return;
    }
    rehacer();
    // Cancelling is the user's choice and gets no notice. Other outcomes do, and when the counter
    // runs out the notice adds that the code can now be used.
    if (intento.desenlace !== 'cancelado') {
      const texto = intento.mensaje ?? 'No se pudo confirmar con tu huella o rostro.';
      mostrarAviso(contador.agotado ? `${texto} Ahora puedes confirmar con tu código.` : texto);
    }
  };

  const confirmar = async (
    t: PendingTransaction,
    caseTypeId: number | undefined,
    frequency: string | undefined,
    code: ConfirmationCodeInput | undefined,
    wallet?: string,
    monto?: string,
  ) => {
    // A missing amount stays undefined and is not turned into zero, since the two would mean
    // different things in the request.
    const blockedAmount = monto === undefined ? undefined : Number(monto);
    // The fingerprint goes first whenever it can replace the code; the dialogs of
    // confirmarOperacion are the other road.
    if (huellaPorElFactor(t)) return confirmarConHuella(t, caseTypeId, frequency, wallet, blockedAmount);
    const desenlace = await confirmarOperacion({
      notifier: bandeja(),
      operacion: t,
      dialogos: dialogosDeConfirmacion(payProvider),
      sigue: () => montada.current,
      caseTypeId,
      frequency,
      confirmationCode: code,
      wallet,
      blockedAmount,
    });
    if (!desenlace) return;
    // The sentences come from the tray's own messages, which this screen tells as they change.
    if (desenlace.tipo === 'codigoCerrado') {
      // No more attempts with this code: the reload shows what the server now says of the
      // operation.
      await cargar();
      return;
    }
    if (desenlace.conCodigo) {
      // A deferred purchase's wallet authorised by code is not a completed purchase: home, as any decision on it.
      if (desenlace.tipo === 'confirmada' && t.kind === 'DIFERIDA') trasDecidir(t, undefined);
      else if (desenlace.tipo === 'confirmada') setConfirmada(t);
      return;
    }
    await cargar();
    if (montada.current) trasDecidir(t, desenlace.tipo === 'confirmada' ? desenlace.estado : undefined);
  };

  // The boolean result is not needed: the listener tells either message, and the view reloads
  // whether the rejection worked or not.
  const rechazar = async (t: PendingTransaction, wallet?: string) => {
    await bandeja().rejectPending(t.id, wallet);
    if (montada.current) await cargar();
  };

  const verOperaciones = () => router.go(rutaDelHistorialDeCompras);
  const mensaje = (icono: typeof InfoOutlined, clave: string, texto: string, reintentar?: () => void) => (
    <Mensaje
      icono={icono}
      clave={clave}
      texto={texto}
      reintentar={reintentar}
      alVerOperaciones={verOperaciones}
    />
  );
  const carteraYaHecha = () => mensaje(CheckCircle, 'confirmation_wallet_done_text', CARTERA_HECHA);

  // Chooses what to draw, and the order counts. A finished confirmation and a finished wallet come
  // before the loaded view; otherwise a reload would replace them with a spinner or the
  // closed-operation text.
  const cuerpo = (): ReactNode => {
    if (confirmada)
      return <ConfirmedSuccessView operacion={confirmada} destino={rutaDelInicio} empresa={false} />;
    if (carteraHecha) return carteraYaHecha();
    if (vista.loading) {
      return (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: '48px' }}>
          <CircularProgress data-testid="confirmation_loading" sx={{ color: '#B82C2A' }} />
        </Box>
      );
    }
    const t = vista.operacion;
    if (!t) {
      // A refusal offers no retry, since asking again would not grant permission; other failures
      // do.
      return mensaje(
        vista.forbidden ? LockOutlined : WifiOff,
        'confirmation_error_text',
        vista.message ?? 'No se pudo cargar la operación.',
        vista.forbidden ? undefined : () => void cargar(),
      );
    }
    // The listener opens the approval, not this branch, which only fills the wait with a spinner.
    if (seDecideEnLaAprobacion(t)) {
      if (carteraDelAvisoYaNoEspera(t, cartera)) return carteraYaHecha();
      return (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: '48px' }}>
          <CircularProgress data-testid="confirmation_opening_approval" />
        </Box>
      );
    }
    if (!esperaConfirmacion(t))
      return mensaje(InfoOutlined, 'confirmation_closed_text', textoDelEstado(t.state));
    // With a wallet in the link only its row is kept. No rows left means that wallet needs nothing
    // more.
    const filas = porCartera(t, { soloGrupo: cartera });
    if (filas.length === 0) return carteraYaHecha();
    // When the fingerprint replaces the code, the row is drawn without its code factor, yet the
    // callbacks receive the untouched row. confirmar needs it to repeat the same test; with the
    // stripped one it would miss that a factor was required. The wallet split is offered only for
    // CONFIRM_WALLET.
    return (
      <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '18px' }}>
        {filas.map((fila) => (
          <TransactionDetailView
            key={claveDeLaFila(fila)}
            operacion={huellaPorElFactor(fila) ? sinFactorPorHuella(fila) : fila}
            enviando={pago.isSubmittingAction}
            confirmar={(c, f, code) => void confirmar(fila, c, f, code)}
            rechazar={() => void rechazar(fila)}
            confirmarCartera={(rol, monto, c, code) => void confirmar(fila, c, undefined, code, rol, monto)}
            rechazarCartera={(rol) => void rechazar(fila, rol)}
            reparto={
              fila.pendingAction === 'CONFIRM_WALLET'
                ? (rol, monto) =>
                    pedirRepartoDeCartera(container.read(apiClientProvider), fila.id, rol, monto)
                : undefined
            }
          />
        ))}
      </Box>
    );
  };

  return (
    <Box sx={{ minHeight: '100%', backgroundColor: Paleta.white }}>
      {cabeceraDeInicio(noLeidas, { titulo: 'Confirmar operación' })}
      <Box component="main">
        <TirarParaRefrescar onRefrescar={cargar}>{cuerpo()}</TirarParaRefrescar>
      </Box>
    </Box>
  );
}
