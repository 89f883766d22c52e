/*
 * Checks the start of the login page, where a form drawn into the page stands in until the
 * application's code runs. The first two tests hold that code back, look at what the page shows
 * meanwhile, then release it and watch the application take over. The others start the page with
 * its own script disallowed, and on a slowed processor where fonts and layout shifts are recorded
 * during the change. Whatever observes the page is installed before navigating, because the
 * moments of interest pass during loading.
 */
import { expect, test } from '@playwright/test';
import { retenerElCodigo } from './support/codigo_retenido';
import { entrarComoAsegurado } from './support/sign_in';

test('on a fresh phone "/login" shows its form before the code arrives, and what is typed there signs in', async ({
  page,
}) => {
  // The requests' priorities come from the DevTools protocol, which ties this test to Chromium.
  // The Network domain has to be enabled before navigating, or its events are not sent.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // The first priority each of the first page's two scripts is asked for at.
  const prioridades: Record<string, string> = {};
  // The pattern's group yields "index" or "bibliotecas" as the key, and ??= keeps the first
  // priority seen, so a later request for the same script does not overwrite it.
  cdp.on('Network.requestWillBeSent', (e) => {
    const script = /\/assets\/(index|bibliotecas)-/.exec(e.request.url)?.[1];
    if (script) prioridades[script] ??= e.request.initialPriority;
  });
  // When the page puts the code to run: a module script in its head.
  await page.addInitScript(() => {
    // Runs before the page's own scripts, when there may be no head yet, so it observes the
    // document itself with its whole subtree. It stops at the first match, which leaves one moment
    // recorded.
    new MutationObserver((cambios, observador) => {
      for (const cambio of cambios)
        for (const nodo of cambio.addedNodes)
          if (
            nodo instanceof HTMLScriptElement &&
            nodo.type === 'module' &&
            /\/assets\/index-/.test(nodo.src)
          ) {
            (window as unknown as { codigoPuesto: number }).codigoPuesto = performance.now();
            observador.disconnect();
          }
    }).observe(document, { childList: true, subtree: true });
  });
  // The hold has to be in place before navigating, or the code could arrive first. The returned
  // function releases it.
  const soltar = await retenerElCodigo(page);
  // Continues as soon as the navigation is committed; the default waits for the load event, which
  // the held code could delay.
  await page.goto('/login', { waitUntil: 'commit' });
  await expect(page.getByTestId('login_button')).toBeInViewport();
  await page.getByTestId('email_field').click();
  await page.keyboard.type('demo.asegurado');
  await page.getByTestId('password_field').click();
  // Types the first six characters of the password. The remaining three follow after the
  // hand-over, so the final value proves that neither the text nor the focus was lost.
  await page.keyboard.type('Demo20');

  soltar();
  // The application's own form takes over: the field still holds the focus and the typing goes on.
  await expect(page.locator('[data-testid="login_button"]:not([inert])')).toBeInViewport();
  const arranque = await page.evaluate(() => ({
    pintura: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    puesto: (window as unknown as { codigoPuesto?: number }).codigoPuesto,
  }));
  // Both times count from the start of the navigation, so they can be compared directly. If no
  // paint was recorded, the fallback to infinity makes the check fail instead of passing by
  // accident.
  expect(arranque.puesto, 'the code runs once the drawn login has been painted').toBeGreaterThanOrEqual(
    arranque.pintura ?? Number.POSITIVE_INFINITY,
  );
  expect(prioridades, "the code is asked for behind the form's picture").toEqual({
    index: 'Low',
    bibliotecas: 'Low',
  });
  // Must come before typing: the keyboard sends its keys to whatever holds the focus, and nothing
  // clicks the field again.
  await expect(page.getByTestId('password_field')).toBeFocused();
  await page.keyboard.type('26!');
  await expect(page.getByTestId('email_field')).toHaveValue('demo.asegurado');
  await expect(page.getByTestId('password_field')).toHaveValue('Demo2026!');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/home$/);
});

test('a phone that holds a session opens "/login" on the splash, never on the form, and lands on its home', async ({
  page,
}) => {
  // Signs in before the code is held back, as that step needs the running application. The next
  // navigation then starts with the session already stored.
  await entrarComoAsegurado(page);
  const soltar = await retenerElCodigo(page);
  await page.goto('/login', { waitUntil: 'commit' });
  await expect(page.getByTestId('startup_screen')).toBeInViewport();
  await expect(page.getByTestId('login_screen')).toHaveCount(0);
  soltar();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('notifications_bell_button')).toBeInViewport();
});

test("a host whose policy keeps the page's own script from running still starts the app, and its login signs in", async ({
  page,
}) => {
  await page.route('**/login', async (ruta) => {
    const respuesta = await ruta.fetch();
    // Takes the first script hash out of the policy written in the page, so the inline script it
    // vouched for is refused. The pattern has no global flag, so further hashes stay.
    const pagina = (await respuesta.text()).replace(/'sha256-[^']+' /, '');
    await ruta.fulfill({
      response: respuesta,
      body: pagina,
      headers: { ...respuesta.headers(), 'content-security-policy': '' },
    });
  });
  await page.goto('/login');
  await expect(page.locator('[data-testid="login_button"]:not([inert])')).toBeInViewport();
  await page.getByTestId('email_field').fill('demo.asegurado');
  await page.getByTestId('password_field').fill('Demo2026!');
  await page.getByTestId('login_button').click();
  await expect(page).toHaveURL(/\/home$/);
});

