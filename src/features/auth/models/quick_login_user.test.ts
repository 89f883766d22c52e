/*
 * Pins down which entries of the server's list become quick login users and when two users are
 * equal.
 */
import { describe, expect, it } from 'vitest';
import { QuickLoginUser, usuariosDeAccesoRapido } from '@/features/auth/models/quick_login_user';

describe('usuariosDeAccesoRapido', () => {
  it('keeps the usable entries in order, trimmed, duplicates included', () => {
    // Only the first and last entries pass; a text id, a fraction, or a blank or absent username
    // is skipped.
    const usuarios = usuariosDeAccesoRapido([
      { id: 1, username: ' ana ' },
      { id: '2', username: 'texto de dígitos' },
      { id: 3, username: '   ' },
      { id: 4.5, username: 'fraccion' },
      { id: 5 },
      'no es un objeto',
      { id: 1, username: 'ana' },
    ]);
    expect(usuarios.map(String)).toEqual(['QuickLoginUser(1, ana)', 'QuickLoginUser(1, ana)']);
    expect(usuarios[0].equals(usuarios[1])).toBe(true);
    // The comparison respects letter case.
    expect(usuarios[0].equals(new QuickLoginUser(1, 'Ana'))).toBe(false);
  });
});
