/*
 * Draws the insured's start tab from the state of `dashboardProvider` and keeps that state fresh.
 * `HomeScreen` watches the provider field by field and shows a skeleton, an error page or
 * `Secciones`, depending on whether there are data and whether a load has failed. Reloads go
 * through `_refrescarInicio`, started on entering the tab, by a pull, by a timer or by a
 * "Reintentar" button; they differ only in the options they pass. The answer comes back through
 * the provider, not through the returned promise. `Secciones` and the sections without props are
 * memoised, so function props handed to `Secciones` must keep their identity between renders.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import EventAvailableRounded from '@mui/icons-material/EventAvailableRounded';
import Groups2Rounded from '@mui/icons-material/Groups2Rounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import MonitorHeartRounded from '@mui/icons-material/MonitorHeartRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import ShoppingBagRounded from '@mui/icons-material/ShoppingBagRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { lazy, memo, type ReactNode, Suspense, useCallback, useRef } from 'react';
import { entradaDelClub } from '@/core/motion/entrada_del_club';
import { appResumeRefreshProvider } from '@/core/refresh/app_resume_refresh';
import { RefrescoAlEntrar } from '@/core/refresh/refresco_al_entrar';
import { RefrescoPeriodico } from '@/core/refresh/refresco_periodico';
import type { Router } from '@/core/router/router';
import { useRouter } from '@/core/router/router_hooks';
import { rutaDeLaFamilia, rutaDelAutocuidado, rutaDeMisPedidos, rutaDePagar } from '@/core/router/rutas';
import type { ProviderContainer } from '@/core/state/provider_container';
import { useContainer, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { Formatters } from '@/core/utils/formatters';
import { ChipDeEstado } from '@/core/widgets/club/chip_de_estado';
import { Esqueleto } from '@/core/widgets/club/esqueleto';
import { TirarParaRefrescar } from '@/core/widgets/tirar_para_refrescar';
import { useAnchoDelElemento } from '@/core/widgets/use_ancho_del_elemento';
import { useTrasElPrimerCuadro } from '@/core/widgets/use_tras_el_primer_cuadro';
import type { InsuredDashboardData } from '@/features/account/public';
import { avisosDeBloqueo, dashboardProvider, type InsuredInstallment } from '@/features/account/public';
import { abrirAliados } from '@/features/allies/public';
import {
  abrirProductos,
  recargarCarruselesDelInicio,
  SeccionesDeProductosDelInicio,
} from '@/features/ally_products/public';
import {
  _lineaDeCarteras,
  _porcentajeDisponible,
  COLUMNAS_DE_ACCESOS,
  ETIQUETAS_DE_ACCESO,
  monedaCorporativa,
  monedaDelDisponible,
  saludoDeLaHora,
  tamanoDeEtiqueta,
} from '@/features/home/models/textos_del_inicio';
import { proveedorDelClub, useClubConElInicio } from '@/features/home/providers/club_del_inicio';
import { AnilloDePorcentaje } from '@/features/home/widgets/anillo_de_porcentaje';
import { AvisosDeBloqueo } from '@/features/home/widgets/aviso_de_bloqueo';
import { MontoConConteo } from '@/features/home/widgets/monto_con_conteo';
import { SeccionActividadReciente } from '@/features/home/widgets/seccion_actividad_reciente';
import { WalletsSection } from '@/features/home/widgets/seccion_de_carteras';
import { TarjetaDelClubInicio } from '@/features/home/widgets/tarjeta_del_club_inicio';
import { AvisoDeActualizacion, abrirMisPagos, SaldosPorActualizarView } from '@/features/payments/public';

// The company portal's code comes only for an employee with a corporate wallet.
/** While the home is on show and the app in front, it reloads this often. */
export const PERIODO_DEL_INICIO_MS = 30_000;

// The club card's code comes with the home's, so the card's load need not wait for it.
void proveedorDelClub().catch(() => undefined);

