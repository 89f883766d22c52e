/*
 * Shows one operation as a card of facts with its decision controls underneath. The pending
 * action, together with whether an approval callback was given, picks a mode, and the card body
 * and the controls below each branch on that same mode. Choices, typed codes and validation errors
 * live in one decision hook whose result is handed to the fields and buttons, while sending is the
 * parent's job through callbacks. The enviando flag from the parent locks the controls while a
 * request runs.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { FormErrorSummary } from '@/core/forms/form_error_summary';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { Formatters } from '@/core/utils/formatters';
import { ConsumptionPointsNotice } from '@/core/widgets/club/consumption_points_notice';
import { ColoresDeCompra } from '@/core/widgets/colores_de_compra';
import { estiloDeBotonPrincipal } from '@/core/widgets/estilos_de_boton';
import { rotuloDeLaPildora, rotuloDelGesto } from '@/features/account/public';
import {
  miembroVinculado,
  optionFor,
  type PendingTransaction,
  scheduleFor,
  scheduleNoticeFor,
  walletLabelCapitalized,
} from '@/features/pay/models/pending_transaction';
import type { WalletCoverage } from '@/features/pay/models/pending_transaction_parts';
import { AvisoDeMostrador } from './aviso_de_mostrador';
import { CampoDeTipoDeCaso } from './campo_de_tipo_de_caso';
import { CollectionFrequencySelector } from './collection_frequency_selector';
import { ConfirmationCodeField } from './confirmation_code_field';
import { type Confirmar, type ConfirmarCartera, useDecisionDeLaOperacion } from './decision_de_la_operacion';
import { InstallmentCalendarAccordion } from './installment_calendar_accordion';
import { montoDeLaOperacion } from './pending_transaction_tile';
import { RechazarOApelar } from './rechazar_o_apelar';
import { WalletToConfirmBlock } from './wallet_to_confirm_block';

/**
 * The optional callbacks decide what is offered. Without volver there is no back button; without
 * elegirCarteras the wallet choice button shows but is disabled; giving abrirAprobacion replaces
 * the inline controls with a single button that opens the approval, for the actions that allow it.
 */
export interface TransactionDetailViewProps {
  operacion: PendingTransaction;
  enviando: boolean;
  confirmar: Confirmar;
  rechazar: () => void;
  volver?: () => void;
  abrirAprobacion?: () => void;
  elegirCarteras?: () => void;
  confirmarCartera: ConfirmarCartera;
  rechazarCartera: (rol: string) => void;
  /** Only for a "CONFIRM_WALLET" row of the insured person. */
  reparto?: (rol: string, monto: string) => Promise<WalletCoverage | undefined>;
  /** The company's view: the counter notice speaks to the employee, who is not the one reading. */
  empresa?: boolean;
}

/**
 * The actions whose decision can move to the separate approval. CONFIRM_WALLET is not among them,
 * so its wallet blocks appear even when abrirAprobacion is given. CHOOSE_WALLET, in the singular,
 * is a different action from CHOOSE_WALLETS, which has its own branch.
 */
const APROBACION = new Set(['CONFIRM', 'CHOOSE_WALLET', 'APPROVE_QUOTATION']);

/** One operation in full, with the choices and buttons of its decision; starts afresh for another operation. */
export function TransactionDetailView(props: TransactionDetailViewProps) {
  // The key remounts the inner component when the id changes, so a code typed for operation 7
  // can't carry over to operation 8. Fresh data under the same id keeps the state already entered.
  return <Detalle key={props.operacion.id} {...props} />;
}

/**
 * One label and value line of the card. The test id goes on the value, not on the row, so a lookup
 * by clave reads the value without its label; an explicit color wins over the default ink.
 */
