// Draws the demo catalog's pictures: one small SVG per product and a logo per
// ally, into public/demo/. The pictures are the project's own drawings: plain
// shapes in the brand's warm colours, a few hundred bytes each. They load only
// when a catalog screen shows them. Run: node scripts/make_demo_pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Resolved against the script's own location, so the output folder does not depend on the
 * directory the command is run from.
 */
const RAIZ = new URL('../public/demo/', import.meta.url).pathname;
const TINTA = '#221E1B';
/**
 * Outlines most of the drawings and also serves as the accent of some products, so a change here
 * shows in both.
 */
const ORO = '#8F6D35';
const CREMA = '#F6F0E4';
const ROJO = '#B82C2A';
/**
 * Besides being an accent, this fills the second tube of `tubo` whatever the product's own colour
 * is.
 */
const PETROLEO = '#2A525B';

/** One drawing per kind of article, in a 320 × 240 box. `c` is the accent colour. */
const DIBUJOS = {
  // Six pills in two rows of three: `i % 3` gives the column and `Math.floor(i / 3)` the row, each
  // 50 apart. Pill 4 falls in column 1, row 1, so its centre is (160, 145).
  tabletas: (c) =>
    `<rect x="70" y="60" width="180" height="120" rx="16" fill="#fff" stroke="${ORO}" stroke-width="5"/>` +
    [0, 1, 2, 3, 4, 5]
      .map(
        (i) =>
          `<ellipse cx="${110 + (i % 3) * 50}" cy="${95 + Math.floor(i / 3) * 50}" rx="17" ry="12" fill="${c}"/>`,
      )
      .join(''),
  // Each capsule turns about its own centre, `110 + i * 50`, and its left edge lies half its width
  // (15) before that: 160 and 145 for the middle one. The white rectangle starts at y = 120 and
  // covers the lower half of the coloured one.
  capsulas: (c) =>
    `<rect x="70" y="60" width="180" height="120" rx="16" fill="#fff" stroke="${ORO}" stroke-width="5"/>` +
    [0, 1, 2]
      .map(
        (i) =>
          `<g transform="rotate(-30 ${110 + i * 50} 120)"><rect x="${95 + i * 50}" y="95" width="30" height="50" rx="15" fill="${c}"/><rect x="${95 + i * 50}" y="120" width="30" height="25" rx="0" fill="#fff" stroke="${c}" stroke-width="4"/></g>`,
      )
      .join(''),
  // The accent fills the whole sachet, so the cross needs the white disc under it to be visible in
  // the same colour.
  sobres: (c) =>
    `<rect x="95" y="45" width="130" height="150" rx="10" fill="${c}"/><path d="M95 75h130" stroke="#fff" stroke-width="5" stroke-dasharray="10 6"/><circle cx="160" cy="135" r="26" fill="#fff"/><path d="M148 135h24M160 123v24" stroke="${c}" stroke-width="7" stroke-linecap="round"/>`,
  // The cap ends at y = 68 (40 + 28), exactly where the body starts; move one and the other must
  // follow.
  frasco: (c) =>
    `<rect x="130" y="40" width="60" height="28" rx="6" fill="${TINTA}"/><rect x="105" y="68" width="110" height="135" rx="22" fill="#fff" stroke="${ORO}" stroke-width="5"/><rect x="118" y="105" width="84" height="58" rx="8" fill="${c}"/>`,
  // Order matters: the canister reaches y = 150 and the white body, painted after it from y = 140,
  // hides its lower end.
  inhalador: (c) =>
    `<rect x="140" y="40" width="44" height="110" rx="14" fill="${c}"/><path d="M116 140h78v50a14 14 0 0 1-14 14h-50a14 14 0 0 1-14-14z" fill="#fff" stroke="${ORO}" stroke-width="5"/><rect x="96" y="168" width="30" height="26" rx="6" fill="${TINTA}"/>`,
  // Drawn upright, then turned as a group about the centre of the box. The column ends at y = 170
  // and the bulb starts at 168, so the two join without a gap.
  termometro: (c) =>
    `<g transform="rotate(-35 160 120)"><rect x="146" y="30" width="28" height="150" rx="14" fill="#fff" stroke="${ORO}" stroke-width="5"/><rect x="154" y="90" width="12" height="80" rx="6" fill="${c}"/><circle cx="160" cy="190" r="22" fill="${c}"/></g>`,
  // The hub is painted after the needle to cover its start, and the hose leaves from the dial's
  // right edge, x = 188 (130 + 58).
  tensiometro: (c) =>
    `<circle cx="130" cy="120" r="58" fill="#fff" stroke="${ORO}" stroke-width="6"/><path d="M130 120l28-30" stroke="${c}" stroke-width="7" stroke-linecap="round"/><circle cx="130" cy="120" r="8" fill="${TINTA}"/><path d="M188 120c40 0 40 60 0 60" fill="none" stroke="${TINTA}" stroke-width="7"/><rect x="200" y="160" width="40" height="40" rx="12" fill="${c}"/>`,
  // Both liquids end at y = 186, 4 above the bottom of their tubes; a different level needs `y`
  // and `height` changed together.
  tubo: (c) =>
    `<rect x="112" y="40" width="36" height="150" rx="18" fill="#fff" stroke="${ORO}" stroke-width="5"/><rect x="117" y="110" width="26" height="76" rx="13" fill="${c}"/><rect x="172" y="60" width="36" height="130" rx="18" fill="#fff" stroke="${ORO}" stroke-width="5"/><rect x="177" y="130" width="26" height="56" rx="13" fill="${PETROLEO}"/>`,
  // The accent colours only the small sparkle, so that is all that tells one tooth product from
  // another.
  diente: (c) =>
    `<path d="M112 70c20-20 36-8 48-8s28-12 48 8c16 18 8 52-4 70-8 14-10 52-22 52s-12-36-22-36-10 36-22 36-14-38-22-52c-12-18-20-52-4-70z" fill="#fff" stroke="${ORO}" stroke-width="6"/><path d="M226 60l10-10M236 80h14" stroke="${c}" stroke-width="6" stroke-linecap="round"/>`,
  // The lenses end at x = 154 and start again at 166 (centre ± 42), which is why the bridge is 12
  // wide.
  lentes: (c) =>
    `<circle cx="112" cy="125" r="42" fill="#fff" stroke="${TINTA}" stroke-width="9"/><circle cx="208" cy="125" r="42" fill="#fff" stroke="${TINTA}" stroke-width="9"/><path d="M154 120q6-10 12 0" fill="none" stroke="${TINTA}" stroke-width="8"/><path d="M92 110a24 24 0 0 1 22-14M188 110a24 24 0 0 1 22-14" stroke="${c}" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  // The chest piece is painted last, over the end of the hose at (210, 146).
  estetoscopio: (c) =>
    `<path d="M110 50v50a40 40 0 0 0 80 0V50" fill="none" stroke="${TINTA}" stroke-width="9" stroke-linecap="round"/><path d="M150 140v20a30 30 0 0 0 60 0v-14" fill="none" stroke="${TINTA}" stroke-width="9"/><circle cx="210" cy="136" r="20" fill="${c}"/><circle cx="210" cy="136" r="8" fill="#fff"/>`,
  // The trace's vertical steps (−26, +52, −26) add up to zero, so it leaves the heart at the
  // height it entered.
  corazon: (c) =>
    `<path d="M160 196c-60-40-90-70-90-104a40 40 0 0 1 90-20 40 40 0 0 1 90 20c0 34-30 64-90 104z" fill="#fff" stroke="${ORO}" stroke-width="6"/><path d="M84 124h46l12-26 18 52 14-26h62" fill="none" stroke="${c}" stroke-width="7" stroke-linejoin="round"/>`,
  curita: (c) =>
    `<g transform="rotate(-30 160 120)"><rect x="60" y="92" width="200" height="56" rx="28" fill="${c}"/><rect x="130" y="92" width="60" height="56" fill="#fff"/><circle cx="150" cy="112" r="4" fill="${c}"/><circle cx="170" cy="128" r="4" fill="${c}"/></g>`,
};

/** What each product of the demo catalog looks like: its drawing and its accent colour. */
const PRODUCTOS = {
  8101: ['tabletas', ROJO],
  8102: ['tabletas', PETROLEO],
  8103: ['sobres', '#E08A1E'],
  8104: ['capsulas', ROJO],
  8201: ['tubo', ROJO],
  8202: ['tubo', '#E0B21E'],
  6102: ['tabletas', '#C0562E'],
  6103: ['tabletas', '#5B7FB0'],
  6104: ['tabletas', PETROLEO],
  6105: ['capsulas', '#7A4FA0'],
  6106: ['tabletas', '#3E8E5E'],
  6107: ['inhalador', '#4A86C5'],
  6108: ['tabletas', '#B04A6A'],
  6109: ['sobres', '#3E9EC0'],
  6110: ['frasco', '#E0A21E'],
  6111: ['frasco', '#3E8E5E'],
  6112: ['termometro', ROJO],
  6113: ['tensiometro', PETROLEO],
  6201: ['tubo', '#C0562E'],
  6202: ['tubo', '#E0C21E'],
  6203: ['tubo', '#7A4FA0'],
  6204: ['tubo', ROJO],
  6205: ['tubo', '#D0609A'],
  6206: ['tubo', '#4A86C5'],
  6207: ['tubo', '#3E8E5E'],
  6301: ['diente', '#4AB0C5'],
  6302: ['diente', ORO],
  6303: ['diente', PETROLEO],
  6304: ['diente', ROJO],
  6305: ['diente', '#7A4FA0'],
  6306: ['diente', '#E0B21E'],
  6401: ['lentes', ORO],
  6402: ['lentes', PETROLEO],
  6403: ['lentes', '#4A86C5'],
  6404: ['frasco', '#4AB0C5'],
  6405: ['lentes', '#D0609A'],
  6501: ['estetoscopio', ROJO],
  6502: ['estetoscopio', '#4AB0C5'],
  6503: ['estetoscopio', '#D0609A'],
  6504: ['corazon', ROJO],
  6505: ['corazon', PETROLEO],
  6506: ['estetoscopio', ORO],
  6507: ['curita', '#E0A21E'],
  6508: ['inhalador', '#3E9EC0'],
};

/** What each drawing shows, for the picture's title. */
const TITULOS = {
  tabletas: 'Caja de tabletas',
  capsulas: 'Caja de cápsulas',
  sobres: 'Sobre',
  frasco: 'Frasco',
  inhalador: 'Inhalador',
  termometro: 'Termómetro',
  tensiometro: 'Tensiómetro',
  tubo: 'Tubos de muestra',
  diente: 'Diente',
  lentes: 'Lentes',
  estetoscopio: 'Estetoscopio',
  corazon: 'Corazón con electrocardiograma',
  curita: 'Curita',
};

/** Each ally's logo: a round seal with its initials. */
const ALIADOS = {
  502: ['laboratorio_santa_rosa', 'SR', PETROLEO, 'Laboratorio Clínico Santa Rosa'],
  503: ['sonrisa_andina', 'SA', '#4AB0C5', 'Clínica Odontológica Sonrisa Andina'],
  504: ['optica_lago_azul', 'LA', '#2F6FB0', 'Óptica Lago Azul'],
  505: ['centro_medico_oriente', 'CO', ROJO, 'Centro Médico Oriente'],
  506: ['fisioterapia_guayana', 'FG', '#3E8E5E', 'Fisioterapia Integral Guayana'],
};

/**
 * `dibujo` is looked up in two tables, so a new kind needs an entry in both: without one in
 * `DIBUJOS` the call throws, and without one in `TITULOS` the title reads "undefined".
 */
function producto(dibujo, color) {
  // The background comes before the drawing because SVG paints in document order; after it, it
  // would cover everything.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 240"><title>${TITULOS[dibujo]}</title><rect width="320" height="240" fill="${CREMA}"/>${DIBUJOS[dibujo](color)}</svg>\n`;
}

