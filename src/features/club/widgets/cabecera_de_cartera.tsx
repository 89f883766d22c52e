/*
 * Draws the top of one wallet's page over a background in its current level's colour, with the
 * insignia, the name, a subtitle and a row of figures. The text colours are worked out first from
 * whether the level's colour is dark, and the same answer is handed to each figure so that the
 * whole header stays readable. A wallet without a current level still gets a header: the level's
 * figures drop out and only the points remain. When the wallet has a last level-up, a button
 * replays its celebration.
 */
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { anchoDeLaVentana } from '@/core/platform/ancho_de_la_ventana';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Formatters } from '@/core/utils/formatters';
import { useSigueMontada } from '@/core/utils/use_sigue_montada';
import { ChipDePuntosPorSubida } from '@/core/widgets/club/chip_de_puntos';
import { ClubInsignia } from '@/core/widgets/club/club_insignia';
import { BLANCO, colorDelNivel, colorDeNivelEsOscuro, mezclar } from '@/core/widgets/club/color_del_nivel';
import { ContadorAnimado } from '@/core/widgets/club/contador_animado';
import { FondoDelNivel } from '@/core/widgets/club/fondo_del_nivel';
import { heroDeInsigniaDelClub } from '@/core/widgets/club/hero_de_insignia_del_club';
import { reproducirUltimoAscenso } from '@/features/club/avisos/modal_de_ascenso';
import type { ClubWallet } from '@/features/club/models/club_wallet';

/** The level colour moved 22 % toward white, as "#rrggbb"; nothing without a readable colour. */
export function hexAclarado(texto: string | undefined): string | undefined {
  // An unreadable text, such as "c5a059" without its "#", leaves here as undefined. For "#000000"
  // each channel becomes 0.22 × 255 ≈ 56, which is 38 in hexadecimal, so the result is "#383838".
  // The lowercase step keeps the output uniform whatever case the mixer returns.
  const color = colorDelNivel(texto);
  return color === undefined ? undefined : mezclar(color, BLANCO, 0.22).toLowerCase();
}

/**
 * One tile of the figures row. A zero flex basis with equal growth gives the tiles the same width
 * whether one, two or three are shown, and `minWidth: 0` lets a tile shrink below its content
 * instead of widening the row.
 */
function Cifra({
  valor,
  rotulo,
  oscuro,
  testId,
}: {
  /**
   * A node and not a string, because the points tile passes an animated counter while the others
   * pass formatted text.
   */
  valor: React.ReactNode;
  rotulo: string;
  /**
   * Must be the same answer the header used for its own texts: it picks both the translucent tile
   * colour and the ink on top of it.
   */
  oscuro: boolean;
  testId: string;
}) {
  // The value stays on one line and is clipped when too long, so a large amount cannot make one
  // tile taller than its neighbours.
  return (
    <Box
      data-testid={testId}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        borderRadius: '14px',
        p: '10px 8px',
        textAlign: 'center',
        backgroundColor: oscuro ? 'rgba(255, 255, 255, 0.08)' : 'rgba(0, 0, 0, 0.06)',
      }}
    >
      <Box
        sx={{
          ...AvTipografia.titulo(18, { color: oscuro ? '#FFFFFF' : '#221E1B' }),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      >
        {valor}
      </Box>
      <Typography sx={AvTipografia.texto({ size: 11, color: oscuro ? '#CFE0E2' : '#221E1B' })}>
        {rotulo}
      </Typography>
    </Box>
  );
}

