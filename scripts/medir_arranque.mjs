// Start-up measurement: time to the splash, and to the home with a stored
// session, in Chromium with a 4× slower CPU, against the demo build.
// Usage: npm run build && node scripts/medir_arranque.mjs
import { spawn } from 'node:child_process';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium_path.mjs';

const PORT = 4178;
const BASE = `http://127.0.0.1:${PORT}`;
/**
 * `--strictPort` makes Vite exit if the port is taken instead of moving to another, which `BASE`
 * would not follow.
 */
const preview = spawn(
  'node_modules/.bin/vite',
  ['preview', '--port', String(PORT), '--strictPort', '--bypass-lock'],
  { stdio: 'ignore' },
);

/**
 * Tries up to 300 times, 100 ms apart; a refused connection only means the server is not ready
 * yet.
 */
async function waitForServer() {
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(BASE)).ok) return;
    } catch {}
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('vite preview did not start');
}

async function timeTo(page, selector) {
  const start = Date.now();
  await page.goto(BASE);
  await page.waitForSelector(selector, { timeout: 30_000 });
  return Date.now() - start;
}

try {
  await waitForServer();
  const browser = await chromium.launch({ executablePath: chromiumPath() ?? undefined });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Set before the first navigation, so both timings run at the same slowed speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const splash = await timeTo(page, '[data-testid="startup_screen"]');
  await page.waitForURL(/\/login/);
  await page.getByTestId('email_field').fill('demo.asegurado');
  await page.getByTestId('password_field').fill('Demo2026!');
  await page.getByTestId('login_button').click();
  await page.waitForURL(/\/home/);
  // Loads the page again in the same context, whose storage outlives the navigation, so this must
  // come after the login above.
  const home = await timeTo(page, '[data-testid="main_scaffold"]');
  console.log(`splash: ${splash} ms; home with a stored session: ${home} ms (CPU ×4)`);
  await browser.close();
} finally {
  // Runs after a failure too; otherwise the server would keep the port for the next run.
  preview.kill();
}
