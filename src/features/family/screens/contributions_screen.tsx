/*
 * Shows the contributions waiting for the user's answer and, below them, the user's other
 * contributions. Both parts draw from the state of one provider, and their buttons call its
 * notifier, whose new state redraws the screen. Rejecting a pending contribution and withdrawing
 * an own one are the same `revoke` call, but only the withdrawal asks for confirmation first. A
 * single `submittingId` is shared by all cards and rows: the matching one shows a spinner and the
 * others are disabled until it is cleared.
 */
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import InboxRounded from '@mui/icons-material/InboxRounded';
import RemoveCircleOutlineRounded from '@mui/icons-material/RemoveCircleOutlineRounded';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { useNoLeidasDeLaSesion } from '@/core/session/no_leidas_de_la_sesion';
import { useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { Formatters } from '@/core/utils/formatters';
import { useAvisosDelEstado } from '@/core/widgets/avisos_del_estado';
import { BotonVolver } from '@/core/widgets/boton_volver';
import { cabeceraDeInicio } from '@/core/widgets/cabecera_de_inicio';
import { Esqueleto } from '@/core/widgets/club/esqueleto';
import { PAGINA_COMPLETA } from '@/core/widgets/pagina_completa';
import { TirarParaRefrescar } from '@/core/widgets/tirar_para_refrescar';
import type { GroupContribution } from '@/features/family/models/group_funding_models';
import { myContributionsProvider } from '@/features/family/providers/contributions_provider';
import { confirmarRetiroDelAporte, Mensaje } from '@/features/family/widgets/group_funding_section';

const GRIS = Paleta.secondaryText;
const MARRON = '#8A6A2F';
/**
 * The ellipsis needs the hidden overflow and the single line together. `minWidth: 0` lets the flex
 * item get narrower than its text; without it a long name would push the amount out of the row.
 */
const unaLinea = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 } as const;

export function PendingContributionCard({
  c,
  submittingId,
}: {
  c: GroupContribution;
  /**
   * The id of the contribution being sent, or undefined when none is.
   */
  submittingId?: number;
}) {
  const notifier = useNotifier(myContributionsProvider);
  // Compared with undefined and not by truthiness, so an id of 0 would count as well. With
  // `submittingId` 7, card 7 swaps its buttons for the spinner and card 8 keeps them, disabled.
  const ocupado = submittingId !== undefined;
  // Both buttons act at once, with no dialog between. Their promises are not awaited: progress
  // comes back through `submittingId` and the result through the provider's messages.
  return (
    <Box
      data-testid={`pending_contribution_${c.id}`}
      sx={{
        border: `1.5px solid ${Paleta.gold}`,
        borderRadius: '14px',
        p: '14px',
        backgroundColor: Paleta.white,
      }}
    >
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <Box sx={{ flex: 1, ...AvTipografia.texto({ weight: 600 }) }}>{`Grupo #${c.affiliateGroupId}`}</Box>
        <Box sx={AvTipografia.texto({ weight: 700 })}>{Formatters.montoOGuion(c.amount)}</Box>
      </Box>
      <Box
        sx={AvTipografia.texto({ size: 13, color: GRIS })}
      >{`Aporte de un integrante · ${c.modeLabel}`}</Box>
      <Box sx={AvTipografia.texto({ size: 13, color: MARRON })}>{c.statusLabel}</Box>
      {submittingId === c.id ? (
        <CircularProgress size={22} sx={{ mt: '10px' }} />
      ) : (
        <Box sx={{ display: 'flex', gap: '10px', mt: '10px' }}>
          <Button
            variant="outlined"
            color="error"
            disabled={ocupado}
            data-testid={`reject_contribution_${c.id}`}
            onClick={() => void notifier.revoke(c.id)}
            sx={{ flex: 1 }}
          >
            Rechazar
          </Button>
          <Button
            variant="contained"
            disabled={ocupado}
            data-testid={`accept_contribution_${c.id}`}
            onClick={() => void notifier.accept(c.id)}
            sx={{ flex: 1 }}
          >
            Aceptar
          </Button>
        </Box>
      )}
    </Box>
  );
}

/**
 * A past or active contribution with its amounts. It takes `submittingId` from the screen, so it
 * is also blocked while a pending card above is being answered.
 */
