/*
 * Checks what the module's shared views and helpers show for each state they can be given. Most
 * cases are tables: each row pairs an input, such as a failure or a load state, with the title,
 * test id or text expected on screen. Failures are built by `respuesta` from one fixed request, so
 * rows differ only in status and body.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestFailure } from '@/core/network/request_failure';
import { cargando, conDatos, conError } from '@/core/state/carga';
import { ErrorAutocuidado } from '@/features/autocuidado/models/error_autocuidado';
import { cuando } from './cuando';
import { formatoActual } from './formato_actual';
import { insetDeHoja } from './inset_de_hoja';
import { textoDeErrorConAccion } from './textos_de_error';
import { VistaError } from './vista_error';

// Unmounts after each test; a view left over from an earlier row would make `getByTestId` find two
// matches and throw.
afterEach(cleanup);

const PEDIDO = { method: 'GET', path: '/me/autocuidado/settings', headers: {}, extra: {} };
const respuesta = (status: number, data: unknown) =>
  new RequestFailure('badResponse', PEDIDO, { status, headers: {}, data });

describe('VistaError', () => {
  // The first two rows are both 403 and differ in the body: the consent code must win over the
  // status. The last column says whether a retry button is expected.
  it.each([
    [
      'missing consent, even with 403',
      respuesta(403, { detail: { code: 'CONSENTIMIENTO_REQUERIDO', message: 'Acepta.' } }),
      'Falta tu consentimiento',
      false,
    ],
    ['no access', respuesta(403, { detail: 'Prohibido' }), 'Sin acceso', false],
    ['no connection', new RequestFailure('connection', PEDIDO), 'Sin conexión', true],
    ['a time-out', new RequestFailure('timeout', PEDIDO), 'Sin conexión', true],
    ['any other failure', respuesta(500, {}), 'No se pudo cargar', true],
  ])(
    'shows its face for %s, with a retry only where it can help',
    async (_caso, error, titulo, reintenta) => {
      // A fresh mock per row, so the single-call check counts only this row's click.
      const reintentar = vi.fn();
      render(<VistaError error={error} reintentar={reintentar} />);
      expect(screen.getByRole('heading')).toHaveTextContent(titulo);
      // `queryByTestId` gives null where `getByTestId` would throw, which the rows without a
      // button need.
      const boton = screen.queryByTestId('autocuidado_reintentar');
      expect(boton !== null).toBe(reintenta);
      if (boton) {
        await userEvent.click(boton);
        expect(reintentar).toHaveBeenCalledOnce();
      }
    },
  );

  it('shows the converted message on the generic face', () => {
    render(<VistaError error={respuesta(500, {})} />);
    expect(
      screen.getByText(
        'No pudimos cargar esta información en este momento. Inténtalo de nuevo en unos minutos.',
      ),
    ).toBeInTheDocument();
  });
});

describe('cuando', () => {
  const fallo = respuesta(500, {});
  // The second and last rows both carry "anterior": it survives a refresh but gives way to a
  // failure.
  it.each([
    ['first load', cargando<string>(), 'autocuidado_cargando'],
    ['a refresh keeps the previous value', cargando('anterior'), 'valor'],
    ['a value', conDatos('nuevo'), 'valor'],
    ['a failure', conError<string>(fallo), 'autocuidado_error'],
    ['a failure beats a previous value', conError(fallo, 'anterior'), 'autocuidado_error'],
  ])('%s', (_caso, valor, clave) => {
    render(cuando(valor, (v) => <p data-testid="valor">{v}</p>));
    expect(screen.getByTestId(clave)).toBeInTheDocument();
  });
});

describe('the kit helpers', () => {
  // Without stored settings, loading or failed, the format falls back to "doce".
  it.each([
    ['loading', cargando(), 'doce'],
    ['failed', conError(new Error('x')), 'doce'],
    ['stored', conDatos({ formatoHora: 'veinticuatro' }), 'veinticuatro'],
  ] as const)('formatoActual while %s', (_caso, ajustes, formato) => {
    // The cast lets these partial settings through the type check.
    expect(formatoActual(ajustes as never)).toBe(formato);
  });

  // A local failure gets "No se pudo" and the action in front; a message from the server stands
  // alone.
  it.each([
    [new ErrorAutocuidado('Falta la dosis.'), 'No se pudo guardar el cambio. Falta la dosis.'],
    [respuesta(400, { detail: 'Hora inválida.' }), 'Hora inválida.'],
  ])('textoDeErrorConAccion leads with the action only for failures not from the server', (error, texto) => {
    expect(textoDeErrorConAccion(error, 'guardar el cambio')).toBe(texto);
  });

  it('gives a sheet no bottom padding below the keyboard', () => {
    // 24 - 300 is -276, raised to 0; with the keyboard closed the whole 24 stays.
    expect(insetDeHoja(24, 300)).toBe(0);
    expect(insetDeHoja(24, 0)).toBe(24);
  });
});
