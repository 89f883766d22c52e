import { degradadoDelNivel } from '@/core/widgets/club/color_del_nivel';

export interface MedallaDelNivelProps {
  /** The level's background colour as the server sends it ("#B08D57"). */
  colorDeNivel?: string;
  nombre?: string;
  tamano: number;
  testId?: string;
}

export function etiquetaDeLaMedalla(nombre: string | undefined): string {
  const limpio = (nombre ?? '').trim();
  return limpio === '' ? 'Medalla del Club' : `Medalla del nivel ${limpio}`;
}

/** A round medal in the level's gradient, with a light ring and a soft shadow. */
export function MedallaDelNivel({
  colorDeNivel,
  nombre,
  tamano,
  testId = 'medalla_del_nivel',
}: MedallaDelNivelProps) {
  return (
    <div
      role="img"
      aria-label={etiquetaDeLaMedalla(nombre)}
      data-testid={testId}
      style={{
        position: 'relative',
        width: tamano,
        height: tamano,
        flexShrink: 0,
        borderRadius: '50%',
        background: degradadoDelNivel(colorDeNivel),
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.18)',
      }}
    >
      <div
        aria-hidden
        style={{
          position: 'absolute',
          inset: 3,
          borderRadius: '50%',
          border: '1.5px solid rgba(255, 255, 255, 0.55)',
        }}
      />
    </div>
  );
}
