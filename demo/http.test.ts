/*
 * Checks that jsonAnswer and rejection send the right body and headers, reading them back from the
 * Response as a client would.
 */
import { describe, expect, it } from 'vitest';
import { jsonAnswer, rejection } from './http';

describe('a JSON answer', () => {
  it.each([
    ['a text with accents', { nombre: 'Losartán 50 mg', nota: 'niño' }],
    ['a list', [1, 2, 3]],
    ['an empty object', {}],
  ])('counts %s in bytes and reads back as sent', async (_caso, body) => {
    // A body can be read only once, so the text comes from a clone and the JSON from the answer
    // itself.
    const answer = jsonAnswer(body);
    const text = await answer.clone().text();
    expect(answer.headers.get('Content-Type')).toBe('application/json');
    // Accents tell bytes from characters: 'niño' has four characters but takes five bytes in
    // UTF-8.
    expect(Number(answer.headers.get('Content-Length'))).toBe(new TextEncoder().encode(text).byteLength);
    expect(await answer.json()).toEqual(body);
  });

  it('keeps the status, the headers given and their own content type', async () => {
    const answer = jsonAnswer(
      { ok: true },
      { status: 201, headers: { 'Content-Type': 'application/problem+json', 'X-Demo': 'sí' } },
    );
    expect(answer.status).toBe(201);
    expect(answer.headers.get('Content-Type')).toBe('application/problem+json');
    expect(answer.headers.get('X-Demo')).toBe('sí');
    // A plain text detail must arrive wrapped in an object, with the extra header kept.
    const refused = rejection(409, 'ya existe', { 'Retry-After': '3' });
    expect([refused.status, refused.headers.get('Retry-After'), await refused.json()]).toEqual([
      409,
      '3',
      { detail: 'ya existe' },
    ]);
  });
});
