/*
 * Follows one menu through closed, open, closed and open again, to check that nothing is mounted
 * before the first opening and that reopening works.
 */
import MenuItem from '@mui/material/MenuItem';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MenuAlAbrirse } from './menu_al_abrirse';

afterEach(cleanup);

function menu(open: boolean) {
  return (
    <MenuAlAbrirse open={open} anchorEl={document.body} transitionDuration={0}>
      <MenuItem>Dar de baja</MenuItem>
    </MenuAlAbrirse>
  );
}

describe('MenuAlAbrirse', () => {
  it('draws nothing until first opened, shows its items when open and takes them away when closed', async () => {
    const { rerender } = render(menu(false));
    expect(document.querySelector('.MuiPopover-root')).toBeNull();

    rerender(menu(true));
    expect(screen.getByRole('menuitem', { name: 'Dar de baja' })).toBeVisible();

    rerender(menu(false));
    // Even with a duration of 0 the items leave only once the closing transition ends, so their
    // absence is waited for and not read at once.
    await waitFor(() => expect(screen.queryByRole('menuitem')).toBeNull());

    rerender(menu(true));
    expect(screen.getByRole('menuitem', { name: 'Dar de baja' })).toBeVisible();
  });
});
