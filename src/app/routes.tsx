/*
 * Builds the application's full route table, which the router can take in after starting with a
 * few entry routes. A route's builder turns the texts of the address, and whatever the navigation
 * handed over, into the arguments of a screen wrapped so that its code loads on demand. Branch
 * lists give the tab shells their roots by index, and preload lists let a shell fetch its other
 * tabs ahead. `cargarElInicio` does the same for a role's landing screens. Address patterns come
 * from `RUTAS`, so what is decided here is the pairing of pattern and screen.
 */
import type { ReactNode } from 'react';
import type { PageState, RouteDefinition, RouteTableEntry, ShellBranch } from '@/core/router/route_table';
import {
  RUTAS,
  rutaDeLaNuevaTransaccion,
  rutaDeLaSolicitudDelAliado,
  rutaDelInicio,
  rutaDelInicioDeLaEmpresa,
} from '@/core/router/rutas';
import type { RutaConPatron } from '@/core/router/rutas_con_patron';
import {
  type SegmentoAutocuidado,
  segmentoAutocuidadoDesde,
  tipoMedidaPorRuta,
} from '@/features/autocuidado/models/enumeraciones';
import type { VistaDeMedidas } from '@/features/autocuidado/screens/vista_de_medidas';
import { shellDeMenu } from '@/features/shell/menu/entrar_al_menu';
import { paginaConDeslizamiento } from '@/features/shell/menu/pagina_con_deslizamiento';
import { RaizDeMenu } from '@/features/shell/menu/raiz_de_menu';
import { RAMAS_DEL_ASEGURADO } from '@/features/shell/models/pestanas_del_asegurado';
// Whose count the bell shows, and who opens other areas' pages, are set
// before any screen that needs them can show.
import './aperturas_de_la_app';
import './no_leidas_de_la_app';
import { AvisosDeAscensoDeClub, AvisosDeOperacionConfirmada } from './capas_del_shell';
import { EnEspera, pantallaPerezosa } from './pantalla_perezosa';
import { enteroDe, enteroDelExtra, esMapa, esTexto } from './parametros_de_ruta';
import { FORMATO_DE_NUMEROS, PrecargaDeLasPestanas } from './precarga_de_las_pestanas';
import { RUTAS_DE_ARRANQUE } from './rutas_de_arranque';

// This table loads beside the first screen; every screen in it loads with
// its first visit.

const PreguntasDeSeguridadScreen = pantallaPerezosa(() =>
  import('@/features/auth/screens/preguntas_de_seguridad_screen').then((m) => m.PreguntasDeSeguridadScreen),
);
/**
 * The `then` picks one export because the wrapper is given a promise of the component, not of its
 * module. The wrapped screen can also be fetched ahead through `precargar`.
 */
const ForgotPasswordScreen = pantallaPerezosa(() =>
  import('@/features/auth/screens/forgot_password_screen').then((m) => m.ForgotPasswordScreen),
);
const ResetPasswordScreen = pantallaPerezosa(() =>
  import('@/features/auth/screens/reset_password_screen').then((m) => m.ResetPasswordScreen),
);
const AllySetPasswordScreen = pantallaPerezosa(() =>
  import('@/features/auth/screens/crear_contrasena_screen').then((m) => m.AllySetPasswordScreen),
);
const AllyAccessLinkScreen = pantallaPerezosa(() =>
  import('@/features/ally/screens/ally_access_link_screen').then((m) => m.AllyAccessLinkScreen),
);
/**
 * Drawn in two ways: as a tab of the insured person's shell, and as a page that slides over the
 * current one for a given `cartera`.
 */
const ClubScreen = pantallaPerezosa(() =>
  import('@/features/club/screens/club_screen').then((m) => m.ClubScreen),
);
const NotificationsScreen = pantallaPerezosa(() =>
  import('@/features/notifications/screens/notifications_screen').then((m) => m.NotificationsScreen),
);
const EditContactScreen = pantallaPerezosa(() =>
  import('@/features/profile/screens/edit_contact_screen').then((m) => m.EditContactScreen),
);
/**
 * Serves two addresses, one that slides in and one for the company that does not.
 */
