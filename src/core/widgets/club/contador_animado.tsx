import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { curvaAv } from '@/core/motion/curvas';
import { useMovimientoReducido } from '@/core/motion/use_movimiento_reducido';
import { ahora } from '@/core/motion/use_progreso_de_animacion';
import { formatearCifra } from '@/core/widgets/club/formatear_cifra';

// Figures already counted in this run of the application: a figure counts up
// from zero only the first time it is shown, not on every visit.
const _clavesYaContadas = new Set<string>();

export interface ContadorAnimadoProps {
  valor: number;
  decimales?: number;
  prefijo?: string;
  sufijo?: string;
  estilo?: CSSProperties;
  /** Names the figure across screens ("recompensas_saldo"). */
  clave: string;
  duracion?: number;
  'data-testid'?: string;
}

interface Corrida {
  readonly desde: number;
  readonly hasta: number;
  /** Absent: at rest on `hasta`. */
  readonly inicio?: number;
}

function valorEn(c: Corrida, instante: number, duracion: number): number {
  if (c.inicio === undefined || duracion <= 0) return c.hasta;
  const t = Math.min(1, Math.max(0, (instante - c.inicio) / duracion));
  return c.desde + (c.hasta - c.desde) * curvaAv(t);
}

const oculto: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
};

/** A figure that counts up to its value. */
export function ContadorAnimado({
  valor,
  decimales = 0,
  prefijo = '',
  sufijo = '',
  estilo,
  clave,
  duracion = 600,
  'data-testid': testId,
}: ContadorAnimadoProps) {
  const reducido = useMovimientoReducido();
  // Decided once, on first render, without touching the set (renders may repeat).
  const [corrida, setCorrida] = useState<Corrida>(() =>
    reducido || _clavesYaContadas.has(clave)
      ? { desde: valor, hasta: valor }
      : { desde: 0, hasta: valor, inicio: ahora() },
  );
  useEffect(() => {
    _clavesYaContadas.add(clave);
  }, [clave]);

  const texto = (n: number) => formatearCifra(n, { decimales, prefijo }) + sufijo;
  const textoVigente = useRef(texto);
  textoVigente.current = texto;
  const cifra = useRef<HTMLSpanElement>(null);
  // The run writes each frame's figure straight into its text: a dozen figures
  // counting at once would otherwise render again on every frame.
  useEffect(() => {
    const { inicio } = corrida;
    if (inicio === undefined || duracion <= 0) return;
    let frame = 0;
    const paso = () => {
      const instante = ahora();
      const nodo = cifra.current?.firstChild;
      if (nodo) nodo.nodeValue = textoVigente.current(valorEn(corrida, instante, duracion));
      if (instante - inicio < duracion) frame = requestAnimationFrame(paso);
    };
    frame = requestAnimationFrame(paso);
    return () => cancelAnimationFrame(frame);
  }, [corrida, duracion]);
  const mostrado = valorEn(corrida, ahora(), duracion);

  // A new value counts on from the figure on show.
  const valorAnterior = useRef(valor);
  useEffect(() => {
    if (valorAnterior.current === valor) return;
    valorAnterior.current = valor;
    const instante = ahora();
    setCorrida((c) =>
      reducido
        ? { desde: valor, hasta: valor }
        : { desde: valorEn(c, instante, duracion), hasta: valor, inicio: instante },
    );
  }, [valor, reducido, duracion]);

  return (
    <span data-testid={testId} style={{ position: 'relative' }}>
      <span style={oculto}>{texto(corrida.hasta)}</span>
      <span
        ref={cifra}
        aria-hidden
        data-contador-mostrado=""
        style={{ ...estilo, fontFeatureSettings: '"tnum"', fontVariantNumeric: 'tabular-nums' }}
      >
        {texto(mostrado)}
      </span>
    </span>
  );
}
