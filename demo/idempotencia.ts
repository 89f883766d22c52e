// Requests that create or move something may carry an "Idempotency-Key"
// header: the first answer to a key is kept and given again to a repeat, so
// a retry after a lost answer never creates a second one.

import { onDemoReset } from './db';
import { keepDemoData } from './kept_data';

interface Guardada {
  status: number;
  text: string;
  contentType: string | null;
}

const respuestas = new Map<string, Guardada>();
onDemoReset(() => respuestas.clear());
keepDemoData('respuestas-por-clave', { respuestas });

function repetir(g: Guardada): Response {
  return new Response(g.text, {
    status: g.status,
    headers: g.contentType ? { 'Content-Type': g.contentType } : undefined,
  });
}

/**
 * The caller's first answer to this key on this path, or `responder`'s; `quien` names the caller so
 * two users never share a key. A server failure (5xx) is not kept: the next try does the work.
 */
export async function unaVezPorClave(
  request: Request,
  quien: string | number,
  responder: () => Response | Promise<Response>,
): Promise<Response> {
  const clave = request.headers.get('Idempotency-Key');
  if (!clave) return responder();
  const llave = `${quien}|${request.method} ${new URL(request.url).pathname}|${clave}`;
  const previa = respuestas.get(llave);
  if (previa) return repetir(previa);
  const respuesta = await responder();
  if (respuesta.status < 500) {
    respuestas.set(llave, {
      status: respuesta.status,
      text: await respuesta.clone().text(),
      contentType: respuesta.headers.get('Content-Type'),
    });
  }
  return respuesta;
}
