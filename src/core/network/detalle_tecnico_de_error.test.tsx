/*
 * Checks how a failed request becomes a technical record, how various thrown values are analysed,
 * and that the badge renders nothing. Failures are built by hand and instants are passed in, so no
 * case depends on a network or the real clock. The record takes its status and failure code from
 * the same analysis that the table of errors exercises directly, so a change there can break both
 * groups.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { analizarErrorDeSubida, LimiteDeEsperaPropioExcedido } from '@/core/network/analizar_error_de_subida';
import { DetalleTecnicoBadge } from '@/core/network/detalle_tecnico_badge';
import { detalleTecnicoDe } from '@/core/network/detalle_tecnico_de_error';
import { RequestFailure } from '@/core/network/request_failure';

/**
 * Shared by most failures below; its query is there so that the first case can prove everything
 * from the "?" on is cut.
 */
const put = { method: 'PUT', path: '/insured/me/pending?ally=abc&x=1', headers: {}, extra: {} };

describe('detalleTecnicoDe', () => {
  it('records the request without its query, the status, the failure code and the elapsed time', () => {
    const inicio = new Date('2024-03-07T10:00:00.000Z');
    const ahora = new Date('2024-03-07T10:00:01.250Z');
    const failure = new RequestFailure('badResponse', put, {
      status: 409,
      headers: {},
      data: { detail: 'x' },
    });
    // Elapsed time is ahora minus inicio: 10:00:01.250 less 10:00:00.000 gives 1250. The record
    // holds its own copy of ahora, which still matches because toEqual compares dates by value.
    // Version and platform are literals in the builder, so changing them there means changing them
    // here.
    expect(detalleTecnicoDe(ahora, failure, inicio)).toEqual({
      solicitud: 'PUT /insured/me/pending',
      codigoDeEstado: 409,
      codigoDeFallo: 'ApiException.badResponse',
      milisegundos: 1250,
      momento: ahora,
      versionDeLaApp: '1.0.0',
      plataforma: 'Android',
    });
  });

  it('has no status when no answer arrived', () => {
    const failure = new RequestFailure('timeout', { ...put, path: '/token' });
    // The builder writes codigoDeEstado even without a response, with undefined as its value.
    expect(detalleTecnicoDe(new Date(5), failure, new Date(0))).toMatchObject({
      solicitud: 'PUT /token',
      codigoDeEstado: undefined,
      codigoDeFallo: 'ApiException.timeout',
    });
  });
});

describe('analizarErrorDeSubida', () => {
  // The text detail is expected trimmed, the field list yields its msg, and a thrown value that is
  // no Error is named by its type, so 'boom' gives 'string'.
  it.each([
    [
      'a time-out of our own',
      new LimiteDeEsperaPropioExcedido(),
      { codigoDeError: 'limite_de_espera_propio_excedido' },
    ],
    [
      'a text detail',
      new RequestFailure('badResponse', put, {
        status: 400,
        headers: {},
        data: { detail: '  Archivo dañado ' },
      }),
      { codigoHttp: 400, servidorDice: 'Archivo dañado', codigoDeError: 'ApiException.badResponse' },
    ],
    [
      'a field list',
      new RequestFailure('badResponse', put, {
        status: 422,
        headers: {},
        data: { detail: [{ msg: 'Field required' }] },
      }),
      { codigoHttp: 422, servidorDice: 'Field required', codigoDeError: 'ApiException.badResponse' },
    ],
    [
      'a connection loss',
      new RequestFailure('connection', put),
      { codigoDeError: 'ApiException.connection' },
    ],
    ['a type error', new TypeError('x'), { codigoDeError: 'TypeError' }],
    ['a thrown text', 'boom', { codigoDeError: 'string' }],
  ])('analyses %s', (_, error, expected) => {
    // Matches only the fields a row names; others in the result go unchecked.
    expect(analizarErrorDeSubida(error)).toEqual(expect.objectContaining(expected));
  });
});

describe('DetalleTecnicoBadge', () => {
  it('draws nothing, even with a record', () => {
    const failure = new RequestFailure('timeout', put);
    // The badge ignores its props, so the empty container does not depend on mostrar being false.
    const { container } = render(
      <DetalleTecnicoBadge detalle={detalleTecnicoDe(new Date(1), failure, new Date(0))} mostrar={false} />,
    );
    expect(container).toBeEmptyDOMElement();
  });
});
