import { SistemaDeParticulas } from '@/features/club/celebracion/sistema_de_particulas';

export const DURACION_DE_CELEBRACION_MS = 2800;
export const PASO_MS = 1000 / 60;
export const MAX_PASOS_POR_CUADRO = 5;
export const VIBRACION_MS = 500;
export const CANONES_MS = 700;
export const ESTALLIDO_MS = 1300;

/** The part `inicio`..`inicio + duracion` of the timeline at `t`, 0..1 through the curve; 1 with reduced motion. */
export function tramo(
  t: number,
  inicio: number,
  duracion: number,
  reducido: boolean,
  curva: (x: number) => number = (x) => x,
): number {
  if (reducido) return 1;
  return curva(Math.min(1, Math.max(0, (t - inicio) / duracion)));
}

/**
 * What happens along the celebration's one timeline, frame by frame: the
 * vibration, the corner cannons, the burst and a fixed 60 physics steps a
 * second, at most five per frame.
 */
export class LineaDeCelebracion {
  readonly sistema = new SistemaDeParticulas();
  private reloj = 0;
  private vibro = false;
  private canones = false;
  private estallido = false;

  constructor(
    private readonly colores: readonly string[],
    private readonly vibrar: () => void,
  ) {}

  /** The timeline at `t` ms, on a page of that size. */
  avanzar(t: number, ancho: number, alto: number): void {
    if (!this.vibro && t >= VIBRACION_MS) {
      this.vibro = true;
      this.vibrar();
    }
    if (ancho <= 0 || alto <= 0) return;
    // Steps counted as ms × 60 / 1000, so whole frames do not round down to one less.
    const tope = Math.floor(((DURACION_DE_CELEBRACION_MS - t) * 60) / 1000) - 6;
    if (!this.canones && t >= CANONES_MS) {
      this.canones = true;
      this.sistema.canon(this.colores, 50, tope, -Math.PI / 3, 0, alto);
      this.sistema.canon(this.colores, 50, tope, (-2 * Math.PI) / 3, ancho, alto);
      this.reloj = t;
    }
    if (!this.estallido && t >= ESTALLIDO_MS) {
      this.estallido = true;
      this.sistema.canon(this.colores, 40, tope, -Math.PI / 2, ancho / 2, 0.55 * alto);
    }
    if (!this.canones) return;
    const d = Math.floor(((t - this.reloj) * 60) / 1000);
    if (d < 0) return;
    const n = Math.min(d, MAX_PASOS_POR_CUADRO);
    for (let i = 0; i < n; i++) this.sistema.avanzar(alto);
    // A backlog of six steps or more is dropped, not caught up.
    this.reloj = d <= MAX_PASOS_POR_CUADRO ? this.reloj + n * PASO_MS : t;
  }

  terminar(): void {
    this.sistema.vaciar();
  }
}