function Fila({
  rotulo,
  children,
  fuerte = false,
  color,
  clave,
}: {
  rotulo: string;
  children: ReactNode;
  fuerte?: boolean;
  color?: string;
  clave?: string;
}) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px', py: '3px' }}>
      <Typography
        sx={AvTipografia.texto({
          size: 12,
          color: fuerte ? Paleta.ink : Paleta.secondaryText,
          weight: fuerte ? 600 : 400,
        })}
      >
        {rotulo}
      </Typography>
      <Typography
        data-testid={clave}
        sx={{
          textAlign: 'right',
          ...AvTipografia.texto({ size: 13, weight: fuerte ? 700 : 500, color: color ?? Paleta.ink }),
        }}
      >
        {children}
      </Typography>
    </Box>
  );
}

/**
 * A missing onClick disables the button just as enviando does, so a caller can pass an optional
 * callback straight through. While sending, a spinner takes the place of the label.
 */
function BotonPrincipal({
  clave,
  enviando,
  onClick,
  children,
}: {
  clave: string;
  enviando: boolean;
  onClick?: () => void;
  children: ReactNode;
}) {
  return (
    <Button
      data-testid={clave}
      disabled={enviando || !onClick}
      onClick={onClick}
      sx={estiloDeBotonPrincipal()}
    >
      {enviando ? <CircularProgress size={18} thickness={4} sx={{ color: Paleta.white }} /> : children}
    </Button>
  );
}

/**
 * An undefined amount comes out as a dash, which keeps an unknown figure apart from a real zero.
 */
const usd = (n: number | undefined) => Formatters.montoOGuion(n, 'usd');

