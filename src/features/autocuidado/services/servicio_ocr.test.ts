/*
 * Checks how recognised blocks, or plain text when there are none, become clean lines.
 */
import { describe, expect, it } from 'vitest';
import { textoDeBloques } from './servicio_ocr';

describe('recognised text', () => {
  it('joins the lines of every block in order, trimmed, without empty ones', () => {
    const bloques = [
      { paragraphs: [{ lines: [{ text: ' Rp: ' }, { text: '  ' }] }] },
      {
        paragraphs: [{ lines: [{ text: '1. Amoxicilina 500 mg\n' }] }, { lines: [{ text: 'cada 8 horas' }] }],
      },
    ];
    expect(textoDeBloques(bloques)).toBe('Rp:\n1. Amoxicilina 500 mg\ncada 8 horas');
    // Without blocks the plain text is split into lines and cleaned the same way.
    expect(textoDeBloques(null, ' a \n\n b ')).toBe('a\nb');
  });
});