/**
 * `lazy` expects a module with a `default` export, so the named one is wrapped as such. It is
 * created once at module level: created inside a component, it would be a new type on each render
 * and React would mount the card again every time.
 */
const TarjetaVentanaDeSaldo = lazy(() =>
  import('@/features/company/public').then((m) => ({ default: m.TarjetaVentanaDeSaldo })),
);

/**
 * Reloads the home: the dashboard, the club when it is already alive (it is
 * not created here) and, with `conProductos`, the product carousels.
 * Settles when every reload it started has finished.
 */
export async function _refrescarInicio(
  container: ProviderContainer,
  { conProductos = false, reintento = false }: { conProductos?: boolean; reintento?: boolean } = {},
): Promise<void> {
  if (conProductos) recargarCarruselesDelInicio(container);
  const tablero = container.readNotifier(dashboardProvider);
  // Only the person's "Reintentar" takes a failure's sentence away before the answer.
  const cargas: Promise<unknown>[] = [
    reintento ? tablero.reintentar() : tablero.loadDashboard({ refresh: true }),
  ];
  // The dashboard's load is already running when this waits for the club's module, so a slow
  // import does not hold it back. A failed import becomes undefined here and only leaves the club
  // out of this reload.
  const club = await proveedorDelClub().catch(() => undefined);
  if (club && container.exists(club)) cargas.push(container.readNotifier(club).load({ refresh: true }));
  await Promise.all(cargas);
}

/** "Mis pagos" over the tab shell. */
export function _abrirMisPagos(router: Router): void {
  // The result is dropped, so the same function serves as an `Acceso` action and inside the
  // payment button's click handler.
  void abrirMisPagos(router);
}

/**
 * Frame shared by the cards of this screen. It is spread first and adjusted afterwards: the orders
 * row sets its own `p` of 14px 16px and the outdated-balances box sets 0, which works only while
 * their keys come after the spread.
 */
const tarjeta = {
  p: '18px',
  borderRadius: '20px',
  bgcolor: Paleta.white,
  border: `1px solid ${Paleta.cardBorder}`,
} as const;

/**
 * The words of the greeting follow the clock at the moment of drawing. No timer redraws them when
 * the hour changes; they catch up with the next render, for instance when a reload brings new
 * data.
 */
function Greeting({ data }: { data: InsuredDashboardData }) {
  // A name made only of spaces counts as missing too. The trim serves the test alone: a real name
  // is shown exactly as it came.
  const nombre = data.fullName.trim() === '' ? 'Beneficiario' : data.fullName;
  return (
    <Box>
      <Box sx={AvTipografia.texto({ size: 13, color: Paleta.fieldLabel })}>{saludoDeLaHora(new Date())}</Box>
      <Box component="h1" data-testid="inicio_saludo_nombre" sx={{ ...AvTipografia.titulo(24), m: 0 }}>
        {nombre}
      </Box>
    </Box>
  );
}

/**
 * Shows one installment with what remains to be paid of it, in its own currency. The series line
 * appears only when the installment has a label for it.
 */
