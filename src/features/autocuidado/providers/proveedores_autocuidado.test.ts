/*
 * Checks that two identifiers from the default random source differ and follow the lower-case
 * version-4 UUID layout.
 */
import { describe, expect, it } from 'vitest';
import { nuevoIdDeCliente } from './proveedores_autocuidado';

describe('client identifiers', () => {
  it('are new version-4 UUIDs each time', () => {
    const [a, b] = [nuevoIdDeCliente(), nuevoIdDeCliente()];
    expect(a).not.toBe(b);
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