/**
 * The name and initials go into the markup as they are, so they must not contain `&` or `<`.
 */
function aliado(iniciales, color, nombre) {
  // `text-anchor` centres the initials across, but `y` sets their baseline, hence 58 rather than
  // 48 to look centred in height.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><title>${nombre}</title><rect width="96" height="96" rx="24" fill="${color}"/><circle cx="48" cy="48" r="34" fill="none" stroke="#fff" stroke-opacity=".5" stroke-width="3"/><text x="48" y="58" font-family="sans-serif" font-size="28" font-weight="700" fill="#fff" text-anchor="middle">${iniciales}</text></svg>\n`;
}

// `recursive` also creates missing parents and accepts a folder that already exists, so the script
// can be run again over its earlier output.
mkdirSync(join(RAIZ, 'productos'), { recursive: true });
mkdirSync(join(RAIZ, 'aliados'), { recursive: true });
// The table's key becomes the file name: 8101 is written to `productos/8101.svg`.
for (const [id, [dibujo, color]] of Object.entries(PRODUCTOS)) {
  writeFileSync(join(RAIZ, 'productos', `${id}.svg`), producto(dibujo, color));
}
// Here the file name comes from the entry's first element, not from its numeric key: ally 502 is
// written to `aliados/laboratorio_santa_rosa.svg`.
for (const [archivo, iniciales, color, nombre] of Object.values(ALIADOS)) {
  writeFileSync(join(RAIZ, 'aliados', `${archivo}.svg`), aliado(iniciales, color, nombre));
}
console.log(`${Object.keys(PRODUCTOS).length} products and ${Object.keys(ALIADOS).length} allies drawn`);
