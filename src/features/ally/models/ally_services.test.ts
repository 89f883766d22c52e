/*
 * Pins three separate parts of the ally's services: the options gathered from past operations, the
 * naming of a catalog item, and the deferred mode taken from the profile, whose kind then decides
 * the mode a sale starts in.
 */
import { describe, expect, it } from 'vitest';
import {
  AllyDeferredMode,
  AllyServiceCatalogItem,
  buildAllyServiceOptions,
  modoPreseleccionado,
} from './ally_services';
import type { AllyTransaction } from './ally_transaction';

/**
 * The cast allows a partial operation, which is enough because the builder reads just these two
 * fields.
 */
const op = (serviceId: number, serviceName?: string) => ({ serviceId, serviceName }) as AllyTransaction;

describe('the service options of the sale form', () => {
  it('keeps the first name per id and skips operations without an id or a name', () => {
    // Id 0 is rejected since ids must be above zero, and id 5 has no name to show.
    expect(buildAllyServiceOptions([op(3, 'Primero'), op(3, 'Otro'), op(0, 'Sin id'), op(5)])).toEqual([
      { serviceId: 3, name: 'Primero' },
    ]);
    expect(buildAllyServiceOptions([])).toEqual([]);
  });

  it('sorts by name ignoring case', () => {
    const nombres = buildAllyServiceOptions([
      op(1, 'beta'),
      op(2, 'Alfa'),
      op(3, 'alfa'),
      op(4, 'Gamma'),
    ]).map((o) => o.name.toLowerCase());
    // Names are lowered before comparing because "Alfa" and "alfa" tie in the sort, so the check
    // does not depend on which comes first.
    expect(nombres).toEqual(['alfa', 'alfa', 'beta', 'gamma']);
  });
});

describe('a service of the catalog', () => {
  // `service_name` replaces `name` only when that is absent or null. An empty `name` goes straight
  // to the numbered fallback, where the text id "12" is parsed to 12.
  it.each([
    [{ service_id: 7 }, 'Servicio #7'],
    [{ id: '12', name: '' }, 'Servicio #12'],
    [{}, 'Servicio'],
    [{ id: 1, name: null, service_name: 'Laboratorio' }, 'Laboratorio'],
    [{ id: 1, name: 'Farmacia', service_name: 'Otro' }, 'Farmacia'],
  ])('%j is named "%s"', (json, nombre) => {
    expect(AllyServiceCatalogItem.fromJson(json).name).toBe(nombre);
  });

  it('fails on a name that is not a text', () => {
    expect(() => AllyServiceCatalogItem.fromJson({ id: 1, name: 5 })).toThrow();
  });
});

describe('the deferred mode of the ally', () => {
  // The flag is compared with `true` itself, so the text "true" and the number 1 leave deferred
  // sales off.
  it.each([
    [
      { commercial_ally_supports_deferred: true, commercial_ally_transaction_kind: 'DIFERIDA' },
      true,
      'DIFERIDA',
    ],
    [{ commercial_ally_supports_deferred: 'true' }, false, undefined],
    [{ commercial_ally_supports_deferred: 1 }, false, undefined],
    [[], false, undefined],
  ])('%j supports deferred: %s', (json, soporta, kind) => {
    expect(AllyDeferredMode.fromProfile(json)).toEqual({ supportsDeferred: soporta, transactionKind: kind });
  });

  it('fails on a kind that is not a text', () => {
    expect(() => AllyDeferredMode.fromProfile({ commercial_ally_transaction_kind: 2 })).toThrow();
  });

  // An unknown or absent kind starts the sale as "INMEDIATA"; it does not throw.
  it.each([
    [undefined, 'INMEDIATA'],
    ['INMEDIATA', 'INMEDIATA'],
    ['OTRA', 'INMEDIATA'],
    ['DIFERIDA', 'DIFERIDA'],
  ])('a kind %s preselects %s', (kind, modo) => {
    expect(modoPreseleccionado(kind)).toBe(modo);
  });
});
