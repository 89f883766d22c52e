// Start-up benchmark (not a test): the floor page (React, the MUI theme, one
// text field and one button, built from the same node_modules) against the
// application's production build, both served as static files, in Chromium
// at a phone's size with the CPU slowed 4×. Prints the median of 5 runs for
// the floor's button, "/login" cold, and the home of a stored session after a
// reload, each also as a ratio to the floor.
// Usage: npm run build && node scripts/benchmark_de_arranque.mjs [dist]
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { abrirChromium, cuandoSeVe, paginaDeTelefono, servir } from './pagina_servida.mjs';

const CPU = 4;
const RUNS = 5;
const APP = process.argv[2] ?? 'dist';
const PISO = 'dist-piso';

await build({
  root: 'scripts/piso',
  configFile: false,
  logLevel: 'warn',
  plugins: [react()],
  build: { outDir: `${process.cwd()}/${PISO}`, emptyOutDir: true },
});

const mediana = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function enFrio(navegador, base, ruta, selector) {
  const { contexto, pagina } = await paginaDeTelefono(navegador, { cpu: CPU });
  try {
    await pagina.goto(`${base}${ruta}`);
    return await cuandoSeVe(pagina, selector);
  } finally {
    await contexto.close();
  }
}

async function inicioConSesionGuardada(navegador, base) {
  const { contexto, pagina } = await paginaDeTelefono(navegador);
  try {
    await pagina.goto(`${base}/login`);
    await pagina.getByTestId('email_field').fill('demo.asegurado');
    await pagina.getByTestId('password_field').fill('Demo2026!');
    await pagina.getByTestId('login_button').click();
    await cuandoSeVe(pagina, '[data-testid="notifications_bell_button"]');
    // Stored means stored: the profile lands in the secure store once its request answers.
    await pagina.waitForLoadState('networkidle');
    const cdp = await contexto.newCDPSession(pagina);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await pagina.reload();
    return await cuandoSeVe(pagina, '[data-testid="notifications_bell_button"]');
  } finally {
    await contexto.close();
  }
}

const piso = await servir(PISO);
const app = await servir(APP);
const navegador = await abrirChromium();
try {
  const tiempos = { piso: [], login: [], inicio: [] };
  for (let i = 0; i < RUNS; i++) {
    tiempos.piso.push(await enFrio(navegador, piso.base, '/', '[data-testid="piso_boton"]'));
    tiempos.login.push(await enFrio(navegador, app.base, '/login', '[data-testid="login_button"]'));
    tiempos.inicio.push(await inicioConSesionGuardada(navegador, app.base));
  }
  const base = mediana(tiempos.piso);
  const linea = (nombre, xs) =>
    `${nombre.padEnd(34)} ${String(Math.round(mediana(xs))).padStart(6)} ms  ${(mediana(xs) / base).toFixed(2)}×`;
  console.log(`start-up at ${CPU}× CPU, median of ${RUNS} runs (${APP})`);
  console.log(linea('floor page, button', tiempos.piso));
  console.log(linea('"/login" cold, login_button', tiempos.login));
  console.log(linea('stored session, home after reload', tiempos.inicio));
} finally {
  await navegador.close();
  await piso.cerrar();
  await app.cerrar();
}