/** The top of a wallet page: the current level's insignia, name and figures. */
export function CabeceraDeCartera({ wallet, comoPestana }: { wallet: ClubWallet; comoPestana: boolean }) {
  // Undefined while the wallet has no current level, which is why every later read of it is
  // optional.
  const nivel = wallet.currentLevel;
  const colorTexto = nivel?.backgroundColor;
  // Decided from the raw text, even when that is undefined, so the helper also settles whether the
  // header without a colour counts as dark.
  const oscuro = colorDeNivelEsOscuro(colorTexto);
  const principal = oscuro ? '#FFFFFF' : '#221E1B';
  // Tests the parsed value and not the text: a colour that is present but unreadable counts as no
  // colour, and the gold glow is then drawn over the background.
  const conColor = nivel?.backgroundColorValue !== undefined;
  // There are three cases: dark ink on a light background, nearly opaque white on a dark level
  // colour, and gold on a dark background that has no level colour of its own.
  const secundario = !oscuro ? '#221E1B' : conColor ? 'rgba(255, 255, 255, 0.9)' : '#C5A059';
  // Half the window's width, held between 120 and 190: a window of 360 gives 180, one of 200 gives
  // 120 and one of 1024 gives 190.
  const tamano = Math.min(190, Math.max(120, anchoDeLaVentana() / 2));
  // Passed to the replay together with the level-up. As a hook it has to run on every render, even
  // when there is no celebration to replay.
  const montada = useSigueMontada();
  // Missing parts are dropped before joining, so no stray separator appears. Level 3 in a group
  // "Familia" reads "Nivel 3 · Familia", an empty group name leaves "Nivel 3", and with neither
  // part the text is empty and its line is not drawn.
  const subtitulo = [nivel && `Nivel ${nivel.levelNumber}`, wallet.groupName || undefined]
    .filter((p): p is string => !!p)
    .join(' · ');
  // Held in a constant so that the check around the button also narrows the type inside its click
  // handler.
  const ultimo = wallet.lastLevelUp;
  // The chip receives the balance cut to a whole number, while the counter shows all of it, with
  // two decimals only when it is not whole: 120.5 gives the chip 120 and the counter two decimals.
  const puntos = wallet.pointsBalance;
  // The insignia takes a view transition name only when the header is not shown as a tab. Such a
  // name must be unique among the elements rendered at the same time, or the browser skips the
  // transition.
  return (
    <Box data-testid={`club_cabecera_${wallet.groupId}`} sx={{ position: 'relative' }}>
      <FondoDelNivel colorDeNivel={colorTexto}>
        {!conColor && (
          <Box
            aria-hidden
            sx={{
              position: 'absolute',
              inset: 0,
              pointerEvents: 'none',
              background:
                'radial-gradient(circle at 70% 30%, rgba(197, 160, 89, 0.3), rgba(197, 160, 89, 0) 90%)',
            }}
          />
        )}
        <Box
          sx={{
            position: 'relative',
            p: '18px 20px 20px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: '8px',
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', width: '100%' }}>
            <Typography sx={{ ...AvTipografia.titulo(20, { color: principal }), flex: 1 }}>
              Mi Club
            </Typography>
            {ultimo && (
              <ButtonBase
                data-testid={`club_repetir_celebracion_${wallet.groupId}`}
                onClick={() =>
                  void reproducirUltimoAscenso(montada, ultimo, wallet.groupName, wallet.kindLabel, {
                    conBeneficios: false,
                  })
                }
                sx={{
                  display: 'flex',
                  gap: '4px',
                  px: '10px',
                  py: '5px',
                  borderRadius: '999px',
                  backgroundColor: oscuro ? 'rgba(255, 255, 255, 0.12)' : 'rgba(0, 0, 0, 0.08)',
                }}
              >
                <AutoAwesomeRounded sx={{ fontSize: 16, color: principal }} />
                <Typography sx={AvTipografia.etiqueta({ color: principal })}>Repetir celebración</Typography>
              </ButtonBase>
            )}
          </Box>
          <Box
            data-testid={`club_insignia_${wallet.groupId}`}
            style={comoPestana ? undefined : { viewTransitionName: heroDeInsigniaDelClub(wallet.groupId) }}
          >
            <ClubInsignia
              badgeUrl={nivel?.badgeUrl}
              illustrationUrl={nivel?.illustrationUrl}
              nombre={nivel?.displayName}
              colorDeNivel={hexAclarado(colorTexto)}
              tamano={tamano}
            />
          </Box>
          <Typography
            sx={{
              ...AvTipografia.titulo(24, { color: principal, weight: 800 }),
              textAlign: 'center',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {nivel?.displayName ?? 'Todavía sin nivel asignado'}
          </Typography>
          {subtitulo !== '' && (
            <Typography noWrap sx={AvTipografia.texto({ size: 13, color: secundario })}>
              {subtitulo}
            </Typography>
          )}
          <Box sx={{ display: 'flex', gap: '8px', width: '100%', mt: '6px', alignItems: 'stretch' }}>
            {nivel?.initialPaymentPercent !== undefined && (
              <Cifra
                testId={`club_cifra_inicial_${wallet.groupId}`}
                valor={Formatters.percent(nivel.initialPaymentPercent)}
                rotulo="inicial"
                oscuro={oscuro}
              />
            )}
            {nivel?.creditLimit !== undefined && (
              <Cifra
                testId={`club_cifra_linea_${wallet.groupId}`}
                valor={Formatters.money(nivel.creditLimit)}
                rotulo="línea de compra"
                oscuro={oscuro}
              />
            )}
            <Cifra
              testId={`club_wallet_points_${wallet.groupId}`}
              rotulo="puntos"
              oscuro={oscuro}
              valor={
                <ChipDePuntosPorSubida puntos={Math.trunc(puntos)}>
                  <ContadorAnimado
                    valor={puntos}
                    decimales={Number.isInteger(puntos) ? 0 : 2}
                    clave={`club_puntos_${wallet.groupId}`}
                    duracion={600}
                  />
                </ChipDePuntosPorSubida>
              }
            />
          </Box>
        </Box>
      </FondoDelNivel>
    </Box>
  );
}
