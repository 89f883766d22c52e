/*
 * Draws the screen on which one pending operation, found by txId, is confirmed, approved,
 * appealed, rejected or passed on to the person in charge of a wallet. ApprovalScreen watches the
 * state behind approvalProvider and draws one body from it: skeleton, load failure, closed notice,
 * final result or form. The buttons run handlers that call the notifier, and tras turns most of
 * the resulting outcomes into leaving the route, asking for a one-time code or clearing what was
 * typed. The code and appeal dialogs are awaited as promises, whose resolvers sit in local state
 * while the dialog is open. Handlers look at montada after a wait, because the screen may be gone
 * by then.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import WalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import BlockOutlined from '@mui/icons-material/BlockOutlined';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import FingerprintOutlined from '@mui/icons-material/FingerprintOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Refresh from '@mui/icons-material/Refresh';
import SendOutlined from '@mui/icons-material/SendOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import SyncProblemOutlined from '@mui/icons-material/SyncProblemOutlined';
import WifiOffOutlined from '@mui/icons-material/WifiOffOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { anotarRechazoDeHuella, hayHuellaParaLaSesion } from '@/core/biometria/factor_de_cambio';
import {
  controladorDeHuellaProvider,
  subtituloDeLaOperacion,
  tituloDeLaOperacion,
} from '@/core/biometria/huella';
import { ContadorDeHuella } from '@/core/biometria/intento_de_huella';
import { FormErrorSummary } from '@/core/forms/form_error_summary';
import { useFormErrorsRegistry } from '@/core/forms/form_errors_registry';
import { DetalleTecnicoBadge } from '@/core/network/detalle_tecnico_badge';
import { useRouter } from '@/core/router/router_hooks';
import { rutaDePagar, rutaDePagarDeLaEmpresa } from '@/core/router/rutas';
import { useNoLeidasDeLaSesion } from '@/core/session/no_leidas_de_la_sesion';
import { sessionProvider } from '@/core/session/session_notifier';
import { useContainer, useListen, useNotifier, useWatch } from '@/core/state/react';
import { Formatters } from '@/core/utils/formatters';
import { parseNullableMoney } from '@/core/utils/money';
import { rotuloDelEstado } from '@/core/utils/palabras_del_servidor';
import { mostrarAviso } from '@/core/widgets/aviso';
import { cabeceraDeInicio } from '@/core/widgets/cabecera_de_inicio';
import { CapaDeDialogo } from '@/core/widgets/capa_de_dialogo';
import { ConsumptionPointsNotice } from '@/core/widgets/club/consumption_points_notice';
import { EsqueletoDeLista } from '@/core/widgets/club/esqueleto_de_lista';
import { ConfirmDialog } from '@/core/widgets/confirm_dialog';
import { rotuloDelGesto } from '@/features/account/public';
import { AppealQuotationDialog } from '@/features/pay/appeal/appeal_quotation_dialog';
import { conExigenciaDeCodigo, miembroVinculado } from '@/features/pay/models/pending_transaction';
import type { ConfirmationCodeInput } from '@/features/pay/models/pending_transaction_parts';
import { FRASES } from '@/features/pay/services/cliente_de_confirmacion';
import { CabeceraDeAprobacionConLaCartera } from '@/features/pay/widgets/cabecera_de_aprobacion_de_empresa';
import { ConfirmOtpDialog } from '@/features/pay/widgets/confirm_otp_dialog';
import { ConfirmationCodeField } from '@/features/pay/widgets/confirmation_code_field';
import { InstallmentCalendarAccordion } from '@/features/pay/widgets/installment_calendar_accordion';
import { resolveOtpChannel } from '@/features/pay/widgets/otp_channel';
import type { ApprovalWallet } from './approval_options';
import {
  ApprovalAmountsBlock,
  ApprovalQuotationFileCard,
  ApprovalSelectors,
  ApprovalWalletList,
} from './approval_pieces';
import { approvalProvider } from './approval_provider';
import { type ApprovalOutcome, ApprovalResult, type ApprovalState } from './approval_state';

const EXITO = '¡Operación confirmada con éxito!';
/**
 * The keys double as the type of Aviso's tono, so a new tone is added here and nowhere else.
 */
