/*
 * Draws the later stages of a sale: quotation, wait for its approval, invoice, completion and the
 * two endings. Both forms follow the same path: the photo is uploaded as soon as it is picked,
 * useAdjunto keeps the id that comes back, and the submit button later sends that id with the
 * typed data. Typed data is also offered to a draft kept per sale, but the attachment is not part
 * of it. The stages only call the callbacks they receive; what is shown next depends on the props
 * the caller passes.
 */
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircle from '@mui/icons-material/CheckCircle';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import HourglassEmpty from '@mui/icons-material/HourglassEmpty';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useBorradorDelFormulario } from '@/core/forms/borrador_del_formulario';
import { camposDelBorrador } from '@/core/forms/campos_del_borrador';
import { FormErrorSummary } from '@/core/forms/form_error_summary';
import { type FormErrorsRegistry, useFormErrorsRegistry } from '@/core/forms/form_errors_registry';
import { FormScope, useFormController } from '@/core/forms/form_scope';
import { ValidatedTextFormField } from '@/core/forms/validated_text_form_field';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { diaLocalIso } from '@/core/utils/dia_local_iso';
import { Formatters } from '@/core/utils/formatters';
import { parseNullableMoney } from '@/core/utils/money';
import { montoComoNumero } from '@/core/utils/montos_tecleados';
import { AllyTransaction } from '@/features/ally/models/ally_transaction';
import type { TransactionApprovalSummary } from '@/features/ally/models/transaction_approval_summary';
import { AttachmentPicker } from '@/features/ally/widgets/attachment_picker';
import { BotonDeEtapa } from './boton_de_etapa';
import { CajaDeResumen } from './caja_de_resumen';
import { CampoDeMonto } from './campo_de_monto';
import { Esperando } from './esperando';
import { FilaResumen } from './fila_resumen';
import { LineaDeEtapa } from './linea_de_etapa';
import { nombreDelRol } from './nombre_del_rol';
import { useSondeo } from './sondeo';
import { TituloDeEtapa } from './titulo_de_etapa';

/**
 * Failure is told by resolving to undefined. The steps of _subir after its await run only when the
 * promise resolves, so an implementation should turn its errors into undefined instead of
 * rejecting.
 */
export type SubirAdjunto = (a: {
  attachmentKind: string;
  filePath: string;
  fileName: string;
}) => Promise<number | undefined>;

/**
 * 24 hours of 3,600,000 ms make 86,400,000 ms; used to count back the 365 days an invoice may be
 * old.
 */
const DIA_MS = 24 * 60 * 60_000;
const MONTO_DE_COTIZACION = 'Indique el monto de la cotización';

/** The picked photo's upload: a late answer after the form left the screen changes nothing. */
function useAdjunto(subir: SubirAdjunto, tipo: 'INVOICE' | 'QUOTATION', error: string) {
  // Read after the upload's await, where the form may already have been replaced by another stage.
  const montado = useRef(true);
  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);
  // Replaced only by a successful upload, so a failed second attempt keeps the earlier document
  // and its id ready to send.
  const [adjunto, setAdjunto] = useState<{ id: number; nombre: string }>();
  const [subiendo, setSubiendo] = useState(false);
  const [fallo, setFallo] = useState<string>();
  const _subir = async (path: string, nombre: string) => {
    // Blocks the picker's buttons through the uploading prop before the request starts, and the
    // next line clears the error of the previous attempt.
    setSubiendo(true);
    setFallo(undefined);
    const id = await subir({ attachmentKind: tipo, filePath: path, fileName: nombre });
    if (!montado.current) return;
    setSubiendo(false);
    // Compared with undefined rather than tested for truthiness, so an id of 0 would still count
    // as uploaded.
    if (id === undefined) setFallo(error);
    else setAdjunto({ id, nombre });
  };
  return { adjunto, subiendo, fallo, _subir };
}

