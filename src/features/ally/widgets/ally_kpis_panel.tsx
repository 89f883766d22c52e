/*
 * Lays out the ally's monthly indicators from a state that its parent provides. The panel chooses
 * between skeleton, error box and content; the content is a dark highlight card, a grid of small
 * cards and the latest operations, all fed by the same `kpis` object. Nothing is loaded here:
 * retrying calls back to the parent, and the only navigation is to the full list of transactions.
 * Missing values are handled card by card, by leaving the piece out or showing a substitute text.
 */
import TrendingDown from '@mui/icons-material/TrendingDown';
import TrendingFlat from '@mui/icons-material/TrendingFlat';
import TrendingUp from '@mui/icons-material/TrendingUp';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { useRouter } from '@/core/router/router_hooks';
import { rutaDeLasTransaccionesDelAliado } from '@/core/router/rutas';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { Formatters } from '@/core/utils/formatters';
import { rotuloDelEstadoEnFicha } from '@/core/utils/palabras_del_servidor';
import { ChipDeEstado } from '@/core/widgets/club/chip_de_estado';
import { ContadorAnimado } from '@/core/widgets/club/contador_animado';
import { Esqueleto } from '@/core/widgets/club/esqueleto';
import { AvatarDelPortal } from '@/core/widgets/portal/avatar_del_portal';
import {
  type AllyKpis,
  inicialesDeReciente,
  tamanoDelValor,
  tendenciaDe,
  textoDeVariacion,
  variacionDe,
} from '@/features/ally/models/ally_kpis';
import { type AllyKpisState, ERROR_DE_INDICADORES } from '@/features/ally/providers/ally_home_providers';
import { CajaDeError } from '@/features/ally/widgets/caja_de_error';
import { tonoDeEstado } from '@/features/ally/widgets/tono_de_estado';

const GRIS = '#6B6760';
// The lighter greys and golds of the design read below 4.5:1 at these small sizes.
const GRIS_CLARO = Paleta.secondaryText;
const DORADO_LEGIBLE = '#7A5B28';
const FILETE = '#F0EDE7';
const VERDE_PALIDO = '#8FD3AD';
/**
 * Keyed by the trend names that `tendenciaDe` returns, so a new trend there needs its icon here.
 */
const ICONOS_DE_TENDENCIA = { sube: TrendingUp, baja: TrendingDown, plana: TrendingFlat } as const;

/**
 * Placeholder blocks in roughly the shape of the loaded panel: a title, the highlight, a pair of
 * cards and a row.
 */
function Cargando() {
  return (
    <Box data-testid="ally_kpis_loading" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Esqueleto ancho={160} alto={20} />
      <Esqueleto alto={112} />
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <Box sx={{ flex: 1 }}>
          <Esqueleto alto={92} />
        </Box>
        <Box sx={{ flex: 1 }}>
          <Esqueleto alto={92} />
        </Box>
      </Box>
      <Esqueleto alto={64} />
    </Box>
  );
}

/**
 * Used both in place of the panel and above indicators already on screen. The standard text
 * appears only when no message is given, since `??` lets an empty one through.
 */
function ErrorDeIndicadores({ mensaje, onRetry }: { mensaje?: string; onRetry: () => void }) {
  return (
    <CajaDeError
      testId="ally_kpis_error"
      retryTestId="ally_kpis_retry"
      mensaje={mensaje ?? ERROR_DE_INDICADORES}
      onRetry={onRetry}
      borde
    />
  );
}

/**
 * The amount is left out when undefined, but an amount of 0 is still shown.
 */
