/*
 * Draws the company's club level as a card whose artwork depends on what the level offers and what
 * has failed to load. One drawing is chosen in order: illustration, banner, badge image, and last
 * the badge built from the wallet. `arteDeLaTarjeta` makes that choice as a pure function, and the
 * component feeds it the address of the failed illustration, so an image error leads to a new
 * choice on the next render. Text colours come from the same result and follow the background
 * really drawn.
 */
import BusinessOutlined from '@mui/icons-material/BusinessOutlined';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { useEnPrimerPlano } from '@/core/platform/en_primer_plano';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { ChipDeEstado } from '@/core/widgets/club/chip_de_estado';
import { ClubCard } from '@/core/widgets/club/club_card';
import { colorDelNivel, lineaDelNivel, textoSecundarioDelNivel } from '@/core/widgets/club/color_del_nivel';
import { FondoDelNivel } from '@/core/widgets/club/fondo_del_nivel';
import { IlustracionEnEsquina } from '@/core/widgets/club/ilustracion_del_nivel';
import { ImagenDelNivel } from '@/core/widgets/club/imagen_del_nivel';
import { InsigniaDelNivel } from '@/core/widgets/club/insignia_del_nivel';
import type { WalletBalance } from '@/features/account/public';

/** What the card draws of a level, given the illustration that already failed on it. */
export function arteDeLaTarjeta(cartera: WalletBalance, ilustracionFallida: string | undefined) {
  // A missing and an empty address are treated alike from here on.
  const ilustracion = cartera.illustrationUrl ?? '';
  // The failure is matched by address, so a wallet that later brings a different illustration gets
  // its own attempt. With "/i.png" and no failure this is true; once "/i.png" is recorded as
  // failed it turns false and the banner takes over.
  const conIlustracion = ilustracion !== '' && ilustracion !== ilustracionFallida;
  // The banner is held back while the illustration shows, so the two never compete. `|| undefined`
  // also turns an empty address into no banner.
  const banner = conIlustracion ? undefined : cartera.bannerUrl || undefined;
  const conBanner = !!banner;
  // Receives the banner chosen above and not the wallet's own. Passing `cartera.bannerUrl` would
  // pick text colours for a picture that is hidden behind the illustration's turn.
  const oscuro = FondoDelNivel.esOscuro(cartera.backgroundColor, { bannerUrl: banner });
  return {
    conIlustracion,
    banner,
    conBanner,
    conInsignia: !!cartera.badgeUrl,
    oscuro,
    secundario: textoSecundarioDelNivel(cartera.backgroundColor, conBanner, oscuro),
  };
}

/** The club level of the company's corporate wallet over the level's own artwork. */
export function TarjetaDelClubEmpresa({ cartera }: { cartera: WalletBalance }) {
  // Drives the card's shine, which pauses while the application is in the background.
  const enPrimerPlano = useEnPrimerPlano();
  // The illustration that failed stays failed for the card's life: no broken picture, no retry loop.
  const [fallida, setFallida] = useState<string | undefined>(undefined);
  const nombre = cartera.clubLevelName ?? '';
  // Worked out on each render from the wallet and the recorded failure, so there is no second copy
  // of the choice to keep in step.
  const arte = arteDeLaTarjeta(cartera, fallida);
  // Empty when the level has no number, and then the line under the name is not drawn.
  const linea = lineaDelNivel(cartera.levelNumber);
  // Waits for the next frame before changing state, so the illustration is not removed in the
  // middle of its own error event. Tests have to wait for that frame too. If the same address
  // fails again the state stays equal and React has nothing to update.
  const noCargo = (direccion: string) => {
    requestAnimationFrame(() => setFallida((antes) => (antes === direccion ? antes : direccion)));
  };
  // The gold glow is the background of last resort: it needs no banner on screen and a colour that
  // cannot be read, such as "marrón". An illustration does not prevent it, so both can appear
  // together.
  const brilloDorado = !arte.conBanner && colorDelNivel(cartera.backgroundColor) === undefined;
  // Order matters inside the card: glow, artwork and then the text in a positioned box, so the
  // text paints on top. The badge image hangs 14px past the corner and is clipped by the hidden
  // overflow, while the built badge sits 12px inside. The text keeps 128px free on the right
  // beside an illustration and 84px otherwise, so it does not run under the drawing.
  return (
    <Box
      data-testid="company_club_card"
      role="group"
      aria-label={`Club empresarial, nivel ${nombre}`}
      sx={{ position: 'relative', borderRadius: '22px', overflow: 'hidden' }}
    >
      <ClubCard bannerUrl={arte.banner} colorDeNivel={cartera.backgroundColor} brillo={enPrimerPlano}>
        {brilloDorado ? (
          <Box
            aria-hidden
            data-testid="company_club_card_glow"
            sx={{
              position: 'absolute',
              inset: 0,
              pointerEvents: 'none',
              background: 'radial-gradient(circle at 100% 0%, rgba(197, 160, 89, 0.35), transparent 60%)',
            }}
          />
        ) : null}
        {arte.conIlustracion && cartera.illustrationUrl ? (
          <IlustracionEnEsquina
            illustrationUrl={cartera.illustrationUrl}
            nombre={nombre}
            alFallar={() => noCargo(cartera.illustrationUrl ?? '')}
          />
        ) : null}
        {!arte.conIlustracion && !arte.conBanner ? (
          <Box
            sx={{
              position: 'absolute',
              right: arte.conInsignia ? -14 : 12,
              bottom: arte.conInsignia ? -14 : 12,
            }}
          >
            {arte.conInsignia && cartera.badgeUrl ? (
              <Box role="img" aria-label={`Insignia del nivel ${nombre}`}>
                <ImagenDelNivel
                  testId="company_club_card_insignia"
                  src={cartera.badgeUrl}
                  style={{ width: 96, height: 96, objectFit: 'contain', display: 'block' }}
                />
              </Box>
            ) : (
              InsigniaDelNivel.deCartera(cartera, 72)
            )}
          </Box>
        ) : null}
        <Box
          sx={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
        >
          {/* The dark chip's white text needs a dark ground: a light level colour gets one under it. */}
          <Box
            sx={{
              maxWidth: '100%',
              overflow: 'hidden',
              borderRadius: '999px',
              backgroundColor: arte.oscuro ? undefined : 'rgba(34, 30, 27, 0.82)',
            }}
          >
            <ChipDeEstado texto="Club empresarial" tono="oscuro" icono={BusinessOutlined} />
          </Box>
          <Box
            data-testid="company_club_level_chip"
            sx={{ mt: '12px', pr: arte.conIlustracion ? '128px' : '84px', minWidth: 0, maxWidth: '100%' }}
          >
            <Box
              sx={{
                fontFamily: 'Montserrat, sans-serif',
                fontWeight: 700,
                fontSize: tamanoDeTexto(22),
                lineHeight: 1.2,
                color: arte.oscuro ? Paleta.white : Paleta.ink,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {nombre}
            </Box>
            {linea !== '' ? (
              <Box
                sx={{
                  mt: '2px',
                  fontSize: tamanoDeTexto(13),
                  color: arte.secundario,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {linea}
              </Box>
            ) : null}
          </Box>
          <Box
            data-testid="company_club_card_beneficio"
            sx={{
              mt: '14px',
              fontSize: tamanoDeTexto(13),
              pr: arte.conIlustracion ? '128px' : '84px',
              color: arte.oscuro ? 'rgba(255, 255, 255, 0.85)' : Paleta.ink,
            }}
          >
            Todos tus empleados compran con este beneficio.
          </Box>
        </Box>
      </ClubCard>
    </Box>
  );
}
