/*
 * Drives the mobile payment report through its form against a fake server, with the bank always
 * asking for a receipt. Each test opens the screen with the file the picker will return, fills in
 * the payer and the reference, attaches the file, and then looks at the button, the messages and
 * the bodies that reached the server. The picker and the file storage are replaced through
 * providers, so the screen's own checks on size and type run for real.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RequestFailure } from '@/core/network/request_failure';
import type { ArchivoElegido } from '@/core/platform/archivos_locales';
import { archivosLocalesProvider } from '@/core/platform/archivos_locales';
import { FakeArchivosLocales } from '@/core/platform/archivos_locales.fake';
import {
  avanzar,
  bancoDePrueba,
  escribir,
  escribirPagador,
  type Montaje,
  montarFormulario,
  objetivoDePrueba,
  prepararPruebasDeFormulario,
  ServidorFalso,
  tocar,
} from './formulario.fixture';
import { elegirComprobanteProvider, VerificacionPagoScreen } from './verificacion_pago_screen';

// The balance refresh after a payment is replaced by a function that does nothing, which keeps
// these tests to the report itself.
vi.mock('@/core/refresh/refrescos', () => ({ refrescarSaldosTrasUnPago: vi.fn(async () => {}) }));

let _montaje: Montaje;
prepararPruebasDeFormulario();

/**
 * Eight bytes each, the number the screen reads to recognise a type, so the fake files need no
 * more content.
 */
const PDF = [0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x34];
const TEXTO = [0x68, 0x6f, 0x6c, 0x61, 0x20, 0x61, 0x20, 0x74];
const COMERCIO = { phone: '04141234567', rif: 'J-50123456-7', bank_code: '0134' };

async function abrir(
  servidor: ServidorFalso,
  archivo?: ArchivoElegido,
  archivos = new FakeArchivosLocales(),
) {
  // The file must live in the same fake storage that is injected here, since the picker only
  // returns it and the screen reads length and bytes back by path. An undefined archivo acts as a
  // pick that was cancelled.
  _montaje = await montarFormulario(
    <VerificacionPagoScreen
      ambito="persona"
      objetivo={objetivoDePrueba}
      banco={bancoDePrueba('VERIFICACION', null, { requires_receipt: true, merchant: COMERCIO })}
      simulacionActiva={false}
    />,
    servidor,
    [
      archivosLocalesProvider.overrideWithValue(archivos),
      elegirComprobanteProvider.overrideWithValue(async () => archivo),
    ],
  );
}

/**
 * A function, so each assertion reads the button as it is after the latest render.
 */
const enviar = () => screen.getByTestId('verificacion_enviar') as HTMLButtonElement;

async function llenar() {
  await escribirPagador();
  await escribir('verificacion_referencia', '123456');
}

describe('VerificacionPagoScreen', () => {
  it('keeps "Verificar pago" off until a receipt is attached, then sends it with the report', async () => {
    const archivos = new FakeArchivosLocales();
    const servidor = new ServidorFalso();
    servidor.responder('/mobile-verification/with-receipt', { status: 201, data: { status: 'EXITOSO' } });
    await abrir(servidor, archivos.agregar('pago.pdf', PDF), archivos);
    await llenar();
    expect(screen.getByTestId('verificacion_instruccion').textContent).toBe(
      'Pague exactamente 1.752,00 Bs. con Pago Móvil a:',
    );
    // The other fields are already filled, so the missing receipt is what keeps the button off.
    expect(enviar().disabled).toBe(true);
    expect(screen.getByTestId('verificacion_comprobante_motivo')).toBeTruthy();

    await tocar('verificacion_comprobante_adjuntarArchivo');
    // Picking is asynchronous: length, leading bytes and content are awaited one after another
    // before the receipt appears.
    await avanzar(0);
    expect(screen.getByTestId('verificacion_comprobante_adjunto').textContent).toBe('pago.pdf');
    expect(enviar().disabled).toBe(false);
    await tocar('verificacion_enviar');
    await avanzar(2000);
    // The report travels as a multipart form: the fields as JSON under "datos" and the file under
    // "receipt".
    const [formulario] = servidor.cuerpos('/mobile-verification/with-receipt') as FormData[];
    expect(JSON.parse(String(formulario.get('datos')))).toMatchObject({
      config_id: 2201,
      reference: '123456',
      payer_document: 'V20111222',
      payer_bank_code: '0134',
    });
    // The screen takes this type from the file's leading bytes, not from its name.
    expect((formulario.get('receipt') as File).type).toBe('application/pdf');
    // The report carries the form's key, so a retry after a lost answer is not a second report.
    expect(JSON.parse(String(formulario.get('datos'))).idempotency_key).toMatch(/^[0-9a-f-]{36}$/);
  });

  // One byte over 10 × 1024 × 1024 = 10,485,760. It starts with the accepted signature, so size is
  // the only reason to refuse it.
  const grande = new Uint8Array(10_485_761);
  grande.set(PDF);
  // The text bytes named pago.png show that the content decides and not the extension.
  it.each([
    ['notas.txt', TEXTO, 'El comprobante debe ser un PDF, JPG o PNG.'],
    ['pago.png', TEXTO, 'El comprobante debe ser un PDF, JPG o PNG.'],
    ['pago.pdf', new Uint8Array(), 'El archivo está vacío.'],
    ['pago.pdf', grande, 'El archivo supera el máximo de 10 MB.'],
  ])(
    'refuses %s (%#) at the receipt before sending and keeps what was typed',
    async (nombre, bytes, frase) => {
      const archivos = new FakeArchivosLocales();
      const servidor = new ServidorFalso();
      await abrir(servidor, archivos.agregar(nombre, bytes), archivos);
      await llenar();
      await tocar('verificacion_comprobante_adjuntarArchivo');
      await avanzar(0);
      expect(screen.getByTestId('verificacion_comprobante_error').textContent).toBe(frase);
      expect(screen.queryByTestId('verificacion_comprobante_adjunto')).toBeNull();
      expect((screen.getByTestId('verificacion_referencia') as HTMLInputElement).value).toBe('123456');
      // Tapped on purpose with no receipt attached: nothing may reach the server.
      await tocar('verificacion_enviar');
      await avanzar(2000);
      expect(servidor.cuerpos('/mobile-verification/with-receipt')).toHaveLength(0);
    },
  );

  it('shows the server demanding the receipt at the receipt, not under the form', async () => {
    const archivos = new FakeArchivosLocales();
    const servidor = new ServidorFalso();
    // The code sits inside data.detail because that is where the screen looks for it; a flat body
    // would be treated as a general failure.
    const exige = new RequestFailure(
      'badResponse',
      { method: 'POST', path: '/x', headers: {}, extra: {} },
      {
        status: 400,
        headers: {},
        data: { detail: { code: 'COMPROBANTE_OBLIGATORIO', message: 'Adjunta el comprobante.' } },
      },
    );
    servidor.responder('/mobile-verification/with-receipt', exige);
    await abrir(servidor, archivos.agregar('pago.pdf', PDF), archivos);
    await llenar();
    await tocar('verificacion_comprobante_adjuntarArchivo');
    await avanzar(0);
    await tocar('verificacion_enviar');
    await avanzar(2000);
    expect(screen.getByTestId('verificacion_comprobante_error').textContent).not.toBe('');
    // The two error places are exclusive for one failure, so the general one must stay empty.
    expect(screen.queryByTestId('verificacion_error')).toBeNull();
  });
});
