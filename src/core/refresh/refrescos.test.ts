/*
 * Runs each refresh against the fixture's fake providers and compares the log of reloads with the
 * expected one. `CASOS` holds a row per refresh and role, and the `describe.each` block puts each
 * row through three situations: all providers alive, a few alive, and none subscribed. A last test
 * covers a reload that fails while others are still pending. `preparar` must come first, since the
 * fakes live in the container it creates and the session role is fixed there.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer, provider, type Ref } from '@/core/state/provider_container';
import { type NombreRecargable, type Rol, recargablesDePrueba, sesionFija } from './refresco.fixture';
import {
  refrescarDatosFrescos,
  refrescarLoQueCambiaUnAviso,
  refrescarLoQueDebeLaEmpresa,
  refrescarLoQueSeDebe,
  refrescarPerfilDocumentosYCarteras,
  refrescarSaldosTrasUnPago,
  refrescarTarjetasDeCartera,
} from './refrescos';

/** The handle of a provider that calls a refresh, as a feature notifier would. */
const llamante = provider((ref) => ref);

/**
 * Listening to `llamante` keeps it in use while the refresh runs, as a mounted feature's provider
 * would be; its value is its own `ref`.
 */
function preparar(rol: Rol = 'asegurado') {
  const container = new ProviderContainer({ overrides: [sesionFija(rol)] });
  container.listen(llamante, () => {});
  return { container, ref: container.read(llamante) };
}

/**
 * Takes both handles because `refrescarSaldosTrasUnPago` needs the container and the others a ref.
 * A refresh with one parameter fits as it is; `refrescarPerfilDocumentosYCarteras` has to be
 * wrapped, or the container would land in its optional `leidoEn`.
 */
type Refresco = (ref: Ref, container: ProviderContainer) => Promise<void>;

/**
 * The order follows the place numbers given in the fixture, from documents at 1 to family at 5,
 * not the order in which providers are created.
 */
const PERFIL = ['documentos', 'profileStatus', 'dashboard', 'creditLine', 'family'];
/**
 * The suffix `tras un pago` tells which of a notifier's two methods ran. A plain `installments`
 * here would mean the list was reloaded without the payment variant.
 */
const LO_QUE_SE_DEBE = [
  'dashboard',
  'installments tras un pago',
  'creditLine',
  'debtsByAlly tras un pago',
  'paymentHistory',
];
/**
 * The profile group comes first; the remaining four hold places 2 to 5 in the fixture's
 * `refrescarDatosFrescos` entries.
 */
const FRESCOS = [...PERFIL, 'installments', 'debtsByAlly', 'paymentHistory', 'club'];
/**
 * Mixes both roles on purpose: `companyWallet` is alive under an insured session yet missing from
 * its expected reloads, and the insured pair is likewise missing from the company's.
 */
const POCOS: NombreRecargable[] = ['dashboard', 'installments', 'companyWallet'];

// rol, refresh, reloads with every provider alive, reloads with only POCOS alive, summary families invalidated
const CASOS: [string, Rol, Refresco, string[], string[], string[]][] = [
  [
    'refrescarPerfilDocumentosYCarteras',
    'asegurado',
    (ref) => refrescarPerfilDocumentosYCarteras(ref),
    PERFIL,
    ['documentos', 'dashboard'],
    [],
  ],
  [
    'refrescarDatosFrescos',
    'asegurado',
    refrescarDatosFrescos,
    FRESCOS,
    ['documentos', 'dashboard', 'installments'],
    ['scopeSummary'],
  ],
  [
    'refrescarLoQueSeDebe',
    'asegurado',
    refrescarLoQueSeDebe,
    LO_QUE_SE_DEBE,
    ['dashboard', 'installments tras un pago'],
    ['scopeSummary'],
  ],
  [
    'refrescarTarjetasDeCartera',
    'asegurado',
    refrescarTarjetasDeCartera,
    ['dashboard', 'profileStatus'],
    ['dashboard'],
    [],
  ],
  [
    'refrescarSaldosTrasUnPago for the insured',
    'asegurado',
    (_ref, c) => refrescarSaldosTrasUnPago(c, false),
    // The home's balances, too, are stale until a reload after the payment succeeds.
    ['dashboard tras un pago', ...LO_QUE_SE_DEBE.slice(1)],
    ['dashboard tras un pago', 'installments tras un pago'],
    ['scopeSummary'],
  ],
  [
    'refrescarSaldosTrasUnPago for a company',
    'empresa',
    (_ref, c) => refrescarSaldosTrasUnPago(c, true),
    ['companyWallet', 'companyInstallments tras un pago', 'companyTransactions', 'companyPaymentHistory'],
    ['companyWallet'],
    ['companyScopeSummary'],
  ],
  [
    'refrescarLoQueDebeLaEmpresa',
    'empresa',
    refrescarLoQueDebeLaEmpresa,
    [
      'companyWallet',
      'companyInstallments tras un pago',
      'companyTransactions',
      'companyPending',
      'companyPaymentHistory',
    ],
    ['companyWallet'],
    ['companyScopeSummary'],
  ],
  [
    'refrescarLoQueCambiaUnAviso for the insured',
    'asegurado',
    refrescarLoQueCambiaUnAviso,
    FRESCOS,
    ['documentos', 'dashboard', 'installments'],
    ['scopeSummary'],
  ],
  [
    'refrescarLoQueCambiaUnAviso for a company',
    'empresa',
    refrescarLoQueCambiaUnAviso,
    ['la empresa tras un aviso'],
    ['la empresa tras un aviso'],
    [],
  ],
];

