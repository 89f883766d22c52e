// The page's end of the demo's service worker (public/mockServiceWorker.js). The worker hands
// the page each API request and waits for its answer; the page answers with the demo server
// and moves the body across in one message. This is all of MSW's browser runtime the demo
// used, without its events, its per-request copies and its stream transfers: at a phone's
// speed those cost the page's thread more than many of the answers themselves.

/** What the worker sends for a request (its `serializeRequest`). */
export interface RequestFromTheWorker {
  readonly url: string;
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly credentials?: RequestCredentials;
  readonly body?: ArrayBuffer | null;
}

/** What the worker turns back into a response; status 0 is a network error. */
interface AnswerToTheWorker {
  readonly status: number;
  readonly statusText?: string;
  readonly headers?: [string, string][];
  readonly body?: ArrayBuffer | null;
}

type Reply = { type: 'MOCK_RESPONSE'; data: AnswerToTheWorker } | { type: 'PASSTHROUGH' };

export type AnswerRequest = (request: Request) => Promise<Response | undefined>;

function requestFromTheWorker(sent: RequestFromTheWorker): Request {
  const withoutBody = sent.method === 'GET' || sent.method === 'HEAD';
  return new Request(sent.url, {
    method: sent.method,
    headers: sent.headers,
    credentials: sent.credentials,
    body: withoutBody ? undefined : sent.body,
  });
}

/** A handler that throws answers 500 with the error, as the tests' servers do. */
function failure(error: unknown): Response {
  const e = error instanceof Error ? error : new Error(String(error ?? 'Request failure'));
  return Response.json(
    { name: e.name, message: e.message, stack: e.stack },
    { status: 500, statusText: 'Request Handler Error' },
  );
}

/** The reply to one request, and what it moves rather than copies. */
export async function replyTo(
  sent: RequestFromTheWorker,
  answer: AnswerRequest,
): Promise<{ reply: Reply; transfer: Transferable[] }> {
  let response: Response | undefined;
  try {
    response = await answer(requestFromTheWorker(sent));
  } catch (error) {
    response = failure(error);
  }
  if (!response) return { reply: { type: 'PASSTHROUGH' }, transfer: [] };
  if (response.type === 'error')
    return { reply: { type: 'MOCK_RESPONSE', data: { status: 0 } }, transfer: [] };
  const body = response.body === null ? null : await response.arrayBuffer();
  return {
    reply: {
      type: 'MOCK_RESPONSE',
      data: {
        status: response.status,
        statusText: response.statusText,
        headers: [...response.headers],
        body,
      },
    },
    transfer: body ? [body] : [],
  };
}

function ourWorker(registration: ServiceWorkerRegistration, url: string): ServiceWorker | null {
  const workers = [registration.active, registration.installing, registration.waiting];
  return workers.find((worker) => worker?.scriptURL === url) ?? null;
}

async function registeredWorker(url: string): Promise<ServiceWorker> {
  const ours = (await navigator.serviceWorker.getRegistrations()).filter((r) => ourWorker(r, url));
  // A page loaded past the worker (a hard reload) cannot be taken over: it loads again, controlled.
  if (!navigator.serviceWorker.controller && ours.length > 0) location.reload();
  const [existing] = ours;
  // A newer worker script, if the server has one; offline, the one in place goes on answering.
  if (existing) existing.update().catch(() => {});
  const registration = existing ?? (await navigator.serviceWorker.register(url));
  const worker = ourWorker(registration, url);
  if (!worker) throw new Error(`The demo's service worker was not found at ${url}`);
  if (worker.state !== 'activated') {
    await new Promise<void>((resolve) => {
      const settled = () => {
        if (worker.state !== 'activated') return;
        worker.removeEventListener('statechange', settled);
        resolve();
      };
      worker.addEventListener('statechange', settled);
    });
  }
  return worker;
}

const KEEP_ALIVE_MS = 5000;

/**
 * Registers the worker, lets it hand this page the API's requests, and answers each with
 * `answer` (undefined: the request goes on to the network).
 */
export async function linkDemoWorker(answer: AnswerRequest, path = '/mockServiceWorker.js'): Promise<void> {
  const url = new URL(path, location.href).href;
  const container = navigator.serviceWorker;
  let worker = await registeredWorker(url);
  // A newer copy of the worker that takes the page over knows no page yet.
  const current = () => (container.controller?.scriptURL === url ? container.controller : worker);
  const enabled = new Promise<void>((resolve) => {
    container.addEventListener('message', (event: MessageEvent) => {
      const source = event.source as ServiceWorker | null;
      if (source && source.scriptURL !== url) return;
      const message = event.data as { type?: string; payload?: RequestFromTheWorker } | null;
      if (message?.type === 'MOCKING_ENABLED') resolve();
      if (message?.type !== 'REQUEST' || !message.payload) return;
      const port = event.ports[0];
      void replyTo(message.payload, answer).then(({ reply, transfer }) => port?.postMessage(reply, transfer));
    });
  });
  container.addEventListener('controllerchange', () => {
    const next = container.controller;
    if (next?.scriptURL !== url) return;
    worker = next;
    next.postMessage('MOCK_ACTIVATE');
  });
  worker.postMessage('MOCK_ACTIVATE');
  await enabled;
  // The browser stops an idle worker, and with it the pages it knew.
  const keepAlive = setInterval(() => current().postMessage('KEEPALIVE_REQUEST'), KEEP_ALIVE_MS);
  addEventListener('beforeunload', () => {
    clearInterval(keepAlive);
    if (current().state !== 'redundant') current().postMessage('CLIENT_CLOSED');
  });
}
