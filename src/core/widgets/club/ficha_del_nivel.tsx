/*
 * Draws a square tile with the level's gradient and a centred picture, or a generic icon when
 * neither image address is given. A flat colour, when the level's colour yields one, lies beneath
 * the gradient. A muted tile carries its own zero-size SVG filter and points to it by id, so the
 * whole tile, picture included, is toned down together.
 */
import { useId } from 'react';
import { etiquetaDeInsignia, IconoGenericoDelNivel } from '@/core/widgets/club/club_insignia';
import { colorDelNivel, degradadoDelNivel } from '@/core/widgets/club/color_del_nivel';
import { ImagenDelNivel } from '@/core/widgets/club/imagen_del_nivel';

// The muted tile's colours: most of each channel kept, a little of the others mixed in.
export const MATRIZ_APAGADA =
  '0.8574 0.143 0.0144 0 0 0.0426 0.957 0.0144 0 0 0.0426 0.143 0.8144 0 0 0 0 0 1 0';

export interface FichaDelNivelProps {
  illustrationUrl?: string;
  badgeUrl?: string;
  colorDeNivel?: string;
  nombre?: string;
  tamano?: number;
  apagada?: boolean;
}

/** A small level tile: the level's gradient and its picture; muted for levels not reached. */
export function FichaDelNivel({
  illustrationUrl,
  badgeUrl,
  colorDeNivel,
  nombre,
  tamano = 50,
  apagada = false,
}: FichaDelNivelProps) {
  // `useId` keeps tiles on one page from sharing a filter id; other characters are stripped so
  // that the id fits unquoted inside `url(#...)`, as ":r1:" becomes "ficha-r1".
  const filtro = `ficha-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const plano = colorDelNivel(colorDeNivel);
  // `||` and not `??`: an empty illustration address also falls back to the badge.
  const imagen = illustrationUrl || badgeUrl;
  // At the default 50 the picture is 44 wide, leaving 3 pixels on each side.
  const lado = (tamano * 44) / 50;
  return (
    <div
      role="img"
      aria-label={etiquetaDeInsignia(nombre)}
      data-testid="ficha_del_nivel"
      style={{
        width: tamano,
        height: tamano,
        flexShrink: 0,
        borderRadius: 14,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: plano ? `${degradadoDelNivel(colorDeNivel)}, ${plano}` : degradadoDelNivel(colorDeNivel),
        filter: apagada ? `url(#${filtro})` : undefined,
      }}
    >
      {apagada ? (
        <svg aria-hidden width={0} height={0} style={{ position: 'absolute' }}>
          <filter id={filtro} colorInterpolationFilters="sRGB">
            <feColorMatrix type="matrix" values={MATRIZ_APAGADA} />
          </filter>
        </svg>
      ) : null}
      {imagen ? (
        <ImagenDelNivel
          src={imagen}
          testId="insignia_del_nivel_badge"
          style={{ width: lado, height: lado, objectFit: 'contain' }}
        />
      ) : (
        <IconoGenericoDelNivel tamano={tamano / 2} />
      )}
    </div>
  );
}