function Destacada({ kpis }: { kpis: AllyKpis }) {
  const variacion = variacionDe(kpis);
  const tendencia = tendenciaDe(variacion);
  // Without a trend there is no icon, yet the variation text below is still written, so
  // `textoDeVariacion` has to cover that case too.
  const Icono = tendencia ? ICONOS_DE_TENDENCIA[tendencia] : undefined;
  return (
    <Box
      data-testid="ally_kpi_destacada"
      sx={{ p: '18px', borderRadius: '18px', backgroundColor: '#221E1B', color: Paleta.white }}
    >
      <Box sx={AvTipografia.texto({ size: 13, color: 'rgba(255,255,255,0.75)' })}>
        Transacciones completadas
      </Box>
      <ContadorAnimado
        data-testid="ally_kpi_completed_count"
        valor={kpis.completedCount}
        decimales={0}
        clave="ally-kpi-completed"
        duracion={600}
        estilo={AvTipografia.cifra()}
      />
      {kpis.completedAmount !== undefined ? (
        <Box
          data-testid="ally_kpi_completed_amount"
          sx={AvTipografia.texto({ size: 15, weight: 600, color: '#E7D4A8' })}
        >
          {Formatters.money(kpis.completedAmount, kpis.currency)}
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '6px', color: VERDE_PALIDO }}>
        {Icono ? <Icono data-testid={`ally_kpi_trend_${tendencia}`} sx={{ fontSize: 18 }} /> : null}
        <Box
          data-testid="ally_kpi_completed_variation"
          sx={AvTipografia.texto({ size: 12, color: VERDE_PALIDO })}
        >
          {textoDeVariacion(variacion)}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * One card of the grid. It takes a value already formatted as text, and the size of the figure is
 * worked out from that text.
 */
function Kpi({
  testId,
  label,
  value,
  caption,
}: {
  testId: string;
  label: string;
  value: string;
  caption?: string;
}) {
  // The width is tied to the 10px gap of the grid: in 330px each card takes (330 - 10) / 2 = 160,
  // and two cards plus the gap fill the row exactly. A larger gap without the same change here
  // would drop the second card to its own row. `border-box` keeps padding and border inside that
  // width.
  return (
    <Box
      data-testid={testId}
      sx={{
        width: 'calc((100% - 10px) / 2)',
        boxSizing: 'border-box',
        minHeight: 100,
        p: '14px',
        borderRadius: '16px',
        backgroundColor: Paleta.white,
        border: `1px solid ${Paleta.line}`,
        display: 'flex',
        flexDirection: 'column',
        gap: '4px',
      }}
    >
      <Box sx={AvTipografia.texto({ size: 12, color: GRIS })}>{label}</Box>
      <Box sx={AvTipografia.titulo(tamanoDelValor(value))}>{value}</Box>
      {caption ? <Box sx={AvTipografia.texto({ size: 11, color: GRIS_CLARO })}>{caption}</Box> : null}
    </Box>
  );
}

/**
 * Six cards, two to a row. The counts are turned into text as they come, so a zero reads "0" and
 * its card stays.
 */
function Rejilla({ kpis }: { kpis: AllyKpis }) {
  const liquidacion = kpis.lastSettlement;
  // With no settlement the formatter receives undefined. An empty result becomes no caption
  // further down, so the card has no blank line.
  const fecha = Formatters.formatDateString(liquidacion?.scheduledDate);
  // The settlement is formatted in its own currency and the average in that of the indicators,
  // since the two are separate fields. "Sin liquidaciones" stands for an undefined net amount,
  // whereas a net amount of 0 is formatted as money.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
      <Kpi
        testId="ally_kpi_last_settlement"
        label="Última liquidación"
        value={
          liquidacion?.netAmount === undefined
            ? 'Sin liquidaciones'
            : Formatters.money(liquidacion.netAmount, liquidacion.currency)
        }
        caption={fecha === '' ? undefined : fecha}
      />
      <Kpi testId="ally_kpi_in_progress" label="En curso" value={String(kpis.inProgressCount)} />
      <Kpi
        testId="ally_kpi_pending"
        label="Pendientes de confirmación"
        value={String(kpis.pendingConfirmationCount)}
      />
      <Kpi
        testId="ally_kpi_closed"
        label="Canceladas o vencidas"
        value={String(kpis.closedWithoutSaleCount)}
      />
      <Kpi
        testId="ally_kpi_average_ticket"
        label="Ticket promedio"
        value={Formatters.montoOGuion(kpis.averageTicket, kpis.currency)}
      />
      <Kpi testId="ally_kpi_affiliates" label="Afiliados atendidos" value={String(kpis.distinctAffiliates)} />
    </Box>
  );
}

/**
 * Needs a parent that may shrink; the rows below provide it with `minWidth: 0`, so a long name is
 * cut instead of squeezing out the amount and state.
 */
const unaLinea = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * Lists the operations in the order received. The rows themselves do not respond to taps; only the
 * button below leads on to the transactions.
 */
function Recientes({ kpis }: { kpis: AllyKpis }) {
  // Called before the early return because hooks must run in the same order on each render,
  // whether or not the list is empty.
  const { go } = useRouter();
  if (kpis.recent.length === 0) {
    return (
      <Box
        data-testid="ally_recent_empty"
        sx={{ p: '14px', borderRadius: '14px', backgroundColor: FILETE, ...AvTipografia.texto({ size: 13 }) }}
      >
        Todavía no hay operaciones este mes.
      </Box>
    );
  }
  // A row without an affiliate's name uses the correlative as its title, so the same text then
  // appears on both lines. The dividing line is drawn above each row but the first, to leave the
  // card's top border alone. An undefined amount is omitted and the state moves up into its place.
  return (
    <Box>
      <Box
        data-testid="ally_recent_list"
        sx={{ borderRadius: '16px', backgroundColor: Paleta.white, border: `1px solid ${Paleta.line}` }}
      >
        {kpis.recent.map((r, i) => (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: an absent id reads 0, so ids may repeat
            key={`${r.id}-${i}`}
            data-testid={`ally_recent_${r.id}`}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '10px',
              p: '12px 14px',
              borderTop: i === 0 ? undefined : `1px solid ${FILETE}`,
            }}
          >
            <AvatarDelPortal iniciales={inicialesDeReciente(r)} tamano={34} fondo={FILETE} color="#3A3531" />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={{ ...AvTipografia.texto({ size: 14, weight: 700 }), ...unaLinea }}>
                {r.affiliateName ?? r.correlativo}
              </Box>
              <Box sx={{ ...AvTipografia.texto({ size: 12, color: GRIS_CLARO }), ...unaLinea }}>
                {r.correlativo}
              </Box>
            </Box>
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '4px' }}>
              {r.amount !== undefined ? (
                <Box sx={AvTipografia.texto({ size: 14, weight: 700 })}>
                  {Formatters.money(r.amount, r.currency)}
                </Box>
              ) : null}
              <ChipDeEstado texto={rotuloDelEstadoEnFicha(r.state)} tono={tonoDeEstado(r.state)} />
            </Box>
          </Box>
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: '4px' }}>
        <Button
          data-testid="ally_recent_see_all"
          variant="text"
          onClick={() => go(rutaDeLasTransaccionesDelAliado)}
        >
          Ver todas
        </Button>
      </Box>
    </Box>
  );
}

