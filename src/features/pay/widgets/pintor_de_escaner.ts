// The drawing of the scanner frame: four corner brackets and a scan line,
// computed from three values so the same painter serves the live frame and
// the still emblem.

/** pulse: the loop's raw value; line: its eased value; close: the eased closing. */
export interface ValoresDelMarco {
  readonly pulse: number;
  readonly line: number;
  readonly close: number;
}

const DORADO = [0xc5, 0xa0, 0x59] as const;
const VERDE = [0x3f, 0xbf, 0x7f] as const;
const ROJO = 'rgb(184, 44, 42)';

/** 1 in the middle of a sweep, 0 at both ends. */
export function pulso(x: number): number {
  return 1 - 2 * Math.abs(x - 0.5);
}

export interface GeometriaDelMarco {
  readonly inset: number;
  readonly leg: number;
  readonly radius: number;
  readonly opacity: number;
  /** "rgba(…)" of the brackets, opacity included. */
  readonly color: string;
  /** The scan line's centre height and opacity; absent once fully closed. */
  readonly scanLine?: {
    readonly y: number;
    readonly left: number;
    readonly right: number;
    readonly opacity: number;
  };
}

const mezcla = (a: number, b: number, t: number) => a + (b - a) * t;

/** Everything the painter draws for a square of side `w`. */
export function geometriaDelMarco(w: number, { pulse, line, close }: ValoresDelMarco): GeometriaDelMarco {
  const opacity = close > 0 ? 1 : 1 - 0.4 * pulso(pulse);
  const [r, g, b] = DORADO.map((c, i) => Math.round(mezcla(c, VERDE[i] ?? c, close)));
  const margen = 0.104 * w;
  return {
    inset: mezcla(0.06 * w, 0.2 * w, close),
    leg: 0.225 * w,
    radius: 0.078 * w,
    opacity,
    color: `rgba(${r}, ${g}, ${b}, ${opacity})`,
    scanLine:
      close < 1
        ? { y: mezcla(0.104 * w, 0.887 * w, line), left: margen, right: w - margen, opacity: 1 - close }
        : undefined,
  };
}

/** Paints the frame for its three values; repaints only when one of them changed. */
export class PintorDeEscaner {
  constructor(readonly valores: ValoresDelMarco) {}

  debeRepintar(previo: PintorDeEscaner | undefined): boolean {
    const a = this.valores;
    const b = previo?.valores;
    return !b || a.pulse !== b.pulse || a.line !== b.line || a.close !== b.close;
  }

  /** On a canvas context whose drawing area is `w` wide and square. */
  paint(ctx: CanvasRenderingContext2D, w: number): void {
    pintar(ctx, w, this.valores);
  }
}

function pintar(ctx: CanvasRenderingContext2D, w: number, valores: ValoresDelMarco): void {
  const { inset: i, leg: l, radius: r, color, scanLine } = geometriaDelMarco(w, valores);
  ctx.clearRect(0, 0, w, w);
  ctx.save();
  ctx.strokeStyle = color;
  ctx.lineWidth = 4;
  ctx.lineCap = 'round';
  const tramo = (
    desde: [number, number],
    hasta: [number, number],
    esquina: [number, number],
    fin: [number, number],
  ) => {
    ctx.beginPath();
    ctx.moveTo(...desde);
    ctx.lineTo(...hasta);
    ctx.arcTo(esquina[0], esquina[1], fin[0], fin[1], r);
    ctx.lineTo(...fin);
    ctx.stroke();
  };
  const f = w - i;
  tramo([i, i + l], [i, i + r], [i, i], [i + l, i]);
  tramo([f - l, i], [f - r, i], [f, i], [f, i + l]);
  tramo([i, f - l], [i, f - r], [i, f], [i + l, f]);
  tramo([f - l, f], [f - r, f], [f, f], [f, f - l]);
  if (scanLine) {
    ctx.globalAlpha = scanLine.opacity;
    ctx.fillStyle = ROJO;
    const ancho = scanLine.right - scanLine.left;
    // The glow is the line's own shadow: a blur of sigma 7 (half the shadow's
    // blur) drawn under the sharp line in the same fill. A blur filter gives the
    // same pixels but cost 8–23 ms a paint on a slowed phone, inside the tap that
    // shows the emblem and on every frame of the live loop.
    ctx.shadowColor = ROJO;
    ctx.shadowBlur = 14;
    ctx.fillRect(scanLine.left, scanLine.y - 1, ancho, 2);
  }
  ctx.restore();
}