/** The photo of the document, the form's errors and its button: the foot of both forms. */
function AdjuntoYEnvio({
  etiqueta,
  subida,
  progreso,
  registry,
  boton,
}: {
  etiqueta: string;
  /**
   * Typed from the hook's own return value, so a change in useAdjunto reaches this prop without a
   * second declaration.
   */
  subida: ReturnType<typeof useAdjunto>;
  progreso?: number;
  registry: FormErrorsRegistry;
  /**
   * Takes the button's whole set of props, so each form decides its text, when it is enabled and
   * what it sends.
   */
  boton: Parameters<typeof BotonDeEtapa>[0];
}) {
  return (
    <>
      <AttachmentPicker
        label={etiqueta}
        uploading={subida.subiendo}
        progress={progreso}
        uploadedName={subida.adjunto?.nombre}
        error={subida.fallo}
        onPicked={subida._subir}
      />
      <FormErrorSummary registry={registry} />
      <BotonDeEtapa {...boton} />
    </>
  );
}

/**
 * Asks for the quotation's amount and its document, both required. Nothing reaches onQuotation
 * unless the amount validates, an attachment id exists and the text can be read as a number.
 */
export function QuotationForm({
  transaccion,
  isLoading,
  uploadProgress,
  uploadAttachment,
  onQuotation,
}: {
  /** The sale the quotation is for: its draft is kept under it. */
  transaccion: number;
  isLoading: boolean;
  uploadProgress?: number;
  uploadAttachment: SubirAdjunto;
  onQuotation: (amount: number, attachmentId: number) => void;
}) {
  const [monto, setMonto] = useState('');
  const form = useFormController();
  const registry = useFormErrorsRegistry();
  // A blank amount gives the hook undefined rather than an empty draft. On restoring, the saved
  // fields are read against the current ones and only the amount is put back; the photo has to be
  // picked again.
  const ofertaDelBorrador = useBorradorDelFormulario(
    `venta_${transaccion}_cotizacion`,
    monto.trim() === '' ? undefined : { monto },
    (guardado) => setMonto(camposDelBorrador(guardado, { monto }).monto),
  );
  const { adjunto, subiendo, fallo, _subir } = useAdjunto(
    uploadAttachment,
    'QUOTATION',
    'No se pudo subir la cotización. Inténtalo de nuevo.',
  );
  const cargar = () => {
    // Validation comes first so that the field can show its error. The attachment test repeats the
    // button's condition, and it is also what lets TypeScript accept adjunto.id below.
    if (!form.validate() || !adjunto) return;
    // The field holds formatted text, so it is converted here; text that gives no number sends
    // nothing.
    const n = montoComoNumero(monto);
    if (n !== undefined) onQuotation(n, adjunto.id);
  };
  return (
    <FormScope form={form}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
        <TituloDeEtapa>Cotización de la clínica</TituloDeEtapa>
        {ofertaDelBorrador}
        <CampoDeMonto
          etiqueta="Monto de la cotización"
          mensaje={MONTO_DE_COTIZACION}
          hint="Ej: 1.250,00"
          value={monto}
          onChange={setMonto}
          registry={registry}
          fieldId="quotation_amount"
          testId="quotation_amount_field"
        />
        <AdjuntoYEnvio
          etiqueta="Documento de la cotización (obligatorio)"
          subida={{ adjunto, subiendo, fallo, _subir }}
          progreso={uploadProgress}
          registry={registry}
          boton={{
            testId: 'quotation_submit_button',
            texto: 'Cargar cotización',
            habilitado: adjunto !== undefined && monto.trim() !== '',
            cargando: isLoading,
            onClick: cargar,
          }}
        />
      </Box>
    </FormScope>
  );
}

/**
 * Shows the uploaded quotation while the affiliate decides, with one line per wallet once the sale
 * has credits. It has no action of its own.
 */
