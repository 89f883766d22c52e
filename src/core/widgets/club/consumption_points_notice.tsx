/*
 * Turns an operation's point figures into one Spanish sentence and draws it as a small starred
 * note. The sentence is decided first: no text means nothing is drawn, and zero or fewer points
 * give a fixed sentence in place of an amount. The component then works out the leading figure
 * again, only to choose between the stronger and the fainter look. The positional variant forwards
 * to the same function, so the wording lives in one place.
 */
import StarOutlineRounded from '@mui/icons-material/StarOutlineRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AvTipografia, tamanoDeTexto } from '@/core/theme/av_tipografia';
import { conOpacidad, Paleta } from '@/core/theme/paleta';
import { cifraDePuntos, textoDePuntos } from '@/core/utils/formatters_puntos';

const SIN_PUNTOS = 'Esta operación no suma puntos por consumo';

export interface PuntosDeConsumo {
  /** Points per installment paid. */
  puntos?: number;
  /**
   * Points for the whole operation; when it is missing, the sentence falls back on `puntos` alone.
   */
  total?: number;
  yaGanados: boolean;
  /** "POR_COMPRA": once per purchase; anything else: per installment paid. */
  esquema?: string;
}

/** The line that tells how many club points the operation earns; nothing when there is none to tell. */
export function textoDePuntosDeConsumo({
  puntos,
  total,
  yaGanados,
  esquema,
}: PuntosDeConsumo): string | undefined {
  if (esquema === 'POR_COMPRA') {
    // `??` keeps a total of 0, so `{ total: 0, puntos: 10 }` reads as no points rather than 10.
    const cantidad = total ?? puntos;
    if (cantidad === undefined) return undefined;
    if (cantidad <= 0) return SIN_PUNTOS;
    return yaGanados
      ? `Ganaste ${textoDePuntos(cantidad)} por esta compra.`
      : `Ganarás ${textoDePuntos(cantidad)} por esta compra, repartidos entre las cuotas que pagues.`;
  }
  // A total alone is not enough here, even for points already earned, whose sentence would quote
  // only the total.
  if (puntos === undefined) return undefined;
  if (puntos <= 0) return SIN_PUNTOS;
  if (yaGanados) {
    return total !== undefined
      ? `Ganaste ${textoDePuntos(total)} por pagar esta operación.`
      : `Ganaste ${textoDePuntos(puntos)} por cada cuota pagada.`;
  }
  return total !== undefined
    ? `Ganarás ${textoDePuntos(puntos)} por cada cuota pagada, ${cifraDePuntos(total)} en total.`
    : `Ganarás ${textoDePuntos(puntos)} por cada cuota pagada.`;
}

const DORADO = '#C5A059';
const DORADO_OSCURO = '#8F6D35';

/** The small gold note of an operation's consumption points. */
export function ConsumptionPointsNotice(props: PuntosDeConsumo) {
  const texto = textoDePuntosDeConsumo(props);
  if (texto === undefined) return null;
  // Must follow the choice made for the text, or weight and background would contradict it: 10 per
  // installment and 30 in total give 10, but 30 once per purchase. The `?? 0` only satisfies the
  // types, since a text that does not rest on `total` implies `puntos`.
  const mostrado =
    props.esquema === 'POR_COMPRA' && props.total !== undefined ? props.total : (props.puntos ?? 0);
  const positivo = mostrado > 0;
  const Estrella = props.yaGanados ? StarRounded : StarOutlineRounded;
  return (
    <Box
      data-testid="consumption_points_notice"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        borderRadius: '12px',
        p: '10px 12px',
        backgroundColor: conOpacidad(DORADO, positivo ? 0.12 : 0.06),
      }}
    >
      <Estrella aria-hidden sx={{ fontSize: tamanoDeTexto(20), color: DORADO_OSCURO }} />
      <Typography
        data-testid="consumption_points_notice_text"
        sx={AvTipografia.texto({ size: 14, weight: positivo ? 600 : 400, color: Paleta.ink })}
      >
        {texto}
      </Typography>
    </Box>
  );
}

/** The notice's rule in the order the payment screens hold its figures. */
export function textFor(
  puntosPorCuota: number | undefined,
  yaGanados: boolean,
  modo: string | undefined,
  total: number | undefined,
): string | undefined {
  return textoDePuntosDeConsumo({ puntos: puntosPorCuota, yaGanados, esquema: modo, total });
}
