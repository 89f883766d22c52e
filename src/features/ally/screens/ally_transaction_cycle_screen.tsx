/*
 * Renders one sale as a single page whose central part is chosen from the transaction held by the
 * cycle provider of the given kind. Stage forms report what the user entered through callbacks,
 * these call the notifier, and the state it publishes renders the page again with the next stage.
 * Errors, notices, the affiliate's card and the cancel button sit around the stage and depend on
 * that same state. Cancelling first passes through a dialog that collects an optional reason.
 */
import Close from '@mui/icons-material/Close';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import VerifiedUser from '@mui/icons-material/VerifiedUser';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { type ReactNode, useRef, useState } from 'react';
import { reducedMotionProvider } from '@/core/platform/reduced_motion';
import { sessionProvider } from '@/core/session/session_notifier';
import { useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia, tamanoDeTexto } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { palabraLegible } from '@/core/utils/palabras_del_servidor';
import { ConfirmDialog } from '@/core/widgets/confirm_dialog';
import { EscalonadoDelPortal } from '@/core/widgets/portal/entrada_escalonada';
import { type AllyTransaction, TxState } from '@/features/ally/models/ally_transaction';
import { allyTransactionCycleProvider } from '@/features/ally/providers/ally_transaction_cycle_provider';
import { AllyAppBar } from '@/features/ally/widgets/acciones_del_aliado';
import { AllyIdentityHeader } from '@/features/ally/widgets/ally_identity_header';
import {
  etapaDelCiclo,
  NOTA_DEL_AFILIADO_QUE_ELIGE,
  notaDeLaEspera,
} from '@/features/ally/widgets/ciclo/etapa_del_ciclo';
import {
  ConfirmWalletsStage,
  WaitingForAffiliateStage,
  WalletChoiceForm,
  WalletsForm,
} from '@/features/ally/widgets/ciclo/etapas_de_cartera';
import {
  CompleteStage,
  InvoiceForm,
  QuotationForm,
  SuccessStage,
  TerminalFailureStage,
  WaitingForQuotationApprovalStage,
} from '@/features/ally/widgets/ciclo/etapas_de_cierre';
import { IdentifyForm, StartForm } from '@/features/ally/widgets/ciclo/etapas_de_inicio';

/**
 * States in which the affiliate's card is hidden. The list is not the same as the terminal check
 * used for the cancel button: it is matched literally, and a state missing from it shows the card.
 */
const SIN_ESTADO_FINAL = ['CANCELADA', 'EXPIRADA', 'RECHAZADA', 'COTIZACION_CARGADA'];

/**
 * The card needs a transaction, a state outside the list and a name with something besides spaces;
 * a name of "  " trims to nothing and hides it.
 */
function _muestraAlAfiliado(t: AllyTransaction | undefined): boolean {
  return t !== undefined && !SIN_ESTADO_FINAL.includes(t.state) && (t.affiliateName?.trim() ?? '') !== '';
}

/**
 * The inner ring is a pseudo-element inset 3px on each side, which leaves it 38px wide within the
 * 44px disc. It is positioned against this box, hence the relative position here.
 */
function Medalla() {
  return (
    <Box
      sx={{
        width: 44,
        height: 44,
        borderRadius: '50%',
        background: 'linear-gradient(135deg, #E7D4A8, #C5A059)',
        position: 'relative',
        '&::after': {
          content: '""',
          position: 'absolute',
          inset: '3px',
          borderRadius: '50%',
          border: '1.5px solid rgba(255,255,255,0.55)',
        },
      }}
    />
  );
}

/**
 * Shows the level's image, or the drawn medal when the address is empty or the image fails to
 * load. The failure is kept in state, so the medal stays for as long as this badge is mounted. The
 * frame has a fixed size that does not shrink, so swapping one for the other moves nothing around
 * it.
 */
