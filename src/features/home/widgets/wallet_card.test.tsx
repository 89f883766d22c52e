/*
 * Checks the wallet card in two ways: its helper functions through tables of wallet JSON and
 * expected results, and the mounted card through its test ids. A second group covers the
 * percentage ring and the counted amount, with motion switched on or off by a provider override.
 * Two pieces of state outlive a single render and need care: the router, disposed after each test,
 * and the set of keys already counted, which the counting tests empty first.
 */
import BusinessRounded from '@mui/icons-material/BusinessRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import LocalHospitalRounded from '@mui/icons-material/LocalHospitalRounded';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { createRouter, type Router } from '@/core/router/router';
import { FakeRouterHistory } from '@/core/router/router_history.fake';
import { RouterView } from '@/core/router/router_view';
import { ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';
import { WalletBalance } from '@/features/account/public';
import { AnilloDePorcentaje, arcoDelAnillo } from '@/features/home/widgets/anillo_de_porcentaje';
import { _yaContados, MontoConConteo } from '@/features/home/widgets/monto_con_conteo';
import {
  motivosDeRetencion,
  tipoDeCartera,
  usoDeLaCartera,
  WalletCard,
} from '@/features/home/widgets/wallet_card';

/**
 * The fallback is passed in by the caller, so the tests use a text of their own and can tell it
 * apart from a reason carried by the wallet.
 */
const RESPALDO = 'Tu cupo se libera cuando se apruebe tu verificación de identidad.';
/**
 * Goes through the real JSON parsing, so the ratios and lock flags under test are the model's own.
 * The spread comes last, which lets a case replace the default group 7.
 */
const cartera = (json: Record<string, unknown>) =>
  WalletBalance.fromJson({ group_id: 7, group_name: 'Mía', ...json });

/**
 * Kept outside the test so that afterEach can dispose of it even when an assertion fails halfway.
 */
let router: Router | undefined;
// The tree is unmounted before its router is disposed, so no mounted view is left on a dead
// router. Real timers come back here too, since a test that fails midway would otherwise leave the
// fake ones to the next.
afterEach(() => {
  cleanup();
  router?.dispose();
  router = undefined;
  vi.useRealTimers();
});

describe('the wallet card', () => {
  // Only the fields named in a row are compared. The figures follow from the JSON: 50 of 200 gives
  // 0.25, while consumed 30 and reserved 12 of 100 give bars of 0.3 and 0.12 that add up to the
  // 42% in use.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | undefined]>([
    ['not responsible: no usage at all', { is_responsible: false, credit_limit: 100, in_use: 10 }, undefined],
    [
      'reserved without consumed: one bar of use over limit',
      { credit_limit: 200, in_use: 50, reserved: 30, available: 150 },
      {
        primera: 0.25,
        reservada: undefined,
        desglose: undefined,
        porcentaje: '25% consumido',
        disponible: 'Disponible 150,00',
      },
    ],
    [
      'both reserved and consumed: two bars and the breakdown',
      { credit_limit: 100, in_use: 42, reserved: 12, consumed: 30, available: 58 },
      {
        primera: 0.3,
        reservada: 0.12,
        desglose: 'Consumido 30,00 · Reservado 12,00',
        porcentaje: '42% en uso',
        disponible: 'Disponible 58,00',
      },
    ],
    [
      'no limit: an empty bar, 0 and the limit read as 0',
      { in_use: 10 },
      { linea: '10,00 de 0,00', primera: 0, porcentaje: '0% consumido' },
    ],
    [
      'use above the limit: a full bar and 100',
      { credit_limit: 100, in_use: 150 },
      { primera: 1, porcentaje: '100% consumido' },
    ],
    [
      'any origination block, MORA too, says the available amount is blocked',
      { available: 5, origination_blocked: true, origination_block_kind: 'MORA' },
      { disponible: 'Disponible bloqueado 5,00' },
    ],
  ])('%s', (_caso, json, esperado) => {
    const uso = usoDeLaCartera(cartera(json));
    // The undefined case is split off because toMatchObject needs an object to compare with.
    if (esperado === undefined) expect(uso).toBeUndefined();
    else expect(uso).toMatchObject(esperado);
  });

  // The rows follow the order of decisions in motivosDeRetencion: not retained, a facial lock, the
  // joined reasons, the fallback. The padded reason shows that trimming happens before the
  // comparison.
  it.each<[string, Record<string, unknown>, string[] | undefined]>([
    [
      'an overdue lock retains nothing',
      { origination_blocked: true, origination_block_kind: 'MORA' },
      undefined,
    ],
    [
      'equal reasons after trimming give one line',
      {
        kyc_blocked: true,
        kyc_block_reason: ' Falta el RIF ',
        origination_blocked: true,
        origination_block_kind: 'REQUISITOS',
        origination_block_reason: 'Falta el RIF',
      },
      ['Falta el RIF'],
    ],
    [
      'two different reasons, the identity one first',
      {
        kyc_blocked: true,
        kyc_block_reason: 'Uno',
        origination_blocked: true,
        origination_block_kind: 'REQUISITOS',
        origination_block_reason: 'Dos',
      },
      ['Uno', 'Dos'],
    ],
    ['retained without a reason: the fallback', { kyc_blocked: true }, [RESPALDO]],
    [
      'a facial lock is the only reason',
      { kyc_blocked: true, kyc_block_reason: 'x', facial_block: { my_status: null, others: ['Ana'] } },
      ['La cartera está bloqueada hasta que Ana cargue su biometría facial.'],
    ],
  ])('retained quota: %s', (_caso, json, motivos) => {
    expect(motivosDeRetencion(cartera(json), RESPALDO)).toEqual(motivos);
  });

  // The unknown kind RARO pins the default: it looks just like an individual wallet.
  it.each([
    ['CORPORATIVO', BusinessRounded, '#8F6D35'],
    ['FAMILIAR', GroupsRounded, '#8F6D35'],
    ['INDIVIDUAL', LocalHospitalRounded, '#B82C2A'],
    ['RARO', LocalHospitalRounded, '#B82C2A'],
  ])('a %s wallet shows its kind icon and colour', (kind, Icono, color) => {
    expect(tipoDeCartera(kind)).toEqual({ Icono, color });
  });

  it('offers the facial button only for an own missing selfie, and a measuring copy carries no keys', () => {
    // Wallet 7 lacks the insured's own selfie; wallet 8 waits only for someone else's. Only the
    // first may offer the button.
    const conFalta = cartera({ kyc_blocked: true, facial_block: { my_status: 'FALTA', others: [] } });
    const deOtros = cartera({
      group_id: 8,
      kyc_blocked: true,
      facial_block: { my_status: null, others: ['Ana'] },
    });
    // The card asks for a router to open the facial check, so it is mounted through a real route
    // over a fake history already standing at that path.
    router = createRouter({
      routes: [
        {
          path: '/home',
          builder: () => (
            <>
              <WalletCard wallet={conFalta} motivoDeRespaldo={RESPALDO} />
              <WalletCard wallet={deOtros} motivoDeRespaldo={RESPALDO} />
              <WalletCard wallet={conFalta} medicion motivoDeRespaldo={RESPALDO} />
            </>
          ),
        },
      ],
      history: new FakeRouterHistory('/home'),
    });
    render(
      <ProviderScope container={new ProviderContainer()}>
        <RouterView router={router} />
      </ProviderScope>,
    );
    expect(screen.getByTestId('wallet_facial_cargar_7')).toHaveTextContent('Cargar biometría facial');
    expect(screen.getByTestId('wallet_facial_texto_8')).toBeInTheDocument();
    expect(screen.queryByTestId('wallet_facial_cargar_8')).toBeNull();
    // Wallet 7 is rendered twice, once as a measuring copy, yet its key is found once. The heading
    // below is found three times because the copy draws the same content, just without keys.
    expect(screen.getAllByTestId('wallet_card_7')).toHaveLength(1);
    expect(screen.getAllByText('Cupo retenido')).toHaveLength(3);
    // Card, usage line and bar, panel and facial line on both keyed cards, one button; the copy adds none.
    expect(document.querySelectorAll('[data-testid^="wallet_"]')).toHaveLength(11);
  });
});

