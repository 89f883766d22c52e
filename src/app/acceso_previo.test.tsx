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

  it("carries the styles of a button's ripple, hidden, so the first tap does not write them", async () => {
    const html = await dibujarElAccesoPrevio();
    const oculto = /<span hidden="">(.*?)<\/span><\/span><\/span>/.exec(html)?.[1] ?? '';
    // The ripple's root and the ripple with its keyframes, each under the class the page's code draws.
    expect(oculto).toMatch(
      /<style data-emotion="css [\w-]+">\.css-[\w-]+\{overflow:hidden;pointer-events:none/,
    );
    expect(oculto).toMatch(
      /<style data-emotion="css [\w-]+ animation-[\w-]+ animation-[\w-]+ animation-[\w-]+">/,
    );
    expect(oculto).toContain('.MuiTouchRipple-rippleVisible');
    // Nothing of it shows: no text, and the span is hidden.
    expect(oculto.replace(/<style[^>]*>.*?<\/style>/g, '')).toMatch(/^(<[^>]+>)*$/);
  });
});