export function WaitingForQuotationApprovalStage({
  transaction,
  refresh,
}: {
  transaction: AllyTransaction;
  refresh: () => void;
}) {
  useSondeo(refresh);
  // As undefined alone means missing, a quotation of zero would still be printed as an amount.
  const monto = AllyTransaction.quotationAmountValue(transaction);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <Box>
        <TituloDeEtapa>Esperando aprobación del afiliado</TituloDeEtapa>
        <LineaDeEtapa>
          El afiliado responsable revisa la cotización en su app y la aprueba eligiendo la frecuencia de
          cobros de sus cuotas. Esta pantalla se actualiza sola.
        </LineaDeEtapa>
      </Box>
      <CajaDeResumen testId="quotation_summary">
        <Box sx={{ ...AvTipografia.texto({ size: 14, weight: 700 }), mb: '6px' }}>Cotización cargada</Box>
        <FilaResumen rotulo="Operación">{transaction.correlativo}</FilaResumen>
        {transaction.serviceName ? (
          <FilaResumen rotulo="Servicio">{transaction.serviceName}</FilaResumen>
        ) : null}
        {transaction.affiliateName ? (
          <FilaResumen rotulo="Afiliado">{transaction.affiliateName}</FilaResumen>
        ) : null}
        <FilaResumen rotulo="Monto cotizado" testId="quotation_summary_amount">
          {monto === undefined ? 'Sin dato' : Formatters.money(monto, transaction.quotationCurrency)}
        </FilaResumen>
      </CajaDeResumen>
      {transaction.credits.length > 0 ? (
        <>
          <Box sx={AvTipografia.texto({ size: 14, weight: 700 })}>Carteras</Box>
          {transaction.credits.map((c, i) => (
            <Box
              // biome-ignore lint/suspicious/noArrayIndexKey: credits keep the server's order
              key={i}
              data-testid={`quotation_wallet_${c.walletRole}`}
              sx={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                p: '12px',
                borderRadius: '12px',
                border: `1px solid ${Paleta.line}`,
              }}
            >
              <Box>
                <Box sx={AvTipografia.texto({ size: 14, weight: 700 })}>{nombreDelRol(c.walletRole)}</Box>
                {c.groupName ? (
                  <Box sx={AvTipografia.texto({ size: 12, color: Paleta.secondaryText })}>{c.groupName}</Box>
                ) : null}
              </Box>
              {c.quotationApprovedAt ? (
                <CheckCircle sx={{ color: '#1E824C' }} />
              ) : (
                <HourglassEmpty sx={{ color: '#8F6D35' }} />
              )}
            </Box>
          ))}
        </>
      ) : null}
      <Esperando testId="waiting_quotation_approval_indicator" texto="Esperando aprobación…" />
    </Box>
  );
}

/** Amounts of the summary: "—" when missing or unreadable. */
function _money(monto: string | undefined, s: TransactionApprovalSummary): string {
  // Every amount of the card goes through here, so all of them share the summary's single
  // currency.
  return Formatters.montoOGuion(parseNullableMoney(monto), s.currency);
}

/**
 * Turns the server's decimal text into a Spanish percentage: "30.00" gives "30 %" and "12.5" gives
 * "12,50 %". Text that is not a finite number, such as "abc", is returned unchanged, and a missing
 * value gives an empty string.
 */
export function _porcentaje(texto: string | undefined): string {
  if (texto === undefined) return '';
  const n = Number(texto);
  // The blank test is needed because Number('') is 0, which would otherwise print "0 %".
  if (texto.trim() === '' || !Number.isFinite(n)) return texto;
  // Closer than 0.005 to a whole number, the two decimals would come out as zeros, so they are
  // dropped: 29.996 is 0.004 away from 30 and gives "30 %", while 29.99 is 0.01 away and gives
  // "29,99 %".
  if (Math.abs(n - Math.round(n)) < 0.005) return `${Math.round(n)} %`;
  return `${n.toFixed(2).replace('.', ',')} %`;
}

/**
 * Only 1 is singular: 0 gives "0 cuotas", and an unknown count gives a dash rather than a zero.
 */
export function _cuotas(n: number | undefined): string {
  if (n === undefined) return '—';
  return n === 1 ? '1 cuota' : `${n} cuotas`;
}

/**
 * Receives the amount already formatted, so a missing total shows here as the same dash used in
 * the other rows.
 */
function TotalACobrar({ monto }: { monto: string }) {
  return (
    <Box
      data-testid="approval_summary_total_due"
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: '8px',
        p: '12px',
        my: '6px',
        borderRadius: '12px',
        backgroundColor: '#FBF3E2',
      }}
    >
      <Box sx={AvTipografia.etiqueta({ size: 12 })}>TOTAL A COBRAR DE ENTRADA</Box>
      <Box sx={{ ...AvTipografia.texto({ size: 20, weight: 800 }), textAlign: 'right' }}>{monto}</Box>
    </Box>
  );
}

/**
 * Repeats what the affiliate approved before the invoice is entered. A DIFERIDA summary lists one
 * row per wallet with its covered amount and instalments; any other kind shows a single wallet,
 * with the initial payment and the difference only when they apply.
 */