const ConfirmationCodeScreen = pantallaPerezosa(() =>
  import('@/features/profile/screens/confirmation_code_screen').then((m) => m.ConfirmationCodeScreen),
);
const ProfileScreen = pantallaPerezosa(() =>
  import('@/features/profile/screens/profile_screen').then((m) => m.ProfileScreen),
);
const FacialVerificationScreen = pantallaPerezosa(() =>
  import('@/features/onboarding/screens/facial_verification_screen').then((m) => m.FacialVerificationScreen),
);
const EvidencePhotoScreen = pantallaPerezosa(() =>
  import('@/features/family/screens/evidence_photo_screen').then((m) => m.EvidencePhotoScreen),
);
const FamilyScreen = pantallaPerezosa(() =>
  import('@/features/family/screens/family_screen').then((m) => m.FamilyScreen),
);
const CompanyEmployeesScreen = pantallaPerezosa(() =>
  import('@/features/family/screens/employees_screen').then((m) => m.CompanyEmployeesScreen),
);
const ConfirmarSolicitudScreen = pantallaPerezosa(() =>
  import('@/features/family/screens/confirmar_solicitud_screen').then((m) => m.ConfirmarSolicitudScreen),
);
const SendBalanceScreen = pantallaPerezosa(() =>
  import('@/features/send_balance/screens/send_balance_screen').then((m) => m.SendBalanceScreen),
);
const OnboardingFlowScreen = pantallaPerezosa(() =>
  import('@/features/onboarding/screens/onboarding_flow_screen').then((m) => m.OnboardingFlowScreen),
);
const OnboardingStatusScreen = pantallaPerezosa(() =>
  import('@/features/onboarding/screens/onboarding_status_screen').then((m) => m.OnboardingStatusScreen),
);
const KycResubmissionScreen = pantallaPerezosa(() =>
  import('@/features/onboarding/screens/kyc_resubmission_screen').then((m) => m.KycResubmissionScreen),
);
const HomeScreen = pantallaPerezosa(() =>
  import('@/features/home/screens/home_screen').then((m) => m.HomeScreen),
);
const ActividadScreen = pantallaPerezosa(() =>
  import('@/features/home/screens/actividad_screen').then((m) => m.ActividadScreen),
);
const MainScaffold = pantallaPerezosa(() =>
  import('@/features/shell/screens/main_scaffold').then((m) => m.MainScaffold),
);
const MyOrdersScreen = pantallaPerezosa(() =>
  import('@/features/orders/screens/my_orders_screen').then((m) => m.MyOrdersScreen),
);
const OrderDetailScreen = pantallaPerezosa(() =>
  import('@/features/orders/screens/order_detail_screen').then((m) => m.OrderDetailScreen),
);
const AllyShell = pantallaPerezosa(() =>
  import('@/features/ally/screens/ally_shell').then((m) => m.AllyShell),
);
/**
 * The three screens below share this one module. `import()` of a module already loaded gives the
 * same instance, so a visit to one of them makes the other two available without a further
 * download.
 */
const pantallasDeLaLinea = () => import('@/features/credit_line/screens/credit_line_screen');
const CreditLineScreen = pantallaPerezosa(() => pantallasDeLaLinea().then((m) => m.CreditLineScreen));
const HistorialDeComprasScreen = pantallaPerezosa(() =>
  pantallasDeLaLinea().then((m) => m.HistorialDeComprasScreen),
);
const DetalleDeCompraPorIdScreen = pantallaPerezosa(() =>
  pantallasDeLaLinea().then((m) => m.DetalleDeCompraPorIdScreen),
);
const AllyHomeScreen = pantallaPerezosa(() =>
  import('@/features/ally/screens/ally_home_screen').then((m) => m.AllyHomeScreen),
);
const AllyTransactionsScreen = pantallaPerezosa(() =>
  import('@/features/ally/screens/ally_transactions_screen').then((m) => m.AllyTransactionsScreen),
);
const AllyTransactionDetailScreen = pantallaPerezosa(() =>
  import('@/features/ally/screens/ally_transaction_detail_screen').then((m) => m.AllyTransactionDetailScreen),
);
const AllyNotificationsScreen = pantallaPerezosa(() =>
  import('@/features/ally/screens/ally_notifications_screen').then((m) => m.AllyNotificationsScreen),
);
const AllySettlementsScreen = pantallaPerezosa(() =>
  import('@/features/ally/screens/ally_settlements_screen').then((m) => m.AllySettlementsScreen),
);
/**
 * Backs both the new transaction and the deferred branch, told apart by `kind`, and is the screen
 * an ally lands on.
 */
