/*
 * Checks that locations lead to the right screen with the right arguments, as the application's
 * real route table parses them. The screens are replaced by placeholders that write their name and
 * their props, as JSON, into data attributes. `pantallaDe` matches a location, calls the innermost
 * route's builder with a page made by hand, waits for the placeholder and reads it back. The
 * router itself, its redirect and the page transitions take no part, so a failure points at the
 * table or its parsers.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// The table's job is to hand each screen its arguments; a stand-in shows what it got.
vi.mock('@/features/ally/screens/ally_access_link_screen', () => ({
  // `JSON.stringify` leaves out props that are undefined, so with this plain form an absent
  // argument and an undefined one look the same.
  AllyAccessLinkScreen: (props: Record<string, unknown>) => (
    <div
      data-testid="pantalla_pendiente"
      data-pantalla="AllyAccessLinkScreen"
      data-argumentos={JSON.stringify(props)}
    />
  ),
}));
vi.mock('@/features/onboarding/screens/kyc_resubmission_screen', () => ({
  // Copies two named props instead of the whole object, so a further prop would not show up in the
  // comparison.
  KycResubmissionScreen: (props: Record<string, unknown>) => (
    <div
      data-testid="pantalla_pendiente"
      data-pantalla="KycResubmissionScreen"
      // An absent type id reads as null, as the other stand-ins show it.
      data-argumentos={JSON.stringify({
        verificarEstado: props.verificarEstado,
        tipoId: props.tipoId ?? null,
      })}
    />
  ),
}));
vi.mock('@/features/pay/screens/pay_screen', () => ({
  PayScreen: (props: Record<string, unknown>) => (
    <div data-testid="pantalla_pendiente" data-pantalla="PayScreen" data-argumentos={JSON.stringify(props)} />
  ),
}));
vi.mock('@/features/pay/wallets/elegir_carteras_screen', () => ({
  ElegirCarterasScreen: (props: Record<string, unknown>) => (
    <div
      data-testid="pantalla_pendiente"
      data-pantalla="ElegirCarterasScreen"
      data-argumentos={JSON.stringify(props)}
    />
  ),
}));
vi.mock('@/features/pay/screens/confirmation_screen', () => ({
  ConfirmationScreen: (props: Record<string, unknown>) => (
    <div
      data-testid="pantalla_pendiente"
      data-pantalla="ConfirmationScreen"
      data-argumentos={JSON.stringify(props)}
    />
  ),
}));
vi.mock('@/features/auth/screens/reset_password_screen', () => ({
  // The route turns an extra that is not text into an empty string, so `42` shows as `''` and not
  // as a number.
  ResetPasswordScreen: (props: Record<string, unknown>) => (
    <div
      data-testid="pantalla_pendiente"
      data-pantalla="ResetPasswordScreen"
      data-argumentos={JSON.stringify(props)}
    />
  ),
}));
vi.mock('@/features/family/screens/evidence_photo_screen', () => ({
  // The replacer writes undefined as null, which tells a prop passed without a value from one not
  // passed at all: an extra that is a map can give `memberId: null`, while an extra that is text
  // gives `{}`.
  EvidencePhotoScreen: (props: Record<string, unknown>) => (
    <div
      data-testid="pantalla_pendiente"
      data-pantalla="EvidencePhotoScreen"
      data-argumentos={JSON.stringify(props, (_k, v: unknown) => (v === undefined ? null : v))}
    />
  ),
}));
vi.mock('@/features/ally/screens/ally_transaction_detail_screen', () => ({
  AllyTransactionDetailScreen: (props: Record<string, unknown>) => (
    <div
      data-testid="pantalla_pendiente"
      data-pantalla="AllyTransactionDetailScreen"
      data-argumentos={JSON.stringify(props)}
    />
  ),
}));
vi.mock('@/features/ally/screens/ally_transactions_screen', () => ({
  AllyTransactionsScreen: (props: Record<string, unknown>) => (
    <div
      data-testid="pantalla_pendiente"
      data-pantalla="AllyTransactionsScreen"
      data-argumentos={JSON.stringify(props)}
    />
  ),
}));

// The table loads these three screens with one shared import, so the factory has to supply the
// three exports together.
vi.mock('@/features/credit_line/screens/credit_line_screen', () => ({
  CreditLineScreen: () => <div data-testid="pantalla_pendiente" data-pantalla="CreditLineScreen" />,
  HistorialDeComprasScreen: () => (
    <div data-testid="pantalla_pendiente" data-pantalla="HistorialDeComprasScreen" />
  ),
  DetalleDeCompraPorIdScreen: (props: Record<string, unknown>) => (
    <div
      data-testid="pantalla_pendiente"
      data-pantalla="DetalleDeCompraPorIdScreen"
      data-argumentos={JSON.stringify(props, (_k, v: unknown) => (v === undefined ? null : v))}
    />
  ),
}));
vi.mock('@/features/orders/screens/order_detail_screen', () => ({
  OrderDetailScreen: (props: Record<string, unknown>) => (
    <div
      data-testid="pantalla_pendiente"
      data-pantalla="OrderDetailScreen"
      data-argumentos={JSON.stringify(props)}
    />
  ),
}));
vi.mock('@/features/pay/approval/approval_screen', () => ({
  ApprovalScreen: (props: Record<string, unknown>) => (
    <div
      data-testid="pantalla_pendiente"
      data-pantalla="ApprovalScreen"
      data-argumentos={JSON.stringify(props, (_k, v: unknown) => (v === undefined ? null : v))}
    />
  ),
}));
// Exports that no row visits can be left out, since the table's loaders read them on a visit, not
// when the table is built.
vi.mock('@/features/autocuidado/screens/pantallas_del_modulo', () => ({
  PantallaAutocuidado: ({ seccion }: { seccion: string }) => (
    <div
      data-testid="pantalla_pendiente"
      data-pantalla="AutocuidadoScreen"
      data-argumentos={JSON.stringify({ segmento: seccion })}
    />
  ),
  // Mirrors the two steps of the real export, a function that resolves to the component. A text
  // view such as `ciclo` becomes the screen's name with no arguments; an object such as `{ tipo:
  // 'glicemia' }` becomes the arguments of `MedidaDetalleScreen`.
  cargarPantallaDeMedidas:
    async () =>
    ({ vista }: { vista: { tipo: string } | string }) => (
      <div
        data-testid="pantalla_pendiente"
        data-pantalla={typeof vista === 'string' ? vista : 'MedidaDetalleScreen'}
        data-argumentos={JSON.stringify(typeof vista === 'string' ? {} : vista)}
      />
    ),
  PantallaRevisionReceta: ({ renglones }: { renglones: unknown }) => (
    <div
      data-testid="pantalla_pendiente"
      data-pantalla="RevisionRecetaScreen"
      data-argumentos={JSON.stringify({ renglones })}
    />
  ),
  PantallaMedicamentoForm: ({ medicamento }: { medicamento?: unknown }) => (
    <div
      data-testid="pantalla_pendiente"
      data-pantalla="MedicamentoFormScreen"
      data-argumentos={JSON.stringify({ medicamento: medicamento ?? null })}
    />
  ),
}));

import { appLifecycleProvider } from '@/core/platform/app_lifecycle';
import { FakeAppLifecycle } from '@/core/platform/app_lifecycle.fake';
import { RouteTable } from '@/core/router/route_table';
import { ProviderScope } from '@/core/state/react';
import { rutasDeLaAplicacion } from './routes';

// Removes the last placeholder; two of them on the page would make `findByTestId` throw for having
// more than one match.
afterEach(cleanup);

const tabla = new RouteTable(rutasDeLaAplicacion());

/** Builds the screen the table gives for a location, as the router would, and reads the placeholder. */
async function pantallaDe(location: string, extra?: unknown) {
  const match = tabla.match(location);
  if (!match) throw new Error(`No route for ${location}`);
  // The chain runs from the outermost route to the innermost: for `/autocuidado/ciclo` it holds
  // `/autocuidado` and then the page itself, and the page is the one to build.
  const hoja = match.chain[match.chain.length - 1];
  // `path` is the route's pattern while `location` is the address asked for; `extra` carries what
  // a navigation hands over outside the address.
  const page = {
    key: 'p1',
    location: match.location.location,
    path: hoja.path,
    params: match.params,
    query: match.location.query,
    extra,
  };
  const { container } = render(
    <ProviderScope overrides={[appLifecycleProvider.overrideWithValue(new FakeAppLifecycle())]}>
      {hoja.route.builder(page)}
    </ProviderScope>,
  );
  // The screens load lazily, so the placeholder appears after the first render and has to be
  // awaited.
  const pantalla = await screen.findByTestId('pantalla_pendiente');
  return {
    nombre: pantalla.dataset.pantalla,
    argumentos: JSON.parse(pantalla.dataset.argumentos ?? '{}') as Record<string, unknown>,
    texto: container.textContent ?? '',
  };
}

