/*
 * Stacks a level's background behind its content: a colour layer, then, given a banner address,
 * the image and a left-to-right shade, with the children on top. A failed image is remembered by
 * its address and dropped, which leaves the shade over the colour. `esOscuro` hangs on the
 * component, so callers can choose a text colour from the same inputs without rendering it.
 */
import { type ReactNode, useState } from 'react';
import { colorDelNivel, colorDeNivelEsOscuro } from '@/core/widgets/club/color_del_nivel';

export interface FondoDelNivelProps {
  bannerUrl?: string;
  colorDeNivel?: string;
  radio?: number;
  children?: ReactNode;
}

/**
 * The layers share this box and paint in the order they are written, so moving one changes what
 * covers what.
 */
const capa = { position: 'absolute', inset: 0 } as const;

/** A level's background: its flat colour (or the club's teal), and its banner with a shade for text. */
export function FondoDelNivel({ bannerUrl, colorDeNivel, radio = 0, children }: FondoDelNivelProps) {
  const color = colorDelNivel(colorDeNivel);
  // Holds the address that failed, not a flag, so a new `bannerUrl` gets its own attempt without a
  // reset.
  const [bannerFallido, setBannerFallido] = useState<string | undefined>(undefined);
  const conBanner = !!bannerUrl;
  return (
    <div
      style={{ position: 'relative', overflow: 'hidden', borderRadius: radio, width: '100%', height: '100%' }}
    >
      <div
        data-testid="fondo_del_nivel_color"
        style={{ ...capa, background: color ?? 'linear-gradient(to bottom right, #16333A, #1E4149)' }}
      />
      {conBanner ? (
        <>
          {bannerFallido === bannerUrl ? null : (
            <img
              data-testid="fondo_del_nivel_banner"
              src={bannerUrl}
              alt=""
              aria-hidden
              onError={() => setBannerFallido(bannerUrl)}
              style={{
                ...capa,
                width: '100%',
                height: '100%',
                objectFit: 'cover',
                objectPosition: 'right center',
              }}
            />
          )}
          <div
            style={{
              ...capa,
              background: 'linear-gradient(to right, rgba(22, 51, 58, 0.8), rgba(22, 51, 58, 0))',
            }}
          />
        </>
      ) : null}
      <div style={{ position: 'relative', height: '100%' }}>{children}</div>
    </div>
  );
}

/** Whether text over this background should be white: banners always count as dark. */
FondoDelNivel.esOscuro = (colorDeNivel: string | undefined, { bannerUrl }: { bannerUrl?: string } = {}) =>
  bannerUrl ? true : colorDeNivelEsOscuro(colorDeNivel);