function Insignia({ url }: { url: string }) {
  const [fallo, setFallo] = useState(false);
  // With reduced motion on, no animation is set and the badge appears at its final size at once.
  const quieto = useWatch(reducedMotionProvider);
  return (
    <Box
      data-testid="ally_affiliate_level_badge"
      sx={{
        width: 44,
        height: 44,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        animation: quieto ? undefined : 'crecerInsignia 450ms cubic-bezier(0.34, 1.56, 0.64, 1)',
        '@keyframes crecerInsignia': {
          from: { transform: 'scale(0.7)', opacity: 0 },
          to: { transform: 'scale(1)', opacity: 1 },
        },
      }}
    >
      {url !== '' && !fallo ? (
        <img
          src={url}
          alt=""
          width={44}
          height={44}
          style={{ objectFit: 'contain' }}
          onError={() => setFallo(true)}
        />
      ) : (
        <Medalla />
      )}
    </Box>
  );
}

/**
 * The level decides the layout: a missing or blank one removes both the badge and the second line,
 * leaving the name and the check mark.
 */
function TarjetaDelAfiliado({
  nombre,
  nivel,
  insignia,
}: {
  nombre?: string;
  nivel?: string;
  insignia?: string;
}) {
  const conNivel = (nivel?.trim() ?? '') !== '';
  // Cuts text to a number of lines with an ellipsis. The clamp works only with this display,
  // orientation and hidden overflow together, so the four properties must stay as a set. The name
  // gets two lines and the level one.
  const corte = (lineas: number) => ({
    display: '-webkit-box',
    WebkitLineClamp: lineas,
    WebkitBoxOrient: 'vertical' as const,
    overflow: 'hidden',
  });
  // The trailing 0 is the card's place in the staggered entrance.
  return EscalonadoDelPortal.escalonado(
    <Box
      data-testid="cycle_affiliate_card"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px 14px',
        borderRadius: '16px',
        backgroundColor: '#FBF7EF',
      }}
    >
      {conNivel ? <Insignia url={insignia?.trim() ?? ''} /> : null}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ ...AvTipografia.texto({ size: 15, weight: 700 }), ...corte(2) }}>{nombre ?? ''}</Box>
        {conNivel ? (
          <Box
            data-testid="ally_affiliate_level"
            sx={{ ...AvTipografia.texto({ size: 12, color: Paleta.secondaryText }), ...corte(1) }}
          >
            {nivel}
          </Box>
        ) : null}
      </Box>
      <VerifiedUser sx={{ color: '#1E824C' }} aria-hidden />
    </Box>,
    0,
  );
}

/**
 * The alert role makes screen readers announce the message when the banner appears, without moving
 * the focus.
 */
function ErrorBanner({ mensaje }: { mensaje: string }) {
  return (
    <Box
      data-testid="cycle_error_banner"
      role="alert"
      sx={{
        display: 'flex',
        gap: '10px',
        alignItems: 'flex-start',
        p: '12px 14px',
        borderRadius: '14px',
        backgroundColor: '#FBEDEC',
      }}
    >
      <ErrorOutline sx={{ color: Paleta.brandRed, fontSize: tamanoDeTexto(20) }} aria-hidden />
      <Box sx={AvTipografia.texto({ size: 13, color: Paleta.brandRed })}>{mensaje}</Box>
    </Box>
  );
}

/** The reason's field, made afresh for each opening of the dialog. */
function CampoDelMotivo({ alCambiar }: { alCambiar: (t: string) => void }) {
  // The text lives here so that typing redraws the field and its counter; each change is also
  // handed to the caller, which keeps its own copy to read once the dialog has closed.
  const [texto, setTexto] = useState('');
  return (
    <TextField
      fullWidth
      label="Motivo (opcional)"
      value={texto}
      onChange={(e) => {
        // The cut repeats the input's own limit for values that arrive by other means than typing:
        // 260 characters become 250, and the counter, the field and the caller all see the same
        // shortened text.
        const t = e.target.value.slice(0, 250);
        setTexto(t);
        alCambiar(t);
      }}
      helperText={`${texto.length}/250`}
      slotProps={{ htmlInput: { maxLength: 250, 'data-testid': 'cancel_tx_reason_field' } }}
    />
  );
}

/**
 * Asks for confirmation and passes the reason on only after a yes. The button is disabled while
 * the cycle is busy, so a cancel can't be opened on top of a running step.
 */
