/*
 * Shows the payment history with its loading, error and empty states, and opens a detail sheet
 * when a row is tapped. The view watches the history provider, picks one body from its state and
 * wraps it in pull to refresh. The list filters the payments, groups them by date and flattens the
 * groups into one array of day headings and payment rows, which a virtual list draws by index. The
 * chosen filter and the opened payment live in the view, above the list, and reach it as props and
 * callbacks.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlineRounded';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineRounded';
import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import ScheduleIcon from '@mui/icons-material/Schedule';
import WifiOffIcon from '@mui/icons-material/WifiOff';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { Formatters } from '@/core/utils/formatters';
import { COLORES_DE_TONO } from '@/core/widgets/club/chip_de_estado';
import { Esqueleto } from '@/core/widgets/club/esqueleto';
import { ColumnaDeMonto } from '@/core/widgets/columna_de_monto';
import { useDesbordeInterno } from '@/core/widgets/desplazamiento_anidado';
import { FilasVirtualesAlCrecer } from '@/core/widgets/filas_virtuales_al_crecer';
import { SegmentoAv } from '@/core/widgets/segmento_av';
import { TirarParaRefrescar } from '@/core/widgets/tirar_para_refrescar';
import type { InsuredPaymentHistoryItem } from '@/features/account/public';
import {
  _agruparPorFecha,
  _FiltroDePagos,
  _pasaElFiltro,
  _tonoDelPago,
  ETIQUETAS_DE_FILTRO,
  paymentHistoryProvider,
} from '@/features/account/public';
import { BotonReintentar } from '@/features/payments/widgets/boton_reintentar';
import {
  HojaDeDetalleDePago,
  SIN_FECHA_REGISTRADA,
  SIN_MOTIVO,
} from '@/features/payments/widgets/payment_history_detail_sheet';
import { _PaymentStateBadge } from '@/features/payments/widgets/payment_state_badge';
import { PanelDeMensaje, RecuadroDeIcono } from '@/features/payments/widgets/recuadro_de_icono';

/**
 * The three states still under way share the clock icon. A state missing from this map is no
 * error: IconoDelPago falls back to the receipt icon.
 */
const ICONOS: Record<string, SvgIconComponent> = {
  EXITOSO: CheckCircleOutlineIcon,
  RECHAZADO: CancelOutlinedIcon,
  PENDIENTE: ScheduleIcon,
  EN_CURSO: ScheduleIcon,
  CREADO: ScheduleIcon,
};

const GRIS = AvTipografia.texto({ size: 12, color: Paleta.fieldLabel });

interface StatusMessageProps {
  icono: SvgIconComponent;
  mensaje: string;
  clave: string;
  /**
   * Its presence decides two things at once: the icon takes the error tone and the retry button
   * appears. Without it the message is neutral and has no button.
   */
  alReintentar?: () => void;
}

export function _StatusMessage({ icono, mensaje, clave, alReintentar }: StatusMessageProps) {
  return (
    <PanelDeMensaje>
      <RecuadroDeIcono icono={icono} tono={alReintentar ? 'error' : 'neutro'} lado={64} />
      <Box
        data-testid={clave}
        sx={{
          mt: '16px',
          textAlign: 'center',
          ...AvTipografia.texto({ size: 14.5, height: 1.5, color: Paleta.fieldLabel }),
        }}
      >
        {mensaje}
      </Box>
      {alReintentar ? (
        <BotonReintentar testId="payment_history_retry_button" alTocar={alReintentar} arriba={20} />
      ) : null}
    </PanelDeMensaje>
  );
}

function IconoDelPago({ state }: { state: string }) {
  return (
    <RecuadroDeIcono icono={ICONOS[state] ?? ReceiptLongOutlinedIcon} tono={_tonoDelPago(state)} lado={40} />
  );
}

