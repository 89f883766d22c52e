// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dibujarElAccesoPrevio } from './acceso_previo';

describe('the login drawn at build time', () => {
  it('is the signed-out login with its styles, drawn in Node without a page', async () => {
    const html = await dibujarElAccesoPrevio();
    for (const id of ['login_screen', 'email_field', 'password_field', 'login_button', 'register_button']) {
      expect(html).toContain(`data-testid="${id}"`);
    }
    expect(html).toMatch(/<style data-emotion="css [\w-]+">/);
    // The store was read: not the splash, and no sign-in under way on the button.
    expect(html).not.toContain('startup_screen');
    expect(html).not.toMatch(/aria-busy|disabled=""/);
  });
});
