/*
 * Mounts the R4 mobile payment screen on a fake server with queued answers, and checks what the
 * user reads and which idempotency key each confirmation carries. A lost answer must be asked
 * again with the same key, even after a restart, while a definite answer ends that key. The tests
 * share the montaje variable, which holds the latest mount so that they can reach its router and
 * container.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CLAVE_DE_OPERACIONES_EN_CURSO } from '@/core/network/operaciones_en_curso';
import { RequestFailure } from '@/core/network/request_failure';
import { FakePreferences } from '@/core/platform/preferences.fake';
import { ObjetivoDePago } from '@/features/payments/models/cotizacion_de_pago';
import {
  avanzar,
  bancoDePrueba,
  type Montaje,
  montarFormulario,
  prepararPruebasDeFormulario,
  ServidorFalso,
  tocar,
} from './formulario.fixture';
import { PagoMovilR4Screen } from './pago_movil_r4_screen';

vi.mock('@/core/refresh/refrescos', () => ({ refrescarSaldosTrasUnPago: vi.fn(async () => {}) }));

let montaje: Montaje;
prepararPruebasDeFormulario();

const cuota = new ObjetivoDePago({
  proposito: 'CUOTAS',
  cuotaId: 6013,
  concepto: 'Cuota 3',
  montoEtiqueta: '120,00 $',
});
/**
 * The amounts and the rate arrive as strings with a dot. They agree with each other: 120.00 at
 * 36.5 gives 4380.00, shown as 4.380,00 with the rate as 36,50.
 */
const vista = {
  installment: { number: 3, due_date: null, amount_usd: '120.00' },
  bank: { name: 'Banco Nacional de Crédito', code: '0191' },
  merchant: { phone: '04141234567', rif: 'J-50123456-7', bank_code: '0191' },
  amount_bs: '4380.00',
  exchange_rate: '36.5',
  quote_token: 'token-1',
};

/**
 * Each argument becomes one 200 answer to a confirmation, in order. Called with none, it leaves
 * the confirmations to the test, which then queues failures of its own.
 */
async function abrir(...confirmaciones: unknown[]) {
  const servidor = new ServidorFalso();
  servidor.responder('/mobile-payment/view', { status: 200, data: vista });
  servidor.responder('/mobile-payment/confirm', ...confirmaciones.map((data) => ({ status: 200, data })));
  montaje = await montarFormulario(
    <PagoMovilR4Screen
      ambito="persona"
      objetivo={cuota}
      banco={bancoDePrueba('VERIFICACION', 'R4', { config_id: 2205 })}
      simulacionActiva={false}
    />,
    servidor,
  );
  // The view has to be loaded before a test can tap, since the confirm button doesn't exist until
  // then.
  await avanzar(0);
  return servidor;
}