function CancelarBoton({ isLoading, cancel }: { isLoading: boolean; cancel: (reason: string) => void }) {
  // A ref rather than state, because the handler below is suspended while the user types: after
  // the await it must read the latest text, and a state value captured at the click would still be
  // the old one. Writing to it also redraws nothing.
  const motivo = useRef('');
  const _confirmar = async () => {
    // Each opening shows an empty field, so the stored reason must be emptied with it. Without
    // this, text typed before backing out would be sent by a later confirmation in which nothing
    // was written.
    motivo.current = '';
    const si = await ConfirmDialog.show({
      title: 'Cancelar transacción',
      confirmLabel: 'Cancelar transacción',
      cancelLabel: 'Volver',
      destructive: true,
      dialogKey: 'cancel_tx_dialog',
      confirmKey: 'cancel_tx_confirm_button',
      content: <CampoDelMotivo alCambiar={(t) => (motivo.current = t)} />,
    });
    // Anything other than an exact true, such as going back, leaves the sale untouched. An empty
    // reason is still passed on as an empty string.
    if (si === true) cancel(motivo.current);
  };
  return (
    <Button
      data-testid="cancel_tx_button"
      color="error"
      startIcon={<Close />}
      disabled={isLoading}
      onClick={() => void _confirmar()}
    >
      Cancelar transacción
    </Button>
  );
}

/**
 * Tells the user which state the server reported when no stage matches it, instead of leaving the
 * page blank.
 */
function EstadoDesconocido({ estado }: { estado: string }) {
  return (
    <Box
      data-testid="cycle_unknown_state"
      sx={{
        textAlign: 'center',
        py: '24px',
        ...AvTipografia.texto({ size: 14, color: Paleta.secondaryText }),
      }}
    >
      {`La transacción está en el estado "${palabraLegible(estado)}", que esta versión no reconoce todavía.`}
    </Box>
  );
}

