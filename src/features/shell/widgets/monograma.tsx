import { Paleta } from '@/core/theme/paleta';

/** The brand monogram: the "A" of the logo, white with a gold bar. Decorative. */
export function Monograma({ alto }: { alto: number }) {
  return (
    <svg
      viewBox="0 0 100 100"
      height={alto}
      width={alto}
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', pointerEvents: 'none' }}
    >
      <polygon points="44,10 56,10 34,90 22,90" fill={Paleta.white} />
      <polygon points="44,10 56,10 78,90 66,90" fill={Paleta.white} />
      <polygon points="36,58 64,58 64,68 36,68" fill={Paleta.gold} />
    </svg>
  );
}
