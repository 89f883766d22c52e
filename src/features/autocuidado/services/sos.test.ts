/*
 * Checks the emergency pieces together: the links and message, the dialer, the phone's position
 * and the stored copy of the contacts. The dialer gets a mocked opener and the location service a
 * scripted platform, so nothing real is opened or located. What matters throughout is that
 * failures come back as false, undefined or an empty list, not as exceptions.
 */
import { describe, expect, it, vi } from 'vitest';
import { AlmacenDeAutocuidado } from '@/core/network/almacen_de_autocuidado';
import { FakePreferences } from '@/core/platform/preferences.fake';
import { FakeSecureStore } from '@/core/platform/secure_store.fake';
import {
  enlaceDelPunto,
  enlaceLlamada,
  enlaceWhatsappConTexto,
  mensajeDeEmergencia,
} from '@/features/autocuidado/models/sos';
import { CacheDeContactosCifrada } from './cache_de_contactos';
import { MarcadorDelSistema, type PlataformaDeUbicacion, ServicioUbicacionGps } from './sos';

const MIN = 60_000;

describe('SOS services', () => {
  it.each([
    ['  +58 (414) 123-45-67', 'tel:+584141234567'],
    ['0414-1234567', 'tel:04141234567'],
  ])('the dialer link of %s is %s', (numero, enlace) => {
    expect(enlaceLlamada(numero)).toBe(enlace);
  });

  it('writes the message, with the position only when there is one', () => {
    const sinPunto = mensajeDeEmergencia('José');
    expect(sinPunto).not.toContain('📍');
    expect(sinPunto.endsWith('\n\nPor favor contáctame o llama a los servicios de emergencia.')).toBe(true);
    // Coordinates are written with six decimals, so 10.5 becomes 10.500000.
    expect(enlaceDelPunto({ latitud: 10.5, longitud: -66.9 })).toContain('q=10.500000,-66.900000');
    // The chat link keeps only the digits of the number, without the plus, and encodes the line
    // break as %0A and the accented letter as UTF-8.
    expect(enlaceWhatsappConTexto('+58 414-111', 'Hola\nJosé')).toBe(
      'https://wa.me/58414111?text=Hola%0AJos%C3%A9',
    );
  });

  it('the dialer opens only its own links and never throws', async () => {
    const abrir = vi.fn(async (_d: string, _e?: readonly string[]) => true);
    const marcador = new MarcadorDelSistema(abrir);
    await marcador.llamar('+58 414');
    expect(abrir).toHaveBeenLastCalledWith('tel:+58414', ['tel:']);
    abrir.mockRejectedValueOnce(new Error('sin lanzador'));
    expect(await marcador.abrirWhatsappConTexto('58414', 'x')).toBe(false);
  });

  // Answers latitude 1 to a request that accepts a stored position and 2 to one that demands a
  // fresh one, so the latitude tells which was used. edad is the age of the stored one in
  // milliseconds.
  function plataforma(p: Partial<PlataformaDeUbicacion> & { edad?: number } = {}): PlataformaDeUbicacion {
    return {
      servicioActivo: () => true,
      permiso: async () => 'granted',
      posicion: async (o) =>
        o.maximumAge
          ? { latitud: 1, longitud: 1, instante: Date.now() - (p.edad ?? 0) }
          : { latitud: 2, longitud: 2, instante: Date.now() },
      ...p,
    };
  }

  // The age is cut down to whole minutes: 599,000 ms gives 9 and is accepted, 600,000 ms gives 10
  // and leads to a fresh position.
  it.each([
    ['9 min 59 s old', 9 * MIN + 59_000, 1],
    ['10 min old', 10 * MIN, 2],
  ])('a last known position %s gives the position %i', async (_caso, edad, latitud) => {
    expect((await new ServicioUbicacionGps(plataforma({ edad })).obtener())?.latitud).toBe(latitud);
  });

  it('without the location service or with a failing platform there is no position nor permission', async () => {
    expect(
      await new ServicioUbicacionGps(plataforma({ servicioActivo: () => false })).obtener(),
    ).toBeUndefined();
    const rota = plataforma({ permiso: async () => Promise.reject(new Error('x')) });
    expect(await new ServicioUbicacionGps(rota).pedirPermiso()).toBe(false);
    expect(await new ServicioUbicacionGps(plataforma({ permiso: async () => 'denied' })).pedirPermiso()).toBe(
      false,
    );
  });

  it('the phone copy of the contacts reads back without server ids; a damaged copy is none', async () => {
    const seguro = new FakeSecureStore();
    const cache = new CacheDeContactosCifrada(new AlmacenDeAutocuidado(seguro, new FakePreferences()));
    await cache.guardar([{ id: '9', full_name: 'Ana', phone: '+58', whatsapp: '58', position: 1 }]);
    expect(await cache.leer()).toEqual([
      {
        id: undefined,
        full_name: 'Ana',
        id_number: undefined,
        phone: '+58',
        relationship: undefined,
        position: 1,
        whatsapp: '58',
      },
    ]);
    // Overwrites the stored copy with broken JSON.
    seguro.values.set('autocuidado_contactos_sos', '{no');
    expect(await cache.leer()).toEqual([]);
  });
});
