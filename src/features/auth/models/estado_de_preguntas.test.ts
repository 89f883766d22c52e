/*
 * Checks how the answer with the security questions is read, split into what is tolerated and what
 * is refused. The first table expects defaults for what is missing, the second an error for wrong
 * types or a missing id.
 */
import { describe, expect, it } from 'vitest';
import { estadoDePreguntasFromJson } from '@/features/auth/models/estado_de_preguntas';

describe('estadoDePreguntasFromJson', () => {
  // In the mixed list question_id 4 beats id 9, while 7 and null disappear without an error.
  it.each([
    ['a body that is not an object', 'texto', { required: 0, questions: [] }],
    ['absent fields', {}, { required: 0, questions: [] }],
    [
      'question_id first, id when it is absent, non-objects skipped, text empty when absent',
      { required: 2, questions: [{ question_id: 4, id: 9, text: 'Mascota' }, 7, { id: 5 }, null] },
      {
        required: 2,
        questions: [
          { id: 4, text: 'Mascota' },
          { id: 5, text: '' },
        ],
      },
    ],
  ])('reads %s', (_caso, json, esperado) => {
    expect(estadoDePreguntasFromJson(json)).toEqual(esperado);
  });

  it.each([
    ['a required count that is not an integer', { required: '2' }],
    ['questions that are not a list', { questions: {} }],
    ['a question without an id', { questions: [{ text: 'Sin id' }] }],
    ['an id that is not an integer', { questions: [{ question_id: '3', text: 'x' }] }],
    ['a text that is not text', { questions: [{ id: 3, text: 5 }] }],
  ])('fails on %s', (_caso, json) => {
    // The arrow function delays the call, so that toThrow can catch the error.
    expect(() => estadoDePreguntasFromJson(json)).toThrow();
  });
});
