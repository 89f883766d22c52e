// Benchmark of use (not a test): how fast the application answers a tap,
// against the floor page's start-up (React, the MUI theme, one text field and
// one button) measured in the same run. Both are served as static files and
// opened in Chromium at 412×915 with the CPU slowed 4×. Each role walks its
// road in a fresh page: with the demo answering at once ("latencyMs": 0, only
// the application's own time counts), with each answer 100 ms after its
// request (a phone on a mobile network: the demo waits that long per request,
// so requests sent side by side wait it once, and one sent after another's
// answer waits it again) and at the demo's default delay; the long lists walk
// it again with 1,000 rows. For every tap it prints the median of 5
// interleaved runs of:
// - the time from the tap to the next screen's content in view with no loader
//   on top, as a ratio to the floor's start-up (the floor's button shown),
// - the tap's event duration (Event Timing, entries of 16 ms and more),
// - the longest task between the tap and the content,
// - the server's answers waited for one after another: the longest chain of
//   requests between the tap and the content in which each starts after the
//   one before it has answered (the page's resource timing), beside the
//   number the application's rules require for that tap (`EN_FILA`); at 100 ms
//   also the bound each tap should keep: its time at delay 0 plus 100 ms per
//   required answer, plus 10 %. `--cadenas` prints each tap's chain.
// It also prints, on "/login" and on "/" of a device with no session, the
// first tap on the drawn login that works (the button is tapped from the
// frame it shows until a tap has its effect) against the floor's first tap
// that works, and what a session leaves behind: event listeners, DOM
// nodes, the JS heap and the page's own objects in it (after a forced garbage
// collection; the heap also holds the code the engine compiles as the page is
// used) and live intervals, after a sign-out against a first login page's,
// and after 200 tab switches against after 10.
// Every time comes from the page's own clock and performance entries, noted
// by a small script the page runs first, so no probe from this side competes
// with what it measures.
// Usage: npm run build && node scripts/benchmark_de_uso.mjs [dist ...] [--runs N] [--solo V] [--sin-restos] [--cadenas]
// Several builds (the one before a change, the one after) are walked side by
// side, interleaved within each run (in the other order every other run), and
// printed in columns. `--solo` keeps the
// variants whose name starts with V (e.g. "delay 0"); `--sin-restos` skips what
// a session leaves.
import {
  abrirChromium,
  arranqueEnFrio,
  construirPiso,
  esperar,
  loQueRetieneLaPagina,
  mediana,
  paginaDeTelefono,
  primerToqueQueFunciona,
  servir,
  TOQUES_DEL_ACCESO,
  TOQUES_DEL_PISO,
} from './pagina_servida.mjs';

const CPU = 4;
const args = process.argv.slice(2);
const opcion = args.indexOf('--runs');
const RUNS = opcion >= 0 ? Number(args.splice(opcion, 2)[1]) : 5;
const conSolo = args.indexOf('--solo');
const SOLO = conSolo >= 0 ? args.splice(conSolo, 2)[1] : '';
const conRestos = args.indexOf('--sin-restos');
const RESTOS = conRestos < 0;
if (!RESTOS) args.splice(conRestos, 1);
const conCadenas = args.indexOf('--cadenas');
const CADENAS = conCadenas >= 0;
if (CADENAS) args.splice(conCadenas, 1);
const APPS = args.length > 0 ? args : ['dist'];
const PISO = 'dist-piso';
const CLAVE = 'Demo2026!';
/** What stands for "not loaded yet": skeletons, spinners, busy regions and keyed loaders. */
const CARGANDO = [
  '.MuiSkeleton-root',
  '.MuiCircularProgress-root',
  '[aria-busy="true"]',
  '[data-testid*="loading"]',
  '[data-testid*="cargando"]',
  '[data-testid*="skeleton"]',
  '[data-testid*="esqueleto"]',
].join(',');
/** After each tap the page settles this long before the next, so one tap's tail does not count in the next. */
const CALMA_MS = 1500;
const LOGIN_RESPONDE = '[data-testid="login_button"]:not([inert])';

const porId = (id) => `[data-testid="${id}"]`;
const barra = (pagina) => pagina.getByRole('navigation', { name: 'Menú principal' });
const pestana = (rotulo) => (pagina) => barra(pagina).getByRole('button', { name: rotulo, exact: true });

