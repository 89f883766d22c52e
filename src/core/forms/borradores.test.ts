/*
 * Runs Borradores with the real writing class it loads on first use; only the secure store is a
 * fake. The cases note or capture drafts, wait with `escritos` where the store itself matters, and
 * then look at `leer` or at the store's `values`. A second Borradores over the same store shares
 * no memory with the first, so it can stand for a reload or another tab. Calls for one user are
 * handled in the order they were made, so a case may read or sign out without waiting for earlier
 * writes.
 */
import { describe, expect, it } from 'vitest';
import { FakeSecureStore } from '@/core/platform/secure_store.fake';
import { Borradores } from './borradores';

/**
 * Two users, so that a case can show one's drafts staying out of the other's reach; id 3 gives the
 * store entry `borradores_3`.
 */
const MARIA = 3;
const EMPRESA = 7;

function conAlmacen(inicial: Record<string, string> = {}) {
  const almacen = new FakeSecureStore(inicial);
  const borradores = new Borradores(() => almacen);
  return { almacen, borradores };
}

/** Another tab (or the page after a reload) over the same store. */
const otraPestana = (almacen: FakeSecureStore) => new Borradores(() => almacen);

describe('Borradores', () => {
  it('writes what each form holds under its user, the latest only, and a reload reads it back', async () => {
    const { almacen, borradores } = conAlmacen();
    borradores.anotar(MARIA, 'medicamento_nuevo', { nombre: 'Ibu' });
    // Replaces 'Ibu' under the same form name while both wait, so the write carries 'Ibuprofeno'
    // alone.
    borradores.anotar(MARIA, 'medicamento_nuevo', { nombre: 'Ibuprofeno' });
    borradores.anotar(MARIA, 'correo_nuevo', { nuevo: 'm@x.com' });
    await borradores.escritos();

    const recargada = otraPestana(almacen);
    expect(await recargada.leer(MARIA, 'medicamento_nuevo')).toEqual({
      datos: { nombre: 'Ibuprofeno' },
      vencida: false,
    });
    expect(await recargada.leer(MARIA, 'correo_nuevo')).toMatchObject({ datos: { nuevo: 'm@x.com' } });
    expect(await recargada.leer(EMPRESA, 'medicamento_nuevo')).toBeUndefined();
    // Both forms share the user's single entry, and reading for EMPRESA creates none.
    expect([...almacen.values.keys()]).toEqual(['borradores_3']);
    expect(almacen.values.get('borradores_3')).not.toContain('undefined');
  });

  it('reads a draft noted but not yet written', async () => {
    const { borradores } = conAlmacen();
    borradores.anotar(MARIA, 'contactos_sos', [{ nombre: 'Ana' }]);
    // No `escritos` is needed here: `leer` waits for the user's queue before it reads the store.
    expect(await borradores.leer(MARIA, 'contactos_sos')).toMatchObject({ datos: [{ nombre: 'Ana' }] });
  });

  it('keeps the drafts another tab wrote meanwhile, and deletes the entry with its last draft', async () => {
    const { almacen, borradores } = conAlmacen();
    const otra = otraPestana(almacen);
    otra.anotar(MARIA, 'correo_nuevo', { nuevo: 'm@x.com' });
    await otra.escritos();
    // This instance never saw the other tab's draft; it survives because each write reads the
    // entry afresh and changes only its own forms.
    borradores.anotar(MARIA, 'medicamento_nuevo', { nombre: 'Ibuprofeno' });
    await borradores.escritos();
    expect(await otra.leer(MARIA, 'correo_nuevo')).toBeDefined();

    borradores.descartar(MARIA, 'correo_nuevo');
    // Noting undefined drops a draft just as `descartar` does. With both forms gone the entry is
    // deleted, not left as an empty map.
    borradores.anotar(MARIA, 'medicamento_nuevo', undefined);
    await borradores.escritos();
    expect(almacen.values.has('borradores_3')).toBe(false);
  });

  it('when a session runs out, keeps what the open forms hold, marked so, and the address once', async () => {
    const { borradores } = conAlmacen();
    // Closed before the session runs out, so neither its data nor '/x' may be kept.
    const cerrar = borradores.abrir({ clave: 'cerrado', ubicacion: '/x', leer: () => ({ a: 1 }) });
    cerrar();
    // Opened ahead of the form with data, but it holds nothing, so it is skipped before its
    // address is considered and '/home' does not win.
    borradores.abrir({ clave: 'vacio', ubicacion: '/home', leer: () => undefined });
    borradores.abrir({
      clave: 'correo_nuevo',
      ubicacion: '/profile/edit-contact',
      leer: () => ({ nuevo: 'm@x.com' }),
    });
    borradores.guardarLosAbiertos(MARIA);

    expect(await borradores.leer(MARIA, 'correo_nuevo')).toEqual({
      datos: { nuevo: 'm@x.com' },
      vencida: true,
    });
    expect(await borradores.leer(MARIA, 'cerrado')).toBeUndefined();
    expect(await borradores.leer(MARIA, 'vacio')).toBeUndefined();
    // Asking for another user must not use up the address noted for MARIA.
    expect(borradores.tomarUbicacion(EMPRESA)).toBeUndefined();
    expect(borradores.tomarUbicacion(MARIA)).toBe('/profile/edit-contact');
    expect(borradores.tomarUbicacion(MARIA)).toBeUndefined();
  });

  it("the user's own sign-out drops their drafts, those still waiting to be written too, and no one else's", async () => {
    const { almacen, borradores } = conAlmacen();
    borradores.anotar(EMPRESA, 'venta', { monto: '10' });
    borradores.anotar(MARIA, 'medicamento_nuevo', { nombre: 'Ibuprofeno' });
    await borradores.escritos();
    // Deliberately not awaited: the sign-out has to clear this change while it is still pending,
    // so that the queued write finds nothing to apply.
    borradores.anotar(MARIA, 'correo_nuevo', { nuevo: 'm@x.com' });

    await borradores.descartarDelUsuario(MARIA);
    await borradores.escritos();
    expect(almacen.values.has('borradores_3')).toBe(false);
    expect(await borradores.leer(EMPRESA, 'venta')).toBeDefined();

    // Typed again after signing in again: kept again.
    borradores.anotar(MARIA, 'correo_nuevo', { nuevo: 'otro@x.com' });
    expect(await borradores.leer(MARIA, 'correo_nuevo')).toMatchObject({ datos: { nuevo: 'otro@x.com' } });
  });

  // Each text fails at a different step: parsing, the check for a map, and the check that a draft
  // has `datos`. All of them read as no draft instead of an error.
  it.each([
    ['an unreadable entry', 'no es json'],
    ['an entry that is not a map', '[1,2]'],
    ['a draft without data', '{"correo_nuevo":{"vencida":true}}'],
  ])('reads nothing from %s', async (_, texto) => {
    const { borradores } = conAlmacen({ borradores_3: texto });
    expect(await borradores.leer(MARIA, 'correo_nuevo')).toBeUndefined();
  });

  it("without a working store a draft waits in this tab's memory for its user, and goes at her sign-out", async () => {
    const { almacen, borradores } = conAlmacen();
    // The failed write marks the user as having no working store, and `leer` then answers from
    // memory.
    almacen.failWith = new Error('roto');
    borradores.abrir({
      clave: 'correo_nuevo',
      ubicacion: '/profile/edit-contact',
      leer: () => ({ nuevo: 'm@x.com' }),
    });
    borradores.guardarLosAbiertos(MARIA);
    await borradores.escritos();
    expect(await borradores.leer(MARIA, 'correo_nuevo')).toEqual({
      datos: { nuevo: 'm@x.com' },
      vencida: true,
    });
    expect(await borradores.leer(EMPRESA, 'correo_nuevo')).toBeUndefined();

    // Memory is cleared before the store's delete is tried, so the drafts go even though the store
    // is broken.
    await borradores.descartarDelUsuario(MARIA);
    expect(await borradores.leer(MARIA, 'correo_nuevo')).toBeUndefined();
  });
});