export function ApprovalSummaryCard({ summary: s }: { summary: TransactionApprovalSummary }) {
  // A missing or unreadable difference counts as 0, and the row appears only above zero, so there
  // is no line asking the client to pay nothing.
  const diferencia = (parseNullableMoney(s.clientDifference) ?? 0) > 0;
  // Joins whichever parts exist: label "Familiar" and name "Hogar" give "Familiar «Hogar»", and
  // either one alone leaves no loose space. With neither, the result is empty and the row is left
  // out.
  const cartera = [s.walletKindLabel, s.walletName ? `«${s.walletName}»` : undefined]
    .filter((p) => p)
    .join(' ');
  // The calendar's total is added only when it is known and differs: 3 instalments with a total of
  // 4 read "3 cuotas (4 en el calendario)", while 3 and 3 read "3 cuotas".
  const cuotas =
    s.totalInstallments === undefined || s.totalInstallments === s.installmentsCount
      ? _cuotas(s.installmentsCount)
      : `${_cuotas(s.installmentsCount)} (${s.totalInstallments} en el calendario)`;
  // The readable label is preferred, then the raw code, then a dash.
  const frecuencia = s.collectionFrequencyLabel ?? s.collectionFrequency ?? '—';
  return (
    <CajaDeResumen testId="approval_summary">
      <Box sx={{ ...AvTipografia.texto({ size: 14, weight: 700 }), mb: '6px' }}>
        Lo que aprobó el afiliado
      </Box>
      {s.kind === 'DIFERIDA' ? (
        <>
          <FilaResumen rotulo="Monto cotizado" testId="approval_summary_invoice">
            {_money(s.invoiceAmount, s)}
          </FilaResumen>
          {s.wallets.map((w, i) => (
            <FilaResumen
              // biome-ignore lint/suspicious/noArrayIndexKey: wallet lines keep the server's order
              key={i}
              rotulo={[w.walletKindLabel, w.walletName ? `«${w.walletName}»` : undefined]
                .filter((p) => p)
                .join(' ')}
              testId={`approval_summary_wallet_${w.walletRole}`}
            >
              {`${w.coveredAmount === undefined ? '—' : _money(w.coveredAmount, s)} · ${_cuotas(w.installmentsCount)}`}
            </FilaResumen>
          ))}
          <TotalACobrar monto={_money(s.initialTotalDue, s)} />
          <FilaResumen rotulo="Cubierto por Aurevia" testId="approval_summary_covered">
            {_money(s.coveredByAurevia, s)}
          </FilaResumen>
        </>
      ) : (
        <>
          <FilaResumen rotulo="Monto de la factura" testId="approval_summary_invoice">
            {_money(s.invoiceAmount, s)}
          </FilaResumen>
          {s.initialFixedAmount !== undefined ? (
            <FilaResumen
              rotulo={`Pago inicial (${_porcentaje(s.initialPaymentPercent)})`}
              testId="approval_summary_initial"
            >
              {_money(s.initialFixedAmount, s)}
            </FilaResumen>
          ) : null}
          {diferencia ? (
            <FilaResumen rotulo="Diferencia a cancelar" testId="approval_summary_difference">
              {_money(s.clientDifference, s)}
            </FilaResumen>
          ) : null}
          <TotalACobrar monto={_money(s.initialTotalDue, s)} />
          <FilaResumen rotulo="Cubierto por Aurevia" testId="approval_summary_covered">
            {_money(s.coveredByAurevia, s)}
          </FilaResumen>
          {cartera ? (
            <FilaResumen rotulo="Tipo de cartera" testId="approval_summary_wallet">
              {cartera}
            </FilaResumen>
          ) : null}
          <FilaResumen rotulo="Cuotas" testId="approval_summary_installments">
            {cuotas}
          </FilaResumen>
        </>
      )}
      <FilaResumen rotulo="Frecuencia" testId="approval_summary_frequency">
        {frecuencia}
      </FilaResumen>
    </CajaDeResumen>
  );
}

/**
 * Takes the invoice's number, date and document, with the approval summary above when there is
 * one. Unlike the quotation form it runs no validation on submit: the condition that enables the
 * button is what guards the call to onInvoice.
 */