const AllyTransactionCycleScreen = pantallaPerezosa(() =>
  import('@/features/ally/screens/ally_transaction_cycle_screen').then((m) => m.AllyTransactionCycleScreen),
);
const AllyAffiliatesScreen = pantallaPerezosa(() =>
  import('@/features/ally/screens/ally_affiliates_screen').then((m) => m.AllyAffiliatesScreen),
);
/**
 * Has no shell around it: it is a top-level route, which is why its entry in the home list below
 * stands alone.
 */
const AllySolicitudScreen = pantallaPerezosa(() =>
  import('@/features/ally/screens/ally_solicitud_screen').then((m) => m.AllySolicitudScreen),
);
const ApprovalScreen = pantallaPerezosa(() =>
  import('@/features/pay/approval/approval_screen').then((m) => m.ApprovalScreen),
);
/**
 * Shared by the pay tab, the confirmation and the company's scanner; `ElegirCarterasScreen` and
 * `ApprovalScreen` are imported from modules of their own.
 */
const pantallasDePagar = () => import('@/features/pay/screens/pantallas_de_pagar');
const PayScreen = pantallaPerezosa(() => pantallasDePagar().then((m) => m.PantallaDePagar));
const ElegirCarterasScreen = pantallaPerezosa(() =>
  import('@/features/pay/wallets/elegir_carteras_screen').then((m) => m.ElegirCarterasScreen),
);
const ConfirmationScreen = pantallaPerezosa(() => pantallasDePagar().then((m) => m.PantallaDeConfirmacion));
/**
 * Handed to `CompanyPayScreen` as an element, so its code is a separate load and the preload list
 * names it beside that screen.
 */
const EscanerDeLaEmpresa = pantallaPerezosa(() => pantallasDePagar().then((m) => m.EscanerDeLaEmpresa));
// Each of the portal's tabs loads apart: the home's script holds only what the home draws.
const CompanyProfileScreen = pantallaPerezosa(() =>
  import('@/features/company/screens/company_profile_screen').then((m) => m.CompanyProfileScreen),
);
const CompanyPayScreen = pantallaPerezosa(() =>
  import('@/features/company/screens/company_pay_screen').then((m) => m.CompanyPayScreen),
);
const CompanyHomeScreen = pantallaPerezosa(() =>
  import('@/features/company/screens/company_home_screen').then((m) => m.CompanyHomeScreen),
);
const CompanyCreditLineScreen = pantallaPerezosa(() =>
  import('@/features/company/screens/company_credit_line_screen').then((m) => m.CompanyCreditLineScreen),
);
const CompanyShell = pantallaPerezosa(() =>
  import('@/features/company/screens/company_shell').then((m) => m.CompanyShell),
);

/**
 * The self-care screens come out of this module, so the first one visited brings the common part
 * for the rest.
 */
const modulo = () => import('@/features/autocuidado/screens/pantallas_del_modulo');
const PantallaAutocuidado = pantallaPerezosa(() => modulo().then((m) => m.PantallaAutocuidado));

/** The code of each role's home, by the location the redirect sends the role to. */
const PANTALLAS_DEL_INICIO: Readonly<Record<string, ReadonlyArray<{ precargar: () => Promise<unknown> }>>> = {
  [rutaDelInicio]: [MainScaffold, HomeScreen],
  [rutaDelInicioDeLaEmpresa]: [CompanyShell, CompanyHomeScreen],
  [rutaDeLaNuevaTransaccion]: [AllyShell, AllyTransactionCycleScreen],
  [rutaDeLaSolicitudDelAliado]: [AllySolicitudScreen],
};

