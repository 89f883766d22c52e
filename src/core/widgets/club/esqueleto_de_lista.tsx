import { Esqueleto } from '@/core/widgets/club/esqueleto';

export interface EsqueletoDeListaProps {
  filas: number;
  altoDeFila: number;
}

/** The placeholder of a list while it loads: a title bar and `filas` rows. */
export function EsqueletoDeLista({ filas, altoDeFila }: EsqueletoDeListaProps) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        padding: 20,
        overflow: 'hidden',
      }}
    >
      <Esqueleto ancho={160} alto={18} />
      <div style={{ height: 14 }} />
      {Array.from({ length: Math.max(0, filas) }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are identical and never reorder
        <div key={i} style={{ marginBottom: 12 }}>
          <Esqueleto alto={altoDeFila} />
        </div>
      ))}
    </div>
  );
}
