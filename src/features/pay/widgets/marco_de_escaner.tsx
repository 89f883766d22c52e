import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import { cubicBezier, curvaAv } from '@/core/motion/curvas';
import { useMovimientoReducido } from '@/core/motion/use_movimiento_reducido';
import { PintorDeEscaner, type ValoresDelMarco } from './pintor_de_escaner';

const VUELTA_MS = 2000;
const CIERRE_MS = 400;
const suave = cubicBezier(0.42, 0, 0.58, 1);

export interface EstadoDelMarco {
  readonly detected: boolean;
  readonly active: boolean;
  readonly reduced: boolean;
}

/**
 * The two clocks of the frame: the search loop, back and forth over 2 s each
 * way, and the 400 ms closing. Advanced by the caller, so tests drive time.
 */
export class ControlDelMarco {
  private bucle = 0;
  private sentido = 1;
  bucleEnMarcha = false;
  private cierre = 0;
  cierreEnMarcha = false;

  /** Applies new inputs: a detection stops the loop and closes; otherwise the loop runs only while active. */
  ajustar({ detected, active, reduced }: EstadoDelMarco): void {
    if (detected) {
      this.bucleEnMarcha = false;
      if (this.cierre === 0 && !this.cierreEnMarcha) {
        if (reduced) this.cierre = 1;
        else this.cierreEnMarcha = true;
      }
      return;
    }
    this.bucleEnMarcha = active && !reduced;
  }

  avanzar(ms: number): void {
    if (this.bucleEnMarcha) {
      let v = this.bucle + (this.sentido * ms) / VUELTA_MS;
      while (v > 1 || v < 0) {
        if (v > 1) v = 2 - v;
        else v = -v;
        this.sentido = -this.sentido;
      }
      this.bucle = v;
    }
    if (this.cierreEnMarcha) {
      this.cierre = Math.min(1, this.cierre + ms / CIERRE_MS);
      if (this.cierre >= 1) this.cierreEnMarcha = false;
    }
  }

  get enMarcha(): boolean {
    return this.bucleEnMarcha || this.cierreEnMarcha;
  }

  get valores(): ValoresDelMarco {
    return { pulse: this.bucle, line: suave(this.bucle), close: curvaAv(this.cierre) };
  }
}

/** A still drawing: painted when it first shows and when its size changes, not on every render of its parent. */
function Lienzo({ lado, pintar }: { lado: number; pintar: (ctx: CanvasRenderingContext2D) => void }) {
  const ref = useRef<HTMLCanvasElement>(null);
  const pintarRef = useRef(pintar);
  pintarRef.current = pintar;
  useEffect(() => {
    const lienzo = ref.current;
    const ctx = lienzo?.getContext?.('2d');
    if (!lienzo || !ctx) return;
    const escala = globalThis.devicePixelRatio || 1;
    lienzo.width = Math.round(lado * escala);
    lienzo.height = Math.round(lado * escala);
    ctx.setTransform(escala, 0, 0, escala, 0, 0);
    pintarRef.current(ctx);
  }, [lado]);
  return <canvas ref={ref} aria-hidden style={{ width: lado, height: lado, display: 'block' }} />;
}

export interface MarcoDeEscanerProps {
  detected: boolean;
  active: boolean;
  side: number;
}

/** The frame over the live camera: breathing brackets and a sweeping line, closing green on a detection. */
export function MarcoDeEscaner({ detected, active, side }: MarcoDeEscanerProps) {
  const reduced = useMovimientoReducido();
  const control = useRef<ControlDelMarco | null>(null);
  control.current ??= new ControlDelMarco();
  const lienzo = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const c = control.current;
    const el = lienzo.current;
    if (!c || !el) return;
    const ctx = el.getContext?.('2d');
    const escala = globalThis.devicePixelRatio || 1;
    el.width = Math.round(side * escala);
    el.height = Math.round(side * escala);
    ctx?.setTransform(escala, 0, 0, escala, 0, 0);
    c.ajustar({ detected, active, reduced });
    let pintor: PintorDeEscaner | undefined;
    const repintar = () => {
      const nuevo = new PintorDeEscaner(c.valores);
      if (ctx && nuevo.debeRepintar(pintor)) nuevo.paint(ctx, side);
      pintor = nuevo;
    };
    repintar();
    if (!c.enMarcha) return;
    let frame = 0;
    let antes = performance.now();
    const paso = (t: number) => {
      c.avanzar(Math.max(0, t - antes));
      antes = t;
      repintar();
      if (c.enMarcha) frame = requestAnimationFrame(paso);
    };
    frame = requestAnimationFrame(paso);
    return () => cancelAnimationFrame(frame);
  }, [detected, active, reduced, side]);

  return (
    <Box
      data-testid="marco_de_escaner"
      role="img"
      aria-label={detected ? 'Código detectado' : 'Buscando código QR'}
      sx={{ width: side, height: side }}
    >
      <canvas ref={lienzo} aria-hidden style={{ width: side, height: side, display: 'block' }} />
    </Box>
  );
}

const EMBLEMA: ValoresDelMarco = { pulse: 0, line: 0.5, close: 0 };

/** The still emblem of the scan hero: gold brackets and the red line across the middle. */
export function MarcoEnMiniatura() {
  return (
    <Box aria-hidden sx={{ width: 52, height: 52 }}>
      <Lienzo lado={52} pintar={(ctx) => new PintorDeEscaner(EMBLEMA).paint(ctx, 52)} />
    </Box>
  );
}