describe.each(CASOS)('%s', (_nombre, rol, refrescar, conTodos, conPocos, familias) => {
  it('reloads every provider it names, in order, when all are alive', async () => {
    const { container, ref } = preparar(rol);
    const { recargas, construcciones, mantenerVivos, todos } = recargablesDePrueba();
    mantenerVivos(container, todos);
    await refrescar(ref, container);
    expect(recargas.llamadas).toEqual(conTodos);
    for (const [familia, veces] of Object.entries(construcciones)) {
      // `mantenerVivos` builds one member of each family, so a count of 1 means untouched. An
      // invalidated family still has a listener and is built once more, giving 2.
      expect(veces, familia).toBe(familias.includes(familia) ? 2 : 1);
    }
  });

  it('creates no provider that was not alive, the documents aside', async () => {
    const { container, ref } = preparar(rol);
    const { recargas, proveedores, mantenerVivos, todos } = recargablesDePrueba();
    // This also installs the two standing subscriptions, which is why the documents reload, and so
    // come into being, without a listener of their own.
    mantenerVivos(container, POCOS);
    await refrescar(ref, container);
    expect(recargas.llamadas).toEqual(conPocos);
    const creados = todos.filter((n) => container.exists(proveedores[n]));
    const esperados = conPocos.includes('documentos') ? [...POCOS, 'documentos'] : POCOS;
    // `sort` works in place and `esperados` may be `POCOS` itself, so it is copied first to leave
    // the shared list in its order for the remaining cases.
    expect(creados.sort()).toEqual([...esperados].sort());
  });

  it('does nothing while no feature has filled its slot', async () => {
    // `recargablesDePrueba` is not called here, so the container has no subscriber and the refresh
    // must still resolve.
    const { container, ref } = preparar(rol);
    await expect(refrescar(ref, container)).resolves.toBeUndefined();
  });
});

describe('a refresh whose reload fails', () => {
  it('waits for the other reloads, then fails with that failure', async () => {
    const { container, ref } = preparar();
    const { recargas, mantenerVivos, todos } = recargablesDePrueba();
    mantenerVivos(container, todos);
    // The promise executor below assigns this synchronously, but the compiler cannot see that,
    // hence the `!`.
    let soltar!: () => void;
    recargas.espera = new Promise((resolve) => {
      soltar = resolve;
    });
    const fallo = new Error('sin red');
    // Keyed by log entry; `anotar` throws this very object once `espera` is released, and `toBe`
    // below requires it to arrive unwrapped.
    recargas.fallan.set('club', fallo);

    let terminado = false;
    const resultado = refrescarDatosFrescos(ref).finally(() => {
      terminado = true;
    });
    // Gives the promise a handler from the start, so its rejection is not reported as unhandled
    // should an earlier expectation end the test.
    resultado.catch(() => {});
    await Promise.resolve();
    expect(terminado).toBe(false);
    soltar();
    await expect(resultado).rejects.toBe(fallo);
    // `anotar` logs before it waits or throws, so the failing `club` is listed along with the
    // reloads that succeeded.
    expect(recargas.llamadas).toEqual(FRESCOS);
  });
});
