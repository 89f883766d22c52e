/*
 * Draws one operation that waits for a decision, with a body chosen by its pendingAction. Choosing
 * wallets leads on to another step, three actions show an amount and open the approval, and the
 * rest share a body for authorising wallets or showing the screen at the counter. The decision
 * hook holds the chosen frequency, the case type and the code, and the selectors, the error
 * summary and the confirm buttons all work on that one object. Confirming passes through the hook,
 * which runs the parent's callback once its checks are met. The parent does the sending and
 * reports it back through enviando.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { FormErrorSummary } from '@/core/forms/form_error_summary';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { Formatters } from '@/core/utils/formatters';
import { inicialesDe } from '@/core/utils/iniciales_de';
import { ConsumptionPointsNotice } from '@/core/widgets/club/consumption_points_notice';
import { ColoresDeCompra } from '@/core/widgets/colores_de_compra';
import { estiloDeBotonPrincipal } from '@/core/widgets/estilos_de_boton';
import { rotuloDeLaPildora, rotuloDelGesto } from '@/features/account/public';
import {
  marcables,
  miembroVinculado,
  optionFor,
  type PendingTransaction,
  rotuloDeLaInicial,
  scheduleFor,
  scheduleNoticeFor,
  walletLabelCapitalized,
} from '@/features/pay/models/pending_transaction';
import type {
  ConfirmationCodeInput,
  WalletCoverage,
  WalletToConfirm,
} from '@/features/pay/models/pending_transaction_parts';
import { AvisoDeMostrador } from './aviso_de_mostrador';
import { CampoDeTipoDeCaso } from './campo_de_tipo_de_caso';
import { CollectionFrequencySelector } from './collection_frequency_selector';
import { ConfirmationCodeField } from './confirmation_code_field';
import { useDecisionDeLaOperacion } from './decision_de_la_operacion';
import { InstallmentCalendarAccordion } from './installment_calendar_accordion';
import { montoDeLaOperacion } from './pending_transaction_tile';
import { RechazarOApelar } from './rechazar_o_apelar';
import { WalletToConfirmBlock } from './wallet_to_confirm_block';

/**
 * What the parent supplies. Several optional callbacks also shape the layout: leaving one out
 * removes or disables the part that needs it.
 */
export interface PendingTransactionCardProps {
  operacion: PendingTransaction;
  /**
   * Owned by the parent, since the card never sets it. While true, chips, fields and decision
   * buttons are off, which prevents a second decision or an edit halfway; the calendar can still
   * be opened.
   */
  enviando: boolean;
  /**
   * Runs from the single confirm button after the hook's checks: a missing required case type or a
   * malformed code keeps it from being called.
   */
  confirmar: (caseTypeId?: number, frequency?: string, code?: ConfirmationCodeInput) => void;
  rechazar: () => void;
  /**
   * The main button of CONFIRM, CHOOSE_WALLET and APPROVE_QUOTATION runs this and not confirmar,
   * so nothing typed or chosen in the card travels with it.
   */
  aprobar: () => void;
  /**
   * Without it the button of CHOOSE_WALLETS is still drawn, but disabled.
   */
  elegirCarteras?: () => void;
  /** The amount as typed in the block (two decimals), the case type and the code only when the wallet needs them. */
  confirmarCartera?: (rol: string, monto?: string, caseTypeId?: number, code?: ConfirmationCodeInput) => void;
  /**
   * Counts only together with confirmarCartera: if either is missing, the card draws one pair of
   * buttons for the whole operation instead of a block per wallet.
   */
  rechazarCartera?: (rol: string) => void;
  /**
   * Asks for the member's name as the title. It has no effect when name and document are both
   * missing or blank.
   */
  mostrarMiembro?: boolean;
  /** The company's tray: the counter notice speaks to the employee, who is not the one reading. */
  empresa?: boolean;
  /**
   * Takes the role first; each wallet block receives a version already bound to its own role, or
   * undefined when this is not given.
   */
  reparto?: (rol: string, monto: string) => Promise<WalletCoverage | undefined>;
}

/** The operation waiting for a decision; its state starts afresh for another operation. */
export function PendingTransactionCard(props: PendingTransactionCardProps) {
  // The key is the id alone, so new data under the same id, say a changed correlativo or fewer
  // frequencies, keeps what the person has typed. Adding other fields to the key would wipe the
  // form on such a redraw.
  return <Tarjeta key={props.operacion.id} {...props} />;
}

/**
 * A label on the left and its value on the right. fuerte raises only the value, from weight 600 to
 * 700; dorada turns both sides dark gold at 700 and makes fuerte irrelevant.
 */
