/*
 * Runs a table of paths through `urlDeArchivo` against a fixed base, then makes one call that
 * leaves the base to the configured default.
 */
import { describe, expect, it } from 'vitest';
import { urlDeArchivo } from '@/core/network/url_de_archivo';

describe('urlDeArchivo', () => {
  // Both trailing slashes have to be stripped before joining: left in place, 'uploads/logo.png'
  // would come out under "api///uploads".
  const base = 'https://srv.example/api//';

  it.each([
    ['a relative path', 'uploads/logo.png', 'https://srv.example/api/uploads/logo.png'],
    ['a path with a leading slash', ' /uploads/logo.png ', 'https://srv.example/api/uploads/logo.png'],
    [
      'an https address in capitals, only trimmed',
      '  HTTPS://cdn.example/a.png ',
      'HTTPS://cdn.example/a.png',
    ],
    ['an http address', 'http://cdn.example/a.png', 'http://cdn.example/a.png'],
    [
      'a protocol-relative path, kept on the server',
      '//evil.example/a.png',
      'https://srv.example/api//evil.example/a.png',
    ],
    ['an all-blank path', '   ', undefined],
    ['no path', undefined, undefined],
  ])('turns %s into its address', (_, path, expected) => {
    expect(urlDeArchivo(path, base)).toBe(expected);
  });

  it('uses the configured server address by default', () => {
    // Matches only the ending, because the start of the address depends on the configuration.
    expect(urlDeArchivo('uploads/a.png')).toMatch(/\/api\/uploads\/a\.png$/);
  });
});
