/*
 * Renders the badge from a diagnosis built by the real construirDiagnosticoDeSubida, so the row
 * texts checked here depend on both the builder and the badge. The other cases cover an absent
 * diagnosis and how labels turn into the keys used in the test ids.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { construirDiagnosticoDeSubida, FaseDeSubida } from '@/core/kyc/diagnostico_de_subida';
import { slugDeEtiqueta, UploadDiagnosticsBadge } from '@/core/kyc/upload_diagnostics_badge';
import { RequestFailure } from '@/core/network/request_failure';

afterEach(cleanup);

const PEDIDO = { method: 'POST', path: '/kyc-documents/mine', headers: {}, extra: {} };

describe('UploadDiagnosticsBadge', () => {
  it('lists the rows in order, the optional ones only when present, each under its own key', () => {
    const fallo = new RequestFailure('badResponse', PEDIDO, {
      status: 500,
      headers: {},
      data: { detail: '  Disco lleno ' },
    });
    // The two moments are 1.7 s apart, which gives the 1700 ms row, and the fraction 1.2 is above
    // a full upload, so its row has to stop at 100 %.
    const diagnostico = construirDiagnosticoDeSubida(new Date(Date.UTC(2026, 11, 31, 14, 5, 9, 700)), fallo, {
      fase: FaseDeSubida.esperandoRespuesta,
      inicio: new Date(Date.UTC(2026, 11, 31, 14, 5, 8, 0)),
      intento: 3,
      fraccionEnviada: 1.2,
      bytes: 2048,
      tipoDeContenido: 'image/png',
      tipoDeDocumentoId: 7,
    });
    render(<UploadDiagnosticsBadge diagnostico={diagnostico} sufijo="_7" />);
    // querySelectorAll returns descendants only, so the badge itself stays out of the list
    // although its own test id begins with the same prefix.
    const filas = screen
      .getByTestId('upload_diagnostics_badge_7')
      .querySelectorAll('[data-testid^="upload_diagnostics_"]');
    // Comparing the whole array fixes order and absence together: a "Versión del sistema" row
    // would fail it. The date is matched by pattern because it is formatted in the machine's local
    // time zone.
    expect([...filas].map((f) => f.textContent)).toEqual([
      'Fase: esperando respuesta',
      'Error: ApiException.badResponse',
      'Código HTTP: 500',
      'Servidor dice: Disco lleno',
      'Enviado al fallar: 100 %',
      'Archivo: 2048 bytes · image/png',
      'Tiempo transcurrido: 1700 ms',
      'Intentos: 3',
      'Versión de la app: 1.0.0',
      expect.stringMatching(/^Fecha y hora: \d\d\/\d\d\/2026 \d\d:\d\d:\d\d \S+$/),
      'Tipo de documento: #7',
      'Plataforma: Android',
    ]);
    expect(screen.getByTestId('upload_diagnostics_codigo_http_7')).toHaveTextContent('Código HTTP: 500');
  });

  it('shows nothing without a diagnosis', () => {
    const { container } = render(<UploadDiagnosticsBadge diagnostico={undefined} sufijo="" />);
    expect(container).toBeEmptyDOMElement();
  });

  it.each([
    ['Código HTTP', 'codigo_http'],
    ['Versión del sistema', 'version_del_sistema'],
    ['Enviado al fallar', 'enviado_al_fallar'],
  ])('the key of "%s" is %s', (etiqueta, slug) => {
    expect(slugDeEtiqueta(etiqueta)).toBe(slug);
  });
});
