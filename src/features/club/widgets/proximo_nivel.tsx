/*
 * Draws the card for the level a club wallet can reach next, or nothing when there is none. The
 * wallet picks the level and its progress supplies amounts and ratios, which become a list of bar
 * descriptions that a small row component turns into labelled, animated bars. Requirements of zero
 * drop out of that list, and a closing sentence names the benefits the level defines.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Formatters } from '@/core/utils/formatters';
import { cifraDePuntos } from '@/core/utils/formatters_puntos';
import { BarraDeProgresoAnimada } from '@/core/widgets/club/barra_de_progreso_animada';
import { MedallaDelNivel } from '@/core/widgets/club/medalla_del_nivel';
import type { ClubWallet } from '@/features/club/models/club_wallet';
import { tarjetaBlanca } from '@/features/club/widgets/tarjeta_blanca';

const VERDE = '#1E7A4C';
const dinero = (x: number) => Formatters.money(x);

function BarraDeRequisito({
  etiqueta,
  detalle,
  fraccion,
  retraso,
  testId,
}: {
  etiqueta: string;
  detalle: string;
  /**
   * Share of the requirement reached; 1 or more counts as met. It goes to the bar as received,
   * with no clamping here.
   */
  fraccion: number;
  /**
   * Delay handed to the animated bar. The values are fixed per requirement (0, 80, 160), so a card
   * with only the volume bar still passes 160.
   */
  retraso: number;
  testId: string;
}) {
  // From 1 upwards the detail gives way to "Cumplido" and both the text and the bar turn green;
  // 0.75 keeps the detail and the unmet colours.
  const cumplido = fraccion >= 1;
  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
        <Typography sx={AvTipografia.texto({ size: 13, weight: 700 })}>{etiqueta}</Typography>
        <Typography sx={AvTipografia.texto({ size: 13, color: cumplido ? VERDE : '#6B6760' })}>
          {cumplido ? 'Cumplido' : detalle}
        </Typography>
      </Box>
      <BarraDeProgresoAnimada
        valor={fraccion}
        retraso={retraso}
        alto={6}
        colorDePista="#F0EDE7"
        colorDeRelleno={cumplido ? VERDE : '#C5A059'}
        etiqueta={etiqueta}
      />
    </Box>
  );
}

/** What the wallet's next level asks for, and how far the wallet has come. */
export function ProximoNivel({ wallet }: { wallet: ClubWallet }) {
  // `find` stops at the first level the wallet reports as next; without one, for instance when
  // `levels` is empty, nothing is rendered.
  const level = wallet.levels.find((l) => wallet.isNext(l));
  if (!level) return null;
  const p = wallet.progress;
  // A wallet without progress gives an empty list, which hides the bordered box below. Otherwise
  // each requirement yields an object or `false`: with 4 purchases, 0 points and a volume of 500
  // required, the middle entry is `false` and the filter leaves two bars. The test ids also serve
  // as React keys.
  const barras = p
    ? [
        p.purchasesRequired > 0 && {
          etiqueta: 'Compras completadas',
          detalle: `${p.purchasesDone} de ${p.purchasesRequired}`,
          fraccion: p.purchasesRatio,
          retraso: 0,
          testId: `club_proximo_compras_${wallet.groupId}`,
        },
        p.pointsRequired > 0 && {
          etiqueta: 'Puntos acumulados',
          detalle: `${cifraDePuntos(p.pointsBalance)} de ${p.pointsRequired}`,
          fraccion: p.pointsRatio,
          retraso: 80,
          testId: `club_proximo_puntos_${wallet.groupId}`,
        },
        p.volumeRequired > 0 && {
          etiqueta: 'Volumen consumido',
          detalle: `${dinero(p.volumeConsumed)} de ${dinero(p.volumeRequired)}`,
          fraccion: p.volumeRatio,
          retraso: 160,
          testId: `club_proximo_volumen_${wallet.groupId}`,
        },
      ].filter((b) => b !== false)
    : [];
  // Only undefined leaves a benefit out, so a percentage or limit of 0 is still listed. The
  // predicate in the filter narrows the mix of `false` and texts to `string[]`, and two parts are
  // joined with " y ".
  const trae = [
    level.initialPaymentPercent !== undefined &&
      `inicial del ${Formatters.percent(level.initialPaymentPercent)}`,
    level.creditLimit !== undefined && `línea de compra de ${dinero(level.creditLimit)}`,
  ].filter((t): t is string => typeof t === 'string');
  return (
    <Box
      data-testid={`club_proximo_nivel_${wallet.groupId}`}
      sx={{ ...tarjetaBlanca, display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={AvTipografia.texto({ size: 12, color: '#6B6760' })}>Próximo nivel</Typography>
          <Typography sx={{ ...AvTipografia.titulo(18), overflow: 'hidden' }}>{level.displayName}</Typography>
        </Box>
        <MedallaDelNivel colorDeNivel={level.backgroundColor} nombre={level.displayName} tamano={40} />
      </Box>
      {barras.length > 0 && (
        <Box
          sx={{
            border: '1px solid #E8E4DD',
            borderRadius: '14px',
            p: '12px',
            display: 'flex',
            flexDirection: 'column',
            gap: '12px',
          }}
        >
          {barras.map((b) => (
            <BarraDeRequisito key={b.testId} {...b} />
          ))}
        </Box>
      )}
      {trae.length > 0 && (
        <Typography
          sx={AvTipografia.texto({ size: 12, color: '#6B6760' })}
        >{`Al subir: ${trae.join(' y ')}.`}</Typography>
      )}
    </Box>
  );
}