function Fila({
  rotulo,
  children,
  fuerte = false,
  dorada = false,
}: {
  rotulo: string;
  children: ReactNode;
  fuerte?: boolean;
  dorada?: boolean;
}) {
  const color = dorada ? ColoresDeCompra.doradoOscuro : Paleta.ink;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px', py: '4px' }}>
      <Typography
        sx={AvTipografia.texto({
          size: 13,
          color: dorada ? color : Paleta.secondaryText,
          weight: dorada ? 700 : 400,
        })}
      >
        {rotulo}
      </Typography>
      <Typography
        sx={{
          textAlign: 'right',
          ...AvTipografia.texto({ size: 13, weight: fuerte || dorada ? 700 : 600, color }),
        }}
      >
        {children}
      </Typography>
    </Box>
  );
}

/**
 * Holds the state of one operation's decision. It relies on the key set by its wrapper to be
 * remounted when the operation changes.
 */
function Tarjeta({
  operacion: t,
  enviando,
  confirmar,
  rechazar,
  aprobar,
  elegirCarteras,
  confirmarCartera,
  rechazarCartera,
  mostrarMiembro = false,
  empresa = false,
  reparto,
}: PendingTransactionCardProps) {
  // Called before any branch on the action, also for actions that use none of it, because React
  // needs the same hooks in the same order on each render.
  const d = useDecisionDeLaOperacion(t);
  const { registry, codigo, repeticion, errorDelCodigo, frecuencia } = d;

  const accion = t.pendingAction;
  // One block per wallet needs all four conditions. With CONFIRM_WALLET and an empty list, or with
  // one of the two callbacks missing, the card keeps the single confirm button, so the operation
  // can still be decided.
  const porCarteras =
    accion === 'CONFIRM_WALLET' && t.walletsToConfirm.length > 0 && !!confirmarCartera && !!rechazarCartera;

  // Trimmed so that a name made of blanks counts as missing; the empty string then selects the
  // fallbacks in the header.
  const nombreDelMiembro = t.memberName?.trim() ?? '';
  const documento = t.memberDoc?.trim() ?? '';
  // Either value is enough: with only a document, the document becomes the title and the avatar
  // shows "#".
  const conMiembro = mostrarMiembro && (nombreDelMiembro !== '' || documento !== '');
  const cartera = walletLabelCapitalized(t);
  const miembro = miembroVinculado(t);

  // The parent's callback is handed to the hook instead of being called here, so the button cannot
  // skip the checks.
  const alConfirmar = () => d.confirmar(confirmar);
  // The amount comes from the wallet's own block, while the case type and the code come from the
  // shared decision. The callback is optional in the props but present whenever blocks are drawn,
  // since porCarteras requires it.
  const alConfirmarCartera = (w: WalletToConfirm, monto: string | undefined) =>
    d.confirmarCartera(w, monto, confirmarCartera);

  // Built once and placed by dosBotones. The per-wallet layout does not use it, because there each
  // block carries its own refusal.
  const rechazarOApelar = <RechazarOApelar operacion={t} enviando={enviando} rechazar={rechazar} />;

  // Puts the refusal or appeal to the left of the given main button, so both layouts with a pair
  // of buttons keep the same order.
  const dosBotones = (principal: ReactNode) => (
    <Box sx={{ display: 'flex', gap: '12px', mt: '14px' }}>
      {rechazarOApelar}
      {principal}
    </Box>
  );

  // Compared with undefined and not by truthiness, so an operation worth 0 points still reaches
  // the notice. The points are passed as not yet earned because the operation is still pending.
  const puntos =
    t.consumptionPoints !== undefined ? (
      <Box sx={{ mt: '10px' }}>
        <ConsumptionPointsNotice
          puntos={t.consumptionPoints}
          total={t.consumptionPointsTotal}
          yaGanados={false}
          esquema={t.pointsScheme}
        />
      </Box>
    ) : null;

  // Called as a plain function, not used as a component. A component declared here would be a new
  // type on each render, and React would remount its fields, losing focus while someone types. The
  // branches return early, so their order decides which body is drawn.
  const cuerpo = () => {
    // There is no figure to show at this stage, so the amount row says it arrives with the
    // quotation. The help text changes when no wallet can be ticked.
    if (accion === 'CHOOSE_WALLETS') {
      return (
        <>
          <Fila rotulo="Tipo de operación">Diferida</Fila>
          <Fila rotulo="Monto">Llega con la cotización</Fila>
          <Typography
            data-testid={`choose_wallets_help_${t.id}`}
            sx={{ mt: '8px', ...AvTipografia.texto({ size: 13, color: Paleta.secondaryText }) }}
          >
            {marcables(t).length === 0
              ? 'Esta compra espera que elijas tus carteras.'
              : 'Elige con qué carteras la pagas. Puedes combinar varias.'}
          </Typography>
          <Button
            data-testid={`choose_wallets_${t.id}`}
            disabled={enviando || !elegirCarteras}
            onClick={elegirCarteras}
            sx={{ ...estiloDeBotonPrincipal(), mt: '14px' }}
          >
            {rotuloDelGesto(accion)}
          </Button>
        </>
      );
    }
    if (accion === 'CONFIRM' || accion === 'CHOOSE_WALLET' || accion === 'APPROVE_QUOTATION') {
      // A quotation shows the quoted amount and falls back to the total only when the quote is
      // absent: 95.00 quoted over a total of 45.00 shows 95,00. A quote of 0 would be shown as 0,
      // unlike montoDeLaOperacion, which passes over a 0 in the breakdown.
      const monto =
        accion === 'APPROVE_QUOTATION'
          ? (t.deferredSummary?.quotationAmount ?? t.totalAmount)
          : montoDeLaOperacion(t);
      return (
        <>
          <Fila rotulo="Monto" fuerte>
            {Formatters.formatUsd(monto)}
          </Fila>
          {puntos}
          {dosBotones(
            <Button
              data-testid={`open_approval_${t.id}`}
              disabled={enviando}
              onClick={aprobar}
              sx={estiloDeBotonPrincipal()}
            >
              {rotuloDelGesto(accion)}
            </Button>,
          )}
        </>
      );
    }
    // Reached by every action not returned above. Just SHOW_AT_COUNTER is told apart here, so any
    // other value gets the authorisation body with its confirm button.
    const enMostrador = accion === 'SHOW_AT_COUNTER';
    // A notice stands in for the instalment count: when there is one, the counter view labels the
    // financed amount "Monto en cuotas" and puts the notice in a row of its own.
    const aviso = frecuencia !== undefined ? scheduleNoticeFor(t, frecuencia) : undefined;
    // With no frequency in force, the dates come from the financing breakdown, or are an empty
    // list when there is none.
    const calendario =
      frecuencia !== undefined ? scheduleFor(t, frecuencia) : (t.transparency?.calendarioProyectado ?? []);
    const opcion = frecuencia !== undefined ? optionFor(t, frecuencia) : undefined;
    // When the chosen option projects a schedule, the count is the length of the calendar shown,
    // so the label and the calendar agree. An option with an empty schedule, or no option, uses
    // totalCuotas: the breakdown with 3 and no frequencies reads "Pagas en 3 cuotas".
    const cuotas =
      opcion && opcion.projectedSchedule.length > 0 ? calendario.length : (t.transparency?.totalCuotas ?? 0);
    // Wallets without a label are left out of the "Confirmas" row. The row itself depends on how
    // many wallets there are, so two wallets with one label between them still give a row, with
    // one line.
    const rotulados = t.walletsToConfirm.filter((w) => w.walletLabel);
    // The frequency, points and case type parts appear by the operation's data, whatever the
    // action, while the code field is tied to CONFIRM_WALLET. While sending, the selector gets no
    // change handler, which is how its chips are turned off. At the counter there are no decision
    // buttons: the insured sees the notice and a company sees nothing in its place. The error
    // summary reads the same registry as the fields above it, so their messages come together next
    // to the buttons.
    return (
      <>
        {!enMostrador && !porCarteras && t.walletsToConfirm.length > 1 && rotulados.length > 0 ? (
          <Fila rotulo="Confirmas">
            {rotulados.map((w) => (
              <span key={w.walletRole} style={{ display: 'block' }}>
                {w.walletLabel}
              </span>
            ))}
          </Fila>
        ) : null}
        {enMostrador ? (
          <>
            <Fila rotulo="Monto" fuerte>
              {Formatters.formatUsd(montoDeLaOperacion(t))}
            </Fila>
            {t.transparency ? (
              <>
                <Fila rotulo={rotuloDeLaInicial(t)}>
                  {Formatters.montoOGuion(t.transparency.pagoInicial, 'usd')}
                </Fila>
                <Fila rotulo={aviso ? 'Monto en cuotas' : `Pagas en ${cuotas} cuotas`} dorada>
                  {Formatters.montoOGuion(t.transparency.montoFinanciado, 'usd')}
                </Fila>
                {aviso ? <Fila rotulo="Cuotas">{aviso}</Fila> : null}
              </>
            ) : null}
          </>
        ) : (
          <>
            <Fila rotulo="Tipo de operación">Diferida</Fila>
            <Fila rotulo="Monto">Llega con la cotización</Fila>
          </>
        )}
        {t.frequencyOptions.length > 0 ? (
          <Box sx={{ mt: '12px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
            <CollectionFrequencySelector
              opciones={t.frequencyOptions}
              seleccionada={frecuencia}
              prefijo={`frequency_option_${t.id}`}
              alCambiar={enviando ? undefined : d.setFrecuenciaElegida}
            />
            <InstallmentCalendarAccordion cuotas={calendario} />
          </Box>
        ) : null}
        {puntos}
        {t.caseTypeRequired ? (
          <Box sx={{ mt: '12px' }}>
            <CampoDeTipoDeCaso
              operacion={t}
              clave={`case_type_dropdown_${t.id}`}
              decision={d}
              enviando={enviando}
            />
          </Box>
        ) : null}
        {accion === 'CONFIRM_WALLET' ? (
          <Box sx={{ mt: '12px' }}>
            <ConfirmationCodeField
              operacion={t}
              codigo={codigo}
              alEscribirCodigo={d.setCodigo}
              repeticion={repeticion}
              alEscribirRepeticion={d.setRepeticion}
              habilitado={!enviando}
              errorDelServidor={errorDelCodigo}
              alCambiar={d.limpiarErrorDelCodigo}
              registry={registry}
            />
          </Box>
        ) : null}
        {enMostrador ? (
          empresa ? null : (
            <AvisoDeMostrador clave={`show_at_counter_notice_${t.id}`} margen="12px 0 0" />
          )
        ) : (
          <>
            <Box sx={{ mt: '12px' }}>
              <FormErrorSummary registry={registry} />
            </Box>
            {porCarteras ? (
              <Box sx={{ mt: '12px' }}>
                {t.walletsToConfirm.map((w) => (
                  <Box key={w.walletRole} data-testid={`wallet_block_widget_${w.walletRole}`}>
                    <WalletToConfirmBlock
                      cartera={w}
                      enviando={enviando}
                      listoParaConfirmar={d.carteraLista(w)}
                      reparto={reparto ? (monto) => reparto(w.walletRole, monto) : undefined}
                      alConfirmar={(monto) => alConfirmarCartera(w, monto)}
                      alRechazar={() => rechazarCartera?.(w.walletRole)}
                    />
                  </Box>
                ))}
              </Box>
            ) : (
              dosBotones(
                <Button
                  data-testid={`confirm_tx_${t.id}`}
                  disabled={enviando}
                  onClick={alConfirmar}
                  sx={estiloDeBotonPrincipal()}
                >
                  {rotuloDelGesto(accion)}
                </Button>,
              )
            )}
          </>
        )}
      </>
    );
  };

  // With a member, their name takes the title and the ally moves to a row of its own. The document
  // gets a row only if the name took the title; otherwise it is the title already and would appear
  // twice. The linked member's row is left out when the member heads the card.
  return (
    <Box
      data-testid={`pending_tx_card_${t.id}`}
      sx={{
        backgroundColor: Paleta.white,
        border: `1px solid ${Paleta.cardBorder}`,
        borderRadius: '18px',
        p: '16px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        {conMiembro ? (
          <Box
            data-testid={`pending_employee_avatar_${t.id}`}
            sx={{
              width: 40,
              height: 40,
              borderRadius: '13px',
              flexShrink: 0,
              backgroundColor: ColoresDeCompra.fondoDorado,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...AvTipografia.texto({ size: 14, weight: 700, color: ColoresDeCompra.doradoOscuro }),
            }}
          >
            {nombreDelMiembro === '' ? '#' : inicialesDe(nombreDelMiembro)}
          </Box>
        ) : null}
        <Typography
          data-testid={conMiembro ? `pending_employee_name_${t.id}` : undefined}
          sx={{ flex: 1, minWidth: 0, ...AvTipografia.texto({ size: 16, weight: 700 }) }}
        >
          {conMiembro ? (nombreDelMiembro === '' ? documento : nombreDelMiembro) : t.allyName}
        </Typography>
        <Box
          component="span"
          sx={{
            px: '10px',
            py: '4px',
            borderRadius: '12px',
            backgroundColor: ColoresDeCompra.fondoDorado,
            ...AvTipografia.etiqueta({ size: 11, color: ColoresDeCompra.oroLegible }),
          }}
        >
          {rotuloDeLaPildora(t)}
        </Box>
      </Box>
      <Typography sx={{ mt: '4px', ...AvTipografia.texto({ size: 13, color: Paleta.secondaryText }) }}>
        {`Operación ${t.correlativo}`}
      </Typography>
      <Divider sx={{ my: '10px' }} />
      {cartera ? <Fila rotulo="Cartera">{cartera}</Fila> : null}
      {conMiembro ? (
        <>
          <Fila rotulo="Aliado">{t.allyName}</Fila>
          {documento !== '' && nombreDelMiembro !== '' ? <Fila rotulo="Documento">{documento}</Fila> : null}
        </>
      ) : miembro ? (
        <Fila rotulo="Miembro">{miembro}</Fila>
      ) : null}
      {cuerpo()}
    </Box>
  );
}
