// The confetti of a level-up: pieces thrown by cannons and moved one fixed
// physics step at a time, so every celebration of one page size throws the
// same pattern.

export type FormaDeParticula = 'rectangulo' | 'circulo' | 'pluma' | 'hoja';

/**
 * A piece's index modulo four picks its shape, so repeating the rectangle doubles its share. A
 * throw of 50 gives 26 rectangles, 12 circles and 12 feathers.
 */
const FORMAS: readonly FormaDeParticula[] = ['rectangulo', 'rectangulo', 'circulo', 'pluma'];

/**
 * Speeds are distances per physics step, angles are radians, and `vida` and `edad` count steps,
 * not milliseconds.
 */
export interface Particula {
  x: number;
  y: number;
  vx: number;
  vy: number;
  rotacion: number;
  giro: number;
  fase: number;
  pasoDeFase: number;
  ancho: number;
  alto: number;
  color: string;
  forma: FormaDeParticula;
  vida: number;
  edad: number;
}

/**
 * The default seed decides the whole pattern; another value gives different but equally repeatable
 * throws.
 */
export const SEMILLA_DE_CELEBRACION = 2026;

/** A small repeatable generator (mulberry32): uniform reals in [0, 1). */
export class Aleatorio {
  private s: number;
  constructor(semilla: number) {
    // `>>> 0` keeps the state an unsigned 32-bit integer, here and after each addition in `real`.
    this.s = semilla >>> 0;
  }
  real(): number {
    this.s = (this.s + 0x6d2b79f5) >>> 0;
    let t = this.s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift removes the sign before dividing by 2^32, so the largest result stays
    // just below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  /** A uniform integer in 0..max−1. */
  entero(max: number): number {
    return Math.floor(this.real() * max);
  }
}

export class SistemaDeParticulas {
  /**
   * Changed in place: `readonly` fixes the reference, not the contents, so a holder of the array
   * sees pieces come and go.
   */
  readonly particulas: Particula[] = [];
  private readonly azar: Aleatorio;

  constructor(semilla = SEMILLA_DE_CELEBRACION) {
    this.azar = new Aleatorio(semilla);
  }

  /** Throws `cantidad` pieces from the origin around `anguloBase`; none lives past `topeDeVida` steps. */
  canon(
    colores: readonly string[],
    cantidad: number,
    topeDeVida: number,
    anguloBase: number,
    x: number,
    y: number,
  ): void {
    // Each piece takes nine draws from the shared generator, in the order written. Adding,
    // removing or reordering one changes the pieces that follow.
    const r = () => this.azar.real();
    for (let i = 0; i < cantidad; i++) {
      // Spreads up to 0.45 radians, about 26 degrees, either side of the base. Canvas y grows
      // downwards, so negative angles throw up.
      const angulo = anguloBase + (r() - 0.5) * 0.9;
      const rapidez = 9 + 9 * r();
      const rotacion = r() * 6.28;
      const giro = (r() - 0.5) * 0.35;
      const fase = r() * 6.28;
      const pasoDeFase = 0.08 + 0.12 * r();
      const ancho = 6 + 6 * r();
      const alto = 8 + 10 * r();
      // Uncapped lives run from 120 to 179 steps. With a cap of 84 they all last 84, yet the draw
      // is still taken, so the cap does not shift the sequence.
      const vida = Math.min(topeDeVida, 120 + this.azar.entero(60));
      this.particulas.push({
        x,
        y,
        vx: Math.cos(angulo) * rapidez,
        vy: Math.sin(angulo) * rapidez,
        rotacion,
        giro,
        fase,
        pasoDeFase,
        ancho,
        alto,
        color: colores[i % colores.length] ?? '#C5A059',
        forma: FORMAS[i % FORMAS.length] ?? 'rectangulo',
        vida,
        edad: 0,
      });
    }
  }

  /** One physics step: gravity, drag, the feathers' sway; spent and fallen pieces leave. */
  avanzar(sueloY: number): void {
    for (const p of this.particulas) {
      p.edad += 1;
      p.vx *= 0.985;
      // Gravity is added before drag: a `vy` of -10 becomes -9.72 × 0.985, about -9.57.
      p.vy = (p.vy + 0.28) * 0.985;
      if (p.forma === 'pluma' || p.forma === 'hoja') {
        p.vx += 0.18 * Math.sin(p.edad / 9);
        // Limits the fall alone; a rising piece has a negative `vy` and passes unchanged.
        p.vy = Math.min(p.vy, 2.2);
      }
      p.x += p.vx;
      p.y += p.vy;
      p.rotacion += p.giro;
      p.fase += p.pasoDeFase;
    }
    // Runs backwards because `splice` shifts later pieces down, and a forward loop would skip the
    // one after each removal.
    for (let i = this.particulas.length - 1; i >= 0; i--) {
      const p = this.particulas[i];
      if (p && (p.edad >= p.vida || p.y >= sueloY + 40)) this.particulas.splice(i, 1);
    }
  }

  /**
   * Empties the same array rather than replacing it. The generator is not rewound, so a later
   * throw continues the sequence.
   */
  vaciar(): void {
    this.particulas.length = 0;
  }
}

/**
 * Expects `#` and six hex digits: `#C5A059` with 0.5 gives `rgba(197, 160, 89, 0.5)`.
 */
function conAlfa(color: string, alfa: number): string {
  const n = Number.parseInt(color.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 0xff}, ${(n >> 8) & 0xff}, ${n & 0xff}, ${alfa})`;
}

/** Paints the confetti on a canvas each frame: every live piece, full for 70 % of its life, then fading out. */
export class PintorDeParticulas {
  constructor(private readonly ctx: CanvasRenderingContext2D) {}

  pintar(particulas: readonly Particula[]): void {
    const ctx = this.ctx;
    for (const p of particulas) {
      // With a life of 120, opacity is 1 up to age 84, about 0.5 at 102 and 0 at 120.
      const a = Math.max(0, 1 - Math.max(0, p.edad - 0.7 * p.vida) / (0.3 * p.vida));
      if (a <= 0) continue;
      ctx.fillStyle = conAlfa(p.color, a);
      ctx.save();
      ctx.translate(p.x, p.y);
      ctx.rotate(p.rotacion);
      // The cosine squeezes the height and turns it negative for half of each cycle, which makes a
      // flat piece seem to tumble. Shapes are drawn around the origin, so the turn and squeeze act
      // at the piece's own position.
      ctx.scale(1, Math.cos(p.fase));
      const w = p.ancho;
      const h = p.alto;
      ctx.beginPath();
      if (p.forma === 'rectangulo') {
        ctx.fillRect(-w / 2, -h / 2, w, 0.6 * h);
      } else if (p.forma === 'circulo') {
        ctx.arc(0, 0, w / 2.4, 0, Math.PI * 2);
        ctx.fill();
      } else if (p.forma === 'pluma') {
        ctx.ellipse(0, 0, 0.45 * w, 0.9 * h, 0, 0, Math.PI * 2);
        ctx.fill();
        ctx.strokeStyle = `rgba(255, 255, 255, ${0.55 * a})`;
        ctx.lineWidth = 1;
        ctx.beginPath();
        ctx.moveTo(0, -0.9 * h);
        ctx.lineTo(0, 0.9 * h);
        ctx.stroke();
      } else {
        ctx.moveTo(0, -0.9 * h);
        ctx.quadraticCurveTo(w, 0, 0, 0.9 * h);
        ctx.quadraticCurveTo(-w, 0, 0, -0.9 * h);
        ctx.closePath();
        ctx.fill();
      }
      ctx.restore();
    }
  }
}
