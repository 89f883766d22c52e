/*
 * Runs the real sending and explanation code over fake ports, so the cases cover the whole path
 * from the stored preference to the text handed to the chat app. `puertos` builds one set of fakes
 * per case, with the dialog's answer, the permission and the opening of the other app each set by
 * a flag. The cases then read the recorded calls to see what was sent, to which number and which
 * notice was shown.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePreferences } from '@/core/platform/preferences.fake';
import type { ContactoSos } from '@/features/autocuidado/models/contacto_sos';
import {
  enviarWhatsappConGps,
  llamarAlContacto,
  SIN_MARCADOR,
  SIN_UBICACION,
  SIN_WHATSAPP,
} from './envio_sos';
import type { Marcador, ServicioUbicacion } from './sos';

const JOSE: ContactoSos = { full_name: 'José González', phone: '+584141112233', whatsapp: '584149998877' };
const ANA: ContactoSos = { full_name: 'Ana Pérez', phone: '0424-4445566' };
const PUNTO = { latitud: 10.5, longitud: -66.9 };

/**
 * Leaving `respuesta` out makes the dialog answer undefined, which the sending code reads as
 * dismissed, not as declined.
 */
function puertos({
  respuesta,
  explicado = false,
  concede = true,
  abre = true,
}: {
  respuesta?: boolean;
  explicado?: boolean;
  concede?: boolean;
  abre?: boolean;
}) {
  // The key has to equal the one the explanation service builds for `ubicacion`, or the service
  // would take the permission as not yet explained.
  const preferencias = new FakePreferences(explicado ? { autocuidado_explicado_ubicacion: 'true' } : {});
  const marcador: Marcador = {
    llamar: vi.fn(async () => abre),
    abrirWhatsappConTexto: vi.fn(async () => abre),
  };
  const ubicacion: ServicioUbicacion = {
    pedirPermiso: vi.fn(async () => concede),
    obtener: vi.fn(async () => (concede ? PUNTO : undefined)),
  };
  const confirmar = vi.fn(async () => respuesta);
  const avisar = vi.fn();
  return { preferencias, marcador, ubicacion, confirmar, avisar, sigueAbierta: () => true };
}

describe('the SOS chat alert', () => {
  it.each([
    ['dismissed: nothing is sent', undefined, 0, false],
    ['"Ahora no": sent without a position', false, 1, false],
    ['"Continuar": sent with the position', true, 1, true],
  ])('after the explanation %s', async (_caso, respuesta, envios, conPunto) => {
    const p = puertos({ respuesta });
    await enviarWhatsappConGps(JOSE, p);
    expect(p.confirmar).toHaveBeenCalledOnce();
    expect(p.marcador.abrirWhatsappConTexto).toHaveBeenCalledTimes(envios);
    // With no send there is no recorded call, so reading `calls[0]` below would throw.
    if (envios === 0) return;
    const texto = vi.mocked(p.marcador.abrirWhatsappConTexto).mock.calls[0][1];
    expect(texto.includes('maps.google.com')).toBe(conPunto);
    expect(p.avisar).toHaveBeenCalledTimes(conPunto ? 0 : 1);
    if (!conPunto) expect(p.avisar).toHaveBeenCalledWith(SIN_UBICACION);
    // Only an accepted explanation is remembered. After "Ahora no" the key stays absent, so the
    // next alert explains again.
    expect(p.preferencias.values.get('autocuidado_explicado_ubicacion')).toBe(respuesta ? 'true' : undefined);
  });

  it('asks nothing once explained, and writes to the whatsapp number, else the phone', async () => {
    // The stored flag leads straight to `obtener`, which is why neither the dialog nor the
    // permission request may run. Ana has no `whatsapp`, so her `phone` is passed on exactly as
    // written.
    const p = puertos({ explicado: true });
    await enviarWhatsappConGps(JOSE, p);
    await enviarWhatsappConGps(ANA, p);
    expect(p.confirmar).not.toHaveBeenCalled();
    expect(p.ubicacion.pedirPermiso).not.toHaveBeenCalled();
    expect(vi.mocked(p.marcador.abrirWhatsappConTexto).mock.calls.map((c) => c[0])).toEqual([
      '584149998877',
      '0424-4445566',
    ]);
  });

  it('says so when the chat app or the dialer does not open', async () => {
    // The position is still granted here, so no missing-location notice comes before the two
    // expected ones.
    const p = puertos({ explicado: true, abre: false });
    await enviarWhatsappConGps(JOSE, p);
    await llamarAlContacto(ANA, p);
    expect(p.avisar.mock.calls.map((c) => c[0])).toEqual([SIN_WHATSAPP, SIN_MARCADOR]);
    expect(p.marcador.llamar).toHaveBeenCalledWith('0424-4445566');
  });

  it('stops when the sheet closed during the explanation', async () => {
    let abierta = true;
    const p = { ...puertos({ respuesta: false }), sigueAbierta: () => abierta };
    // The sheet closes while the dialog is open, and the answer is still "Ahora no". That answer
    // alone would send a message without position, so only the later check of `sigueAbierta` stops
    // it.
    p.confirmar.mockImplementation(async () => {
      abierta = false;
      return false;
    });
    await enviarWhatsappConGps(JOSE, p);
    expect(p.marcador.abrirWhatsappConTexto).not.toHaveBeenCalled();
    expect(p.avisar).not.toHaveBeenCalled();
  });
});