describe('the route table', () => {
  // Covers the parsing at its edges. `1.5` and `0x1F` are rejected as ids although JavaScript's
  // `Number` would read both (the second as 31), and the pay screen takes over. A section is
  // matched by exact case, so `Medicacion` falls back to `hoy`. The address says `glycemia` where
  // the model says `glicemia`. For the same prescription address a list as extra opens the review,
  // and no extra opens the medication section. A `memberId` given as the text `'3'` is not
  // accepted, unlike ids in the address, which are text by nature.
  it.each<[string, unknown, string, Record<string, unknown>]>([
    ['/pay/aprobar/abc', undefined, 'PayScreen', {}],
    ['/pay/aprobar/15?cartera=x', undefined, 'ApprovalScreen', { txId: 15, cartera: null }],
    ['/pay/aprobar/15?cartera=7', undefined, 'ApprovalScreen', { txId: 15, cartera: 7 }],
    ['/pay/confirmar/7?cartera=3', undefined, 'ConfirmationScreen', { id: 7, cartera: 3 }],
    ['/pay/carteras/1.5', undefined, 'PayScreen', {}],
    ['/pay/carteras/0x1F', undefined, 'PayScreen', {}],
    ['/pay/carteras/42', undefined, 'ElegirCarterasScreen', { txId: 42 }],
    ['/pedidos/x', undefined, 'OrderDetailScreen', { id: 0, recienEnviado: false }],
    [
      '/kyc-resubmit?origen=perfil&tipoId=4',
      undefined,
      'KycResubmissionScreen',
      { verificarEstado: false, tipoId: 4 },
    ],
    [
      '/kyc-resubmit?tipoId=cuatro',
      undefined,
      'KycResubmissionScreen',
      { verificarEstado: true, tipoId: null },
    ],
    ['/credit-line/historial/abc', undefined, 'DetalleDeCompraPorIdScreen', { id: null }],
    ['/autocuidado?seccion=medicacion', undefined, 'AutocuidadoScreen', { segmento: 'medicacion' }],
    ['/autocuidado?seccion=Medicacion', undefined, 'AutocuidadoScreen', { segmento: 'hoy' }],
    ['/autocuidado/medida/xyz', undefined, 'AutocuidadoScreen', { segmento: 'hoy' }],
    ['/autocuidado/medida/glycemia', undefined, 'MedidaDetalleScreen', { tipo: 'glicemia' }],
    ['/autocuidado/ciclo', undefined, 'ciclo', {}],
    ['/autocuidado/correlacion', undefined, 'correlacion', {}],
    ['/autocuidado/receta', undefined, 'AutocuidadoScreen', { segmento: 'medicacion' }],
    [
      '/autocuidado/receta',
      [{ nombre: 'Losartán' }],
      'RevisionRecetaScreen',
      { renglones: [{ nombre: 'Losartán' }] },
    ],
    ['/autocuidado/medicamento', { id: 'med-1' }, 'MedicamentoFormScreen', { medicamento: { id: 'med-1' } }],
    ['/autocuidado/medicamento', ['med-1'], 'MedicamentoFormScreen', { medicamento: null }],
    ['/recuperar-clave/codigo', 'ana@correo.com', 'ResetPasswordScreen', { identificador: 'ana@correo.com' }],
    ['/recuperar-clave/codigo', 42, 'ResetPasswordScreen', { identificador: '' }],
    [
      '/profile/evidence-photo',
      { memberId: '3', label: 'Ana' },
      'EvidencePhotoScreen',
      { memberId: null, label: 'Ana', photoSource: null },
    ],
    ['/profile/evidence-photo', 'otra cosa', 'EvidencePhotoScreen', {}],
    ['/aliado/transacciones/9', undefined, 'AllyTransactionDetailScreen', { id: 9 }],
    ['/aliado/transacciones/nueve', undefined, 'AllyTransactionsScreen', { titulo: 'Transacciones' }],
  ])('%s (extra %j) builds %s with %j', async (location, extra, nombre, argumentos) => {
    const pantalla = await pantallaDe(location, extra);
    expect(pantalla.nombre).toBe(nombre);
    expect(pantalla.argumentos).toEqual(argumentos);
  });

  it('passes the ally link token on to its screen', async () => {
    const pantalla = await pantallaDe('/acceso-aliado?token=secreto-123');
    expect(pantalla.nombre).toBe('AllyAccessLinkScreen');
    expect(pantalla.argumentos).toEqual({ token: 'secreto-123' });
  });

  it('places every shell branch under its root path, and the autocuidado pages over their parent', () => {
    // Order counts here: the position in each list is the branch index, so a branch moved in the
    // table fails this.
    const ramas = tabla.shells.map((shell) => shell.branches.map((_b, i) => tabla.branchLocation(shell, i)));
    expect(ramas).toEqual([
      ['/home', '/credit-line', '/pay', '/profile', '/mi-club'],
      [
        '/aliado/mi-aliado',
        '/aliado/afiliados',
        '/aliado/nueva-transaccion',
        '/aliado/transacciones',
        '/aliado/diferidas',
        '/aliado/liquidaciones',
      ],
      ['/empresa/inicio', '/empresa/mi-linea', '/empresa/pagar', '/empresa/perfil'],
    ]);
    // A nested page has its parent in the chain; a top-level route would give a list of one.
    expect(tabla.match('/autocuidado/ciclo')?.chain.map((nivel) => nivel.path)).toEqual([
      '/autocuidado',
      '/autocuidado/ciclo',
    ]);
  });
});
