// The day's exchange rates and the bank catalogue, the same for every signed-in
// user. Reseeded with the rest of the demo data.

import { onDemoReset } from './db';
import { keepDemoData } from './kept_data';

const EUR = { id: 3, iso_code: 'EUR', symbol: '€', symbol_position: 'before' };
// The server has sent the code in lower case: readers compare it in any case.
const USD_MINUSCULA = { id: 2, iso_code: 'usd', symbol: '$', symbol_position: 'before' };

export const demoExchangeRates: Record<string, unknown>[] = [];

/** Code, name and whether its logo ships with the demo. */
const BANCOS: readonly [string, string, boolean][] = [
  ['0102', 'Banco de Venezuela', true],
  ['0104', 'Venezolano de Crédito', true],
  ['0105', 'Mercantil', true],
  ['0108', 'BBVA Provincial', true],
  ['0114', 'Bancaribe', true],
  ['0115', 'Banco Exterior', true],
  ['0134', 'Banesco', true],
  ['0151', 'BFC Banco Fondo Común', true],
  ['0163', 'Banco del Tesoro', true],
  ['0172', 'Bancamiga', true],
  ['0175', 'Banco Digital de los Trabajadores', false],
  ['0191', 'Banco Nacional de Crédito', true],
];

export const demoBanks: Record<string, unknown>[] = [];

function seed(): void {
  const today = new Date().toISOString().slice(0, 10);
  demoExchangeRates.splice(
    0,
    demoExchangeRates.length,
    { currency: EUR, rate: '39.80', date: today },
    { currency: USD_MINUSCULA, rate: '36.5', date: today },
  );
  demoBanks.splice(
    0,
    demoBanks.length,
    ...BANCOS.map(([code, name, logo], i) => ({
      id: i + 1,
      code,
      name,
      logo_url: logo ? `/demo/bancos/${code}.svg` : '  ',
      is_active: true,
    })),
  );
}

seed();
onDemoReset(seed);
keepDemoData('bancos', { demoExchangeRates, demoBanks });
