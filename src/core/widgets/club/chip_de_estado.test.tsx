/*
 * Pins the status chip's palette: the order of the tones, and the background, text and icon
 * colours that each one renders.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { ChipDeEstado, TONOS_DE_CHIP } from '@/core/widgets/club/chip_de_estado';

afterEach(cleanup);

it('keeps the tones in their fixed order', () => {
  expect(TONOS_DE_CHIP).toEqual(['ok', 'aviso', 'error', 'info', 'dorado', 'neutro', 'oscuro']);
});

it.each([
  ['ok', '#E8F4EE', '#1E7A4C'],
  ['aviso', '#FBF3E4', '#8F5E14'],
  ['error', '#FBEDEC', '#B82C2A'],
  ['info', '#EAF1F8', '#2F5E8C'],
  ['dorado', '#F6F0E4', '#7A5B28'],
  ['neutro', '#F0EDE7', '#6B6760'],
  ['oscuro', 'rgba(255, 255, 255, 0.12)', '#FFFFFF'],
] as const)('the %s tone draws on %s with text in %s', (tono, fondo, texto) => {
  render(<ChipDeEstado texto="Pagada" tono={tono} icono={CheckRounded} />);
  const rotulo = screen.getByText('Pagada');
  // The text sits in an inner span, so the pill's background is found on its parent.
  expect(rotulo.parentElement?.style.backgroundColor).toBe(fondo);
  expect(rotulo.style.color).toBe(texto);
  // The icon takes its colour from a generated class rather than an inline style, hence the
  // computed style.
  expect(getComputedStyle(rotulo.parentElement?.querySelector('svg') as Element).color).toBe(texto);
});