test('at 4× CPU the drawn login hands over to the application invisibly: the same faces, loaded, and nothing moves', async ({
  page,
}) => {
  const cdp = await page.context().newCDPSession(page);
  // Slows the processor fourfold before the page opens, which stretches the hand-over and makes a
  // late font or a moving element easier to catch.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(() => {
    const w = window as unknown as {
      desplazamientos: string[];
      relevo?: { previo: string[]; react: string[] };
    };
    w.desplazamientos = [];
    // The buffered option also delivers shifts that happened before the observer was registered.
    // Each is kept as its score and the first 40 characters of the moved elements' text, so a
    // failure tells what moved.
    new PerformanceObserver((lista) => {
      for (const e of lista.getEntries() as (PerformanceEntry & {
        value: number;
        sources?: { node?: Node }[];
      })[]) {
        const que = (e.sources ?? []).map((s) => s.node?.textContent?.trim().slice(0, 40) ?? '?').join(', ');
        w.desplazamientos.push(`${e.value.toFixed(4)} (${que})`);
      }
    }).observe({ type: 'layout-shift', buffered: true });
    // The faces (family and weight) of every text in `raiz`, each marked with whether it is loaded.
    const caras = (raiz: Element) => {
      const vistas = new Set<string>();
      for (const el of raiz.querySelectorAll('*')) {
        if (el.closest('style, script, template')) continue;
        // Counts an element only if it holds text directly. A wrapper whose words all sit in its
        // children is skipped, since its own font may draw nothing.
        if (![...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim())) continue;
        const estilo = getComputedStyle(el);
        // Takes the first family of the list without its quotes, so that "Foo", sans-serif becomes
        // Foo and can be compared with the names in document.fonts, which may be quoted as well.
        const familia = estilo.fontFamily.split(',')[0].replace(/["']/g, '').trim();
        const cargada = [...document.fonts].some(
          (f) =>
            f.family.replace(/["']/g, '') === familia &&
            f.weight === estilo.fontWeight &&
            f.status === 'loaded',
        );
        vistas.add(`${familia} ${estilo.fontWeight}${cargada ? '' : ' (not loaded)'}`);
      }
      // Duplicates are gone and the order is fixed, so the two lists can be equal even if the two
      // versions nest their elements differently.
      return [...vistas].sort();
    };
    document.addEventListener('DOMContentLoaded', () => {
      const raiz = document.getElementById('root');
      if (!raiz) return;
      let previo: string[] | undefined;
      // Remembers the drawn login's faces the first time it sees them and, once that login is gone
      // and the application's button is there, records both lists and stops. Mutation callbacks
      // run before the browser paints, so a face that is still loading at that point is caught.
      const observador = new MutationObserver(() => {
        const dibujado = raiz.querySelector('.acceso-previo');
        if (dibujado) previo ??= caras(dibujado);
        // React's first frame, before it is painted: the drawn login has just been taken away.
        else if (previo && raiz.querySelector('[data-testid="login_button"]')) {
          observador.disconnect();
          w.relevo = { previo, react: caras(raiz) };
        }
      });
      observador.observe(raiz, { childList: true, subtree: true });
      // The observer reports later changes only, so a login already drawn at this point has to be
      // read here.
      if (raiz.querySelector('.acceso-previo')) previo = caras(raiz);
    });
  });

  await page.goto('/login');
  await expect(page.locator('[data-testid="login_button"]:not([inert])')).toBeInViewport();
  await expect(page.getByText('¿Olvidaste tu contraseña?')).toBeInViewport();
  const relevo = await page.evaluate(
    () => (window as unknown as { relevo?: { previo: string[]; react: string[] } }).relevo,
  );
  // Comes first because the checks below use optional access: without a recorded hand-over, they
  // would compare undefined values and give a misleading message.
  expect(relevo, 'The drawn login was on the page and React took its place').toBeDefined();
  expect(
    relevo?.previo.filter((c) => c.endsWith('(not loaded)')),
    'The drawn login shows only loaded faces',
  ).toEqual([]);
  expect(relevo?.react, "React draws the drawn login's faces, already loaded").toEqual(relevo?.previo);
  // Two frames after the login answers, every shift of the hand-over has been reported.
  await page.evaluate(
    () => new Promise((listo) => requestAnimationFrame(() => requestAnimationFrame(listo))),
  );
  const desplazamientos = await page.evaluate(
    () => (window as unknown as { desplazamientos: string[] }).desplazamientos,
  );
  expect(desplazamientos, 'Nothing on the login moves while the application takes over').toEqual([]);
});