describe('PagoMovilR4Screen', () => {
  it('shows the amount in the es_VE pattern and the rate with two decimals', async () => {
    await abrir({ result: 'APLICADO' });
    expect(screen.getByTestId('pm_instruccion').textContent).toBe(
      'Haz un Pago Móvil por 4.380,00 Bs. exactos a:',
    );
    // The end anchor makes sure nothing follows the second decimal: 36.5 must read 36,50 and not
    // 36,5.
    expect(screen.getByTestId('pm_equivalente').textContent).toMatch(/tasa del día 36,50$/);
  });

  // Both results come in a 200 answer with no payment object. Without it there is no outcome to
  // show, so the status code alone must not pass for success.
  it.each(['APLICADO', 'REVISION'])(
    'takes "%s" without a payment as an error, not a success',
    async (result) => {
      await abrir({ result });
      await tocar('pm_ya_pague');
      await avanzar(0);
      expect(screen.getByTestId('pm_error_confirmar').textContent).toBe(
        'No recibimos el resultado del pago. Inténtalo de nuevo.',
      );
      expect(screen.queryByTestId('resultado_exitoso')).toBeNull();
    },
  );

  it('opens the verification form with its notice when the payment was not found, and then uses a new key', async () => {
    const servidor = await abrir({ result: 'FORMULARIO' }, { result: 'FORMULARIO' });
    await tocar('pm_ya_pague');
    await avanzar(0);
    expect(screen.getByTestId('verificacion_aviso_no_encontrado').textContent).toBe(
      'No encontramos tu pago automáticamente; completa los datos.',
    );
    // Closing the form without a result brings the user back to the same screen, where the button
    // must work again.
    act(() => montaje.router.pop());
    await avanzar(500);
    await tocar('pm_ya_pague');
    await avanzar(0);
    const [primera, segunda] = servidor.cuerpos('/mobile-payment/confirm') as Record<string, unknown>[];
    // The three values come from different places: the bank's configuration, the loaded view and
    // the installment of the target.
    expect(primera).toMatchObject({ config_id: 2205, quote_token: 'token-1', installment_id: 6013 });
    // FORMULARIO is a definite answer, so the first key is finished and the second tap is a new
    // confirmation.
    expect(segunda.idempotency_key).not.toBe(primera.idempotency_key);
  });

  // The two ways of losing an answer: a gateway page that says nothing about the payment, and no
  // response at all. An undefined respuesta selects the connection failure.
  it.each([
    ['a 502 page', { status: 502, headers: {}, data: '<html>Bad Gateway</html>' }],
    ['a dropped connection', undefined],
  ])('asks again with the same key after %s, and tells the true outcome', async (_n, respuesta) => {
    const perdida = new RequestFailure(
      respuesta ? 'badResponse' : 'connection',
      { method: 'POST', path: '/x', headers: {}, extra: {} },
      respuesta,
    );
    const servidor = await abrir();
    // Two losses and then the outcome, which makes the three sends counted below. The 8 seconds
    // leave time for both repeats.
    servidor.responder('/mobile-payment/confirm', perdida, perdida, {
      status: 200,
      data: { result: 'APLICADO', payment: { status: 'EXITOSO', operation_uuid: 'op-1' } },
    });
    await tocar('pm_ya_pague');
    await avanzar(8000);
    expect(screen.getByTestId('resultado_exitoso')).toBeTruthy();
    const claves = (servidor.cuerpos('/mobile-payment/confirm') as Record<string, unknown>[]).map(
      (c) => c.idempotency_key,
    );
    expect(claves).toHaveLength(3);
    expect(new Set(claves).size).toBe(1);
  });

  it('without any answer says the payment may have gone through, never that it failed', async () => {
    const servidor = await abrir();
    servidor.responder(
      '/mobile-payment/confirm',
      new RequestFailure('timeout', { method: 'POST', path: '/x', headers: {}, extra: {} }),
    );
    await tocar('pm_ya_pague');
    await avanzar(61_000);
    // The repeats have a limit: after sixteen sends the screen stops waiting and tells the user
    // the outcome is unknown.
    expect(servidor.cuerpos('/mobile-payment/confirm')).toHaveLength(16);
    expect(screen.getByTestId('pm_error_confirmar').textContent).toMatch(
      /^Puede que tu pago se haya realizado/,
    );
  });

  it('after every answer lost and a restart, the screen asks again with the same key and shows the outcome', async () => {
    // These preferences are handed to both mounts and stand for the device storage that survives a
    // restart.
    const preferencias = new FakePreferences();
    const servidor = new ServidorFalso();
    servidor.responder('/mobile-payment/view', { status: 200, data: vista });
    const perdida = new RequestFailure('timeout', { method: 'POST', path: '/x', headers: {}, extra: {} });
    // The sixteen timeouts use up the sends of the first mount, so the success is kept for the
    // seventeenth, made after the restart.
    servidor.responder('/mobile-payment/confirm', ...Array.from({ length: 16 }, () => perdida), {
      status: 200,
      data: { result: 'APLICADO', payment: { status: 'EXITOSO', operation_uuid: 'op-4' } },
    });
    const pantalla = (
      <PagoMovilR4Screen
        ambito="persona"
        objetivo={cuota}
        banco={bancoDePrueba('VERIFICACION', 'R4', { config_id: 2205 })}
        simulacionActiva={false}
      />
    );
    montaje = await montarFormulario(pantalla, servidor, [], preferencias);
    await avanzar(0);
    await tocar('pm_ya_pague');
    await avanzar(61_000);
    expect(screen.getByTestId('pm_error_confirmar').textContent).toMatch(
      /^Puede que tu pago se haya realizado/,
    );

    // The restart: view, router and container are discarded, and only the preferences and the
    // server carry over to the next mount.
    cleanup();
    montaje.router.dispose();
    montaje.container.dispose();
    montaje = await montarFormulario(pantalla, servidor, [], preferencias);
    // Nothing is tapped after the second mount. The screen itself finds the unanswered
    // confirmation and sends it.
    await avanzar(2000);
    const claves = servidor
      .cuerpos('/mobile-payment/confirm')
      .map((c) => (c as Record<string, unknown>).idempotency_key);
    // Sixteen sends before the restart plus one after it, all under the key that was stored.
    expect(claves).toHaveLength(17);
    expect(new Set(claves).size).toBe(1);
    expect(screen.getByTestId('resultado_exitoso')).toBeTruthy();
    // With the outcome known the record is gone, so opening the screen again would not repeat this
    // confirmation.
    expect(await preferencias.get(CLAVE_DE_OPERACIONES_EN_CURSO)).toBeUndefined();
  });
});
