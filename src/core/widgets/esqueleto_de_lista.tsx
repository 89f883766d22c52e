import { Esqueleto } from '@/core/widgets/club/esqueleto';

export interface EsqueletoDeListaProps {
  filas: number;
  altoDeFila: number;
  /** True: as tall as its rows; false: it fills the space it is given. */
  ajustado: boolean;
  /** Padding on every side, in logical pixels. */
  relleno: number;
  clave: string;
}

/**
 * The placeholder of a list during its first load: a title bar and `filas`
 * shimmering rows. It never scrolls; drags pass through to what holds it.
 */
export function EsqueletoDeLista({ filas, altoDeFila, ajustado, relleno, clave }: EsqueletoDeListaProps) {
  return (
    <div
      data-testid={clave}
      aria-busy="true"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: 12,
        padding: relleno,
        overflow: 'hidden',
        height: ajustado ? undefined : '100%',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ marginBottom: 2 }}>
        <Esqueleto ancho={140} alto={18} radio={12} />
      </div>
      {Array.from({ length: Math.max(0, filas) }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are identical and never reorder
        <Esqueleto key={i} alto={altoDeFila} radio={14} />
      ))}
    </div>
  );
}
