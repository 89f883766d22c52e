import { beforeEach, expect, it } from 'vitest';
import { WebPreferences } from '@/core/platform/preferences.web';

beforeEach(() => localStorage.clear());

it('stores plain values, reads a missing key as absent and lists only its own keys', async () => {
  localStorage.setItem('unrelated', 'x');
  const prefs = new WebPreferences();
  expect(await prefs.get('pref_wallet_view_mode')).toBeUndefined();
  await prefs.set('pref_wallet_view_mode', 'grid');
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
