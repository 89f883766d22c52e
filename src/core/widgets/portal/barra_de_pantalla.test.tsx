/*
 * Renders the icon button with counts around its two limits, 0 and 99, and reads the badge that
 * results.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { BotonDeIcono } from '@/core/widgets/portal/barra_de_pantalla';

afterEach(cleanup);

it.each([
  [0, null],
  [-3, null],
  [1, '1'],
  [99, '99'],
  [100, '99+'],
  [2500, '99+'],
])('a count of %i shows the badge %s', (cuenta, texto) => {
  render(
    <BotonDeIcono
      testId="campana"
      tooltip="Notificaciones"
      cuenta={cuenta}
      icono={<span />}
      onClick={() => {}}
    />,
  );
  const insignia = screen.getByTestId('campana').querySelector('.MuiBadge-badge');
  // A hidden badge passes either way: no badge element at all, or one carrying the invisible
  // class.
  if (texto === null) expect(insignia?.className ?? 'MuiBadge-invisible').toContain('MuiBadge-invisible');
  else expect(insignia?.textContent).toBe(texto);
});
