/*
 * Exercises the browser location against a stubbed `navigator`, going through the real Capacitor
 * plugin rather than a mock of it. Each case picks a permission state and a function that plays
 * the browser's answer to a position request, then checks what `WebUbicacion` makes of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebUbicacion } from '@/core/platform/ubicacion.web';

/**
 * Replaces the global `navigator` and returns the position mock, so a test can inspect the
 * arguments it received. Leaving `permiso` undefined removes the Permissions API altogether, which
 * is different from a state of "prompt".
 */
function navegador({
  permiso,
  posicion,
}: {
  permiso?: string;
  posicion: (ok: PositionCallback, mal: PositionErrorCallback, o?: PositionOptions) => void;
}) {
  const getCurrentPosition = vi.fn(posicion);
  vi.stubGlobal('navigator', {
    ...navigator,
    geolocation: { getCurrentPosition, watchPosition: vi.fn(), clearWatch: vi.fn() },
    permissions: permiso === undefined ? undefined : { query: vi.fn(async () => ({ state: permiso })) },
  });
  return getCurrentPosition;
}

const aqui: (ok: PositionCallback) => void = (ok) =>
  ok({ coords: { latitude: 10.5, longitude: -66.9 }, timestamp: 0 } as GeolocationPosition);
/**
 * Code 1 is the permission refusal, the one error that `pedirPermiso` turns into an answer.
 */
const negado: (ok: PositionCallback, mal: PositionErrorCallback) => void = (_ok, mal) =>
  mal({ code: 1, message: 'denied' } as GeolocationPositionError);
/**
 * Code 3 is a time-out, which says nothing of the user's choice and so has to reach the caller.
 */
const agotado: (ok: PositionCallback, mal: PositionErrorCallback) => void = (_ok, mal) =>
  mal({ code: 3, message: 'timeout' } as GeolocationPositionError);

// The stub is global, so without this it would outlive its test.
afterEach(() => vi.unstubAllGlobals());

describe('the browser location', () => {
  it.each([
    ['granted', 'concedido'],
    ['denied', 'denegadoParaSiempre'],
    ['prompt', 'denegado'],
    [undefined, 'denegado'],
  ])('reads the Permissions API state %s as %s', async (estado, permiso) => {
    // The position answer is not used here: `permiso()` reads only the permission state.
    navegador({ permiso: estado, posicion: aqui });
    expect(await new WebUbicacion().permiso()).toBe(permiso);
  });

  it('asks once through a position request: a refusal is a plain denial, a time-out throws', async () => {
    // Each stub replaces the one before, so the three outcomes are checked in turn: refusal,
    // time-out, success.
    navegador({ permiso: 'prompt', posicion: negado });
    expect(await new WebUbicacion().pedirPermiso()).toBe('denegado');
    navegador({ permiso: 'prompt', posicion: agotado });
    await expect(new WebUbicacion().pedirPermiso()).rejects.toMatchObject({ code: 3 });
    navegador({ permiso: 'prompt', posicion: aqui });
    expect(await new WebUbicacion().pedirPermiso()).toBe('concedido');
  });

  it('asks for one fresh position without high accuracy, within the limit', async () => {
    const pedir = navegador({ permiso: 'granted', posicion: aqui });
    expect(await new WebUbicacion().posicionActual({ altaPrecision: false, limiteMs: 15_000 })).toEqual({
      lat: 10.5,
      lng: -66.9,
    });
    // The third argument holds the options, after the success and error callbacks. A `maximumAge`
    // of 0 rules out a cached position.
    expect(pedir.mock.calls[0]?.[2]).toMatchObject({
      enableHighAccuracy: false,
      timeout: 15_000,
      maximumAge: 0,
    });
  });
});
