/*
 * Covers two separate things: the directions link built from coordinates or an address, and the
 * outcome of asking the device for its position. Both are mostly tables of cases. The location
 * table sets fields on a `FakeUbicacion`, runs one `currentPosition()` and compares the outcome
 * and the exact list of steps the fake recorded, so a request made twice or out of order fails its
 * case.
 */
import { describe, expect, it } from 'vitest';
import { DeviceLocationSource, LocationOutcome } from '@/core/platform/location_source';
import { FakeUbicacion } from '@/core/platform/ubicacion.fake';
import { hostDeMapas, urlComoLlegar, urlParaLlegar } from '@/core/utils/url_como_llegar';

/**
 * Passed explicitly, so the expected links in the table do not depend on the build's host setting.
 */
const H = 'maps.example.com';

describe('the directions link', () => {
  // Arguments run address, latitude, longitude, name, host. Coordinates count only as a pair: 10.5
  // without a longitude falls to the search, where name and address are joined before encoding.
  it.each<[string, Parameters<typeof urlComoLlegar>, string | undefined]>([
    [
      'coordinates give directions, ignoring the address',
      ['  ', 10.5, -66.9, 'X', H],
      `https://${H}/maps/dir/?api=1&destination=10.5,-66.9`,
    ],
    [
      'a whole number keeps ".0"',
      [undefined, 10, -66, undefined, H],
      `https://${H}/maps/dir/?api=1&destination=10.0,-66.0`,
    ],
    [
      'one coordinate falls back to the address search',
      ['Av. Bolívar', 10.5, undefined, 'Farmacia', H],
      `https://${H}/maps/search/?api=1&query=Farmacia+Av.+Bol%C3%ADvar`,
    ],
    ['one coordinate and no address gives no link', [undefined, 10.5, undefined, 'Farmacia', H], undefined],
    [
      'a blank name leaves the trimmed address alone',
      ['  Calle 5, Local 3  ', undefined, undefined, ' ', H],
      `https://${H}/maps/search/?api=1&query=Calle+5%2C+Local+3`,
    ],
    ['a blank address gives no link', ['   ', undefined, undefined, 'Farmacia', H], undefined],
  ])('%s', (_caso, argumentos, esperado) => {
    expect(urlComoLlegar(...argumentos)).toBe(esperado);
  });

  it('takes the host from the build setting as a bare host name only', () => {
    expect(hostDeMapas('Maps.Example.com')).toBe('maps.example.com');
    // A value with a path or query is refused whole, not cut down to its host part, and the
    // default host is used as for a missing setting.
    expect(hostDeMapas('evil.com/x?y=')).toBe('www.google.com');
    expect(hostDeMapas(undefined)).toBe('www.google.com');
    expect(urlParaLlegar({ address: 'Caracas', name: 'Aliado' })).toBe(
      'https://www.google.com/maps/search/?api=1&query=Aliado+Caracas',
    );
  });
});

describe('the device location', () => {
  // Steps stop at the first answer that settles the outcome: with the service off only 'servicio'
  // is recorded, and 'pedir' appears only after 'denegado'.
  it.each<[string, Partial<FakeUbicacion>, LocationOutcome, string[]]>([
    [
      'a granted permission reads one position',
      {},
      LocationOutcome.granted,
      ['servicio', 'permiso', 'posicion'],
    ],
    ['the service off', { activo: false }, LocationOutcome.serviceDisabled, ['servicio']],
    [
      'denied, then granted on the single request',
      { permisoActual: 'denegado', respuestaAlPedir: 'concedido' },
      LocationOutcome.granted,
      ['servicio', 'permiso', 'pedir', 'posicion'],
    ],
    [
      'denied again on the request',
      { permisoActual: 'denegado', respuestaAlPedir: 'denegado' },
      LocationOutcome.denied,
      ['servicio', 'permiso', 'pedir'],
    ],
    [
      'already blocked',
      { permisoActual: 'denegadoParaSiempre' },
      LocationOutcome.deniedForever,
      ['servicio', 'permiso'],
    ],
    [
      'blocked on the request',
      { permisoActual: 'denegado', respuestaAlPedir: 'denegadoParaSiempre' },
      LocationOutcome.deniedForever,
      ['servicio', 'permiso', 'pedir'],
    ],
    [
      'a permission the phone cannot tell',
      { permisoActual: 'indeterminado' },
      LocationOutcome.denied,
      ['servicio', 'permiso'],
    ],
    ['the service check throws', { fallo: 'servicio' }, LocationOutcome.failed, ['servicio']],
    [
      'the position times out',
      { fallo: 'posicion' },
      LocationOutcome.failed,
      ['servicio', 'permiso', 'posicion'],
    ],
  ])('%s', async (_caso, ajustes, resultado, pasos) => {
    // A new fake for each row keeps the recorded steps apart; a row with no overrides relies on
    // the fake's defaults, an active service and a granted permission.
    const ubicacion = Object.assign(new FakeUbicacion(), ajustes);
    const r = await new DeviceLocationSource(ubicacion).currentPosition();
    expect(r.outcome).toBe(resultado);
    expect(ubicacion.pedidos).toEqual(pasos);
    if (resultado === LocationOutcome.granted) {
      expect(r).toEqual({ outcome: resultado, coordinates: { lat: 10.5, lng: -66.9 } });
      // A single entry proves that the position was read once, with low precision and the 15
      // second limit.
      expect(ubicacion.opciones).toEqual([{ altaPrecision: false, limiteMs: 15_000 }]);
    } else {
      expect(r.coordinates).toBeUndefined();
      expect(r.message).toMatch(/Los aliados se muestran ordenados por nombre\.$/);
    }
  });
});
