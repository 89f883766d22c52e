/*
 * Checks the login's hand-written theme merge against MUI's own createTheme, used as the reference
 * result. It also checks that parts outside the components are shared with the base theme and that
 * the base is not altered.
 */
import { createTheme } from '@mui/material/styles';
import { expect, it } from 'vitest';
import { AppTheme } from '@/core/theme/app_theme';
import { temaDelAcceso } from '@/features/auth/widgets/tema_del_acceso';

/**
 * The JSON round trip drops functions and undefined members, so the comparison covers plain style
 * data only.
 */
const comoDatos = (valor: unknown) => JSON.parse(JSON.stringify(valor));

it('merges the field decoration into the app theme exactly as the theme builder does, keeping the rest', () => {
  const base = AppTheme.lightTheme;
  // The decoration alone: merged over no components at all.
  const decoracion = temaDelAcceso({ ...base, components: {} }).components;
  const esperado = createTheme(base, { components: decoracion }).components;
  const propio = temaDelAcceso(base);
  expect(comoDatos(propio.components)).toEqual(comoDatos(esperado));
  // The app's own field rules that the login does not name stay.
  const relleno = propio.components?.MuiFilledInput?.styleOverrides as Record<string, unknown>;
  expect(relleno.hiddenLabel).toEqual({ '& .MuiInputBase-input': { padding: '10px 14px' } });
  // Identity, not equality: the palette must be the very same object, not a rebuilt copy.
  expect(propio.palette).toBe(base.palette);
  expect(base.components?.MuiInputLabel?.styleOverrides).not.toBe(
    propio.components?.MuiInputLabel?.styleOverrides,
  );
});