describe('the ring and the counted amount', () => {
  // Each call builds a fresh container, so nothing kept in providers passes from one render to the
  // next.
  const conMovimiento = (reducido: boolean, hijo: React.ReactNode) =>
    render(
      <ProviderScope container={new ProviderContainer({ overrides: [reducedMotionOverride(reducido)] })}>
        {hijo}
      </ProviderScope>,
    );

  // Values outside 0 to 100 are clamped, and at 0 the arc element is absent altogether. Reduced
  // motion is on so that the final state can be read without advancing time.
  it.each([
    [-5, '0%', false],
    [130, '100%', true],
    [42, '42%', true],
  ])('a ring given %s shows %s (arc drawn: %s)', (valor, texto, arco) => {
    conMovimiento(true, <AnilloDePorcentaje porcentaje={valor} />);
    expect(screen.getByTestId('anillo_credito')).toHaveAccessibleName(
      `${texto} de lo disponible para compras`,
    );
    expect(screen.queryByTestId('anillo_credito_trazo') !== null).toBe(arco);
  });

  it('a ring fills from an empty arc to its value, and a new value afterwards shows at once', () => {
    // Must come before the render, so that the animation is scheduled on the fake clock.
    vi.useFakeTimers();
    // One container serves both renders, so the rerender updates the same ring with a new value
    // instead of starting another.
    const contenedor = new ProviderContainer({ overrides: [reducedMotionOverride(false)] });
    const anillo = (porcentaje: number) => (
      <ProviderScope container={contenedor}>
        <AnilloDePorcentaje porcentaje={porcentaje} />
      </ProviderScope>
    );
    const vista = render(anillo(42));
    const arco = () => screen.getByTestId('anillo_credito_trazo').getAttribute('d');
    expect(arco()).toBe('');
    // At 300 ms the arc is neither empty nor finished, which proves that it moves; after 800 ms in
    // total it has reached 0.42.
    act(() => vi.advanceTimersByTime(300));
    expect(arco()).not.toBe('');
    expect(arco()).not.toBe(arcoDelAnillo(0.42));
    act(() => vi.advanceTimersByTime(500));
    expect(arco()).toBe(arcoDelAnillo(0.42));
    // No time is advanced after this, so the arc for 80 can only match if it is drawn without
    // animation.
    vista.rerender(anillo(80));
    expect(arco()).toBe(arcoDelAnillo(0.8));
  });

  it('counts up once per key in a run and says the final amount meanwhile', async () => {
    // The set belongs to the module and outlives unmounting, so a key left by an earlier test
    // would skip the count.
    _yaContados.clear();
    const monto = <MontoConConteo etiqueta="Disponible" monto={100} clave="k" tamano={34} />;
    const vista = conMovimiento(false, monto);
    // The accessible name holds the final amount from the start, while the visible text is still
    // on its way there.
    expect(screen.getByRole('group', { name: 'Disponible: 100,00' })).toBeInTheDocument();
    expect(screen.getByTestId('monto_con_conteo')).not.toHaveTextContent('100,00');
    await screen.findByText('100,00', { selector: '[data-testid="monto_con_conteo"]' });
    // The second render has a new container and a new component. Only the key remembered by the
    // module can make it show the full amount at once.
    vista.unmount();
    conMovimiento(false, monto);
    expect(screen.getByTestId('monto_con_conteo')).toHaveTextContent('100,00');
  });

  it('with reduced motion shows the final amount on the first frame without using its key', () => {
    _yaContados.clear();
    conMovimiento(true, <MontoConConteo etiqueta="Disponible" monto={7} clave="r" tamano={34} />);
    expect(screen.getByTestId('monto_con_conteo')).toHaveTextContent('7,00');
    // Flushes pending effects before the set is read. The key is recorded under reduced motion as
    // well, although nothing was counted up.
    act(() => {});
    expect(_yaContados.has('r')).toBe(true);
  });
});
