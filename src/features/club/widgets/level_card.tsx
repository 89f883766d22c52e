/*
 * Draws one carousel card, choosing among three faces: illustration, banner image or plain colour
 * with the basic conditions. Each image reports its load error through `alFallar`, which stores
 * the failed address in state; the next render then skips that face and falls to the following
 * one. The colour face needs no image, so it ends the chain. Whichever face is chosen sits inside
 * the same outer frame, which carries the accessible name and the gold border of the current
 * level.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { useSigueMontada } from '@/core/utils/use_sigue_montada';
import {
  colorDeNivelEsOscuro,
  lineaDelNivel,
  parseHexColor,
  textoSecundarioDelNivel,
} from '@/core/widgets/club/color_del_nivel';
import { FondoDelNivel } from '@/core/widgets/club/fondo_del_nivel';
import { IlustracionEnEsquina } from '@/core/widgets/club/ilustracion_del_nivel';
import type { ClubLevelInfo } from '@/features/club/models/club_level_info';
import { basicLines } from '@/features/club/widgets/condition_lines';
import { LineasDeCondicion } from '@/features/club/widgets/iconos_de_condicion';

/** "TU NIVEL" on the current level, "SIGUIENTE" on the next one. */
export function Badge({ esActual, sobreOscuro }: { esActual: boolean; sobreOscuro: boolean }) {
  // There is no third state: anything that is not current reads "SIGUIENTE", so callers render the
  // badge only for a current or next level. `sobreOscuro` affects only the next-level badge, as
  // the current one is gold on any background.
  return (
    <Box
      component="span"
      sx={{
        ...AvTipografia.etiqueta({ size: 10 }),
        fontWeight: 800,
        letterSpacing: '0.6px',
        px: '8px',
        py: '3px',
        borderRadius: '999px',
        whiteSpace: 'nowrap',
        backgroundColor: esActual ? '#C5A059' : sobreOscuro ? 'rgba(255, 255, 255, 0.9)' : '#F7F5F1',
      }}
    >
      {esActual ? 'TU NIVEL' : 'SIGUIENTE'}
    </Box>
  );
}

/**
 * Masks off the alpha byte and pads to six digits, so 0xff221e1b gives "#221e1b" and 0xff00000a
 * gives "#00000a"; without the padding the latter would be the invalid "#a".
 */
const hex6 = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

export interface LevelCardProps {
  level: ClubLevelInfo;
  esActual: boolean;
  /**
   * Only decides whether a badge appears; if `esActual` is also true, the badge reads as the
   * current level.
   */
  esSiguiente: boolean;
}

