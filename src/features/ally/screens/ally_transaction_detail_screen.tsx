/*
 * Shows one of the ally's operations as a page of labelled rows followed by its credits, and lets
 * an unfinished one be resumed. A provider keyed by the id supplies loading, error and
 * transaction, and the screen picks a skeleton, an error with retry, or the detail from them.
 * Resuming hands the loaded transaction to the cycle provider of its kind and then navigates to
 * the screen for that kind. That order, and a temporary subscription held across the navigation,
 * carry the sale from one page to the other.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import HourglassTop from '@mui/icons-material/HourglassTop';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { Fragment, type ReactNode } from 'react';
import { useRouter } from '@/core/router/router_hooks';
import { rutaDeLaNuevaTransaccion, rutaDeLasDiferidasDelAliado } from '@/core/router/rutas';
import { useContainer, useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia, tamanoDeTexto } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { Formatters } from '@/core/utils/formatters';
import { rotuloDelEstadoEnFicha } from '@/core/utils/palabras_del_servidor';
import { ChipDeEstado } from '@/core/widgets/club/chip_de_estado';
import { EsqueletoDeLista } from '@/core/widgets/club/esqueleto_de_lista';
import { BarraDePantalla } from '@/core/widgets/portal/barra_de_pantalla';
import { SeccionDelPortal } from '@/core/widgets/portal/seccion_del_portal';
import { TarjetaDelPortal } from '@/core/widgets/portal/tarjeta_del_portal';
import {
  AllyTransaction,
  type TransactionCredit,
  TxKind,
  TxState,
} from '@/features/ally/models/ally_transaction';
import { allyTransactionCycleProvider } from '@/features/ally/providers/ally_transaction_cycle_provider';
import { allyTransactionDetailProvider } from '@/features/ally/providers/ally_transactions_provider';
import { AllyIdentityHeader } from '@/features/ally/widgets/ally_identity_header';
import { nombreDelRol } from '@/features/ally/widgets/ciclo/nombre_del_rol';
import { NivelDelAfiliado } from '@/features/ally/widgets/nivel_del_afiliado';
import { tonoDeEstado } from '@/features/ally/widgets/tono_de_estado';

/**
 * The label also serves as React key and as part of the row's test id, so no two rows may share
 * one.
 */
interface Fila {
  readonly label: string;
  readonly value: ReactNode;
}

/**
 * Missing and empty text both give undefined, which removes the row further down.
 */
const fecha = (texto: string | undefined) => (texto ? Formatters.formatDateString(texto) : undefined);

/** The detail's rows, in order, each only when it has a value. */
export function filasDelDetalle(t: AllyTransaction): Fila[] {
  // Only undefined counts as having no amount: a zero is formatted and keeps its row.
  const dinero = (monto: number | undefined, moneda: AllyTransaction['operationsCurrency']) =>
    monto === undefined ? undefined : Formatters.money(monto, moneda);
  // The blank check has to happen here, because an element is never undefined even if it draws
  // nothing, and the row would then stay with an empty value.
  const nivel = t.clubLevelName?.trim() ? (
    <NivelDelAfiliado levelName={t.clubLevelName} badgeUrl={t.clubLevelBadgeUrl} />
  ) : undefined;
  // The service row falls back to the number when the name is missing, so service 11 reads "#11".
  // Requested and approved amounts use the operation's currency, while the quotation carries its
  // own.
  const filas: [string, ReactNode | undefined][] = [
    ['Servicio', t.serviceName ?? `#${t.serviceId}`],
    ['Modo', TxKind.etiqueta(t.kind)],
    ['Afiliado', t.affiliateName],
    ['Nivel en el Club', nivel],
    ['Empresa', t.companyName],
    ['Monto solicitado', dinero(AllyTransaction.requestedAmountValue(t), t.operationsCurrency)],
    ['Monto aprobado', dinero(AllyTransaction.approvedAmountValue(t), t.operationsCurrency)],
    ['Cotización', dinero(AllyTransaction.quotationAmountValue(t), t.quotationCurrency)],
    ['Factura', t.invoiceNumber],
    ['Motivo', t.responseName],
    ['Detalle', t.motivoDeCierre],
    ['Creada', fecha(t.createdAt)],
    ['Completada', fecha(t.completedAt)],
    ['Cerrada', fecha(t.closedAt)],
  ];
  // Drops undefined values and nothing else, so an empty string would keep its row. The type
  // predicate tells the compiler that what remains has a value.
  return filas
    .filter((f): f is [string, ReactNode] => f[1] !== undefined)
    .map(([label, value]) => ({ label, value }));
}

/**
 * The later step is tested first: an approved quotation shows the check even though the credit may
 * also be confirmed. Confirmation alone shows the hourglass, and neither date shows the empty
 * circle.
 */
function CreditoTile({ c }: { c: TransactionCredit }) {
  const icono = c.quotationApprovedAt ? (
    <CheckCircle sx={{ color: '#1E824C' }} />
  ) : c.confirmedAt ? (
    <HourglassTop sx={{ color: '#8F6D35' }} />
  ) : (
    <RadioButtonUnchecked sx={{ color: '#6E6E6E' }} />
  );
  return (
    <TarjetaDelPortal padding={14}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={AvTipografia.texto({ size: 14, weight: 700 })}>{nombreDelRol(c.walletRole)}</Box>
          {c.groupName ? (
            <Box sx={AvTipografia.texto({ size: 12, color: Paleta.secondaryText })}>{c.groupName}</Box>
          ) : null}
        </Box>
        {icono}
      </Box>
    </TarjetaDelPortal>
  );
}