function ProximaCuota({ cuota }: { cuota: InsuredInstallment }) {
  // The status alone decides, with no comparison of dates: an installment whose due date has
  // passed keeps the calendar icon until its status is 'VENCIDA'. The icon, its colour and the
  // chip all follow this one flag, so they cannot disagree.
  const vencida = cuota.status === 'VENCIDA';
  // An empty text here means there is no date to show, and the heading then drops the separator as
  // well: "Próxima cuota" instead of "Próxima cuota · ".
  const fecha = Formatters.formatDateString(cuota.dueDate);
  const Icono = vencida ? ErrorOutlineRounded : CalendarMonthRounded;
  return (
    <Box data-testid="proxima_cuota" sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
      <Icono aria-hidden sx={{ fontSize: 22, color: vencida ? Paleta.brandRed : Paleta.gold, mt: '2px' }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={AvTipografia.texto({ size: 13, weight: 700 })}>
          {fecha === '' ? 'Próxima cuota' : `Próxima cuota · ${fecha}`}
        </Box>
        <Box sx={AvTipografia.texto({ size: 12, color: Paleta.fieldLabel })}>
          {cuota.allyName} · {cuota.numeroDeTotal}
        </Box>
        {cuota.seriesLabel !== undefined ? (
          <Box
            data-testid="proxima_cuota_serie"
            sx={AvTipografia.texto({ size: 12, color: Paleta.fieldLabel })}
          >
            {cuota.seriesLabel}
          </Box>
        ) : null}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '4px' }}>
        <Box sx={{ ...AvTipografia.texto({ size: 14, weight: 700 }), whiteSpace: 'nowrap' }}>
          {Formatters.money(cuota.remaining, cuota.currency)}
        </Box>
        {vencida ? <ChipDeEstado texto="Vencida" tono="error" /> : null}
      </Box>
    </Box>
  );
}

