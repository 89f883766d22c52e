/*
 * Sends multipart uploads and reads through the demo server with real fetch calls, then checks the
 * status, the answer's body and what a later family request shows. A delivery changes data that
 * the handlers share, so the reset after each test keeps one case from seeing another's documents.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { resetDemoDb } from './db';
import { demoServer as server } from './node';
import { BASE, call, signedIn } from './test_requests';
import { setUploadFaults } from './upload_faults';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => resetDemoDb());
afterAll(() => server.close());

async function deliver(
  username: string,
  fields: Record<string, string>,
  file = new Blob([new Uint8Array([1, 2])]),
) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append('file', new File([file], 'doc.pdf', { type: 'application/pdf' }));
  // No Content-Type is set here: fetch writes it from the FormData together with the multipart
  // boundary, and without that boundary the handler could not parse the form.
  const response = await fetch(`${BASE}/kyc-documents/mine`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${await signedIn(username)}` },
    body: form,
  });
  return { status: response.status, body: (await response.text()) || undefined };
}

describe('document delivery', () => {
  // Member 9301 exists, but on the payroll of group 3001, so the 403 shows that being a known
  // member is not enough. An id found in no group gets the same 403.
  it.each([
    ['the user’s own document', { kyc_document_type_id: '3' }, 201],
    [
      'a document of a member of the user’s family',
      { kyc_document_type_id: '2', on_behalf_of_member_id: '8513' },
      201,
    ],
    ['an unknown type', { kyc_document_type_id: '99' }, 422],
    [
      'a member outside the user’s groups',
      { kyc_document_type_id: '2', on_behalf_of_member_id: '9301' },
      403,
    ],
  ])('answers %s with %d', async (_case, fields, status) => {
    const answer = await deliver('demo.familia', fields);
    expect(answer.status).toBe(status);
    const body = JSON.parse(answer.body ?? '{}');
    if (status === 201) expect(body).toEqual({ id: expect.any(Number), status: 'PENDIENTE' });
    else expect(body.detail).toEqual(expect.any(String));
  });

  it('drops, then answers 202, as many uploads as asked', async () => {
    // The order matters: the first upload fails as a network error, the second gets 202, and the
    // third gets the normal 201, which shows that each fault is used up after one request.
    setUploadFaults({ dropNext: 1, acceptedNext: 1 });
    await expect(deliver('demo.familia', { kyc_document_type_id: '3' })).rejects.toThrow();
    expect((await deliver('demo.familia', { kyc_document_type_id: '3' })).status).toBe(202);
    expect((await deliver('demo.familia', { kyc_document_type_id: '3' })).status).toBe(201);
  });

  it('marks the member’s missing document as in review', async () => {
    await deliver('demo.familia', { kyc_document_type_id: '2', on_behalf_of_member_id: '8513' });
    const family = await call('GET', '/insured/me/family', { token: await signedIn('demo.familia') });
    const carlos = (
      family.body as { members: { member_id: number; missing_document_types: unknown[] }[] }
    ).members.find((m) => m.member_id === 8513);
    // The entry must stay in the list with a new estado: a delivery does not remove it, since the
    // document still has to be reviewed.
    expect(carlos?.missing_document_types).toEqual([
      { tipo_id: 2, nombre: 'Cédula de identidad', estado: 'EN_REVISION' },
    ]);
  });
});