function Detalle({
  operacion: t,
  enviando,
  confirmar,
  rechazar,
  volver,
  abrirAprobacion,
  elegirCarteras,
  confirmarCartera,
  rechazarCartera,
  reparto,
  empresa = false,
}: TransactionDetailViewProps) {
  // The one place where the frequency, case type, code and wallet readiness are kept. The fields
  // below write to it and the confirm buttons read from it, so they have to share this single
  // object.
  const d = useDecisionDeLaOperacion(t);

  const accion = t.pendingAction;
  const eligeCarteras = accion === 'CHOOSE_WALLETS';
  // Needs both the callback and a suitable action. The empty string stands in for a missing action
  // and is not in the set, so an operation without one stays in the inline mode.
  const modoAprobacion = !!abrirAprobacion && APROBACION.has(accion ?? '');
  // With an empty wallet list this is false, and the controls fall through to the ordinary pair of
  // buttons instead of drawing no buttons at all.
  const porCarteras = accion === 'CONFIRM_WALLET' && t.walletsToConfirm.length > 0;
  const frecuencia = d.frecuencia;
  // A chosen frequency takes its own schedule, even if that is empty; the projected one from the
  // breakdown is used only when no frequency is chosen. With neither, the list is empty.
  const calendario =
    frecuencia !== undefined ? scheduleFor(t, frecuencia) : (t.transparency?.calendarioProyectado ?? []);
  // Text to show instead of a number when the chosen frequency has no schedule to count. It exists
  // only with a frequency.
  const aviso = frecuencia !== undefined ? scheduleNoticeFor(t, frecuencia) : undefined;
  // Falls back on the operation's total when the summary or its quotation amount is missing.
  // Because the operator is ??, a quotation of 0 would be kept as 0.
  const cotizado = t.deferredSummary?.quotationAmount ?? t.totalAmount;

  // The notice wins over the count, so the count passed in is not shown while a notice exists.
  const filaDeCuotas = (cuotas: number) => (
    <Fila rotulo="Número de Cuotas" clave="detail_installments_count">
      {aviso ?? String(cuotas)}
    </Fila>
  );

  // The rows of the card that depend on the mode. Order matters: APPROVE_QUOTATION also satisfies
  // the approval mode, so that test must come first for the short version with only the amount to
  // appear.
  const cuerpo = (): ReactNode => {
    if (eligeCarteras) {
      return (
        <>
          <Fila rotulo="Tipo de operación">Diferida</Fila>
          <Fila rotulo="Monto">Llega con la cotización</Fila>
          <Typography
            data-testid="detail_choose_wallets_help"
            sx={{ mt: '10px', ...AvTipografia.texto({ size: 13, color: Paleta.secondaryText }) }}
          >
            Elige con qué carteras la pagas. Puedes combinar varias, y marcarlas todavía no aparta dinero.
          </Typography>
        </>
      );
    }
    // The card shows a single amount here: the quoted one for a quotation, the invoice's for the
    // other actions.
    if (modoAprobacion) {
      return accion === 'APPROVE_QUOTATION' ? (
        <Fila rotulo="Monto Cotizado" fuerte>
          {usd(cotizado)}
        </Fila>
      ) : (
        <Fila rotulo="Monto de la factura" fuerte>
          {usd(montoDeLaOperacion(t))}
        </Fila>
      );
    }
    if (accion === 'CONFIRM_WALLET') {
      // Labels are listed only when there are several wallets to tell apart; one wallet gives an
      // empty list and no such row. Wallets without a label are dropped.
      const rotulados = t.walletsToConfirm.length > 1 ? t.walletsToConfirm.filter((w) => w.walletLabel) : [];
      return (
        <>
          {rotulados.map((w) => (
            <Fila key={w.walletRole} rotulo="Confirmas">
              {w.walletLabel}
            </Fila>
          ))}
          <Fila rotulo="Tipo de operación" clave="detail_deferred_kind">
            Diferida
          </Fila>
          <Fila rotulo="Monto">Llega con la cotización</Fila>
        </>
      );
    }
    if (accion === 'APPROVE_QUOTATION') {
      // Without a deferred summary the two rows of its amounts are left out, while the quoted
      // amount, which has a fallback, and the number of installments still show.
      const s = t.deferredSummary;
      return (
        <>
          <Fila rotulo="Monto Cotizado" fuerte>
            {usd(cotizado)}
          </Fila>
          {s ? (
            <>
              <Fila rotulo="Monto en cuotas" fuerte color={ColoresDeCompra.doradoOscuro}>
                {usd(s.financedAmount)}
              </Fila>
              <Fila rotulo="Diferencia a cancelar">{usd(s.clientDifference)}</Fila>
            </>
          ) : null}
          {filaDeCuotas(calendario.length)}
        </>
      );
    }
    const tr = t.transparency;
    const opcion = frecuencia !== undefined ? optionFor(t, frecuencia) : undefined;
    // The schedule is counted only if the chosen option brings its own rows: an option with 2 rows
    // gives 2 even where the breakdown says 4. With no option, or an empty one, the breakdown's
    // count is used, then 0; the notice can still replace it.
    const cuotas = opcion && opcion.projectedSchedule.length > 0 ? calendario.length : (tr?.totalCuotas ?? 0);
    return (
      <>
        <Fila rotulo="Monto Total" fuerte>
          {usd(montoDeLaOperacion(t))}
        </Fila>
        {tr ? (
          <>
            <Fila rotulo="Pago Inicial">{usd(tr.pagoInicial)}</Fila>
            <Fila rotulo="Monto en cuotas" fuerte color={ColoresDeCompra.doradoOscuro}>
              {usd(tr.montoFinanciado)}
            </Fila>
            {filaDeCuotas(cuotas)}
          </>
        ) : null}
      </>
    );
  };

  // Built once and placed only by dosBotones, so the modes that don't use that pair, such as the
  // wallet choice or the counter, offer neither reject nor appeal here.
  const rechazarOApelar = <RechazarOApelar operacion={t} enviando={enviando} rechazar={rechazar} />;

  // Gives both buttons equal width. The top margin is a parameter because the inline mode already
  // wraps the pair in a box with 24px above and passes 0px to avoid doubling it.
  const dosBotones = (principal: ReactNode, arriba = '24px') => (
    <Box sx={{ display: 'flex', gap: '18px', mt: arriba, '& > *': { flex: 1 } }}>
      {rechazarOApelar}
      {principal}
    </Box>
  );

  // Everything under the card, tested in the same order as the card body so that both halves
  // describe the same mode. The first two modes return early and therefore show no frequency,
  // calendar, case type or code field.
  const bajoLaTarjeta = (): ReactNode => {
    if (eligeCarteras) {
      return (
        <Box sx={{ mt: '24px' }}>
          <BotonPrincipal clave={`choose_wallets_${t.id}`} enviando={enviando} onClick={elegirCarteras}>
            {rotuloDelGesto(accion)}
          </BotonPrincipal>
        </Box>
      );
    }
    if (modoAprobacion) {
      return dosBotones(
        <BotonPrincipal clave={`open_approval_${t.id}`} enviando={enviando} onClick={abrirAprobacion}>
          {rotuloDelGesto(accion)}
        </BotonPrincipal>,
      );
    }
    const enMostrador = accion === 'SHOW_AT_COUNTER';
    const esCotizacion = accion === 'APPROVE_QUOTATION';
    // The sections are independent conditions, not one mode each. At the counter the code field
    // and the buttons go, and the notice goes too for a company, but frequencies, calendar and
    // case type can remain. A quotation drops the case type and the amount note yet keeps the code
    // field. Its approve button gets no handler here, so it stays disabled: approving goes through
    // the mode that abrirAprobacion turns on. Changing the frequency is blocked while sending by
    // passing no handler to the selector.
    return (
      <>
        {t.frequencyOptions.length > 0 ? (
          <Box data-testid="collection_frequency_selector" sx={{ mt: '16px' }}>
            <CollectionFrequencySelector
              opciones={t.frequencyOptions}
              seleccionada={frecuencia}
              prefijo="frequency_option"
              alCambiar={enviando ? undefined : d.setFrecuenciaElegida}
            />
          </Box>
        ) : null}
        {accion !== 'CONFIRM_WALLET' ? (
          <Box sx={{ mt: '16px' }}>
            <InstallmentCalendarAccordion cuotas={calendario} />
          </Box>
        ) : null}
        {!esCotizacion && t.caseTypeRequired ? (
          <Box sx={{ mt: '14px' }}>
            <CampoDeTipoDeCaso operacion={t} clave="case_type_dropdown" decision={d} enviando={enviando} />
          </Box>
        ) : null}
        {!enMostrador ? (
          <Box sx={{ mt: '14px' }}>
            <ConfirmationCodeField
              operacion={t}
              codigo={d.codigo}
              alEscribirCodigo={d.setCodigo}
              repeticion={d.repeticion}
              alEscribirRepeticion={d.setRepeticion}
              habilitado={!enviando}
              errorDelServidor={d.errorDelCodigo}
              alCambiar={d.limpiarErrorDelCodigo}
              registry={d.registry}
            />
          </Box>
        ) : null}
        {!esCotizacion && t.requiresOtp ? (
          <Box
            data-testid="otp_threshold_note"
            sx={{ display: 'flex', gap: '8px', alignItems: 'center', mt: '14px' }}
          >
            <ShieldOutlined aria-hidden sx={{ fontSize: 18, color: ColoresDeCompra.dorado }} />
            <Typography sx={AvTipografia.texto({ size: 12, color: Paleta.secondaryText })}>
              {t.otpThreshold !== undefined
                ? `Las operaciones desde ${usd(t.otpThreshold)} requieren un código de verificación por el monto.`
                : 'Por el monto, esta operación requiere un código de verificación.'}
            </Typography>
          </Box>
        ) : null}
        {enMostrador ? (
          empresa ? null : (
            <AvisoDeMostrador clave="show_at_counter_notice" margen="20px 0 8px" />
          )
        ) : (
          <Box sx={{ mt: '24px' }}>
            <FormErrorSummary registry={d.registry} />
            {porCarteras
              ? t.walletsToConfirm.map((w) => (
                  <Box
                    key={w.walletRole}
                    data-testid={`wallet_block_widget_${w.walletRole}`}
                    sx={{ mt: '12px' }}
                  >
                    <WalletToConfirmBlock
                      cartera={w}
                      enviando={enviando}
                      listoParaConfirmar={d.carteraLista(w)}
                      reparto={reparto ? (monto) => reparto(w.walletRole, monto) : undefined}
                      alConfirmar={(monto) => d.confirmarCartera(w, monto, confirmarCartera)}
                      alRechazar={() => rechazarCartera(w.walletRole)}
                    />
                  </Box>
                ))
              : esCotizacion
                ? dosBotones(
                    <BotonPrincipal clave={`approve_quotation_${t.id}`} enviando={enviando}>
                      {rotuloDelGesto(accion)}
                    </BotonPrincipal>,
                    '0px',
                  )
                : dosBotones(
                    <BotonPrincipal
                      clave={`confirm_tx_${t.id}`}
                      enviando={enviando}
                      onClick={() => d.confirmar(confirmar)}
                    >
                      {rotuloDelGesto(accion)}
                    </BotonPrincipal>,
                    '0px',
                  )}
          </Box>
        )}
      </>
    );
  };

  // An empty label or member leaves its whole row out of the card, so no label stands without a
  // value.
  const cartera = walletLabelCapitalized(t);
  const miembro = miembroVinculado(t);
  // Trimming first makes a name of only spaces count as absent, which avoids a blank line under
  // the ally's name.
  const servicio = t.serviceName?.trim() ?? '';
  return (
    <Box>
      {volver ? (
        <Button
          data-testid="back_to_pending_list_button"
          disabled={enviando}
          onClick={volver}
          startIcon={<ArrowBack sx={{ fontSize: 18 }} />}
          sx={{ mb: '4px', textTransform: 'none', color: Paleta.ink }}
        >
          Volver a la lista
        </Button>
      ) : null}
      <Box
        sx={{
          backgroundColor: Paleta.white,
          border: `1.5px solid rgba(197, 160, 89, 0.5)`,
          borderRadius: '16px',
          boxShadow: '0 4px 12px rgba(197, 160, 89, 0.08)',
          p: '18px',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={AvTipografia.texto({ size: 17, weight: 700 })}>{t.allyName}</Typography>
            {servicio !== '' ? (
              <Typography
                data-testid="detail_service_name"
                sx={AvTipografia.texto({ size: 13, color: Paleta.secondaryText })}
              >
                {servicio}
              </Typography>
            ) : null}
          </Box>
          <Box
            component="span"
            data-testid="detail_pending_badge"
            sx={{
              px: '10px',
              py: '4px',
              borderRadius: '12px',
              backgroundColor: 'rgba(197, 160, 89, 0.15)',
              ...AvTipografia.etiqueta({ size: 11, color: ColoresDeCompra.oroLegible }),
            }}
          >
            {rotuloDeLaPildora(t)}
          </Box>
        </Box>
        <Typography
          data-testid="detail_correlativo"
          sx={{ mt: '4px', ...AvTipografia.texto({ size: 13, color: Paleta.secondaryText }) }}
        >
          {`Operación ${t.correlativo}`}
        </Typography>
        <Divider sx={{ my: '10px' }} />
        {cartera ? (
          <Fila rotulo="Cartera" clave="detail_wallet_label">
            {cartera}
          </Fila>
        ) : null}
        {miembro ? (
          <Fila rotulo="Miembro" clave="detail_member">
            {miembro}
          </Fila>
        ) : null}
        {cuerpo()}
        {t.consumptionPoints !== undefined ? (
          <Box sx={{ mt: '10px' }}>
            <ConsumptionPointsNotice
              puntos={t.consumptionPoints}
              total={t.consumptionPointsTotal}
              yaGanados={false}
              esquema={t.pointsScheme}
            />
          </Box>
        ) : null}
      </Box>
      {bajoLaTarjeta()}
    </Box>
  );
}