/** One level of the carousel: illustrated, banner or colour face, the first that can show. */
export function LevelCard({ level, esActual, esSiguiente }: LevelCardProps) {
  // Holds the address that failed and not a flag, so a level that later arrives with another
  // address gets a fresh attempt. While nothing has failed this is undefined, which also makes a
  // level with no address skip the illustrated face.
  const [ilustracionFallida, setIlustracionFallida] = useState<string | undefined>();
  const [bannerFallido, setBannerFallido] = useState<string | undefined>();
  const montada = useSigueMontada();
  // After the frame that failed, and only for an address not already given up on.
  const alFallar = (url: string | undefined, marcar: (u: string) => void) => () =>
    requestAnimationFrame(() => {
      // The callback runs a frame later, when the card may already be gone, hence the mounted
      // check.
      if (montada() && url) marcar(url);
    });

  const conMarca = esActual || esSiguiente;
  // Judged on the level's raw colour and used by the illustrated face; the colour face judges
  // again on the colour it really paints.
  const oscuro = colorDeNivelEsOscuro(level.backgroundColor);
  let cara: React.ReactNode;
  if (level.hasIllustration && level.illustrationUrl !== ilustracionFallida) {
    // May come back empty, and then the row is left out.
    const linea = lineaDelNivel(level.levelNumber, { inicial: level.initialPaymentPercent });
    cara = (
      <Box data-testid={`club_level_ilustrada_${level.id}`} sx={{ height: '100%' }}>
        <FondoDelNivel colorDeNivel={level.backgroundColor} radio={20}>
          <IlustracionEnEsquina
            illustrationUrl={level.illustrationUrl ?? ''}
            nombre={level.displayName}
            alFallar={alFallar(level.illustrationUrl, setIlustracionFallida)}
          />
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              p: '16px',
              pr: '132px',
              display: 'flex',
              flexDirection: 'column',
              gap: '6px',
            }}
          >
            {conMarca && (
              <Box>
                <Badge esActual={esActual} sobreOscuro={oscuro} />
              </Box>
            )}
            <Typography
              sx={{
                ...AvTipografia.titulo(22, { color: oscuro ? '#FFFFFF' : '#221E1B', weight: 800 }),
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {level.displayName}
            </Typography>
            {linea !== '' && (
              <Typography
                noWrap
                sx={AvTipografia.texto({
                  size: 13,
                  color: textoSecundarioDelNivel(level.backgroundColor, false, oscuro),
                })}
              >
                {linea}
              </Typography>
            )}
          </Box>
        </FondoDelNivel>
      </Box>
    );
  } else if (level.hasBanner && level.bannerUrl !== bannerFallido) {
    // The badge is told it lies on a dark surface whatever the level colour is, because here it
    // sits over the image.
    cara = (
      <Box data-testid={`club_level_banner_${level.id}`} sx={{ position: 'relative', height: '100%' }}>
        <img
          src={level.bannerUrl}
          alt={`Banner de ${level.displayName}`}
          onError={alFallar(level.bannerUrl, setBannerFallido)}
          style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: 20, display: 'block' }}
        />
        {conMarca && (
          <Box sx={{ position: 'absolute', top: 12, right: 12 }}>
            <Badge esActual={esActual} sobreOscuro />
          </Box>
        )}
      </Box>
    );
  } else {
    // A colour that cannot be parsed falls back to the dark #221e1b, so this last face can still
    // be painted.
    const fondo = hex6(parseHexColor(level.backgroundColor) ?? 0xff221e1b);
    // Computed from `fondo`, after the fallback, so that text and background agree: with the
    // fallback in use, the raw level colour would say nothing about what is on screen.
    const fondoOscuro = colorDeNivelEsOscuro(fondo);
    const tinta = fondoOscuro ? '#FFFFFF' : '#221E1B';
    cara = (
      <Box
        data-testid={`club_level_color_${level.id}`}
        sx={{
          height: '100%',
          boxSizing: 'border-box',
          borderRadius: '20px',
          backgroundColor: fondo,
          p: '16px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <Box sx={{ display: 'flex', gap: '8px', alignItems: 'flex-start' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography
              sx={AvTipografia.texto({
                size: 12,
                weight: 700,
                color: textoSecundarioDelNivel(fondo, false, fondoOscuro),
              })}
            >
              {`Nivel ${level.levelNumber}`}
            </Typography>
            <Typography
              sx={{ ...AvTipografia.titulo(20, { color: tinta, weight: 800 }), overflow: 'hidden' }}
            >
              {level.displayName}
            </Typography>
          </Box>
          {conMarca && <Badge esActual={esActual} sobreOscuro={fondoOscuro} />}
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <LineasDeCondicion lineas={basicLines(level)} color={tinta} />
        </Box>
      </Box>
    );
  }
  // The border is 2px wide on every card and merely transparent when the level is not current, so
  // a change of level does not shift the content.
  return (
    <Box
      data-testid={`club_level_card_${level.id}`}
      role="group"
      aria-label={`Nivel ${level.levelNumber}, ${level.displayName}${esActual ? ', tu nivel actual' : ''}`}
      sx={{
        height: '100%',
        borderRadius: '22px',
        border: `2px solid ${esActual ? '#C5A059' : 'transparent'}`,
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      {cara}
    </Box>
  );
}