/** Fetches a home's shell and screen together; rejects when one could not be fetched. */
export function cargarElInicio(inicio: string): Promise<void> {
  // The downloads start together, since `map` calls `precargar` on each before anything is
  // awaited. A location without an entry gives an empty list, and the promise then resolves with
  // nothing fetched.
  const cargas = (PANTALLAS_DEL_INICIO[inicio] ?? []).map((pantalla) => pantalla.precargar());
  // `Promise.all` rejects on the first failure without stopping the other downloads. The array of
  // results is dropped to keep the promised type.
  return Promise.all(cargas).then(() => undefined);
}

// The other tabs of each shell (the company's employees open over its shell), in the
// order a person is likeliest to open them, then the screens its bell and its home open.
const PESTANAS_DEL_ASEGURADO = [
  PayScreen,
  CreditLineScreen,
  ClubScreen,
  ProfileScreen,
  FORMATO_DE_NUMEROS,
  NotificationsScreen,
  PantallaAutocuidado,
];
/**
 * `AllyTransactionCycleScreen` is left out because it arrives with the home, and it also covers
 * the deferred tab.
 */
const PESTANAS_DEL_ALIADO = [
  AllyTransactionsScreen,
  AllyHomeScreen,
  AllyAffiliatesScreen,
  AllySettlementsScreen,
  FORMATO_DE_NUMEROS,
  AllyNotificationsScreen,
];
/**
 * The scanner follows the pay screen that it is passed to. `FORMATO_DE_NUMEROS` is none of the
 * table's screens but takes its turn in the same list.
 */
const PESTANAS_DE_LA_EMPRESA = [
  CompanyEmployeesScreen,
  CompanyPayScreen,
  EscanerDeLaEmpresa,
  CompanyCreditLineScreen,
  CompanyProfileScreen,
  FORMATO_DE_NUMEROS,
  NotificationsScreen,
];

/** The branch root paths of the ally shell, by branch index. */
export const RAMAS_DEL_ALIADO = [
  RUTAS.miAliado.patron,
  RUTAS.afiliados.patron,
  RUTAS.nuevaTransaccion.patron,
  RUTAS.transaccionesDelAliado.patron,
  RUTAS.diferidasDelAliado.patron,
  RUTAS.liquidaciones.patron,
] as const;

/** The branch root paths of the company shell, by branch index. */
export const RAMAS_DE_LA_EMPRESA = [
  RUTAS.inicioDeLaEmpresa.patron,
  RUTAS.miLineaDeLaEmpresa.patron,
  RUTAS.pagarDeLaEmpresa.patron,
  RUTAS.perfilDeLaEmpresa.patron,
] as const;

/** A page's route, at its entry's pattern. */
const normal = ({ patron }: RutaConPatron, builder: (page: PageState) => ReactNode): RouteDefinition => ({
  path: patron,
  builder,
});

/** A page that slides in over the one below, at its entry's pattern or at a child's relative path. */
const deslizante = (
  path: RutaConPatron | string,
  builder: (page: PageState) => ReactNode,
  routes?: RouteDefinition[],
): RouteDefinition => ({
  path: typeof path === 'string' ? path : path.patron,
  builder,
  page: paginaConDeslizamiento,
  routes,
});

/** A child entry's path relative to its parent's, as the table nests it. */
function relativaA(padre: RutaConPatron, hija: RutaConPatron): string {
  // The added 1 skips the slash after the parent. With `/autocuidado`, 12 characters long,
  // `/autocuidado/ciclo` is cut at 13 and gives `ciclo`. The child's pattern must begin with its
  // parent's: the cut goes by length alone, not by comparing texts.
  return hija.patron.slice(padre.patron.length + 1);
}

/**
 * Takes no arguments, so it can serve directly as the pay branch's screen function and as the
 * fallback of `conOperacion`.
 */
function pantallaDePagar(): ReactNode {
  return (
    <EnEspera>
      <PayScreen />
    </EnEspera>
  );
}

/** A pay location whose id is not a number falls back to the pay tab's screen. */
function conOperacion(texto: string | undefined, construir: (id: number) => ReactNode): ReactNode {
  // Compared with undefined and not by truth, so an id of 0 would still reach `construir`. For
  // `/pay/carteras/42` the id is 42 and the wallet choice is built; for `/pay/carteras/1.5` it is
  // undefined and the pay screen shows under that address.
  const id = enteroDe(texto);
  return id === undefined ? pantallaDePagar() : construir(id);
}