function FilaDelHistorial({ c, submittingId }: { c: GroupContribution; submittingId?: number }) {
  const notifier = useNotifier(myContributionsProvider);
  // The dialog's keys carry no id, unlike the row's, so they are the same whichever row opened it.
  const retirar = async () => {
    const si = await confirmarRetiroDelAporte('Retirar mi aporte', {
      dialogKey: 'revoke_contribution_dialog',
      cancelKey: 'cancel_revoke_button',
      confirmKey: 'confirm_revoke_button',
    });
    // Cancelling leaves the contribution untouched and sends no request.
    if (si) await notifier.revoke(c.id);
  };
  // `canBeRevoked` decides first: a row without it has neither button nor spinner, whatever is
  // being sent. Where it holds, the spinner replaces the button of the row in progress, and the
  // other rows keep theirs disabled.
  return (
    <Box
      data-testid={`contribution_row_${c.id}`}
      sx={{
        border: `1px solid ${Paleta.line}`,
        borderRadius: '14px',
        p: '14px',
        backgroundColor: Paleta.white,
      }}
    >
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <Box sx={{ flex: 1, ...unaLinea, ...AvTipografia.texto({ weight: 600 }) }}>
          {c.contributorPersonName}
        </Box>
        <Box sx={AvTipografia.texto({ weight: 700 })}>{Formatters.montoOGuion(c.amount)}</Box>
      </Box>
      <Box sx={AvTipografia.texto({ size: 13, color: GRIS })}>
        {`Aporte de un integrante · ${c.modeLabel} · ${c.statusLabel}`}
      </Box>
      <Box sx={AvTipografia.texto({ size: 13, color: GRIS })}>
        {`Disponible: ${Formatters.montoOGuion(c.availableAmount)} · Consumido: ${Formatters.montoOGuion(c.consumedAmount)}`}
      </Box>
      {c.canBeRevoked ? (
        submittingId === c.id ? (
          <CircularProgress size={22} sx={{ mt: '10px' }} />
        ) : (
          <Button
            variant="outlined"
            color="error"
            startIcon={<RemoveCircleOutlineRounded />}
            disabled={submittingId !== undefined}
            data-testid={`revoke_contribution_${c.id}`}
            onClick={() => void retirar()}
            sx={{ mt: '10px', width: 'auto' }}
          >
            Retirar mi aporte
          </Button>
        )
      ) : null}
    </Box>
  );
}

/** "Mis aportes": the contributions that wait for the user's answer and the history of the user's own. */
export function ContributionsScreen() {
  const estado = useWatch(myContributionsProvider);
  const notifier = useNotifier(myContributionsProvider);
  const noLeidas = useNoLeidasDeLaSesion();

  // Hands the state's two messages to the hook as success and error notices, so the cards and rows
  // need no result handling of their own.
  useAvisosDelEstado(myContributionsProvider, (s) => ({ exito: s.successMessage, error: s.errorMessage }));

  // The order of the cases matters. Loading is tested before the error, so a retry shows the
  // placeholder even if the former message were still set. Both cases require that nothing was
  // loaded yet, so a later refresh, failed or not, leaves the pending list in place.
  let pendientes: ReactNode;
  if (!estado.loaded && estado.isLoading) {
    pendientes = <Esqueleto alto={110} radio={20} />;
  } else if (!estado.loaded && estado.errorMessage) {
    // Retrying passes `refresh: true`, as the pull gesture does. This message replaces only the
    // pending part; the history below is drawn separately.
    pendientes = (
      <Mensaje testId="contributions_error" icono={<WifiOffRounded sx={{ color: GRIS }} />}>
        <Box>{estado.errorMessage}</Box>
        <Button variant="text" onClick={() => void notifier.load({ refresh: true })}>
          Reintentar
        </Button>
      </Mensaje>
    );
  } else if (estado.pending.length === 0) {
    // An empty list reaches this message only after the loading and error cases are ruled out, so
    // a failed first load is not reported as having nothing to answer.
    pendientes = (
      <Mensaje testId="contributions_empty" icono={<InboxRounded sx={{ color: GRIS }} />}>
        No tienes aportes pendientes por responder.
      </Mensaje>
    );
  } else {
    // Every card gets the same `submittingId`, and each compares it with its own id.
    pendientes = estado.pending.map((c) => (
      <PendingContributionCard key={c.id} c={c} submittingId={estado.submittingId} />
    ));
  }
  // Contributions still pending are kept out of the history: of three with `isPending` true, false
  // and false, two rows remain. Once one is no longer pending in the provider's list, it appears
  // here without further work.
  const historial = estado.contributions.filter((c) => !c.isPending);

  // The headings and both parts sit in one scrolling `main`, inside the pull gesture, so a pull
  // reloads pending contributions and history through the same call.
  return (
    <Box sx={PAGINA_COMPLETA}>
      {cabeceraDeInicio(noLeidas, { titulo: 'Mis aportes', volver: <BotonVolver /> })}
      <TirarParaRefrescar onRefrescar={() => notifier.load({ refresh: true })}>
        <Box
          component="main"
          sx={{
            flex: 1,
            overflowY: 'auto',
            px: '20px',
            py: '16px',
            display: 'flex',
            flexDirection: 'column',
            gap: '12px',
          }}
        >
          <Box component="h2" sx={{ ...AvTipografia.titulo(16), m: 0 }}>
            Aportes por aceptar
          </Box>
          <Box sx={AvTipografia.texto({ size: 13, color: GRIS })}>
            Comprometen tu línea individual: solo se activan si tú los aceptas.
          </Box>
          {pendientes}
          <Box component="h2" sx={{ ...AvTipografia.titulo(16), m: 0, mt: '8px' }}>
            Historial de mis aportes
          </Box>
          {historial.length === 0 ? (
            <Mensaje testId="contributions_history_empty" icono={<HistoryRounded sx={{ color: GRIS }} />}>
              Todavía no tienes aportes registrados.
            </Mensaje>
          ) : (
            historial.map((c) => <FilaDelHistorial key={c.id} c={c} submittingId={estado.submittingId} />)
          )}
        </Box>
      </TirarParaRefrescar>
    </Box>
  );
}
