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
const enCurso = new Map<string, Promise<Guardada | undefined>>();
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
  // A repeat that arrives while the first is still being answered waits for that answer.
  const primera = enCurso.get(llave);
  if (primera) {
    const guardada = await primera;
    return guardada ? repetir(guardada) : responder();
  }
  let respuesta: Response | undefined;
  const respondida = (async (): Promise<Guardada | undefined> => {
    respuesta = await responder();
    if (respuesta.status >= 500) return undefined;
    const guardada = {
      status: respuesta.status,
      text: await respuesta.clone().text(),
      contentType: respuesta.headers.get('Content-Type'),
    };
    respuestas.set(llave, guardada);
    return guardada;
  })();
  enCurso.set(llave, respondida);
  try {
    await respondida;
  } finally {
    enCurso.delete(llave);
  }
  return respuesta as Response;
}