/** One sale driven through the server's cycle: the stage that matches the held operation, in its frame. */
export function AllyTransactionCycleScreen({ kind, title }: { kind: string; title: string }) {
  // The provider is keyed by kind, so sales of different kinds are held apart, and whoever
  // prepares a sale for this screen must use the same kind.
  const p = allyTransactionCycleProvider(kind);
  const s = useWatch(p);
  const n = useNotifier(p);
  // The two session reads pick single fields, both undefined when there is no user or the user has
  // no ally.
  const allyId = useWatch(sessionProvider, (x) => x.user?.commercialAllyId);
  const publicUuid = useWatch(sessionProvider, (x) => x.user?.commercialAllyPublicUuid);
  const t = s.transaction;
  const refresh = () => void n.refreshTransaction();
  // Unlike the other callbacks, this one returns the notifier's result, so the form that asked for
  // the upload can use its outcome.
  const subir = (a: { attachmentKind: string; filePath: string; fileName: string }) => n.uploadAttachment(a);

  // Maps the stage name to its component and wires the callbacks. Several forms report their
  // values in a different order from the one the notifier takes, so check both sides when changing
  // an argument.
  const _buildStage = (): ReactNode => {
    const etapa = etapaDelCiclo(t);
    // Testing the transaction as well lets every case below read it without further checks, and
    // keeps the start form up when there is nothing to show.
    if (etapa === 'StartForm' || !t) {
      return (
        <StartForm
          kind={kind}
          isLoading={s.isLoading}
          onStart={(servicio, monto, k) => {
            // Without an ally id the press does nothing, since a sale can't be started without
            // one. The form gives service, amount and kind; the notifier takes ally, amount, kind
            // and service.
            if (allyId !== undefined) void n.start(allyId, monto, k, servicio);
          }}
        />
      );
    }
    switch (etapa) {
      case 'TerminalFailureStage':
        return <TerminalFailureStage transaction={t} reset={() => n.reset()} />;
      case 'SuccessStage':
        return <SuccessStage transaction={t} reset={() => n.reset()} />;
      case 'IdentifyForm':
        return (
          <IdentifyForm
            transaccion={t.id}
            isLoading={s.isLoading}
            onIdentify={(tipo, numero) => void n.identify(numero, tipo)}
          />
        );
      // One stage serves two waits. In IDENTIFICADA the affiliate is still choosing, so the note
      // says that; in other states it names the wallet kind, taken from the transaction first and
      // from the choice made on this screen when the transaction lacks a label.
      case 'WaitingForAffiliateStage':
        return (
          <WaitingForAffiliateStage
            transaction={t}
            nota={
              t.state === 'IDENTIFICADA'
                ? NOTA_DEL_AFILIADO_QUE_ELIGE
                : notaDeLaEspera(false, { tipoDeCartera: t.walletKindLabel ?? s.chosenWalletKindLabel })
            }
            publicUuid={publicUuid}
            refresh={refresh}
          />
        );
      case 'WalletChoiceForm':
        return (
          <WalletChoiceForm
            options={t.walletOptions}
            isLoading={s.isLoading}
            onChoose={(o) => void n.chooseWallet(o)}
          />
        );
      case 'ConfirmWalletsStage':
        return <ConfirmWalletsStage credits={t.credits} refresh={refresh} />;
      case 'WalletsForm':
        return (
          <WalletsForm
            options={t.walletOptions}
            isLoading={s.isLoading}
            onWallets={(roles) => void n.setWallets(roles)}
          />
        );
      // The attachment is demanded only on an explicit true; an undefined flag leaves it optional.
      case 'InvoiceForm':
        return (
          <InvoiceForm
            transaccion={t.id}
            isLoading={s.isLoading}
            uploadProgress={s.uploadProgress}
            summary={t.approvalSummary}
            refresh={refresh}
            uploadAttachment={subir}
            onInvoice={(numero, fecha, adjunto) => void n.invoice(numero, fecha, adjunto)}
            attachmentRequired={t.invoiceAttachmentRequired === true}
          />
        );
      // The form gives the amount first and the attachment second, while the notifier takes them
      // the other way round.
      case 'QuotationForm':
        return (
          <QuotationForm
            transaccion={t.id}
            isLoading={s.isLoading}
            uploadProgress={s.uploadProgress}
            uploadAttachment={subir}
            onQuotation={(monto, adjunto) => void n.loadQuotation(adjunto, monto)}
          />
        );
      case 'WaitingForQuotationApprovalStage':
        return <WaitingForQuotationApprovalStage transaction={t} refresh={refresh} />;
      case 'CompleteStage':
        return <CompleteStage isLoading={s.isLoading} complete={() => void n.complete()} />;
      // A stage name without a case of its own lands here and shows the transaction's raw state.
      default:
        return <EstadoDesconocido estado={t.state} />;
    }
  };

  // The stage's key joins the id and the stage name, for example "nueva-StartForm" and later
  // "7-IdentifyForm". A refresh that leaves both unchanged keeps the key, so text being typed
  // survives polling, while a change of either discards it. The banner, card and notice lie
  // outside that keyed box and are not remounted with it. The cancel button needs a transaction
  // that is not terminal, so it is absent both before the start and after the end.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: Paleta.surface }}>
      <AllyAppBar titulo={title} />
      <Box
        component="main"
        data-testid="ally_transaction_cycle_screen"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          p: '16px',
          display: 'flex',
          flexDirection: 'column',
          gap: '14px',
        }}
      >
        <AllyIdentityHeader name={t?.allyName} logoUrl={t?.allyLogoUrl} logoSize={40} />
        {s.errorMessage ? <ErrorBanner mensaje={s.errorMessage} /> : null}
        {_muestraAlAfiliado(t) ? (
          <TarjetaDelAfiliado
            nombre={t?.affiliateName}
            nivel={t?.clubLevelName}
            insignia={t?.clubLevelBadgeUrl}
          />
        ) : null}
        {s.aviso ? (
          <Box
            data-testid="cycle_in_progress"
            sx={{ py: '8px', ...AvTipografia.texto({ size: 14, color: Paleta.secondaryText }) }}
          >
            {s.aviso}
          </Box>
        ) : null}
        {/* A new stage is a new form: its inputs start afresh. */}
        <Box
          key={`${t?.id ?? 'nueva'}-${etapaDelCiclo(t)}`}
          sx={{ display: 'flex', flexDirection: 'column' }}
        >
          {_buildStage()}
        </Box>
        {t && !TxState.esTerminal(t.state) ? (
          <CancelarBoton isLoading={s.isLoading} cancel={(reason) => void n.cancel({ reason })} />
        ) : null}
      </Box>
    </Box>
  );
}