export function InvoiceForm({
  transaccion,
  isLoading,
  uploadProgress,
  summary,
  refresh,
  uploadAttachment,
  onInvoice,
  attachmentRequired,
}: {
  /** The sale the invoice is for: its draft is kept under it. */
  transaccion: number;
  isLoading: boolean;
  uploadProgress?: number;
  /**
   * May be undefined on arrival; the form works without it and the card appears once the caller
   * supplies it.
   */
  summary: TransactionApprovalSummary | undefined;
  refresh: () => void;
  uploadAttachment: SubirAdjunto;
  onInvoice: (number: string, date: Date, attachmentId: number | undefined) => void;
  /**
   * Changes both the label of the document and the condition of the button; when false, the
   * invoice may be sent with no attachment id.
   */
  attachmentRequired: boolean;
}) {
  const [numero, setNumero] = useState('');
  const [fecha, setFecha] = useState(() => new Date());
  const registry = useFormErrorsRegistry();
  // The number decides whether there is a draft at all: a changed date with no number is not kept.
  // The date is stored as a local day in text form.
  const ofertaDelBorrador = useBorradorDelFormulario(
    `venta_${transaccion}_factura`,
    numero.trim() === '' ? undefined : { numero, fecha: diaLocalIso(fecha) },
    (guardado) => {
      // The current values are passed along with the saved ones, and the result is read as texts
      // for both fields.
      const leido = camposDelBorrador(guardado, { numero, fecha: diaLocalIso(fecha) });
      setNumero(leido.numero);
      const [a, m, d] = leido.fecha.split('-').map(Number);
      // Built from its parts, with months counted from 0: "2025-03-05" becomes new Date(2025, 2,
      // 5), local midnight. Parsing the text directly would take it as UTC and show the previous
      // day west of Greenwich. A part that is missing, zero or not a number leaves the date as it
      // was.
      if (a && m && d) setFecha(new Date(a, m - 1, d));
    },
  );
  const { adjunto, subiendo, fallo, _subir } = useAdjunto(
    uploadAttachment,
    'INVOICE',
    'No se pudo subir la factura. Inténtalo de nuevo.',
  );
  // This ref and the next keep the values of the first render, so the effect below can have no
  // dependencies and does not ask again when refresh changes identity.
  const sinResumen = useRef(summary === undefined);
  const refrescar = useRef(refresh);
  useEffect(() => {
    // Asks for fresh data on mount only when the form opened without a summary; one that
    // disappears later does not trigger it.
    if (sinResumen.current) refrescar.current();
  }, []);
  // Taken anew on each render, so the upper limit moves on if the form stays open past midnight
  // and renders again.
  const hoy = new Date();
  const primero = new Date(hoy.getTime() - 365 * DIA_MS);
  // Blank spaces do not count as a number. The attachment matters only when it is required, but
  // once uploaded it is sent in either case.
  const habilitado = numero.trim() !== '' && (!attachmentRequired || adjunto !== undefined);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
      {summary ? <ApprovalSummaryCard summary={summary} /> : null}
      <TituloDeEtapa>Factura</TituloDeEtapa>
      {ofertaDelBorrador}
      <ValidatedTextFormField
        etiqueta="Número de factura"
        value={numero}
        onChange={setNumero}
        obligatorio
        mensajeObligatorio="Indique el número de la factura"
        maxLines={1}
        registry={registry}
        fieldId="invoice_number"
        testId="invoice_number_field"
      />
      <TextField
        label="Fecha de la factura"
        type="date"
        value={diaLocalIso(fecha)}
        slotProps={{
          inputLabel: { shrink: true },
          htmlInput: {
            'data-testid': 'invoice_date_picker',
            min: diaLocalIso(primero),
            max: diaLocalIso(hoy),
          },
        }}
        onChange={(e) => {
          const [a, m, d] = e.target.value.split('-').map(Number);
          // Clearing the date input gives an empty text, whose split leaves no month or day, so
          // the last valid date stays.
          if (!a || !m || !d) return;
          const elegida = new Date(a, m - 1, d);
          // The input's min and max do not stop a typed date, so the range is checked again. Today
          // passes because its midnight is not later than now. The lower limit is moved to
          // midnight because primero carries the current time: at 15:00 the first allowed day
          // would otherwise be refused. setHours changes its object, hence the copy.
          if (elegida.getTime() > hoy.getTime() || elegida.getTime() < new Date(primero).setHours(0, 0, 0, 0))
            return;
          setFecha(elegida);
        }}
      />
      <AdjuntoYEnvio
        etiqueta={
          attachmentRequired
            ? 'Documento de la factura (obligatorio)'
            : 'Documento de la factura (opcional según su empresa)'
        }
        subida={{ adjunto, subiendo, fallo, _subir }}
        progreso={uploadProgress}
        registry={registry}
        boton={{
          testId: 'invoice_submit_button',
          texto: 'Registrar factura',
          habilitado,
          cargando: isLoading,
          // The number goes out trimmed, matching the test that enabled the button, and the id is
          // undefined when an optional document was not uploaded.
          onClick: () => onInvoice(numero.trim(), fecha, adjunto?.id),
        }}
      />
    </Box>
  );
}