/** Runs in the page before its own scripts: notes long tasks, slow events and taps by the page's clock. */
function anotarElUso(cargando) {
  const notas = { largas: [], eventos: [], respuestas: [], toque: 0, visto: 0 };
  window.__uso = notas;
  // The server's answers the code asked for (not the demo's controls, nor the pictures a page
  // draws as they come), each from its start to its last byte.
  new PerformanceObserver((lista) => {
    for (const e of lista.getEntries()) {
      const ruta = new URL(e.name).pathname;
      const pedida = e.initiatorType === 'xmlhttprequest' || e.initiatorType === 'fetch';
      if (pedida && ruta.includes('/api/') && !ruta.includes('/api/__demo/'))
        notas.respuestas.push([e.startTime, e.responseEnd, `${ruta}${new URL(e.name).search}`]);
    }
  }).observe({ type: 'resource', buffered: true });
  new PerformanceObserver((lista) => {
    for (const e of lista.getEntries()) notas.largas.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((lista) => {
    for (const e of lista.getEntries()) notas.eventos.push([e.startTime, e.duration]);
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  addEventListener(
    'pointerdown',
    (e) => {
      notas.toque = e.timeStamp;
    },
    { capture: true, passive: true },
  );
  const enVista = (el) => {
    if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
    const caja = el.getBoundingClientRect();
    return caja.width > 0 && caja.height > 0 && caja.bottom > 0 && caja.top < innerHeight;
  };
  /** Notes the first frame after the next tap in which `selector` is in view and no loader is. */
  window.__mirar = (selector) => {
    notas.visto = 0;
    const desde = performance.now();
    const mirar = () => {
      // Only what shows after the tap counts.
      const contenido = notas.toque >= desde && [...document.querySelectorAll(selector)].some(enVista);
      if (contenido && ![...document.querySelectorAll(cargando)].some(enVista))
        notas.visto = performance.now();
      else requestAnimationFrame(mirar);
    };
    requestAnimationFrame(mirar);
  };
}

/**
 * The page's figures of the last tap: time to content, the tap's slowest event, the longest task,
 * and the answers waited for one after another: the longest chain of the server's answers between
 * the tap and the content in which each request starts after the one before it has answered (on a
 * real network each link costs a round trip), with the paths of one such chain.
 */
function leerElToque() {
  const { largas, eventos, respuestas, toque, visto } = window.__uso;
  const evento = Math.max(
    0,
    ...eventos.filter(([t]) => t >= toque - 1 && t <= toque + 100).map(([, d]) => d),
  );
  const tarea = Math.max(0, ...largas.filter(([t, d]) => t + d > toque && t < visto).map(([, d]) => d));
  const esperadas = respuestas.filter(([inicio, fin]) => inicio >= toque && fin <= visto);
  esperadas.sort((a, b) => a[0] - b[0]);
  /** For each answer, the longest chain that ends with it: its length and the answer before it. */
  const cadenas = esperadas.map(() => ({ largo: 1, antes: -1 }));
  esperadas.forEach(([inicio], i) => {
    for (let j = 0; j < i; j++) {
      if (esperadas[j][1] <= inicio && cadenas[j].largo + 1 > cadenas[i].largo)
        cadenas[i] = { largo: cadenas[j].largo + 1, antes: j };
    }
  });
  let ultima = -1;
  cadenas.forEach((c, i) => {
    if (ultima < 0 || c.largo > cadenas[ultima].largo) ultima = i;
  });
  const cadena = [];
  for (let i = ultima; i >= 0; i = cadenas[i].antes) cadena.unshift(esperadas[i][2]);
  return {
    contenido: visto - toque,
    evento,
    tarea,
    respuestas: esperadas.length,
    enFila: cadena.length,
    cadena,
  };
}

async function ajustarDemo(pagina, ajustes) {
  await pagina.waitForSelector('html[data-servidor-de-demostracion="listo"]', { state: 'attached' });
  await pagina.evaluate(async (cuerpo) => {
    const r = await fetch('/api/__demo/settings', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(cuerpo),
    });
    if (!r.ok) throw new Error(`demo settings: ${r.status}`);
  }, ajustes);
}

/** The login, filled for `usuario`, with the demo set as the variant asks. */
const alAcceso = (usuario) => async (pagina, ajustes, base) => {
  await pagina.goto(`${base}/login`);
  await pagina.locator(LOGIN_RESPONDE).waitFor();
  await ajustarDemo(pagina, ajustes);
  await pagina.getByTestId('email_field').fill(usuario);
  await pagina.getByTestId('password_field').fill(CLAVE);
};

/** The browser's back, once the page has followed it: a second back sent sooner may be lost. */
const volver = async (pagina) => {
  const atendido = pagina.evaluate(
    () =>
      new Promise((listo) =>
        addEventListener('popstate', () => requestAnimationFrame(() => listo(undefined)), { once: true }),
      ),
  );
  await pagina.goBack();
  await atendido;
};

/**
 * The fewest answers each tap must wait for one after another before its content, by the order
 * the application's rules impose (each figure is the longest chain they leave; what they let run
 * side by side counts once):
 * - a sign-in asks for the token, then the profile, then the security questions, and only then
 *   is signed in; the insured home's record is built from its three reads, the profile and
 *   wallets, the installments and the unread count, which run one after the other, never in
 *   parallel: 3 + 3. The company's home waits for its corporate wallet: 3 + 1. The ally's
 *   transaction cycle is drawn once signed in, its figures coming in after: 3;
 * - a screen opened for the first time reads its list or its record: 1 ("Pagar": the pending
 *   operations, beside its QR; "Mi línea": its installments; the club; the bell's inbox, then the
 *   refresh of what notices change, which the list does not wait for; the self-care module's day;
 *   the purchase's invoices; the employees, read again each time their page opens, and the
 *   ally's transactions);
 * - "Pagar" visited before shows the list it holds; the code dialog opens on what the operation
 *   says: 0;
 * - the code sent: the verification, then the refresh it waits for before the success shows, the
 *   home's three reads one after the other (the pending list is read beside them): 1 + 3.
 */
const EN_FILA = {
  'sign-in → insured home': 6,
  'home → "Pagar", first visit': 1,
  '"Mi línea", first visit': 1,
  '"Club", first visit': 1,
  '"Pagar", visited before': 0,
  'the bell': 1,
  'the self-care module': 1,
  "a purchase's detail": 1,
  'the code dialog': 0,
  'the code sent → success': 4,
  'company sign-in → its home': 4,
  "the company's employees": 1,
  "the company's employees, visited before": 1,
  'ally sign-in → its home': 3,
  "the ally's transactions": 1,
};

/**
 * Each role's road: the taps in the order a person makes them. `llegar` brings
 * the page to where the tap is made (not measured), `tocar` is what is tapped,
 * `contenido` the selector that proves the next screen's content is there.
 */
const ROADS = {
  insured: [
    {
      nombre: 'sign-in → insured home',
      llegar: alAcceso('demo.asegurado'),
      tocar: (p) => p.getByTestId('login_button'),
      contenido: porId('inicio_tarjeta_credito'),
    },
    {
      nombre: 'home → "Pagar", first visit',
      tocar: pestana('Pagar'),
      contenido: '[data-testid^="pending_card_"]',
    },
    {
      nombre: '"Mi línea", first visit',
      tocar: pestana('Mi línea'),
      contenido: porId('credit_line_resumen'),
    },
    { nombre: '"Club", first visit', tocar: pestana('Club'), contenido: porId('club_wallet_tabs') },
    {
      nombre: '"Pagar", visited before',
      tocar: pestana('Pagar'),
      contenido: '[data-testid^="pending_card_"]',
    },
    {
      nombre: 'the bell',
      tocar: (p) => p.getByTestId('notifications_bell_button').filter({ visible: true }),
      contenido: porId('notifications_list'),
      largas: true,
    },
    {
      nombre: 'the self-care module',
      llegar: async (p) => {
        await volver(p);
        await pestana('Inicio')(p).click();
      },
      tocar: (p) => p.getByTestId('acceso_autocuidado'),
      contenido: porId('tab_hoy'),
    },
    {
      nombre: "a purchase's detail",
      llegar: async (p) => {
        await volver(p);
        await pestana('Mi línea')(p).click();
        await p.getByTestId('compras_en_curso_historial').click();
      },
      tocar: (p) => p.getByTestId('tx_item_5001'),
      contenido: porId('transaction_detail_screen'),
    },
    {
      nombre: 'the code dialog',
      llegar: async (p) => {
        await volver(p);
        await volver(p);
        await pestana('Pagar')(p).click();
        await p.getByTestId('open_approval_820').click();
      },
      tocar: (p) => p.getByTestId('approval_confirm_button'),
      contenido: porId('otp_channel_option_sms'),
    },
    {
      nombre: 'the code sent → success',
      llegar: async (p) => {
        await p.getByTestId('otp_channel_option_sms').click();
        await p.getByTestId('otp_channel_send_button').click();
        await p.getByTestId('otp_confirm_input').fill('246810');
      },
      tocar: (p) => p.getByTestId('submit_verify_otp_button'),
      contenido: porId('confirmed_success_view'),
    },
  ],
  company: [
    {
      nombre: 'company sign-in → its home',
      llegar: alAcceso('demo.empresa'),
      tocar: (p) => p.getByTestId('login_button'),
      contenido: porId('company_wallet_available'),
    },
    {
      nombre: "the company's employees",
      tocar: (p) => p.getByTestId('company_nav_employees'),
      contenido: '[data-testid^="employee_card_"]',
      largas: true,
    },
    {
      nombre: "the company's employees, visited before",
      llegar: volver,
      tocar: (p) => p.getByTestId('company_nav_employees'),
      contenido: '[data-testid^="employee_card_"]',
    },
  ],
  ally: [
    {
      nombre: 'ally sign-in → its home',
      llegar: alAcceso('demo.aliado'),
      tocar: (p) => p.getByTestId('login_button'),
      contenido: porId('ally_transaction_cycle_screen'),
    },
    {
      nombre: "the ally's transactions",
      llegar: (p) => p.getByTestId('ally_menu_trigger').click(),
      tocar: (p) => p.getByTestId('ally_menu_item_3'),
      contenido: '[data-testid^="ally_transaction_tile_"]',
      largas: true,
    },
  ],
};

/** Walks one role's road in a fresh page; resolves to each tap's figures by name. */
async function recorrer(navegador, base, acciones, ajustes) {
  const { contexto, pagina } = await paginaDeTelefono(navegador, { cpu: CPU });
  contexto.setDefaultTimeout(60_000);
  try {
    await pagina.addInitScript(anotarElUso, CARGANDO);
    const figuras = {};
    for (const accion of acciones) {
      await accion.llegar?.(pagina, ajustes, base);
      const objetivo = accion.tocar(pagina);
      await objetivo.waitFor();
      await esperar(CALMA_MS);
      await pagina.evaluate((sel) => window.__mirar(sel), accion.contenido);
      await objetivo.click();
      await pagina.waitForFunction(() => window.__uso.visto > 0, null, { polling: 200, timeout: 60_000 });
      // Event Timing hands its entries over after the next paint.
      await esperar(300);
      figuras[accion.nombre] = await pagina.evaluate(leerElToque);
      if (CADENAS) console.log(`${accion.nombre}: ${figuras[accion.nombre].cadena.join(' → ')}`);
    }
    return figuras;
  } finally {
    await contexto.close();
  }
}

/** Live intervals, counted by wrapping the timer functions before the page's own scripts run. */
function contarIntervalos() {
  const vivos = new Set();
  const { setInterval: poner, clearInterval: quitar } = window;
  window.setInterval = (...a) => {
    const id = poner(...a);
    vivos.add(id);
    return id;
  };
  window.clearInterval = (id) => {
    vivos.delete(id);
    quitar(id);
  };
  window.__intervalosVivos = () => vivos.size;
}

/**
 * The page's figures once calm. The objects' bytes are the middle of three readings: a collection
 * just as the page settles sometimes finds part of its tree not yet there, or a poll's answer held.
 */
async function metricas(pagina, cdp) {
  await esperar(CALMA_MS);
  const lecturas = [];
  for (let i = 0; i < 3; i++) {
    if (i > 0) await esperar(600);
    lecturas.push((await loQueRetieneLaPagina(cdp)).objetos);
  }
  const objetos = mediana(lecturas);
  const { metrics } = await cdp.send('Performance.getMetrics');
  const de = (nombre) => metrics.find((m) => m.name === nombre)?.value ?? 0;
  return {
    listeners: de('JSEventListeners'),
    nodes: de('Nodes'),
    heap: de('JSHeapUsedSize'),
    objects: objetos,
    intervals: await pagina.evaluate(() => window.__intervalosVivos()),
  };
}

const TABS = ['Mi línea', 'Pagar', 'Club', 'Perfil', 'Inicio'];

/**
 * What a session leaves: the figures of a first login page, then of the login
 * after an insured session walked its tabs and signed out; then, signed in
 * again, the heap after 10 and after 200 tab switches, and the figures after
 * that second sign-out. The code a session fetched stays loaded: the second
 * sign-out's heap against the first's shows what the sessions themselves keep.
 */
async function loQueQueda(navegador, base) {
  const { contexto, pagina } = await paginaDeTelefono(navegador);
  contexto.setDefaultTimeout(60_000);
  try {
    await pagina.addInitScript(contarIntervalos);
    const cdp = await contexto.newCDPSession(pagina);
    await cdp.send('Performance.enable');
    await pagina.goto(`${base}/login`);
    await pagina.locator(LOGIN_RESPONDE).waitFor();
    await ajustarDemo(pagina, { latencyMs: 0 });
    const primerAcceso = await metricas(pagina, cdp);

    const entrar = async () => {
      await pagina.getByTestId('email_field').fill('demo.asegurado');
      await pagina.getByTestId('password_field').fill(CLAVE);
      await pagina.getByTestId('login_button').click();
      await pagina.getByTestId('inicio_tarjeta_credito').waitFor();
    };
    const cambiar = async (veces) => {
      for (let i = 0; i < veces; i++) await pestana(TABS[i % TABS.length])(pagina).click();
    };
    const salir = async () => {
      await pestana('Perfil')(pagina).click();
      await pagina.getByTestId('logout_button').click();
      await pagina.getByTestId('confirm_logout_button').click();
      await pagina.locator(LOGIN_RESPONDE).waitFor();
    };
    await entrar();
    await cambiar(TABS.length);
    await salir();
    const trasLaSalida = await metricas(pagina, cdp);

    await entrar();
    await cambiar(10);
    const tras10 = await metricas(pagina, cdp);
    await cambiar(190);
    const tras200 = await metricas(pagina, cdp);
    await salir();
    const trasLaSegundaSalida = await metricas(pagina, cdp);
    return { primerAcceso, trasLaSalida, tras10, tras200, trasLaSegundaSalida };
  } finally {
    await contexto.close();
  }
}

/** A phone on a mobile network: each answer comes this long after its request. */
const RED_MOVIL_MS = 100;

const VARIANTES = [
  { nombre: 'delay 0', ajustes: { latencyMs: 0 }, roles: ['insured', 'company', 'ally'] },
  {
    nombre: `delay ${RED_MOVIL_MS} ms`,
    ajustes: { latencyMs: RED_MOVIL_MS },
    roles: ['insured', 'company', 'ally'],
    retraso: RED_MOVIL_MS,
  },
  { nombre: "demo's default delay", ajustes: {}, roles: ['insured', 'company', 'ally'] },
  {
    nombre: '1,000 rows, delay 0',
    ajustes: { latencyMs: 0, listRows: 1000 },
    roles: ['insured', 'company', 'ally'],
    soloLargas: true,
  },
];

const kb = (b) => `${Math.round(b / 1024)} KB`;
const filaDeRestos = (nombre, f) =>
  `  ${nombre.padEnd(30)} ${String(f.listeners).padStart(9)} ${String(f.nodes).padStart(6)} ${kb(f.heap).padStart(9)} ${kb(f.objects).padStart(9)} ${String(f.intervals).padStart(9)}`;

await construirPiso(PISO);
const piso = await servir(PISO);
const apps = [];
for (const carpeta of APPS) apps.push({ carpeta, ...(await servir(carpeta)) });
const navegador = await abrirChromium();
try {
  const suelo = [];
  /** The floor's first tap that works, each run. */
  const toquesDelPiso = [];
  /** build → route → the login's first tap that works, each run */
  const login = {};
  /** build → variant → tap → figures of each run */
  const toques = {};
  const variantes = VARIANTES.filter((v) => v.nombre.startsWith(SOLO));
  // The floor starts between the roads, under the load they leave (the browser's caches, its
  // collector), so the ratios compare like with like; a floor taken only on a fresh browser reads low.
  const medirElPiso = async () =>
    suelo.push(
      (
        await arranqueEnFrio(navegador, piso.base, '/', porId('piso_boton'), porId('piso_boton'), {
          cpu: CPU,
        })
      ).visto,
    );
  for (let i = 0; i < RUNS; i++) {
    await medirElPiso();
    toquesDelPiso.push(
      (await primerToqueQueFunciona(navegador, piso.base, '/', { ...TOQUES_DEL_PISO, cpu: CPU })).efecto,
    );
    for (const app of apps) {
      login[app.carpeta] ??= { '/login': [], '/': [] };
      for (const ruta of Object.keys(login[app.carpeta])) {
        login[app.carpeta][ruta].push(
          (await primerToqueQueFunciona(navegador, app.base, ruta, { ...TOQUES_DEL_ACCESO, cpu: CPU }))
            .efecto,
        );
      }
    }
    for (const variante of variantes) {
      for (const rol of variante.roles) {
        const acciones = ROADS[rol].filter((a, n) => !variante.soloLargas || a.largas || n === 0);
        // Every other run the builds walk in the other order, so neither always walks second.
        for (const app of i % 2 ? [...apps].reverse() : apps) {
          await medirElPiso();
          const figuras = await recorrer(navegador, app.base, acciones, variante.ajustes);
          for (const [nombre, f] of Object.entries(figuras)) {
            toques[app.carpeta] ??= {};
            toques[app.carpeta][variante.nombre] ??= {};
            toques[app.carpeta][variante.nombre][nombre] ??= [];
            toques[app.carpeta][variante.nombre][nombre].push(f);
          }
        }
      }
    }
    if (!RESTOS) continue;
    for (const app of apps) {
      const q = await loQueQueda(navegador, app.base);
      console.log(
        `run ${i + 1}, ${app.carpeta}: what a session leaves    listeners  nodes      heap   objects intervals`,
      );
      console.log(filaDeRestos('a first login page', q.primerAcceso));
      console.log(filaDeRestos('after sign-out', q.trasLaSalida));
      console.log(filaDeRestos('after 10 tab switches', q.tras10));
      console.log(filaDeRestos('after 200 tab switches', q.tras200));
      console.log(filaDeRestos('after a second sign-out', q.trasLaSegundaSalida));
    }
  }
  const floor = mediana(suelo);
  const ms = (v) => `${String(Math.round(v)).padStart(5)} ms`;
  const veces = (v) => `${(v / floor).toFixed(2)}×`.padStart(6);
  const columna = (texto) => texto.padEnd(72);
  console.log(`\nuse at ${CPU}× CPU, median of ${RUNS} runs; the floor's start-up: ${ms(floor)}`);
  console.log(`${''.padEnd(44)} ${APPS.map((c) => columna(c)).join(' ')}`);
  const toqueDelPiso = mediana(toquesDelPiso);
  console.log(`the floor's first tap that works: ${ms(toqueDelPiso)}`);
  for (const ruta of ['/login', '/']) {
    const celdas = APPS.map((c) => {
      const valor = mediana(login[c][ruta]);
      return columna(`${ms(valor)} ${`${(valor / toqueDelPiso).toFixed(2)}×`.padStart(6)}`);
    });
    console.log(`${`the login's first tap that works, "${ruta}"`.padEnd(44)} ${celdas.join(' ')}`);
  }
  const sinRetraso = variantes.find((v) => v.nombre === 'delay 0');
  for (const variante of variantes) {
    // With a delay, the bound each tap should keep: its time at delay 0, plus one delay for
    // each answer it must wait for in a row, plus a tenth.
    const conTope = variante.retraso !== undefined && sinRetraso !== undefined;
    const cabecera = `to content        event   longest task  in a row${conTope ? '   bound' : ''}`;
    console.log(`\n${variante.nombre.padEnd(44)} ${APPS.map(() => columna(cabecera)).join(' ')}`);
    for (const nombre of Object.keys(toques[APPS[0]]?.[variante.nombre] ?? {})) {
      const celdas = APPS.map((c) => {
        const deLaVariante = (v) => toques[c][v.nombre]?.[nombre] ?? [];
        const m = (lista, clave) => mediana(lista.map((f) => f[clave]));
        const lista = deLaVariante(variante);
        const requeridas = EN_FILA[nombre];
        const enFila = `${m(lista, 'enFila')}/${requeridas ?? '?'}`.padStart(8);
        let tope = '';
        if (conTope && requeridas !== undefined && deLaVariante(sinRetraso).length > 0) {
          const limite = (m(deLaVariante(sinRetraso), 'contenido') + variante.retraso * requeridas) * 1.1;
          tope = ` ${ms(limite)} ${m(lista, 'contenido') <= limite ? 'ok' : 'over'}`;
        }
        return columna(
          `${ms(m(lista, 'contenido'))} ${veces(m(lista, 'contenido'))} ${ms(m(lista, 'evento'))} ${ms(m(lista, 'tarea'))} ${enFila}${tope}`,
        );
      });
      console.log(`${nombre.padEnd(44)} ${celdas.join(' ')}`);
    }
  }
} finally {
  await navegador.close();
  await piso.cerrar();
  for (const app of apps) await app.cerrar();
}