/**
 * The branches of a shell, one per root path, in the order of `rutas`. Each
 * has one route whose screen sits under `RaizDeMenu`, so re-entering its menu
 * entry restarts it.
 */
function ramas<R extends string>(
  rutas: readonly R[],
  pantallas: Readonly<Record<R, () => ReactNode>>,
): ShellBranch[] {
  // A branch keeps the position of its path, so index and path stay matched for code that receives
  // the same `rutas`. The screen function is called inside the builder, when the branch is drawn,
  // not when the table is built. Where the paths have literal types, the `Record` over them makes
  // a path without a screen a compile error.
  return rutas.map((path) => ({
    routes: [{ path, builder: () => <RaizDeMenu ruta={path}>{pantallas[path]()}</RaizDeMenu> }],
  }));
}

const PantallaAjustes = pantallaPerezosa(() => modulo().then((m) => m.PantallaAjustes));
/**
 * Takes two steps: the module arrives first, then its loader is called for the component. `then`
 * flattens the two promises, so the wrapper sees one.
 */
const PantallaContactos = pantallaPerezosa(() => modulo().then((m) => m.cargarPantallaContactos()));
/**
 * The measure detail, the cycle and the correlation share this loaded screen; `vista` chooses
 * between them.
 */
const PantallaDeMedidas = pantallaPerezosa(() => modulo().then((m) => m.cargarPantallaDeMedidas()));
const medidas = (vista: VistaDeMedidas) => (
  <EnEspera>
    <PantallaDeMedidas vista={vista} />
  </EnEspera>
);
const PantallaMedicamentoForm = pantallaPerezosa(() => modulo().then((m) => m.PantallaMedicamentoForm));
/**
 * Needs a list in `renglones`, which comes as the navigation's extra and not in the address; its
 * route checks for one before it draws this.
 */
const PantallaRevisionReceta = pantallaPerezosa(() => modulo().then((m) => m.PantallaRevisionReceta));

/**
 * Also the fallback of two child pages: an unknown measure goes to `hoy`, and a prescription
 * without its list goes to `medicacion`.
 */
const autocuidado = (seccion: SegmentoAutocuidado) => (
  <EnEspera>
    <PantallaAutocuidado seccion={seccion} />
  </EnEspera>
);

/**
 * These pages are nested in the self-care route, so their match includes the parent:
 * `/autocuidado/ciclo` has `/autocuidado` under it.
 */
function rutasDelAutocuidado(): RouteDefinition[] {
  // An extra may be missing or of another shape, so the builders that use one test it first. A
  // medication that is not a map becomes undefined and the form opens without one; a prescription
  // that is not a list gives way to the medication section.
  return [
    deslizante(relativaA(RUTAS.autocuidado, RUTAS.medidaDelAutocuidado), ({ params }) => {
      // Translates the address's spelling into the model's: `glycemia` gives `glicemia`, while
      // `xyz` gives nothing.
      const tipo = tipoMedidaPorRuta(params.tipo);
      return tipo ? medidas({ tipo }) : autocuidado('hoy');
    }),
    deslizante(relativaA(RUTAS.autocuidado, RUTAS.cicloDelAutocuidado), () => medidas('ciclo')),
    deslizante(relativaA(RUTAS.autocuidado, RUTAS.correlacionDelAutocuidado), () => medidas('correlacion')),
    deslizante(relativaA(RUTAS.autocuidado, RUTAS.medicamentoDelAutocuidado), ({ extra }) => (
      <EnEspera>
        <PantallaMedicamentoForm medicamento={esMapa(extra) ? extra : undefined} />
      </EnEspera>
    )),
    deslizante(relativaA(RUTAS.autocuidado, RUTAS.recetaDelAutocuidado), ({ extra }) =>
      Array.isArray(extra) ? (
        <EnEspera>
          <PantallaRevisionReceta renglones={extra} />
        </EnEspera>
      ) : (
        autocuidado('medicacion')
      ),
    ),
    deslizante(relativaA(RUTAS.autocuidado, RUTAS.ajustesDelAutocuidado), () => (
      <EnEspera>
        <PantallaAjustes />
      </EnEspera>
    )),
    deslizante(relativaA(RUTAS.autocuidado, RUTAS.contactosDelAutocuidado), () => (
      <EnEspera>
        <PantallaContactos />
      </EnEspera>
    )),
  ];
}