const TONOS = {
  ambar: { fondo: '#FFF6E0', borde: '#E8C46A', icono: '#9A6B00' },
  rojo: { fondo: '#FDECEC', borde: '#E8A3A2', icono: '#B82C2A' },
  naranja: { fondo: '#FFF0E5', borde: '#F0B07A', icono: '#C25B00' },
} as const;

function Aviso({
  tono,
  Icono,
  texto,
  clave,
}: {
  tono: keyof typeof TONOS;
  Icono: SvgIconComponent;
  texto: string;
  clave: string;
}) {
  const t = TONOS[tono];
  return (
    <Box
      data-testid={clave}
      sx={{
        display: 'flex',
        gap: '10px',
        p: '12px',
        borderRadius: '12px',
        backgroundColor: t.fondo,
        border: `1px solid ${t.borde}`,
      }}
    >
      <Icono aria-hidden sx={{ color: t.icono, fontSize: 20 }} />
      <Typography variant="body2">{texto}</Typography>
    </Box>
  );
}

/** Base paddings, with the width beyond 720 split on both sides. */
const columna = (izq: number, arriba: number, abajo: number) => ({
  pt: `${arriba}px`,
  pb: `${abajo}px`,
  px: `max(${izq}px, calc((100% - 720px) / 2 + ${izq}px))`,
});

/**
 * Body for the states that have no form to show. The way back is present in each case, while the
 * title, the technical badge and the retry button appear only when their props are given.
 */
function Mensaje({
  Icono,
  color,
  titulo,
  texto,
  claveDelTexto,
  detalle,
  reintentar,
  volver,
  clave,
}: {
  Icono: SvgIconComponent;
  /**
   * Must be a six-digit hex colour: the circle behind the icon appends 1F to it as the alpha pair,
   * so '#6E6E6E' becomes '#6E6E6E1F', about 12% opaque. A colour name or an rgb() value would give
   * an invalid background.
   */
  color: string;
  titulo?: string;
  texto: string;
  claveDelTexto: string;
  detalle?: ApprovalState['loadFailure'];
  /**
   * Left out where asking again is not offered, as with the 403 and 409 load failures.
   */
  reintentar?: () => void;
  volver: () => void;
  clave?: string;
}) {
  return (
    <Box
      data-testid={clave}
      sx={{
        ...columna(24, 48, 24),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '14px',
        textAlign: 'center',
      }}
    >
      <Box
        sx={{
          width: 72,
          height: 72,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          backgroundColor: `${color}1F`,
        }}
      >
        <Icono sx={{ fontSize: 36, color }} />
      </Box>
      {titulo ? (
        <Typography variant="h6" sx={{ fontWeight: 700 }}>
          {titulo}
        </Typography>
      ) : null}
      <Typography data-testid={claveDelTexto}>{texto}</Typography>
      {detalle?.detalle ? <DetalleTecnicoBadge detalle={detalle.detalle} /> : null}
      {reintentar ? (
        <Button
          data-testid="approval_retry_button"
          variant="outlined"
          startIcon={<Refresh />}
          onClick={reintentar}
        >
          Reintentar
        </Button>
      ) : null}
      <Button
        data-testid="approval_back_button"
        fullWidth
        variant="contained"
        color="inherit"
        sx={{ backgroundColor: '#1F1F1F', color: '#fff' }}
        onClick={volver}
      >
        Volver a Pagar
      </Button>
    </Box>
  );
}

/** What a company will see here once the operation is approved. */
function DisponibleTrasAprobar() {
  return (
    <Box
      data-testid="company_approval_available_after"
      sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}
    >
      <Typography variant="body2">Disponible tras aprobar</Typography>
      <Typography
        variant="caption"
        sx={{ px: '8px', py: '2px', borderRadius: '8px', backgroundColor: '#ECEAE6', fontWeight: 600 }}
      >
        Próximamente
      </Typography>
    </Box>
  );
}

/**
 * With cartera given, a 409 on load closes the screen by itself; without it, the same failure is
 * drawn as a message and the user leaves by hand.
 */
