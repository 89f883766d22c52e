/*
 * Checks how `replyTo` turns a request received from the worker, plus a function that answers it,
 * into a reply message and a list of buffers to transfer. The first test runs the demo's real
 * handlers; the others pass small functions, so that one kind of answer can be tried at a time.
 */
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetDemoDb } from './db';
import { answerDemoRequest } from './handlers';
import { BASE, DEMO_PASSWORD } from './test_requests';
import { type AnswerRequest, type RequestFromTheWorker, replyTo } from './worker_link';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function sent(
  method: string,
  path: string,
  body?: string,
  headers: Record<string, string> = {},
): RequestFromTheWorker {
  // Without `body` the request still carries a zero-length buffer, not undefined.
  return { url: `${BASE}${path}`, method, headers, body: encoder.encode(body ?? '').buffer as ArrayBuffer };
}

beforeEach(() => resetDemoDb());

describe("the page's end of the demo's worker", () => {
  it('signs in through the demo, the form body reaching it and the answer moved, not copied', async () => {
    const form = new URLSearchParams({ username: 'demo.asegurado', password: DEMO_PASSWORD }).toString();
    const request = sent('POST', '/token', form, { 'content-type': 'application/x-www-form-urlencoded' });
    const { reply, transfer } = await replyTo(request, answerDemoRequest);
    expect(reply.type).toBe('MOCK_RESPONSE');
    // `expect` does not narrow the union for TypeScript; this return does, so `reply.data` can be
    // read below.
    if (reply.type !== 'MOCK_RESPONSE') return;
    expect(reply.data.status).toBe(200);
    expect(new Headers(reply.data.headers).get('content-type')).toContain('application/json');
    // A buffer listed for transfer changes hands when posted instead of being cloned.
    expect(transfer).toEqual([reply.data.body]);
    const body = JSON.parse(decoder.decode(reply.data.body as ArrayBuffer)) as Record<string, unknown>;
    expect(typeof body.access_token).toBe('string');
  });

  // Optional fields are checked where a row gives them. A `text` of null demands no body, while a
  // missing `text` checks nothing about it.
  it.each<
    [string, AnswerRequest, { type: string; status?: number; statusText?: string; text?: string | null }]
  >([
    ['no endpoint: on to the network', async () => undefined, { type: 'PASSTHROUGH' }],
    [
      'a lost answer: a network error',
      async () => HttpResponse.error(),
      { type: 'MOCK_RESPONSE', status: 0 },
    ],
    [
      'a handler that throws: 500 with the error',
      async () => {
        throw new Error('roto');
      },
      { type: 'MOCK_RESPONSE', status: 500, statusText: 'Request Handler Error', text: '"message":"roto"' },
    ],
    [
      'an answer with no body',
      async () => new Response(null, { status: 204 }),
      { type: 'MOCK_RESPONSE', status: 204, text: null },
    ],
  ])('%s', async (_name, answer, expected) => {
    const { reply, transfer } = await replyTo(sent('GET', '/insured/me'), answer);
    expect(reply.type).toBe(expected.type);
    // A passthrough row ends here, as its reply has no answer to inspect.
    if (reply.type !== 'MOCK_RESPONSE') return;
    expect(reply.data.status).toBe(expected.status);
    if (expected.statusText) expect(reply.data.statusText).toBe(expected.statusText);
    if (expected.text === null) expect(reply.data.body ?? null).toBeNull();
    if (expected.text) expect(decoder.decode(reply.data.body as ArrayBuffer)).toContain(expected.text);
    expect(transfer).toEqual(reply.data.body ? [reply.data.body] : []);
  });

  // The Request constructor throws for a GET with a body, even an empty one, so the zero-length
  // buffer must be dropped first.
  it('hands a GET no body, whatever the worker sent', async () => {
    let seen: Request | undefined;
    await replyTo(sent('GET', '/insured/me', ''), async (request) => {
      seen = request;
      return new Response('{}');
    });
    expect(seen?.method).toBe('GET');
    expect(seen?.body).toBeNull();
  });
});
