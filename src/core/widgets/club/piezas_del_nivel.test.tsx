/*
 * Renders the insignia, the tile and the medal and reads the result from the DOM: test ids,
 * accessible names and inline styles. Each case starts from an empty document, because the cleanup
 * after the previous one unmounts its tree; otherwise the `screen` queries could match two pieces.
 * Where a case changes props it rerenders the same tree, so the second check also covers the move
 * from one state to the other.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ClubInsignia } from '@/core/widgets/club/club_insignia';
import { FichaDelNivel, MATRIZ_APAGADA } from '@/core/widgets/club/ficha_del_nivel';
import { MedallaDelNivel } from '@/core/widgets/club/medalla_del_nivel';

afterEach(cleanup);

describe('the level pictures', () => {
  it.each([
    [89, false],
    [90, true],
  ])('an insignia of size %d has a shadow copy: %s', (tamano, sombra) => {
    // The two sizes sit on either side of the limit: 89 has no shadow copy and 90 has one, while
    // the illustration itself is there in both.
    render(<ClubInsignia illustrationUrl="/oro.svg" nombre="Oro" tamano={tamano} />);
    expect(screen.queryByTestId('insignia_del_nivel_sombra') !== null).toBe(sombra);
    expect(screen.getByTestId('insignia_del_nivel_ilustracion')).toBeTruthy();
  });

  it('falls back from illustration to badge to the generic mark, and from a failed picture to nothing', () => {
    const { rerender } = render(<ClubInsignia badgeUrl="/b.svg" tamano={100} />);
    // Without `alto` the height follows from the size, 110px for 100; the rerender below passes
    // `alto` 120, which is used as given.
    expect(screen.getByRole('img', { name: 'Insignia del Club' }).style.height).toBe('110px');
    fireEvent.error(screen.getByTestId('insignia_del_nivel_badge'));
    expect(screen.queryByTestId('insignia_del_nivel_badge')).toBeNull();
    // This render has no picture address, so the generic mark takes over; the spaces around "
    // Plata " must not reach the accessible name.
    rerender(<ClubInsignia nombre=" Plata " tamano={100} alto={120} />);
    expect(screen.getByTestId('insignia_del_nivel_generica')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Insignia del nivel Plata' }).style.height).toBe('120px');
  });

  it.each([
    [0.5, 'inset(50% 0 0 0)'],
    [1.5, 'inset(0% 0 0 0)'],
    [-1, 'inset(100% 0 0 0)'],
  ])('a fill of %d shows the arch up to %s', (relleno, recorte) => {
    // The top inset is the unfilled share, kept between 0% and 100%: 0.5 leaves 50% cut off, 1.5
    // counts as full and -1 as empty.
    render(<ClubInsignia tamano={100} relleno={relleno} />);
    expect(screen.getByTestId('insignia_del_nivel_fondo').style.clipPath).toBe(recorte);
  });

  it('mutes a tile through its colour matrix only when asked', () => {
    const { container, rerender } = render(<FichaDelNivel nombre="Oro" badgeUrl="/b.svg" />);
    expect(container.querySelector('feColorMatrix')).toBeNull();
    rerender(<FichaDelNivel nombre="Oro" badgeUrl="/b.svg" apagada />);
    expect(container.querySelector('feColorMatrix')?.getAttribute('values')).toBe(MATRIZ_APAGADA);
    // The filter's id is not fixed, so the pattern asks just for a reference to an element of the
    // page.
    expect(screen.getByTestId('ficha_del_nivel').style.filter).toMatch(/^url\(#/);
  });

  it('labels the medal with its level, or the club without one', () => {
    render(
      <>
        <MedallaDelNivel nombre="Oro" tamano={34} />
        <MedallaDelNivel tamano={34} />
      </>,
    );
    expect(screen.getByRole('img', { name: 'Medalla del nivel Oro' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Medalla del Club' })).toBeTruthy();
  });
});
