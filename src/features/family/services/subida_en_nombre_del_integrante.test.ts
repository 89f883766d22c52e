/*
 * Runs subirAdjuntos against a fake ApiClient that answers each document from a table keyed by
 * type id. Three things are recorded per run: the requests that reached the client, the progress
 * shown, and the list of documents that did not go up. Together they show that one failure does
 * not stop the later uploads, while a negative answer from `seguir` does.
 */
import { describe, expect, it } from 'vitest';
import type { ApiClient } from '@/core/network/api_client';
import { RequestFailure } from '@/core/network/request_failure';
import { type KycAdjuntoElegido, KycArchivoElegido } from '@/features/family/models/contribution_models';
import {
  type SubidaEnCurso,
  subirAdjuntos,
} from '@/features/family/services/subida_en_nombre_del_integrante';

const adjunto = (tipoId: number, nombre: string): KycAdjuntoElegido => ({
  tipoId,
  nombre,
  archivo: new KycArchivoElegido(new Blob(['x']), `${nombre}.pdf`, 1),
});
const ADJUNTOS = [adjunto(1, 'Cédula'), adjunto(2, 'RIF'), adjunto(3, 'Partida')];

/**
 * The body holds the same detail for each status, so only the status decides whether a reason is
 * kept.
 */
const rechazo = (status: number) =>
  new RequestFailure(
    'badResponse',
    { method: 'POST', path: '/kyc-documents/mine', headers: {}, extra: {} },
    {
      status,
      headers: {},
      data: { detail: 'Ese documento ya fue aprobado.' },
    },
  );

type Respuesta = number | RequestFailure;

/** An upload port answering each document, by type id, as the table says; it reports half the bytes sent. */
function api(respuestas: Record<number, Respuesta>, tipos: string[]): ApiClient {
  return {
    subirMultipart: async (
      _path: string,
      form: FormData,
      opciones: { alProgresar?: (enviados: number, total: number) => void },
    ) => {
      // Form values come back as text; the number is needed to look up the table.
      const tipo = Number(form.get('kyc_document_type_id'));
      tipos.push(`${tipo}:${String(form.get('on_behalf_of_member_id'))}`);
      // One byte of two, which subirDocumentoKyc turns into the fraction 0.5.
      opciones.alProgresar?.(1, 2);
      // A type missing from the table counts as created, so each case lists only its exceptions.
      const respuesta = respuestas[tipo] ?? 201;
      if (respuesta instanceof RequestFailure) throw respuesta;
      return { status: respuesta };
    },
  } as unknown as ApiClient;
}

describe('subirAdjuntos', () => {
  it.each<[string, Record<number, Respuesta>, { nombre: string; motivo?: string }[]]>([
    ['all uploaded', {}, []],
    ['a 202 is not an upload', { 2: 202 }, [{ nombre: 'RIF', motivo: undefined }]],
    [
      'a 403 keeps its reason',
      { 1: rechazo(403) },
      [{ nombre: 'Cédula', motivo: 'Ese documento ya fue aprobado.' }],
    ],
    ['another refusal has no reason', { 3: rechazo(500) }, [{ nombre: 'Partida', motivo: undefined }]],
  ])('%s', async (_caso, respuestas, esperado) => {
    const enviados: string[] = [];
    const mostrados: SubidaEnCurso[] = [];
    const sinSubir = await subirAdjuntos(api(respuestas, enviados), ADJUNTOS, 7, (s) => mostrados.push(s));
    expect(sinSubir).toEqual(esperado);
    // The three requests go out in order and for member 7 in each case, including those where the
    // first or second document fails.
    expect(enviados).toEqual(['1:7', '2:7', '3:7']);
    // The 0 is shown by subirAdjuntos before it sends; the 0.5 comes from the progress callback.
    expect(mostrados).toEqual(
      ['Cédula', 'RIF', 'Partida'].flatMap((nombre) => [
        { nombre, fraccion: 0 },
        { nombre, fraccion: 0.5 },
      ]),
    );
  });

  it('once told to stop, sends nothing more and counts the rest as not uploaded', async () => {
    const enviados: string[] = [];
    // `quedan-- > 0` compares before subtracting: 1 > 0 lets the first document through, then 0 >
    // 0 and -1 > 0 stop the other two.
    let quedan = 1;
    const sinSubir = await subirAdjuntos(
      api({}, enviados),
      ADJUNTOS,
      7,
      () => undefined,
      () => quedan-- > 0,
    );
    expect(enviados).toEqual(['1:7']);
    expect(sinSubir).toEqual([{ nombre: 'RIF' }, { nombre: 'Partida' }]);
  });
});