/** The month's indicators: placeholder, error with retry, or the highlight, grid and latest operations. */
export function AllyKpisPanel({
  state,
  onRetry,
  action,
}: {
  state: AllyKpisState;
  onRetry: () => void;
  /**
   * Placed by the parent between the grid and the latest operations; it appears only once there
   * are indicators.
   */
  action: ReactNode;
}) {
  const { kpis } = state;
  // The order of these checks matters. Indicators already at hand win over a running load, so a
  // reload does not replace them with the skeleton.
  if (!kpis && state.isLoading) return <Cargando />;
  // Also reached when there are no indicators, no load running and no message; the box then shows
  // its standard text and still offers the retry.
  if (!kpis) return <ErrorDeIndicadores mensaje={state.errorMessage} onRetry={onRetry} />;
  // An error that arrives while indicators are present is shown above them, and the earlier
  // figures stay readable. The period is omitted when its label is empty.
  return (
    <Box data-testid="ally_kpis_loaded" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px' }}>
        <Box component="h2" sx={{ m: 0, flex: 1, ...AvTipografia.titulo(16) }}>
          Indicadores del mes
        </Box>
        {kpis.periodLabel !== '' ? (
          <Box sx={{ ...AvTipografia.texto({ size: 12, color: DORADO_LEGIBLE }), ...unaLinea }}>
            {kpis.periodLabel}
          </Box>
        ) : null}
      </Box>
      {state.errorMessage ? <ErrorDeIndicadores mensaje={state.errorMessage} onRetry={onRetry} /> : null}
      <Destacada kpis={kpis} />
      <Rejilla kpis={kpis} />
      {action}
      <Box component="h2" sx={{ m: 0, ...AvTipografia.titulo(16) }}>
        Últimas operaciones
      </Box>
      <Recientes kpis={kpis} />
    </Box>
  );
}