/** The installments could not be read: said as such, never as "no installments". */
function CuotasSinCargar({ mensaje, alReintentar }: { mensaje: string; alReintentar: () => void }) {
  // The `alert` role makes screen readers announce the sentence when it appears, without the focus
  // having to move there.
  return (
    <Box
      data-testid="home_installments_error"
      role="alert"
      sx={{ display: 'flex', alignItems: 'center', gap: '8px', ...AvTipografia.texto({ size: 13 }) }}
    >
      <WifiOffRounded aria-hidden sx={{ fontSize: 20, color: Paleta.brandRed }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>{mensaje}</Box>
      <Button
        data-testid="home_installments_retry_button"
        size="small"
        startIcon={<RefreshRounded />}
        onClick={alReintentar}
        sx={{ textTransform: 'none', fontWeight: 700, color: Paleta.ink }}
      >
        Reintentar
      </Button>
    </Box>
  );
}

/**
 * The upper half, with the available amount, is drawn in every case; the lower half is one of
 * three. The read error is tested first, because an empty list after a failed read would otherwise
 * be told as "No tienes cuotas pendientes.". With no error, the first installment brings the
 * payment button with it, and an empty list brings the sentence.
 */
function TarjetaDeCredito({
  data,
  errorDeCuotas,
  alReintentar,
}: {
  data: InsuredDashboardData;
  /**
   * Undefined is the only value that means the installments were read; the card compares with it
   * and not with falsiness.
   */
  errorDeCuotas?: string;
  alReintentar: () => void;
}) {
  const router = useRouter();
  const responsables = data.responsibleWallets.length;
  // Undefined leaves the ring out, while 0 still draws it: the test below is against undefined, so
  // a used-up limit shows as 0% and does not vanish.
  const porcentaje = _porcentajeDisponible(data);
  // Takes the list in the order it arrives, since nothing is sorted here: whoever fills
  // `pendingInstallments` decides which one is "next". An empty list gives undefined.
  const proxima = data.pendingInstallments[0];
  return (
    <Box
      data-testid="inicio_tarjeta_credito"
      sx={{ ...tarjeta, display: 'flex', flexDirection: 'column', gap: '14px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box data-testid="wallets_total_available" sx={{ flex: 1, minWidth: 0 }}>
          <MontoConConteo
            etiqueta="Disponible para compras"
            monto={data.totalAvailable}
            moneda={monedaDelDisponible(data)}
            clave="inicio_disponible_total"
            tamano={34}
          />
          {responsables > 0 ? (
            <Box
              data-testid="credito_carteras_texto"
              sx={{ ...AvTipografia.texto({ size: 12, color: Paleta.fieldLabel }), mt: '4px' }}
            >
              {_lineaDeCarteras(data, responsables)}
            </Box>
          ) : null}
        </Box>
        {porcentaje !== undefined ? <AnilloDePorcentaje porcentaje={porcentaje} /> : null}
      </Box>
      <Divider sx={{ borderColor: Paleta.faintLine }} />
      {errorDeCuotas !== undefined ? (
        <CuotasSinCargar mensaje={errorDeCuotas} alReintentar={alReintentar} />
      ) : proxima ? (
        <>
          <ProximaCuota cuota={proxima} />
          <Button
            data-testid="go_to_payments_button"
            variant="contained"
            fullWidth
            disableElevation
            startIcon={<PaymentsRounded />}
            onClick={() => _abrirMisPagos(router)}
            sx={{ textTransform: 'none', fontWeight: 700, borderRadius: '14px', bgcolor: Paleta.brandRed }}
          >
            Pagar mis cuotas
          </Button>
        </>
      ) : (
        <Box
          data-testid="no_pending_installments"
          sx={{ display: 'flex', alignItems: 'center', gap: '8px', ...AvTipografia.texto({ size: 13 }) }}
        >
          <EventAvailableRounded aria-hidden sx={{ fontSize: 20, color: Paleta.gold }} />
          No tienes cuotas pendientes.
        </Box>
      )}
    </Box>
  );
}

interface Acceso {
  /**
   * Serves as React key, as test id of the button and, with `_etiqueta` added, as test id of its
   * label, so it has to be unique within `ACCESOS`.
   */
  clave: string;
  /**
   * Typed from the same list that `EsqueletoDelInicio` walks for its placeholders. The type does
   * not compare lengths: an entry added to `ACCESOS` alone would get no placeholder.
   */
  etiqueta: (typeof ETIQUETAS_DE_ACCESO)[number];
  Icono: SvgIconComponent;
  /**
   * Receives the router as an argument because the table lives at module level, where hooks cannot
   * be called; `AccesosRapidos` passes in its own.
   */
  accion: (router: Router) => void;
}

/**
 * The order here is the order on screen, filled row by row into the grid of `COLUMNAS_DE_ACCESOS`
 * columns.
 */
const ACCESOS: readonly Acceso[] = [
  {
    clave: 'acceso_pagar',
    etiqueta: 'Pagar con QR',
    Icono: QrCode2Rounded,
    // This entry navigates with `go`, whereas the group and self-care entries use `push`, which
    // leaves the home under the new route. `void` drops whatever the call returns, as `accion`
    // promises nothing to wait for.
    accion: (r) => void r.go(rutaDePagar),
  },
  {
    clave: 'acceso_reportar_pago',
    etiqueta: 'Reportar pago',
    Icono: ReceiptLongRounded,
    accion: _abrirMisPagos,
  },
  {
    clave: 'acceso_grupo',
    etiqueta: 'Mi grupo',
    Icono: Groups2Rounded,
    accion: (r) => void r.push(rutaDeLaFamilia),
  },
  {
    clave: 'acceso_aliados',
    etiqueta: 'Aliados',
    Icono: StorefrontRounded,
    accion: (r) => void abrirAliados(r),
  },
  {
    clave: 'acceso_productos',
    etiqueta: 'Productos',
    Icono: Inventory2Rounded,
    accion: (r) => void abrirProductos(r),
  },
  {
    clave: 'acceso_autocuidado',
    etiqueta: 'Autocuidado',
    Icono: MonitorHeartRounded,
    accion: (r) => void r.push(rutaDelAutocuidado),
  },
];

// The sections below read nothing of the dashboard: a reload of it (each payment's) leaves them as
// they are.
const AccesosRapidos = memo(function AccesosRapidos() {
  const router = useRouter();
  // The label size depends on the measured width of the grid and not on the window's, so this ref
  // must stay on the grid's own box. Every label gets the same size, computed once per render for
  // the whole row.
  const fila = useRef<HTMLDivElement>(null);
  const ancho = useAnchoDelElemento(fila);
  const tamano = tamanoDeEtiqueta(ancho);
  return (
    <Box
      ref={fila}
      data-testid="accesos_rapidos"
      sx={{ display: 'grid', gridTemplateColumns: `repeat(${COLUMNAS_DE_ACCESOS}, 1fr)`, rowGap: '10px' }}
    >
      {ACCESOS.map(({ clave, etiqueta, Icono, accion }) => (
        <ButtonBase
          key={clave}
          data-testid={clave}
          aria-label={etiqueta}
          onClick={() => accion(router)}
          sx={{
            display: 'flex',
            flexDirection: 'column',
            gap: '6px',
            minWidth: 0,
            py: '4px',
            borderRadius: '12px',
          }}
        >
          <Box
            sx={{
              width: 48,
              height: 48,
              maxWidth: '90%',
              borderRadius: '14px',
              bgcolor: '#F6F0E4',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icono aria-hidden sx={{ fontSize: 24, color: '#8F6D35' }} />
          </Box>
          <Box
            data-testid={`${clave}_etiqueta`}
            aria-hidden
            sx={{
              ...AvTipografia.texto({ size: tamano, weight: 500, height: 1.25 }),
              maxWidth: '100%',
              textAlign: 'center',
              overflowWrap: 'anywhere',
            }}
          >
            {etiqueta}
          </Box>
        </ButtonBase>
      ))}
    </Box>
  );
});

/**
 * Having no props, the memoised row is never redrawn on account of `Secciones`. Its icons are
 * hidden from screen readers and it sets no `aria-label`, so the visible text is the button's
 * name.
 */
const AccesoMisPedidos = memo(function AccesoMisPedidos() {
  const router = useRouter();
  return (
    <ButtonBase
      data-testid="acceso_mis_pedidos"
      onClick={() => void router.push(rutaDeMisPedidos)}
      sx={{
        ...tarjeta,
        p: '14px 16px',
        width: '100%',
        display: 'flex',
        gap: '12px',
        justifyContent: 'flex-start',
      }}
    >
      <ShoppingBagRounded aria-hidden sx={{ color: Paleta.gold }} />
      <Box sx={{ flex: 1, textAlign: 'start', ...AvTipografia.texto({ size: 14, weight: 600 }) }}>
        Mis pedidos
      </Box>
      <ChevronRightRounded aria-hidden sx={{ color: Paleta.muted }} />
    </ButtonBase>
  );
});

/**
 * Imitates the outline of the loaded page, with the same 20px at the sides, so that little moves
 * when the data arrive. Its grid has six fixed columns and one tile per label in
 * `ETIQUETAS_DE_ACCESO`; a change to `COLUMNAS_DE_ACCESOS` does not reach it.
 */
function EsqueletoDelInicio() {
  return (
    <Box data-testid="home_loading" sx={{ height: '100%', overflowY: 'auto', p: '16px 20px' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
            <Esqueleto ancho={90} alto={12} />
            <Esqueleto ancho={180} alto={22} />
          </Box>
          <Box data-testid="home_loading_campana">
            <Esqueleto ancho={40} alto={40} radio={20} />
          </Box>
        </Box>
        <Esqueleto alto={150} radio={22} />
        <Esqueleto alto={190} radio={20} />
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(6, 1fr)', gap: '8px' }}>
          {ETIQUETAS_DE_ACCESO.map((e) => (
            <Box key={e} sx={{ aspectRatio: '1' }}>
              <Esqueleto alto={48} radio={14} />
            </Box>
          ))}
        </Box>
        <Esqueleto ancho={160} alto={16} />
        <Esqueleto alto={120} radio={18} />
      </Box>
    </Box>
  );
}

/**
 * The full-page error is for a home with no data at all. Once there are data, a failed reload
 * leaves them on screen and is told by `AvisoDeActualizacion` or, after a payment, by
 * `SaldosPorActualizarView`. The default sentence stands in only for a missing message, not for an
 * empty one.
 */
function ErrorDelInicio({ mensaje, alReintentar }: { mensaje?: string; alReintentar: () => void }) {
  return (
    <Box
      data-testid="home_error"
      sx={{
        height: '100%',
        overflowY: 'auto',
        p: '48px 24px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '16px',
        textAlign: 'center',
      }}
    >
      <WifiOffRounded aria-hidden sx={{ fontSize: 48, color: Paleta.muted }} />
      <Box sx={AvTipografia.texto({ size: 14 })}>
        {mensaje ?? 'No se pudo cargar la información del beneficiario.'}
      </Box>
      <Button
        data-testid="home_retry_button"
        variant="contained"
        disableElevation
        startIcon={<RefreshRounded />}
        onClick={alReintentar}
        sx={{ textTransform: 'none', fontWeight: 700, borderRadius: '14px', bgcolor: Paleta.ink }}
      >
        Reintentar
      </Button>
    </Box>
  );
}

interface SaldosDelInicio {
  data: InsuredDashboardData;
  /** After a payment, until a reload succeeds: no balance is shown, nor anything to pay. */
  desactualizados: boolean;
  /** Why that reload failed, once it is over. */
  error?: string;
  /**
   * Reaches the credit card, which shows it in place of the installments only. `error`, in
   * contrast, is used just while the balances are outdated.
   */
  errorDeCuotas?: string;
  /**
   * Has to be the same function from one render to the next: `memo` compares props by identity,
   * and a fresh one would redraw all the sections each time.
   */
  reintentar: () => void;
}

// Drawn again only when what it shows changes: a reload's loading flag or the activity's own
// changes leave the sections as they are.
const Secciones = memo(function Secciones(saldos: SaldosDelInicio) {
  const { data } = saldos;
  // The sections below the first screenful follow the first frame.
  const resto = useTrasElPrimerCuadro();
  // One corporate wallet among several is enough. The flag also decides whether the lazy card is
  // mounted, and so whether its module is requested. While that loads, the null fallback leaves no
  // placeholder in the column.
  const corporativa = data.wallets.some((w) => w.groupKind === 'CORPORATIVO');
  // With outdated balances the credit card gives way to `SaldosPorActualizarView` and the wallets
  // section is left out, while the greeting, the notices, the club card and the accesses stay
  // where they are.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '18px' }}>
      {entradaDelClub(<Greeting data={data} />, 0)}
      <AvisosDeBloqueo avisos={avisosDeBloqueo(data)} />
      {entradaDelClub(<TarjetaDelClubInicio data={data} />, 60)}
      {saldos.desactualizados ? (
        <Box sx={{ ...tarjeta, p: 0 }}>
          <SaldosPorActualizarView error={saldos.error} alReintentar={saldos.reintentar} />
        </Box>
      ) : (
        entradaDelClub(
          <TarjetaDeCredito
            data={data}
            errorDeCuotas={saldos.errorDeCuotas}
            alReintentar={saldos.reintentar}
          />,
          90,
        )
      )}
      {corporativa ? (
        <Suspense fallback={null}>
          <TarjetaVentanaDeSaldo moneda={monedaCorporativa(data)} />
        </Suspense>
      ) : null}
      {entradaDelClub(<AccesosRapidos />, 120)}
      {resto ? (
        <>
          <SeccionesDeProductosDelInicio />
          <AccesoMisPedidos />
          {entradaDelClub(<SeccionActividadReciente />, 135)}
          {saldos.desactualizados ? null : entradaDelClub(<WalletsSection data={data} />, 150)}
        </>
      ) : null}
    </Box>
  );
});

/** The insured's start tab: greeting, notices, club, purchasing power, accesses, products, activity, wallets. */
export function HomeScreen() {
  const container = useContainer();
  // The value is not used: the screen only needs this provider to be watched while it is mounted.
  useWatch(appResumeRefreshProvider);
  useClubConElInicio();
  // What the screen itself shows of the state: the activity's changes reach only its section.
  const data = useWatch(dashboardProvider, (s) => s.data);
  // Flips at the start and end of a reload and redraws this component. `Secciones` stays as it was
  // when there is no error, since none of its props changes; with an installments error, its
  // `error` prop goes to undefined and back.
  const isLoading = useWatch(dashboardProvider, (s) => s.isLoading);
  const errorMessage = useWatch(dashboardProvider, (s) => s.errorMessage);
  const desactualizado = useWatch(dashboardProvider, (s) => s.desactualizado);
  const errorDeCuotas = useWatch(dashboardProvider, (s) => s.errorDeCuotas);
  // The timer's reload leaves the product carousels alone, so they are not fetched again every 30
  // seconds.
  const sinProductos = useCallback(() => _refrescarInicio(container), [container]);
  // Memoised for the sake of `Secciones`. It returns nothing, as befits a click handler; the
  // outcome is seen through the provider's state.
  const reintentar = useCallback(() => void _refrescarInicio(container, { reintento: true }), [container]);
  // Entering the tab and pulling down reload the carousels too. It is a new function on each
  // render, which does no harm to the memo of `Secciones` because it is not passed there.
  const conProductos = () => _refrescarInicio(container, { conProductos: true });

  let contenido: ReactNode;
  // Data win over an error, so a failed reload never empties a home already on show. Without data,
  // a missing error means the skeleton, even before a load has begun. After a first failure, a
  // timer's reload keeps the error page until its answer, while "Reintentar" clears the sentence
  // and brings the skeleton back.
  if (data) {
    // `error` falls back to the installments' failure only once loading is over. With outdated
    // balances, no general error and a failure "X" in the installments, it is undefined during the
    // reload and "X" after it. The `contain` setting stops a pull at the top from passing to the
    // surrounding page, leaving the gesture to `TirarParaRefrescar`.
    contenido = (
      <Box
        data-testid="home_desplazable"
        sx={{ height: '100%', overflowY: 'scroll', overscrollBehaviorY: 'contain', p: '16px 20px 32px' }}
      >
        <Secciones
          data={data}
          desactualizados={desactualizado}
          error={errorMessage ?? (isLoading ? undefined : errorDeCuotas)}
          errorDeCuotas={errorDeCuotas}
          reintentar={reintentar}
        />
      </Box>
    );
  } else if (errorMessage === undefined) {
    contenido = <EsqueletoDelInicio />;
  } else {
    contenido = <ErrorDelInicio mensaje={errorMessage} alReintentar={reintentar} />;
  }

  // The notice is positioned over the content, so its coming and going shifts nothing; `position:
  // 'relative'` on the main box anchors it. A standing error keeps `cargando` false: while a
  // timer's reload follows a failure, the notice goes on showing the error instead of flickering.
  // With outdated balances `conError` is false, as `SaldosPorActualizarView` already tells the
  // failure. `minHeight: 0` lets the content shrink to the space left, without which the inner box
  // would grow instead of scrolling.
  return (
    <RefrescoAlEntrar clave="inicio" alEntrar={conProductos}>
      <Box
        component="main"
        data-testid="home_screen"
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          bgcolor: Paleta.surface,
          position: 'relative',
        }}
      >
        <RefrescoPeriodico accion={sinProductos} periodo={PERIODO_DEL_INICIO_MS} />
        <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 3 }}>
          <AvisoDeActualizacion
            hayDatos={data !== undefined}
            cargando={isLoading && errorMessage === undefined}
            conError={errorMessage !== undefined && !desactualizado}
            alReintentar={reintentar}
          />
        </Box>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <TirarParaRefrescar onRefrescar={conProductos}>{contenido}</TirarParaRefrescar>
        </Box>
      </Box>
    </RefrescoAlEntrar>
  );
}
