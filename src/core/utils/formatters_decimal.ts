// Numbers written with the Spanish symbols: "," before the decimals and "."
// between groups of three, four-digit numbers included ("1.234,50"). Intl's "es"
// data leaves four-digit numbers ungrouped, so the text is built here.
// Rounding works on the shortest decimal text of the number (as ICU does), so
// 1.005 rounds to 1,01 and halves go away from zero.

/** The shortest decimal text of a magnitude, split into integer and fraction digits. */
function decimalDigits(magnitude: number): [string, string] {
  const match = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(magnitude.toString());
  if (!match) return ['0', ''];
  const digits = match[1] + (match[2] ?? '');
  const point = match[1].length + Number(match[3] ?? 0);
  if (point <= 0) return ['0', '0'.repeat(-point) + digits];
  if (point >= digits.length) return [digits + '0'.repeat(point - digits.length), ''];
  return [digits.slice(0, point), digits.slice(point)];
}

function plusOneAtLastDigit(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return `1${out.join('')}`;
}

function grouped(integer: string): string {
  const parts: string[] = [];
  for (let end = integer.length; end > 0; end -= 3) parts.unshift(integer.slice(Math.max(0, end - 3), end));
  return parts.join('.');
}

/**
 * `x` with grouping and between `minDecimals` and `maxDecimals` decimals.
 * A value that rounds to zero carries no sign ("0,00", never "-0,00").
 */
export function formatDecimal(x: number, minDecimals: number, maxDecimals: number): string {
  if (Number.isNaN(x)) return 'NaN';
  if (!Number.isFinite(x)) return x < 0 ? '-∞' : '∞';
  let [integer, fraction] = decimalDigits(Math.abs(x));
  if (fraction.length > maxDecimals) {
    const roundsUp = fraction.charCodeAt(maxDecimals) >= '5'.charCodeAt(0);
    fraction = fraction.slice(0, maxDecimals);
    if (roundsUp) {
      const sum = plusOneAtLastDigit(integer + fraction);
      integer = sum.slice(0, sum.length - fraction.length);
      fraction = sum.slice(sum.length - fraction.length);
    }
  }
  let keep = fraction.length;
  while (keep > minDecimals && fraction[keep - 1] === '0') keep--;
  fraction = fraction.slice(0, keep).padEnd(minDecimals, '0');
  integer = integer.replace(/^0+(?=\d)/, '');
  const isZero = /^0*$/.test(integer + fraction);
  const sign = x < 0 && !isZero ? '-' : '';
  return sign + grouped(integer) + (fraction === '' ? '' : `,${fraction}`);
}