/**
 * A last confirmation with nothing to fill in: the button is enabled from the start, and only
 * isLoading blocks it, which prevents a second press while the request runs.
 */
export function CompleteStage({ isLoading, complete }: { isLoading: boolean; complete: () => void }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <Box>
        <TituloDeEtapa>Completar transacción</TituloDeEtapa>
        <LineaDeEtapa>Se generará el cuadro de cuotas del afiliado.</LineaDeEtapa>
      </Box>
      <BotonDeEtapa
        testId="complete_transaction_button"
        texto="Completar"
        habilitado
        cargando={isLoading}
        onClick={complete}
      />
    </Box>
  );
}

/**
 * The common layout of both endings: icon, title, optional details and a button that calls reset
 * to begin another sale. Clearing the finished sale is the caller's task.
 */
function Cierre({
  testId,
  icono,
  titulo,
  children,
  reset,
}: {
  testId: string;
  icono: ReactNode;
  titulo: string;
  children?: ReactNode;
  reset: () => void;
}) {
  return (
    <Box
      data-testid={testId}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '10px',
        textAlign: 'center',
        py: '12px',
      }}
    >
      {icono}
      <Box sx={AvTipografia.titulo(20)}>{titulo}</Box>
      {children}
      <Button
        variant="contained"
        data-testid="register_another_button"
        onClick={reset}
        sx={{ mt: '8px', minHeight: 48 }}
      >
        Registrar otra transacción
      </Button>
    </Box>
  );
}

export function SuccessStage({ transaction: t, reset }: { transaction: AllyTransaction; reset: () => void }) {
  // An undefined amount leaves out its line instead of printing a placeholder, so the ending still
  // shows the title and the sale's correlativo.
  const aprobado = AllyTransaction.approvedAmountValue(t);
  return (
    <Cierre
      testId="cycle_success"
      icono={<CheckCircleRounded sx={{ color: '#1E824C', fontSize: 72 }} />}
      titulo="Transacción completada"
      reset={reset}
    >
      <Box sx={AvTipografia.texto({ size: 13, color: Paleta.secondaryText })}>{t.correlativo}</Box>
      {aprobado !== undefined ? (
        <Box sx={AvTipografia.texto({ size: 18, weight: 700 })}>
          {Formatters.money(aprobado, t.operationsCurrency)}
        </Box>
      ) : null}
    </Cierre>
  );
}

/**
 * Ending for a sale that will not go on, with the response and the closing reason shown only when
 * the transaction brings them.
 */
export function TerminalFailureStage({
  transaction: t,
  reset,
}: {
  transaction: AllyTransaction;
  reset: () => void;
}) {
  // Outside RECHAZADA the title is made from the state's own code: CANCELADA reads "Transacción
  // cancelada" and EXPIRADA "Transacción expirada". Another state sent to this stage would show
  // its code in lower case, underscores included.
  const titulo = t.state === 'RECHAZADA' ? 'Transacción rechazada' : `Transacción ${t.state.toLowerCase()}`;
  return (
    <Cierre
      testId="cycle_terminal_failure"
      icono={<CancelRounded sx={{ color: Paleta.brandRed, fontSize: 72 }} />}
      titulo={titulo}
      reset={reset}
    >
      {t.responseName ? <Box sx={AvTipografia.texto({ size: 14 })}>{t.responseName}</Box> : null}
      {t.motivoDeCierre ? (
        <Box
          data-testid="cycle_closing_reason"
          sx={AvTipografia.texto({ size: 13, color: Paleta.secondaryText })}
        >
          {t.motivoDeCierre}
        </Box>
      ) : null}
    </Cierre>
  );
}
