// Start-up benchmark (not a test): the floor page (React, the MUI theme, one
// text field and one button, built from the same node_modules) against the
// application's production build, both served as static files, in Chromium
// at a phone's size with the CPU slowed 4×. For the floor's button, "/login"
// and "/" cold, and the home of a stored session after a reload, it prints the median
// of 5 runs of three figures, each also as a ratio to the floor's:
// - when the element first shows (for "/login" and "/", also when React's
//   button replaces the inert one of the login drawn into index.html),
// - the largest contentful paint,
// - the total blocking time: the part over 50 ms of every long task from the
//   navigation until 2 s after the element shows. Lighthouse counts from the
//   first contentful paint instead, which the application's splash reaches
//   before any script runs and the floor only once it is drawn: from there the
//   floor blocks nothing and leaves no ratio.
// All three come from the page's own clock and performance entries, noted by
// a small script the page runs first, so no probe from this side competes with
// the start-up it measures.
// Apart from those, in a start of its own, the moment a person feels: the
// first tap on the button that works. From the frame the button shows (on
// "/login" and "/" the drawn one), its centre is tapped again and again until
// a tap has its effect (the floor shows a line; the login, tapped with empty
// fields, marks them), and the time that effect is drawn is printed against
// the floor's, timed alike. React's button in place is not yet a button that
// answers: a tap made then waits for the page's thread, which the work that
// follows the login's drawing still holds.
// Usage: npm run build && node scripts/benchmark_de_arranque.mjs [dist ...]
// Several builds (the one before a change, the one after) are measured in the
// same runs, interleaved, each printed against the same floor.
import {
  abrirChromium,
  anotarElArranqueDe,
  arranqueEnFrio,
  construirPiso,
  mediana,
  notasDelArranque,
  paginaDeTelefono,
  primerToqueQueFunciona,
  servir,
  TOQUES_DEL_ACCESO,
  TOQUES_DEL_PISO,
} from './pagina_servida.mjs';

const CPU = 4;
const RUNS = Number(process.env.RUNS ?? 5);
const APPS = process.argv.length > 2 ? process.argv.slice(2) : ['dist'];
const PISO = 'dist-piso';
const CAMPANA = '[data-testid="notifications_bell_button"]';
const BOTON = '[data-testid="login_button"]';
const BOTON_QUE_RESPONDE = '[data-testid="login_button"]:not([inert])';

await construirPiso(PISO);

const enFrio = (navegador, base, ruta, selector, selectorQueResponde) =>
  arranqueEnFrio(navegador, base, ruta, selector, selectorQueResponde, { cpu: CPU });

async function inicioConSesionGuardada(navegador, base) {
  const { contexto, pagina } = await paginaDeTelefono(navegador);
  try {
    const selectores = await anotarElArranqueDe(pagina, CAMPANA);
    await pagina.goto(`${base}/login`);
    await pagina.getByTestId('email_field').fill('demo.asegurado');
    await pagina.getByTestId('password_field').fill('Demo2026!');
    await pagina.getByTestId('login_button').click();
    await pagina.locator(CAMPANA).waitFor();
    // Stored means stored: the profile lands in the secure store once its request answers.
    await pagina.waitForLoadState('networkidle');
    const cdp = await contexto.newCDPSession(pagina);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await pagina.reload({ waitUntil: 'commit' });
    return await notasDelArranque(pagina, selectores);
  } finally {
    await contexto.close();
  }
}

const piso = await servir(PISO);
const apps = [];
for (const carpeta of APPS) apps.push({ carpeta, ...(await servir(carpeta)) });
const navegador = await abrirChromium();
try {
  const suelos = [];
  const toquesDelPiso = [];
  const porApp = new Map(
    apps.map((a) => [a.carpeta, { login: [], raiz: [], inicio: [], toqueLogin: [], toqueRaiz: [] }]),
  );
  const primerToque = (base, ruta, toques) =>
    primerToqueQueFunciona(navegador, base, ruta, { ...toques, cpu: CPU }).then((t) => t.efecto);
  for (let i = 0; i < RUNS; i++) {
    suelos.push(await enFrio(navegador, piso.base, '/', '[data-testid="piso_boton"]'));
    toquesDelPiso.push(await primerToque(piso.base, '/', TOQUES_DEL_PISO));
    for (const app of apps) {
      const notas = porApp.get(app.carpeta);
      notas.login.push(await enFrio(navegador, app.base, '/login', BOTON, BOTON_QUE_RESPONDE));
      notas.toqueLogin.push(await primerToque(app.base, '/login', TOQUES_DEL_ACCESO));
      // A device that never stored a session: "/" can only lead to the login.
      notas.raiz.push(await enFrio(navegador, app.base, '/', BOTON, BOTON_QUE_RESPONDE));
      notas.toqueRaiz.push(await primerToque(app.base, '/', TOQUES_DEL_ACCESO));
      notas.inicio.push(await inicioConSesionGuardada(navegador, app.base));
    }
  }
  const medianas = (lista) => ({
    visto: mediana(lista.map((n) => n.visto)),
    responde: mediana(lista.map((n) => n.responde)),
    lcp: mediana(lista.map((n) => n.lcp)),
    tbt: mediana(lista.map((n) => n.tbt)),
  });
  const suelo = medianas(suelos);
  const cifra = (valor, base) => {
    const ms = `${String(Math.round(valor)).padStart(5)} ms`;
    return `${ms} ${base >= 1 ? `${(valor / base).toFixed(2)}×`.padStart(6) : '     –'}`;
  };
  const linea = (nombre, lista) => {
    const m = medianas(lista);
    return `${nombre.padEnd(34)} ${cifra(m.visto, suelo.visto)}   ${cifra(m.lcp, suelo.lcp)}   ${cifra(m.tbt, suelo.tbt)}`;
  };
  for (const app of apps) {
    const notas = porApp.get(app.carpeta);
    console.log(`\nstart-up at ${CPU}× CPU, median of ${RUNS} runs (${app.carpeta})`);
    console.log(`${''.padEnd(34)} ${'shown'.padEnd(15)}   ${'LCP'.padEnd(15)}   total blocking time`);
    const toqueDelPiso = mediana(toquesDelPiso);
    const primerToqueDe = (lista) =>
      `${'  … the first tap that works'.padEnd(34)} ${cifra(mediana(lista), toqueDelPiso)}`;
    console.log(linea('floor page, button', suelos));
    console.log(primerToqueDe(toquesDelPiso));
    console.log(linea('"/login" cold, login_button', notas.login));
    console.log(
      `${"  … React's button in place".padEnd(34)} ${cifra(medianas(notas.login).responde, suelo.visto)}`,
    );
    console.log(primerToqueDe(notas.toqueLogin));
    console.log(linea('"/" cold, login_button', notas.raiz));
    console.log(
      `${"  … React's button in place".padEnd(34)} ${cifra(medianas(notas.raiz).responde, suelo.visto)}`,
    );
    console.log(primerToqueDe(notas.toqueRaiz));
    console.log(linea('stored session, home after reload', notas.inicio));
  }
} finally {
  await navegador.close();
  await piso.cerrar();
  for (const app of apps) await app.cerrar();
}
