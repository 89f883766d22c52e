import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { CURVA_AV_CSS } from '@/core/motion/curvas';
import { useMovimientoReducido } from '@/core/motion/use_movimiento_reducido';

export interface IlustracionDelNivelProps {
  illustrationUrl: string;
  nombre?: string;
  /** Its side: pixels, or a CSS length. */
  tamano: number | string;
  alFallar?: () => void;
  testId?: string;
}

export const FUNDIDO_DE_ILUSTRACION_MS = 450;

/** A level's illustration at the bottom right of its box; it fades in when it arrives late. */
export function IlustracionDelNivel({
  illustrationUrl,
  nombre,
  tamano,
  alFallar,
  testId,
}: IlustracionDelNivelProps) {
  const reducido = useMovimientoReducido();
  const ref = useRef<HTMLImageElement>(null);
  const [fallida, setFallida] = useState<string | undefined>(undefined);
  // 'ya': in the cache before the first frame; 'tarde': arrived after it.
  const [llegada, setLlegada] = useState<'esperando' | 'ya' | 'tarde'>('esperando');
  useLayoutEffect(() => {
    if (ref.current?.complete && ref.current.naturalWidth > 0) setLlegada('ya');
  }, []);
  if (fallida === illustrationUrl) return null;
  const directa = reducido || llegada === 'ya';
  return (
    <img
      ref={ref}
      data-testid={testId}
      src={illustrationUrl}
      alt={`Ilustración del nivel ${(nombre ?? '').trim()}`.trim()}
      draggable={false}
      onLoad={() => setLlegada((antes) => (antes === 'esperando' ? 'tarde' : antes))}
      onError={() => {
        setFallida(illustrationUrl);
        alFallar?.();
      }}
      style={{
        width: tamano,
        height: tamano,
        objectFit: 'contain',
        objectPosition: 'right bottom',
        display: 'block',
        opacity: directa || llegada === 'tarde' ? 1 : 0,
        transition: directa ? undefined : `opacity ${FUNDIDO_DE_ILUSTRACION_MS}ms ${CURVA_AV_CSS}`,
      }}
    />
  );
}

export interface IlustracionEnEsquinaProps {
  illustrationUrl: string;
  nombre?: string;
  alFallar?: () => void;
  /** Wraps the illustration (the home card adds its own motion). */
  envoltura?: (ilustracion: ReactNode) => ReactNode;
}

// Between 96 and 160, 160 for a card 180 high: a length of the card's box (the
// query container below), so the browser sizes it in the layout it does anyway,
// instead of a measure and a second drawing inside the frame that shows the card.
const LADO_EN_LA_ESQUINA = 'clamp(96px, calc(100cqh * 160 / 180), 160px)';

/** The illustration overflowing a card's bottom right corner, sized by the card's height. */
export function IlustracionEnEsquina({
  illustrationUrl,
  nombre,
  alFallar,
  envoltura,
}: IlustracionEnEsquinaProps) {
  const ilustracion = (
    <IlustracionDelNivel
      illustrationUrl={illustrationUrl}
      nombre={nombre}
      tamano={LADO_EN_LA_ESQUINA}
      alFallar={alFallar}
      testId="club_card_ilustracion"
    />
  );
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', containerType: 'size' }}>
      <div style={{ position: 'absolute', right: 10, bottom: -6 }}>
        {envoltura ? envoltura(ilustracion) : ilustracion}
      </div>
    </div>
  );
}