/** The application's route table: top-level routes, then the three tab shells. */
export function rutasDeLaAplicacion(): RouteTableEntry[] {
  // The entry routes are repeated in the full table because the router takes this list over from
  // them, and they have to go on matching. Below, numbers in the address pass through `enteroDe`,
  // and a bad one has its own outcome per route: an optional `cartera` or `tipoId` is dropped, a
  // purchase gets an undefined id, an order gets 0, and the pay pages fall back through
  // `conOperacion`. With `/kyc-resubmit?origen=perfil&tipoId=4` the state check is off and the
  // type is 4; without that `origen` the check is on.
  return [
    ...RUTAS_DE_ARRANQUE,
    normal(RUTAS.recuperarLaClave, () => (
      <EnEspera>
        <ForgotPasswordScreen />
      </EnEspera>
    )),
    normal(RUTAS.codigoDeRecuperacion, ({ extra }) => (
      <EnEspera>
        <ResetPasswordScreen identificador={esTexto(extra) ? extra : ''} />
      </EnEspera>
    )),
    normal(RUTAS.accesoDeAliado, ({ query }) => (
      <EnEspera>
        <AllyAccessLinkScreen token={query.token} />
      </EnEspera>
    )),
    normal(RUTAS.crearContrasena, () => (
      <EnEspera>
        <AllySetPasswordScreen />
      </EnEspera>
    )),
    normal(RUTAS.preguntasDeSeguridad, () => (
      <EnEspera>
        <PreguntasDeSeguridadScreen />
      </EnEspera>
    )),
    normal(RUTAS.solicitudDelAliado, () => (
      <EnEspera>
        <AllySolicitudScreen />
      </EnEspera>
    )),
    normal(RUTAS.notificacionesDelAliado, () => (
      <EnEspera>
        <AllyNotificationsScreen />
      </EnEspera>
    )),
    normal(RUTAS.transaccionDelAliado, ({ params }) => {
      // An id that is not a number has no operation to show: the history stands in.
      const id = enteroDe(params.id);
      // `/aliado/transacciones/9` draws the detail of 9, and `/aliado/transacciones/nueve` the
      // history, titled as in the ally's tab. No redirect happens here, so the address stays as it
      // was.
      return (
        <EnEspera>
          {id === undefined ? (
            <AllyTransactionsScreen titulo="Transacciones" />
          ) : (
            <AllyTransactionDetailScreen id={id} />
          )}
        </EnEspera>
      );
    }),
    normal(RUTAS.registro, () => (
      <EnEspera>
        <OnboardingFlowScreen />
      </EnEspera>
    )),
    deslizante(RUTAS.familia, () => (
      <EnEspera>
        <FamilyScreen />
      </EnEspera>
    )),
    deslizante(RUTAS.solicitudesDeLaFamilia, () => (
      <EnEspera>
        <ConfirmarSolicitudScreen />
      </EnEspera>
    )),
    deslizante(
      RUTAS.autocuidado,
      ({ query }) => autocuidado(segmentoAutocuidadoDesde(query.seccion)),
      rutasDelAutocuidado(),
    ),
    deslizante(RUTAS.club, ({ query }) => (
      <EnEspera>
        <ClubScreen cartera={enteroDe(query.cartera)} comoPestana={false} />
      </EnEspera>
    )),
    deslizante(RUTAS.enviarSaldo, () => (
      <EnEspera>
        <SendBalanceScreen />
      </EnEspera>
    )),
    deslizante(RUTAS.historialDeCompras, () => (
      <EnEspera>
        <HistorialDeComprasScreen />
      </EnEspera>
    )),
    deslizante(RUTAS.detalleDeCompra, ({ params }) => (
      <EnEspera>
        <DetalleDeCompraPorIdScreen id={enteroDe(params.id)} />
      </EnEspera>
    )),
    deslizante(RUTAS.centroDeNotificaciones, () => (
      <EnEspera>
        <NotificationsScreen />
      </EnEspera>
    )),
    deslizante(RUTAS.misPedidos, () => (
      <EnEspera>
        <MyOrdersScreen />
      </EnEspera>
    )),
    deslizante(RUTAS.pedido, ({ params }) => (
      <EnEspera>
        <OrderDetailScreen id={enteroDe(params.id) ?? 0} recienEnviado={false} />
      </EnEspera>
    )),
    deslizante(RUTAS.actividad, () => (
      <EnEspera>
        <ActividadScreen />
      </EnEspera>
    )),
    deslizante(RUTAS.editarElContacto, () => (
      <EnEspera>
        <EditContactScreen />
      </EnEspera>
    )),
    deslizante(RUTAS.fotoDeEvidencia, ({ extra }) => (
      <EnEspera>
        {esMapa(extra) ? (
          <EvidencePhotoScreen
            memberId={enteroDelExtra(extra.memberId)}
            label={esTexto(extra.label) ? extra.label : undefined}
            photoSource={esMapa(extra.photoSource) ? extra.photoSource : undefined}
          />
        ) : (
          <EvidencePhotoScreen />
        )}
      </EnEspera>
    )),
    normal(RUTAS.estadoDeLaVerificacion, () => (
      <EnEspera>
        <OnboardingStatusScreen />
      </EnEspera>
    )),
    normal(RUTAS.reenvioDeDocumentos, ({ query }) => (
      <EnEspera>
        <KycResubmissionScreen verificarEstado={query.origen !== 'perfil'} tipoId={enteroDe(query.tipoId)} />
      </EnEspera>
    )),
    normal(RUTAS.confirmacion, ({ params, query }) =>
      conOperacion(params.id, (id) => (
        <EnEspera>
          <ConfirmationScreen id={id} cartera={enteroDe(query.cartera)} />
        </EnEspera>
      )),
    ),
    normal(RUTAS.aprobacion, ({ params, query }) =>
      conOperacion(params.txId, (id) => (
        <EnEspera>
          <ApprovalScreen txId={id} cartera={enteroDe(query.cartera)} />
        </EnEspera>
      )),
    ),
    normal(RUTAS.eleccionDeCarteras, ({ params }) =>
      conOperacion(params.txId, (id) => (
        <EnEspera>
          <ElegirCarterasScreen txId={id} />
        </EnEspera>
      )),
    ),
    deslizante(RUTAS.verificacionFacial, () => (
      <EnEspera>
        <FacialVerificationScreen />
      </EnEspera>
    )),
    deslizante(RUTAS.codigoDeConfirmacion, () => (
      <EnEspera>
        <ConfirmationCodeScreen />
      </EnEspera>
    )),
    normal(RUTAS.empleados, () => (
      <EnEspera>
        <CompanyEmployeesScreen />
      </EnEspera>
    )),
    normal(RUTAS.codigoDeConfirmacionDeLaEmpresa, () => (
      <EnEspera>
        <ConfirmationCodeScreen />
      </EnEspera>
    )),

    {
      branches: ramas(RAMAS_DEL_ASEGURADO, {
        // The keys are the patterns themselves; the order of the tabs comes from
        // `RAMAS_DEL_ASEGURADO`, so rearranging these entries does not move a tab.
        [RUTAS.inicio.patron]: () => (
          <EnEspera>
            <HomeScreen />
          </EnEspera>
        ),
        [RUTAS.miLinea.patron]: () => (
          <EnEspera>
            <CreditLineScreen />
          </EnEspera>
        ),
        [RUTAS.pagar.patron]: pantallaDePagar,
        [RUTAS.perfil.patron]: () => (
          <EnEspera>
            <ProfileScreen />
          </EnEspera>
        ),
        // `comoPestana` marks the copy inside the shell; the page at `RUTAS.club` passes false and
        // may carry a `cartera`.
        [RUTAS.miClub.patron]: () => (
          <EnEspera>
            <ClubScreen comoPestana />
          </EnEspera>
        ),
      }),
      // `shellDeMenu` gets the same list as `ramas` above, since a branch is known by its index:
      // with two different lists a path could be paired with another path's tab. The notice layers
      // sit around the scaffold and not inside a tab, so they do not belong to a single branch.
      builder: (navegacion) => (
        <AvisosDeOperacionConfirmada inicio={rutaDelInicio}>
          <AvisosDeAscensoDeClub>
            <EnEspera>
              <MainScaffold shell={shellDeMenu(navegacion, RAMAS_DEL_ASEGURADO)} />
            </EnEspera>
            <PrecargaDeLasPestanas pantallas={PESTANAS_DEL_ASEGURADO} />
          </AvisosDeAscensoDeClub>
        </AvisosDeOperacionConfirmada>
      ),
    },
    {
      branches: ramas(RAMAS_DEL_ALIADO, {
        // First by index, though not where an ally lands: the home list above pairs the ally's
        // shell with the new transaction.
        [RUTAS.miAliado.patron]: () => (
          <EnEspera>
            <AllyHomeScreen />
          </EnEspera>
        ),
        [RUTAS.afiliados.patron]: () => (
          <EnEspera>
            <AllyAffiliatesScreen />
          </EnEspera>
        ),
        // Same component as the deferred tab below; `kind` and `title` are what set the two apart,
        // so a change to the screen reaches both.
        [RUTAS.nuevaTransaccion.patron]: () => (
          <EnEspera>
            <AllyTransactionCycleScreen kind="INMEDIATA" title="Nueva transacción" />
          </EnEspera>
        ),
        [RUTAS.transaccionesDelAliado.patron]: () => (
          <EnEspera>
            <AllyTransactionsScreen titulo="Transacciones" />
          </EnEspera>
        ),
        // Needs no download of its own once the ally's home has loaded, since that home uses the
        // same component.
        [RUTAS.diferidasDelAliado.patron]: () => (
          <EnEspera>
            <AllyTransactionCycleScreen kind="DIFERIDA" title="Diferidas" />
          </EnEspera>
        ),
        [RUTAS.liquidaciones.patron]: () => (
          <EnEspera>
            <AllySettlementsScreen />
          </EnEspera>
        ),
      }),
      // The shell and the preload share one `EnEspera`. Unlike the other two shells, this one has
      // no layer of notices for confirmed operations.
      builder: (navegacion) => (
        <EnEspera>
          <AllyShell shell={shellDeMenu(navegacion, RAMAS_DEL_ALIADO)} />
          <PrecargaDeLasPestanas pantallas={PESTANAS_DEL_ALIADO} />
        </EnEspera>
      ),
    },
    {
      branches: ramas(RAMAS_DE_LA_EMPRESA, {
        // The home list names this screen beside `CompanyShell`, so `cargarElInicio` can have its
        // code ready before the branch is drawn.
        [RUTAS.inicioDeLaEmpresa.patron]: () => (
          <EnEspera>
            <CompanyHomeScreen />
          </EnEspera>
        ),
        [RUTAS.miLineaDeLaEmpresa.patron]: () => (
          <EnEspera>
            <CompanyCreditLineScreen />
          </EnEspera>
        ),
        // Creating the scanner's element does not load it: its code is asked for when
        // `CompanyPayScreen` draws it, unless the shell's preload has fetched it first.
        [RUTAS.pagarDeLaEmpresa.patron]: () => <CompanyPayScreen escaner={<EscanerDeLaEmpresa />} />,
        [RUTAS.perfilDeLaEmpresa.patron]: () => <CompanyProfileScreen />,
      }),
      // `inicio` is the company's own home here, where the insured person's shell gives
      // `rutaDelInicio`, so the notices are tied to the portal that is open.
      builder: (navegacion) => (
        <AvisosDeOperacionConfirmada inicio={rutaDelInicioDeLaEmpresa}>
          <EnEspera>
            <CompanyShell shell={shellDeMenu(navegacion, RAMAS_DE_LA_EMPRESA)} />
            <PrecargaDeLasPestanas pantallas={PESTANAS_DE_LA_EMPRESA} />
          </EnEspera>
        </AvisosDeOperacionConfirmada>
      ),
    },
  ];
}