/**
 * Dividers are drawn before every row but the first, so whichever rows are dropped, none is left
 * at the top or bottom. The credits' heading appears only when there is at least one credit.
 */
function Detalle({ t }: { t: AllyTransaction }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <AllyIdentityHeader name={t.allyName} logoUrl={t.allyLogoUrl} logoSize={56} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '6px' }}>
        <Box component="h2" sx={{ m: 0, ...AvTipografia.titulo(20) }}>
          {t.correlativo}
        </Box>
        <ChipDeEstado texto={rotuloDelEstadoEnFicha(t.state)} tono={tonoDeEstado(t.state)} />
      </Box>
      <TarjetaDelPortal testId="ally_transaction_rows">
        {filasDelDetalle(t).map((f, i) => (
          <Fragment key={f.label}>
            {i > 0 ? <Box sx={{ height: '1px', backgroundColor: Paleta.faintLine, my: '10px' }} /> : null}
            <Box
              data-testid={`ally_transaction_row_${f.label}`}
              sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: '12px' }}
            >
              <Box sx={AvTipografia.texto({ size: 13, color: Paleta.secondaryText })}>{f.label}</Box>
              <Box sx={{ ...AvTipografia.texto({ size: 14, weight: 600 }), textAlign: 'end', minWidth: 0 }}>
                {f.value}
              </Box>
            </Box>
          </Fragment>
        ))}
      </TarjetaDelPortal>
      {t.credits.length > 0 ? (
        <>
          <SeccionDelPortal titulo="Carteras" />
          {t.credits.map((c, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: credits have no id of their own
            <CreditoTile key={i} c={c} />
          ))}
        </>
      ) : null}
    </Box>
  );
}

/** One operation of the ally as it was when the page opened. */
export function AllyTransactionDetailScreen({ id }: { id: number }) {
  const state = useWatch(allyTransactionDetailProvider(id));
  const notifier = useNotifier(allyTransactionDetailProvider(id));
  // The container is needed because the cycle's provider depends on the kind of the loaded
  // transaction and is used only on a press, where hooks can't be called.
  const container = useContainer();
  const router = useRouter();
  // An open operation goes back to the cycle of its kind, which picks it up where the server has it.
  const continuar = async (t: AllyTransaction) => {
    // Must be the same kind that the destination screen uses, or that screen would read a
    // different provider and not find the sale.
    const ciclo = allyTransactionCycleProvider(t.kind);
    // The empty listener keeps the cycle subscribed while this page goes away and the next has yet
    // to watch it.
    const sostener = container.listen(ciclo, () => {});
    // Handed over before navigating, so the sale is already in place when the destination first
    // renders.
    container.readNotifier(ciclo).retomar(t);
    try {
      // Only DIFERIDA has its own route here; every other kind goes to the new transaction page.
      await router.go(t.kind === 'DIFERIDA' ? rutaDeLasDiferidasDelAliado : rutaDeLaNuevaTransaccion);
    } finally {
      // Released in a later task rather than at once, which gives the destination a turn to
      // subscribe first. Being in the finally block, it also runs when navigation fails, so the
      // subscription doesn't outlive the attempt.
      setTimeout(() => sostener.close(), 0);
    }
  };
  // A transaction already held takes precedence: loading again or failing to reload leaves the
  // detail on screen, and the skeleton and the error appear only when there is none. If no branch
  // applies, the body stays empty under the title bar.
  let cuerpo: ReactNode;
  if (state.loading && !state.transaction) cuerpo = <EsqueletoDeLista filas={5} altoDeFila={56} />;
  else if (state.errorMessage && !state.transaction) {
    // The page has nothing else to show here, so the error takes the whole body and its button
    // runs the same provider's load again.
    cuerpo = (
      <Box
        data-testid="ally_transaction_detail_error"
        sx={{
          mt: '48px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '12px',
          textAlign: 'center',
        }}
      >
        <ErrorOutline sx={{ fontSize: tamanoDeTexto(48), color: Paleta.brandRed }} />
        <Box sx={AvTipografia.texto({ size: 14 })}>{state.errorMessage}</Box>
        <Button
          variant="outlined"
          data-testid="ally_transaction_detail_retry"
          onClick={() => void notifier.load()}
        >
          Reintentar
        </Button>
      </Box>
    );
  } else if (state.transaction) {
    // The constant keeps the narrowed type inside the click handler and ties the press to the
    // transaction that was rendered. The continue button is left out for terminal states, which
    // have no step to resume.
    const t = state.transaction;
    cuerpo = (
      <>
        <Detalle t={t} />
        {TxState.esTerminal(t.state) ? null : (
          <Button
            variant="contained"
            fullWidth
            data-testid="ally_transaction_continue_button"
            onClick={() => void continuar(t)}
            sx={{ mt: '16px', minHeight: 48 }}
          >
            Continuar transacción
          </Button>
        )}
      </>
    );
  }
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: Paleta.surface }}>
      <BarraDePantalla titulo="Detalle de transacción" />
      <Box
        component="main"
        data-testid="ally_transaction_detail_screen"
        sx={{ flex: 1, overflowY: 'auto', p: '16px 20px 24px' }}
      >
        {cuerpo}
      </Box>
    </Box>
  );
}
