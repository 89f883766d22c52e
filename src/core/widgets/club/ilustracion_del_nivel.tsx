import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { CURVA_AV_CSS } from '@/core/motion/curvas';
import { useMovimientoReducido } from '@/core/motion/use_movimiento_reducido';
import { useAnchoDelElemento } from '@/core/widgets/use_ancho_del_elemento';

export interface IlustracionDelNivelProps {
  illustrationUrl: string;
  nombre?: string;
  tamano: number;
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

const altoDe = (el: HTMLElement) => el.getBoundingClientRect().height;

/** The illustration overflowing a card's bottom right corner, sized by the card's height. */
export function IlustracionEnEsquina({
  illustrationUrl,
  nombre,
  alFallar,
  envoltura,
}: IlustracionEnEsquinaProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Hidden (a tab not in view), the card keeps its last real height.
  const alto = useAnchoDelElemento(ref, altoDe);
  const tamano = Math.min(160, Math.max(96, (alto * 160) / 180));
  const ilustracion = (
    <IlustracionDelNivel
      illustrationUrl={illustrationUrl}
      nombre={nombre}
      tamano={tamano}
      alFallar={alFallar}
      testId="club_card_ilustracion"
    />
  );
  return (
    <div ref={ref} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <div style={{ position: 'absolute', right: 10, bottom: -6 }}>
        {envoltura ? envoltura(ilustracion) : ilustracion}
      </div>
    </div>
  );
}
