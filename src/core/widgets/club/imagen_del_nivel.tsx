import { type CSSProperties, useState } from 'react';

export interface ImagenDelNivelProps {
  src: string;
  testId?: string;
  style?: CSSProperties;
  alFallar?: () => void;
  alCargar?: () => void;
}

/** A level picture from the network, hidden from accessibility; a failed load leaves nothing. */
export function ImagenDelNivel({ src, testId, style, alFallar, alCargar }: ImagenDelNivelProps) {
  const [fallida, setFallida] = useState<string | undefined>(undefined);
  if (fallida === src) return null;
  return (
    <img
      data-testid={testId}
      src={src}
      alt=""
      aria-hidden
      draggable={false}
      onLoad={alCargar}
      onError={() => {
        setFallida(src);
        alFallar?.();
      }}
      style={style}
    />
  );
}