export function ApprovalScreen({ txId, cartera }: { txId: number; cartera?: number }) {
  const clave = { txId, cartera };
  const proveedor = approvalProvider(clave);
  const s = useWatch(proveedor);
  const notifier = useNotifier(proveedor);
  const container = useContainer();
  const router = useRouter();
  const sesion = useWatch(sessionProvider);
  const noLeidas = useNoLeidasDeLaSesion();
  const registry = useFormErrorsRegistry();
  const [codigo, setCodigo] = useState('');
  const [repeticion, setRepeticion] = useState('');
  // Filled from ConfirmationCodeField.validate before anything is sent, and cleared as soon as the
  // user edits the code.
  const [errorDelCodigo, setErrorDelCodigo] = useState<string | undefined>();
  // Starts false, so until the check answers the screen offers the code paths. A check that fails
  // leaves it that way.
  const [hayHuella, setHayHuella] = useState(false);
  // The attempt counter lives in a ref, and changing it draws nothing. Raising this number forces
  // a render, so that contador.agotado is read again and the code field or note can take the place
  // of the fingerprint note.
  const [, rehacer] = useState(0);
  // One counter for the life of the screen: the ref keeps the first instance, and those built on
  // later renders are dropped.
  const contador = useRef(new ContadorDeHuella()).current;
  const montada = useRef(true);
  // Set while the one-time code dialog is open. Calling cerrar resolves the promise that
  // conCodigoDeUnSoloUso is waiting on.
  const [otp, setOtp] = useState<{ canal: string; cerrar: (o?: ApprovalOutcome) => void } | undefined>();
  // The state value is itself a function, the resolver of the promise in apelar; being defined is
  // what keeps the appeal dialog open.
  const [apelando, setApelando] = useState<((o?: ApprovalOutcome) => void) | undefined>();

  // The flag is set to true here and not only in useRef because React's strict mode runs the
  // cleanup and the effect once more on mount in development; without this line it would stay
  // false and the handlers would stop after their first wait.
  useEffect(() => {
    montada.current = true;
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

  // Pops with the result when there is a screen below to receive it. Opened with nothing below,
  // for instance from a direct link, it goes to the pay route that fits the session, and the
  // result is not passed on.
  const volver = (resultado?: ApprovalResult) => {
    if (router.canPop()) router.pop(resultado);
    else router.go(sesion.isCompany ? rutaDePagarDeLaEmpresa : rutaDePagar);
  };

  // Acts only on the step into a 409, comparing with the previous state, so later changes that
  // still carry the same failure do not leave the route a second time. The true argument sets
  // carteraYaNoEspera for the screen that opened this one.
  useListen(proveedor, (nuevo, anterior) => {
    if (cartera !== undefined && nuevo.loadFailure?.status === 409 && anterior?.loadFailure?.status !== 409)
      volver(new ApprovalResult('', true));
  });

  const salir = (resultado: ApprovalResult | undefined, texto: string) => {
    mostrarAviso(texto, { error: false });
    volver(resultado);
  };

  // The fingerprint stands in for a second factor, so it applies only if the wallet asks for one.
  // With requiresOtp true and a fingerprint at hand this gives true; once the counter is exhausted
  // it gives false and confirmar falls through to the one-time code. A wallet that requires
  // neither factor gives false from the start.
  const huellaPorElFactor = (w: ApprovalWallet) =>
    hayHuella && !contador.agotado && (w.requiresOtp || w.requiresConfirmationCode);

  // Undefined means that no code field is drawn and none is read. The form and leerCodigo both ask
  // here, so what gets validated is what the user sees. The field gives way to the fingerprint
  // except when approving a quotation, since aprobar has no fingerprint path and would be left
  // without the code.
  const filaDelCodigo = (e: ApprovalState) => {
    const w = e.selectedWallet;
    if (!w || !e.row || !e.decidesHere) return undefined;
    if (!huellaPorElFactor(w) || e.options?.isQuotationApproval)
      return conExigenciaDeCodigo(e.row, w.requiresConfirmationCode);
    return undefined;
  };

  // The first item says whether the caller may go on, the second is the code to send. No field
  // gives [true, undefined], an invalid entry gives [false, undefined], and a valid one gives true
  // with its value.
  const leerCodigo = (e: ApprovalState): [boolean, ConfirmationCodeInput | undefined] => {
    const fila = filaDelCodigo(e);
    if (!fila) return [true, undefined];
    const error = ConfirmationCodeField.validate(fila, codigo, repeticion);
    // Set even when there is no error, which wipes the message of an earlier try.
    setErrorDelCodigo(error);
    if (error) return [false, undefined];
    return [true, ConfirmationCodeField.valueOf(fila, codigo, repeticion)];
  };

  // Common ending of the actions. 'done' leaves the route with the text as a notice, 'needsOtp'
  // starts the one-time code flow, which comes back here with its own outcome, and 'stayed' with
  // an error empties both code boxes so the next try is typed anew. Other outcomes change nothing
  // here.
  const tras = async (o: ApprovalOutcome, texto: string) => {
    if (o.step === 'done') salir(o.result, texto);
    else if (o.step === 'needsOtp') await conCodigoDeUnSoloUso();
    else if (o.step === 'stayed' && notifier.state.actionError) {
      setCodigo('');
      setRepeticion('');
    }
  };

  // The order matters: a channel is settled first, then the code is requested, and the dialog
  // opens only after 'otpSent'. Without a channel it stops before anything is requested, and a
  // failed request leaves the user on the form.
  const conCodigoDeUnSoloUso = async () => {
    const e = notifier.state;
    if (!e.options) return;
    const canal = await resolveOtpChannel(e.row?.otpChannels ?? []);
    if (!montada.current || !canal) return;
    const pedido = await notifier.requestOtp(canal);
    if (!montada.current || pedido.step !== 'otpSent') return;
    // Waits here until the dialog calls cerrar. An outcome means the check ended; undefined means
    // the user closed the dialog, and the operation is then reloaded.
    const guardado = await new Promise<ApprovalOutcome | undefined>((cerrar) => setOtp({ canal, cerrar }));
    setOtp(undefined);
    if (!montada.current) return;
    if (!guardado) await notifier.recargar();
    else await tras(guardado, EXITO);
  };

  // Has to run after contador.anotar: the attempt that uses up the counter is the one whose
  // message must point to the code.
  const avisarHuella = (texto: string) =>
    mostrarAviso(contador.agotado ? `${texto} Ahora puedes confirmar con tu código.` : texto);

  // Signs the selection exactly as the notifier would send it, with txId as the reference, and
  // then confirms with that signature. The user id is read at the moment of pressing, not from the
  // last render. Without a user or a complete enough selection to send, nothing is prompted.
  const confirmarConHuella = async () => {
    const usuario = container.read(sessionProvider).user?.id;
    const seleccion = notifier.seleccionParaEnviar();
    if (usuario === undefined || !seleccion) return;
    const intento = await container
      .read(controladorDeHuellaProvider)
      .firmar('TX_CONFIRM', tituloDeLaOperacion, usuario, {
        referencia: txId,
        pedido: { selection: seleccion },
        subtitulo: subtituloDeLaOperacion,
      });
    if (!montada.current) return;
    // Noted before any branch, so the texts and the redraw below already see the updated counter.
    contador.anotar(intento.desenlace);
    if (intento.desenlace === 'exito' && intento.biometric) {
      const o = await notifier.confirm({ biometric: { ...intento.biometric } });
      // The prompt may succeed and the confirmation still fail. The failure is then handed over
      // together with the counter, and a true answer redraws the screen so that huellaPorElFactor
      // is worked out again. The second look at montada is needed because this step waits too.
      if (montada.current && notifier.ultimoFallo) {
        if ((await anotarRechazoDeHuella(container, notifier.ultimoFallo, contador)) && montada.current)
          rehacer((n) => n + 1);
      }
      if (montada.current) await tras(o, EXITO);
      return;
    }
    // Reached when there is no usable signature. The redraw picks up the counter, and a prompt the
    // user cancelled gets no message, since they already know.
    rehacer((n) => n + 1);
    if (intento.desenlace !== 'cancelado')
      avisarHuella(intento.mensaje ?? 'No se pudo confirmar con tu huella o rostro.');
  };

  // Tries the factors in a fixed order: fingerprint, typed code, one-time code, plain
  // confirmation. It reads notifier.state instead of the rendered s, so the decision rests on the
  // state at the moment of pressing.
  const confirmar = async () => {
    const e = notifier.state;
    const w = e.selectedWallet;
    if (!w || !e.canSubmit) return;
    if (huellaPorElFactor(w)) return confirmarConHuella();
    const [sigue, code] = leerCodigo(e);
    if (!sigue) return;
    // The one-time code is requested up front only when it is the sole factor. With requiresOtp
    // and requiresConfirmationCode both true, the typed code goes out through confirm, and a
    // 'needsOtp' answer would still open the dialog through tras.
    if (w.requiresOtp && !w.requiresConfirmationCode) return conCodigoDeUnSoloUso();
    const o = await notifier.confirm({ code });
    if (montada.current) await tras(o, EXITO);
  };

  // Has no fingerprint branch, which is why filaDelCodigo keeps the code field for quotation
  // approvals. Whether a one-time code is needed is learnt from the outcome.
  const aprobar = async () => {
    const e = notifier.state;
    if (!e.canSubmit) return;
    const [sigue, code] = leerCodigo(e);
    if (!sigue) return;
    const o = await notifier.approveQuotation(code);
    if (montada.current) await tras(o, '¡Cotización aprobada!');
  };

  // Does not look at canSubmit: an operation can be rejected before a wallet is picked or its
  // amounts are known. Only a running action disables the button.
  const rechazar = async () => {
    const o = notifier.state.options;
    const si = await ConfirmDialog.show({
      title: 'Rechazar operación',
      confirmLabel: 'Rechazar',
      cancelLabel: 'Cancelar',
      destructive: true,
      message: o
        ? `¿Seguro que deseas rechazar la operación ${o.correlativo} con ${o.allyName}?`
        : '¿Seguro que deseas rechazar esta operación?',
      cancelKey: 'approval_reject_cancel_button',
      confirmKey: 'approval_reject_confirm_button',
    });
    // Anything but an explicit true counts as a no, which covers a dialog dismissed without
    // choosing.
    if (si !== true || !montada.current) return;
    const r = await notifier.reject();
    if (montada.current) await tras(r, 'Operación rechazada.');
  };

  const apelar = async () => {
    // The resolver is wrapped in another function because React calls a bare function passed to a
    // setter as an updater. Passed directly, cerrar would run at once, resolve the promise and
    // leave undefined in the state, so the dialog would never open.
    const guardado = await new Promise<ApprovalOutcome | undefined>((cerrar) => setApelando(() => cerrar));
    setApelando(undefined);
    if (!montada.current) return;
    if (guardado) await tras(guardado, 'Apelación enviada: el aliado ya puede corregir la cotización.');
    else {
      // Cancelling the appeal returns to the form with both code boxes empty.
      setCodigo('');
      setRepeticion('');
    }
  };

  const titulo = s.options ? rotuloDelGesto(s.options.mode) : 'Confirmar operación';
  // The order of the branches is a rule: options may still be set when an operation is closed or
  // finished, so those cases are tested before the form, or it would stay on screen with its
  // buttons.
  let cuerpo: ReactNode = null;
  if (s.isLoading) {
    cuerpo = (
      <Box data-testid="approval_loading" sx={{ p: '20px' }}>
        <EsqueletoDeLista filas={3} altoDeFila={88} />
      </Box>
    );
  } else if (s.loadFailure) {
    // A 403 shows a fixed phrase without the technical detail, and a 409 shows the failure's own
    // message. Neither offers a retry. Any other status, or none at all as when no response
    // arrived, gets the button that loads again.
    const f = s.loadFailure;
    cuerpo =
      f.status === 403 ? (
        <Mensaje
          Icono={LockOutlined}
          color="#6E6E6E"
          texto={FRASES.sinPermisoParaDecidir}
          claveDelTexto="approval_load_error"
          volver={() => volver()}
        />
      ) : f.status === 409 ? (
        <Mensaje
          Icono={InfoOutlined}
          color="#6E6E6E"
          texto={f.message}
          detalle={f}
          claveDelTexto="approval_load_error"
          volver={() => volver()}
        />
      ) : (
        <Mensaje
          Icono={WifiOffOutlined}
          color="#6E6E6E"
          texto={f.message}
          detalle={f}
          claveDelTexto="approval_load_error"
          reintentar={() => void notifier.load()}
          volver={() => volver()}
        />
      );
  } else if (s.cerrada !== undefined) {
    cuerpo = (
      <Mensaje
        Icono={InfoOutlined}
        color="#6E6E6E"
        texto={s.cerrada}
        claveDelTexto="approval_closed_text"
        volver={() => volver()}
      />
    );
  } else if (s.finished) {
    const r = s.finished;
    // Two states count as handed over; any other gets the rejected look with its own label. The
    // hand-over button does not pass its outcome to tras, so its ending is told by this body, and
    // leaving with the back button still returns the result.
    const entregada = r.state === 'CONDICIONES_FIJADAS' || r.state === 'PENDIENTE_CONFIRMACION';
    cuerpo = entregada ? (
      <Mensaje
        clave="approval_finished"
        Icono={SendOutlined}
        color="#1E824C"
        titulo="Enviada al responsable"
        texto={`La operación pasó al responsable de ${s.handedOverLabel ?? 'la cartera elegida'}, que elegirá el pago inicial y las cuotas y la confirmará.`}
        claveDelTexto="approval_finished_text"
        volver={() => volver(r)}
      />
    ) : (
      <Mensaje
        clave="approval_finished"
        Icono={CancelOutlined}
        color="#B82C2A"
        titulo="Operación rechazada"
        texto={`La operación quedó ${rotuloDelEstado(r.state)}.`}
        claveDelTexto="approval_finished_text"
        volver={() => volver(r)}
      />
    );
  } else if (s.options) {
    const o = s.options;
    const w = s.selectedWallet;
    // Stays undefined for a wallet whose decision belongs to someone else, which hides the
    // amounts, the selectors and the code field in one go.
    const decide = s.decidesHere ? w : undefined;
    // A threshold that does not read is no threshold: the note then says so without a figure.
    const umbralDelCodigo = parseNullableMoney(decide?.otpThreshold);
    // Undefined while the amounts are being worked out, after they failed, or when they belong to
    // another selection. The points notice then falls back to the figures in options, and the
    // calendar gets an empty list.
    const vista = s.currentPreview;
    const fila = filaDelCodigo(s);
    // Looser than canHandOver: it picks the note and the button, while canHandOver enables that
    // button. A hand-over wallet that cannot operate therefore shows the button disabled instead
    // of a confirm button.
    const entrega = o.isChoosingWallet && w?.decision === 'HAND_OVER';
    cuerpo = (
      <Box
        data-testid="approval_content"
        sx={{ ...columna(16, 16, 24), display: 'flex', flexDirection: 'column', gap: '16px' }}
      >
        {sesion.isCompany ? (
          <CabeceraDeAprobacionConLaCartera opciones={o} operacion={s.row} />
        ) : (
          <Box
            sx={{
              display: 'flex',
              gap: '12px',
              p: '14px',
              borderRadius: '14px',
              border: '1px solid #E4DED4',
            }}
          >
            <StorefrontOutlined aria-hidden sx={{ color: '#6E6E6E' }} />
            <Box>
              <Typography data-testid="approval_ally_name" sx={{ fontWeight: 700 }}>
                {o.allyName}
              </Typography>
              <Typography variant="body2">Operación {o.correlativo}</Typography>
              {o.serviceName !== '' ? (
                <Typography data-testid="approval_service_name" variant="body2">
                  {o.serviceName}
                </Typography>
              ) : null}
              {s.row && miembroVinculado(s.row) ? (
                <Typography data-testid="approval_member" variant="body2">
                  Miembro: {miembroVinculado(s.row)}
                </Typography>
              ) : null}
            </Box>
          </Box>
        )}
        {o.isChoosingWallet ? (
          <>
            <Typography sx={{ fontWeight: 700 }}>¿Con qué cartera pagas?</Typography>
            {o.wallets.length === 0 ? (
              <Aviso
                tono="ambar"
                Icono={WalletOutlined}
                clave="approval_no_wallets"
                texto="No tienes carteras con las que pagar esta operación."
              />
            ) : (
              <ApprovalWalletList
                wallets={o.wallets}
                seleccionada={s.selection.affiliateGroupId}
                alElegir={(id) => notifier.selectWallet(id)}
                habilitada={!s.isSubmitting}
                moneda={o.currency}
              />
            )}
          </>
        ) : null}
        <ApprovalAmountsBlock
          nivel={s.row?.clubLevelName}
          opciones={o}
          vista={vista}
          mostrar={decide?.canOperate === true}
          calculando={s.previewLoading}
          fallo={s.previewError}
          alReintentar={() => notifier.retryPreview()}
        />
        {sesion.isCompany ? <DisponibleTrasAprobar /> : null}
        {o.deferred?.quotation ? (
          <ApprovalQuotationFileCard txId={txId} archivo={o.deferred.quotation} />
        ) : null}
        {o.isChoosingWallet && !w && o.wallets.length > 0 ? (
          <Typography data-testid="approval_choose_hint" variant="body2" sx={{ color: '#6E6E6E' }}>
            Elige una cartera para ver el pago inicial y las cuotas.
          </Typography>
        ) : null}
        {entrega ? (
          <Aviso
            tono="ambar"
            Icono={InfoOutlined}
            clave="approval_hand_over_note"
            texto="La operación pasará al responsable de esta cartera, que elegirá el pago inicial y las cuotas y la confirmará."
          />
        ) : null}
        {decide && !decide.canOperate ? (
          <Aviso
            tono="rojo"
            Icono={BlockOutlined}
            clave="approval_wallet_cannot_operate"
            texto={decide.reason ?? 'Esta cartera no puede pagar esta operación.'}
          />
        ) : null}
        {decide?.canOperate ? (
          <>
            <ApprovalSelectors
              wallet={decide}
              seleccion={s.selection}
              diferida={s.isDeferred}
              habilitados={!s.isSubmitting}
              alElegirPorcentaje={(p) => notifier.selectPercent(p)}
              alElegirCuotas={(n) => notifier.selectInstallments(n)}
              alElegirFrecuencia={(f) => notifier.selectFrequency(f)}
              moneda={o.currency}
              registry={registry}
            />
            <InstallmentCalendarAccordion cuotas={vista?.schedule ?? []} moneda={o.currency} />
            <ConsumptionPointsNotice
              puntos={vista?.pointsPerInstallment ?? o.pointsPerInstallment}
              total={vista?.pointsTotal}
              yaGanados={false}
              esquema={vista?.pointsScheme ?? o.pointsScheme}
            />
            {fila ? (
              <ConfirmationCodeField
                operacion={fila}
                codigo={codigo}
                alEscribirCodigo={setCodigo}
                repeticion={repeticion}
                alEscribirRepeticion={setRepeticion}
                habilitado={!s.isSubmitting}
                errorDelServidor={errorDelCodigo}
                alCambiar={() => {
                  // An error about the old text must not stay beside the corrected one.
                  if (errorDelCodigo !== undefined) setErrorDelCodigo(undefined);
                }}
                registry={registry}
              />
            ) : null}
            {huellaPorElFactor(decide) && !o.isQuotationApproval ? (
              <Aviso
                tono="ambar"
                Icono={FingerprintOutlined}
                clave="approval_huella_note"
                texto="Confirmarás esta operación con tu huella o rostro."
              />
            ) : decide.requiresOtp && !decide.requiresConfirmationCode ? (
              <Aviso
                tono="ambar"
                Icono={ShieldOutlined}
                clave="approval_otp_note"
                texto={
                  umbralDelCodigo !== undefined
                    ? `Las operaciones desde ${Formatters.money(umbralDelCodigo, o.currency)} requieren un código de verificación por el monto.`
                    : 'Por el monto, esta operación requiere un código de verificación.'
                }
              />
            ) : null}
          </>
        ) : null}
        {s.notice ? (
          <Aviso tono="naranja" Icono={SyncProblemOutlined} clave="approval_notice" texto={s.notice} />
        ) : null}
        {/* While the code dialog is open it tells a refused code itself. */}
        {s.actionError && !otp ? (
          <Box>
            <Typography data-testid="approval_action_error" variant="body2" sx={{ color: '#B82C2A' }}>
              {s.actionError.message}
            </Typography>
            <DetalleTecnicoBadge detalle={s.actionError.detalle} />
          </Box>
        ) : null}
        <FormErrorSummary registry={registry} />
        <Box sx={{ display: 'flex', gap: '12px' }}>
          {o.isQuotationApproval ? (
            <Button
              data-testid="approval_appeal_button"
              variant="outlined"
              sx={{ flex: 1 }}
              disabled={s.isSubmitting}
              onClick={() => void apelar()}
            >
              Apelar
            </Button>
          ) : (
            <Button
              data-testid="approval_reject_button"
              variant="outlined"
              color="error"
              sx={{ flex: 1 }}
              disabled={s.isSubmitting}
              onClick={() => void rechazar()}
            >
              Rechazar
            </Button>
          )}
          {entrega ? (
            <Button
              data-testid="approval_hand_over_button"
              variant="contained"
              sx={{ flex: 1 }}
              disabled={!s.canHandOver}
              onClick={() => void notifier.handOver()}
            >
              {s.isSubmitting ? <CircularProgress size={18} /> : 'Enviar al responsable'}
            </Button>
          ) : (
            <Button
              data-testid={o.isQuotationApproval ? 'approval_approve_button' : 'approval_confirm_button'}
              variant="contained"
              sx={{ flex: 1 }}
              disabled={!s.canSubmit}
              onClick={() => void (o.isQuotationApproval ? aprobar() : confirmar())}
            >
              {s.isSubmitting ? <CircularProgress size={18} /> : rotuloDelGesto(o.mode)}
            </Button>
          )}
        </Box>
      </Box>
    );
  }

  // Under the code's full-screen dialog the page cannot be seen: it keeps what it drew as the
  // dialog opened, so what changes while the code is checked (the busy state, the refreshed
  // figures) draws the dialog alone, and the page is drawn afresh once the dialog closes.
  const dialogoDelCodigo = otp && s.options ? otp : undefined;
  // biome-ignore lint/correctness/useExhaustiveDependencies: built again only as the dialog opens or closes
  const cuerpoBajoElDialogo = useMemo(() => cuerpo, [dialogoDelCodigo]);

  // Both dialogs sit beside the body and not inside it, so replacing the body does not by itself
  // unmount them. The code dialog also needs options for its figures.
  return (
    <Box sx={{ minHeight: '100%', backgroundColor: '#FFFFFF' }}>
      {cabeceraDeInicio(noLeidas, { titulo })}
      {dialogoDelCodigo ? cuerpoBajoElDialogo : cuerpo}
      {dialogoDelCodigo && s.options ? (
        <CapaDeDialogo>
          <ConfirmOtpDialog
            nombreDelAliado={s.options.allyName}
            total={parseNullableMoney(s.options.invoiceAmount)}
            moneda={s.options.currency}
            canal={dialogoDelCodigo.canal}
            rotuloPrincipal={rotuloDelGesto(s.options.mode)}
            ocupado={s.isSubmitting}
            verificar={async (c) => {
              // What is returned steers the dialog. A string is the message for a refused code
              // that may be tried again, an object with sinRespuesta reports a check left
              // unanswered, and undefined follows once the promise has been resolved. In the first
              // two cases cerrar is not called, so the dialog stays open.
              const r = await notifier.verifyOtp(c);
              if (r.step === 'stayed' && !r.result && notifier.resultadoDelCodigoRechazado() === 'reintentar')
                return notifier.state.actionError?.message;
              // No word from the server on the code: the dialog keeps it, to be sent again as typed.
              if (r.step === 'stayed' && !r.result && notifier.ultimoSinRespuesta)
                return { sinRespuesta: notifier.state.actionError?.message ?? '' };
              // Also reached by a 'stayed' outcome that allows no further try: the dialog closes,
              // tras empties the typed codes if there is an error, and the page can show that
              // error because otp is no longer set.
              dialogoDelCodigo.cerrar(r);
              return undefined;
            }}
            alCerrar={() => dialogoDelCodigo.cerrar(undefined)}
          />
        </CapaDeDialogo>
      ) : null}
      {apelando ? (
        <CapaDeDialogo alDescartar={s.isSubmitting ? undefined : () => apelando(undefined)}>
          <AppealQuotationDialog
            enviando={s.isSubmitting}
            error={s.actionError?.message}
            alEnviar={(obs) => {
              void notifier.appeal(obs).then((r) => {
                // Any other outcome keeps the dialog open with the observation still in hand, and
                // the error reaches it through s.actionError.
                if (r.step === 'done') apelando(r);
              });
            }}
            alCancelar={() => apelando(undefined)}
          />
        </CapaDeDialogo>
      ) : null}
    </Box>
  );
}
