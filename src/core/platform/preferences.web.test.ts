/*
 * Exercises the browser side of WebPreferences against the test environment's localStorage.
 * Callers use bare key names, while entries and events made directly spell out the
 * 'CapacitorStorage.' prefix that the class adds and strips. Storage is emptied before each test,
 * so a listing shows just what that test stored.
 */
import { beforeEach, expect, it } from 'vitest';
import { WebPreferences } from '@/core/platform/preferences.web';

beforeEach(() => localStorage.clear());

it('stores plain values, reads a missing key as absent and lists only its own keys', async () => {
  localStorage.setItem('unrelated', 'x');
  const prefs = new WebPreferences();
  expect(await prefs.get('pref_wallet_view_mode')).toBeUndefined();
  await prefs.set('pref_wallet_view_mode', 'grid');
  // An empty string is a real value: the read's `??` turns null into undefined but lets ''
  // through.
  await prefs.set('cache_x', '');
  expect(await prefs.get('pref_wallet_view_mode')).toBe('grid');
  expect(await prefs.get('cache_x')).toBe('');
  expect((await prefs.keys()).sort()).toEqual(['cache_x', 'pref_wallet_view_mode']);
  await prefs.remove('cache_x');
  expect(await prefs.keys()).toEqual(['pref_wallet_view_mode']);
});

it('reads what the earlier storage left under its prefix', async () => {
  localStorage.setItem('CapacitorStorage.pref_wallet_view_mode', 'list');
  const prefs = new WebPreferences();
  expect(await prefs.get('pref_wallet_view_mode')).toBe('list');
  expect(await prefs.keys()).toEqual(['pref_wallet_view_mode']);
});

it("hears another tab's writes of one key with the text before and after, and stops when told", async () => {
  const prefs = new WebPreferences(() => false);
  const oidos: [string | undefined, string | undefined][] = [];
  const dejar = prefs.escucharCambios('cache_pagos', (antes, despues) => oidos.push([antes, despues]));
  // Browsers send storage events to the other tabs and not to the writer, so the test dispatches
  // them itself. The listener ignores an event whose storageArea is not this same localStorage
  // object.
  const otraPestana = (key: string, oldValue: string | null, newValue: string | null) =>
    window.dispatchEvent(new StorageEvent('storage', { key, oldValue, newValue, storageArea: localStorage }));
  otraPestana('CapacitorStorage.cache_pagos', null, '{"a":1}');
  otraPestana('CapacitorStorage.otra', null, 'x');
  otraPestana('cache_pagos', null, 'sin prefijo');
  otraPestana('CapacitorStorage.cache_pagos', '{"a":1}', null);
  dejar();
  otraPestana('CapacitorStorage.cache_pagos', null, '{"b":2}');
  expect(oidos).toEqual([
    [undefined, '{"a":1}'],
    ['{"a":1}', undefined],
  ]);
});