export function _PaymentHistoryRow({
  pago,
  alAbrir,
}: {
  pago: InsuredPaymentHistoryItem;
  alAbrir: () => void;
}) {
  // The truth test also covers an empty reference, which would otherwise leave a separator with
  // nothing after it. A channel "Transferencia" with reference "123" reads "Transferencia · 123";
  // without a reference it reads "Transferencia".
  const titulo = pago.bankReference ? `${pago.channel} · ${pago.bankReference}` : pago.channel;
  return (
    <ButtonBase
      data-testid={`payment_history_row_${pago.intentUuid}`}
      onClick={alAbrir}
      sx={{ width: '100%', display: 'flex', alignItems: 'center', py: '12px', textAlign: 'left' }}
    >
      <IconoDelPago state={pago.state} />
      <Box sx={{ flex: 1, minWidth: 0, ml: '12px' }}>
        <Box
          sx={{
            ...AvTipografia.titulo(14, { weight: 600 }),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {titulo}
        </Box>
        <Box sx={GRIS}>{Formatters.formatDateString(pago.paidAt) || SIN_FECHA_REGISTRADA}</Box>
        {pago.state === 'RECHAZADO' ? (
          <Box
            data-testid={`payment_history_reason_${pago.intentUuid}`}
            sx={{ mt: '4px', ...AvTipografia.texto({ size: 12, weight: 600, color: Paleta.brandRed }) }}
          >
            {`Motivo: ${pago.rejectionReason ?? SIN_MOTIVO}`}
          </Box>
        ) : null}
      </Box>
      <Box sx={{ ml: '10px' }}>
        <ColumnaDeMonto
          monto={<span style={AvTipografia.titulo(14)}>{Formatters.money(pago.amount, pago.currency)}</span>}
          mas={[<_PaymentStateBadge key="estado" state={pago.state} stateLabel={pago.stateLabel} />]}
        />
      </Box>
    </ButtonBase>
  );
}

function AvisoDeRechazo() {
  const { fondo, texto } = COLORES_DE_TONO.error;
  return (
    <Box
      data-testid="payment_history_aviso_rechazo"
      sx={{
        mt: '12px',
        p: '14px',
        display: 'flex',
        alignItems: 'flex-start',
        borderRadius: '20px',
        border: `1px solid ${texto}`,
        backgroundColor: fondo,
      }}
    >
      <ErrorOutlineIcon aria-hidden sx={{ fontSize: 18, color: texto }} />
      <Box sx={{ ml: '10px' }}>
        <Box sx={AvTipografia.texto({ size: 13, weight: 600, color: texto })}>Pago rechazado</Box>
        <Box sx={AvTipografia.texto({ size: 12.5, color: Paleta.fieldLabel })}>
          Revisa el motivo, verifica la referencia y repórtalo de nuevo.
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Imitates the list's layout with one short bar for the day heading and three blocks for payments,
 * inside the same kind of scrolling box that Lista uses.
 */
function Cargando() {
  const desborde = useDesbordeInterno();
  return (
    <Box data-testid="payment_history_loading" sx={{ height: '100%', overflowY: desborde, p: '20px' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Esqueleto ancho={60} alto={10} radio={12} />
        {[0, 1, 2].map((i) => (
          <Esqueleto key={i} alto={64} radio={20} />
        ))}
      </Box>
    </Box>
  );
}

interface ListaProps {
  payments: readonly InsuredPaymentHistoryItem[];
  filtro: _FiltroDePagos;
  alFiltrar: (filtro: _FiltroDePagos) => void;
  alAbrir: (pago: InsuredPaymentHistoryItem) => void;
}

/**
 * One entry per drawn line, so headings and payments can share a single index range in the virtual
 * list. The two flags tell a payment row which edges of the day's card it has to draw.
 */
type EntradaDelHistorial =
  | { clase: 'dia'; label: string }
  | { clase: 'pago'; pago: InsuredPaymentHistoryItem; primera: boolean; ultima: boolean };

// A day's card is drawn row by row, each row its slice of the card, so that only the rows near the
// screen are drawn.
const TROZO = {
  backgroundColor: Paleta.white,
  borderLeft: `1px solid ${Paleta.line}`,
  borderRight: `1px solid ${Paleta.line}`,
  px: '16px',
} as const;
/**
 * The first slice adds the top border and the upper rounded corners but no bottom edge, since the
 * next slice continues the card.
 */
const TROZO_PRIMERO = {
  ...TROZO,
  borderTop: `1px solid ${Paleta.line}`,
  borderRadius: '20px 20px 0 0',
  pt: '4px',
} as const;
const TROZO_ULTIMO = {
  ...TROZO,
  borderBottom: `1px solid ${Paleta.line}`,
  borderRadius: '0 0 20px 20px',
  pb: '4px',
} as const;
/**
 * For a day with a single payment, one slice is the whole card. It starts from the first slice and
 * adds the bottom edge; its borderRadius must come after the spread to replace the one that rounds
 * just the top.
 */
const TROZO_UNICO = {
  ...TROZO_PRIMERO,
  borderBottom: `1px solid ${Paleta.line}`,
  borderRadius: '20px',
  pb: '4px',
} as const;

/**
 * Filters first and groups afterwards, so a day whose payments are all filtered out leaves no
 * heading behind. Two days with 2 and 1 payments become five entries: heading, first, last,
 * heading, and one payment that is both first and last.
 */
function Lista({ payments, filtro, alFiltrar, alAbrir }: ListaProps) {
  const filtrados = payments.filter((p) => _pasaElFiltro(p, filtro));
  const entradas: EntradaDelHistorial[] = [];
  for (const grupo of _agruparPorFecha(filtrados)) {
    entradas.push({ clase: 'dia', label: grupo.label });
    grupo.payments.forEach((pago, i) => {
      // Both flags are true when the group holds one payment, which is the case that selects
      // TROZO_UNICO below.
      entradas.push({ clase: 'pago', pago, primera: i === 0, ultima: i === grupo.payments.length - 1 });
    });
  }
  // Computed from the filtered payments, so the notice goes away when the filter hides the
  // rejected ones.
  const hayRechazo = filtrados.some((p) => p.isRejected);
  const desborde = useDesbordeInterno();
  return (
    <Box
      data-testid="payment_history_list"
      sx={{ height: '100%', overflowY: desborde, px: '20px', pt: '14px', pb: '24px' }}
    >
      <SegmentoAv
        opciones={Object.values(_FiltroDePagos).map((f) => ({
          valor: f,
          etiqueta: ETIQUETAS_DE_FILTRO[f],
          clave: `payment_history_filter_${f}`,
        }))}
        seleccionado={filtro}
        alCambiar={alFiltrar}
      />
      {filtrados.length === 0 ? (
        <Box
          data-testid="payment_history_filter_empty"
          sx={{ mt: '24px', textAlign: 'center', ...AvTipografia.texto({ color: Paleta.fieldLabel }) }}
        >
          No hay pagos en esta categoría.
        </Box>
      ) : null}
      <FilasVirtualesAlCrecer
        cantidad={entradas.length}
        clave={(i) => {
          // The prefixes keep a day's key from colliding with a payment's. A payment with an empty
          // intentUuid falls back to its index, so that several of them still get different keys,
          // such as "pago_3" and "pago_4".
          const e = entradas[i] as EntradaDelHistorial;
          return e.clase === 'dia' ? `dia_${e.label}` : `pago_${e.pago.intentUuid || i}`;
        }}
        altoEstimado={72}
        fila={(i) => {
          const e = entradas[i] as EntradaDelHistorial;
          if (e.clase === 'dia') {
            return (
              <Box
                data-testid={`payment_history_group_${e.label}`}
                sx={{
                  pt: '14px',
                  pb: '6px',
                  ...AvTipografia.texto({ size: 11, weight: 500, color: Paleta.fieldLabel }),
                  letterSpacing: '1.1px',
                }}
              >
                {e.label}
              </Box>
            );
          }
          // The outer box draws the slice of the card, the inner one the thin line between rows.
          // The first row skips that line because the card's own top border is already there.
          return (
            <Box sx={e.primera ? (e.ultima ? TROZO_UNICO : TROZO_PRIMERO) : e.ultima ? TROZO_ULTIMO : TROZO}>
              <Box sx={e.primera ? undefined : { borderTop: `1px solid ${Paleta.faintLine}` }}>
                <_PaymentHistoryRow pago={e.pago} alAbrir={() => alAbrir(e.pago)} />
              </Box>
            </Box>
          );
        }}
      />
      {hayRechazo ? <AvisoDeRechazo /> : null}
    </Box>
  );
}

/** The payments the user reported, day by day, with their state; a tap opens the details. */
export function PaymentHistoryView() {
  const estado = useWatch(paymentHistoryProvider);
  const notifier = useNotifier(paymentHistoryProvider);
  // Kept here and not in Lista, because Lista is unmounted whenever another body takes its place
  // and would lose the selection.
  const [filtro, setFiltro] = useState(_FiltroDePagos.todos);
  // Holds the tapped payment object itself, not its id, so a refresh that replaces the list
  // doesn't change or empty an open sheet.
  const [detalle, setDetalle] = useState<{ pago?: InsuredPaymentHistoryItem; abierta: boolean }>({
    abierta: false,
  });
  // Returns the result of load so the pull gesture receives it; the retry button discards it with
  // void.
  const recargar = () => notifier.load({ refresh: true });

  let cuerpo: React.ReactNode;
  // The order of these cases matters. The skeleton appears only before a first successful load, so
  // a refresh of loaded data keeps the list on screen. The error comes before the empty case,
  // since a failed first load may also have no payments and must not be presented as an empty
  // history.
  if (estado.isLoading && !estado.loaded) {
    cuerpo = <Cargando />;
  } else if (!estado.loaded && estado.errorMessage !== undefined) {
    cuerpo = (
      <_StatusMessage
        icono={WifiOffIcon}
        mensaje={estado.errorMessage}
        clave="payment_history_error"
        alReintentar={() => void recargar()}
      />
    );
  } else if (estado.payments.length === 0) {
    cuerpo = (
      <_StatusMessage
        icono={ReceiptLongOutlinedIcon}
        mensaje="Todavía no has reportado ningún pago."
        clave="payment_history_empty"
      />
    );
  } else {
    // This branch tests all payments, not the filtered ones: a filter without matches stays in
    // Lista, where the filter bar remains available to change it.
    cuerpo = (
      <Lista
        payments={estado.payments}
        filtro={filtro}
        alFiltrar={setFiltro}
        alAbrir={(pago) => setDetalle({ pago, abierta: true })}
      />
    );
  }
  // The sheet sits outside the refreshable body, so a change of body doesn't unmount it. Closing
  // lowers the flag but keeps the payment, which leaves the content in place during the closing
  // animation.
  return (
    <>
      <TirarParaRefrescar onRefrescar={recargar}>{cuerpo}</TirarParaRefrescar>
      <HojaDeDetalleDePago
        pago={detalle.pago}
        abierta={detalle.abierta}
        alCerrar={() => setDetalle((d) => ({ ...d, abierta: false }))}
      />
    </>
  );
}
