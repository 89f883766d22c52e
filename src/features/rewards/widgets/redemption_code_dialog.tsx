/*
 * Shows the outcome of a redeem: the reward, the code in a large framed box, where to present it,
 * how long it is valid and the points left. It only draws the result it is given; closing goes
 * back to the caller, which then clears the stored redemption.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { cifraDePuntos } from '@/core/utils/formatters_puntos';
import { MarcoDeDialogo } from '@/core/widgets/marco_de_dialogo';
import { fechaCorta } from '@/features/rewards/models/lectura_de_recompensas';
import type { RedemptionResult } from '@/features/rewards/models/redemption';
import { DORADO, GRIS } from '@/features/rewards/widgets/estilos_de_recompensas';

/** The code of a redeem just made, to present at the ally. */
export function RedemptionCodeDialog({
  result,
  onCerrar,
}: {
  /**
   * The fields are handled as optional one by one. Without an ally name the instruction speaks of
   * "el aliado" in general, and without a code the framed box is left out.
   */
  result: RedemptionResult;
  /**
   * Must settle the dialog's promise: the screen is waiting on it before it clears the last
   * redemption.
   */
  onCerrar: () => void;
}) {
  const texto = AvTipografia.texto({ size: 14, color: GRIS });
  // The tituloId has to match the id of the heading below. The points left are compared with
  // undefined because 0 is a real balance: a plain truthiness test would lose the sentence "Te
  // quedan 0 puntos." and render a bare 0.
  return (
    <MarcoDeDialogo tituloId="redemption_code_title" clave="redemption_code_dialog" sx={{ p: '22px' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Typography id="redemption_code_title" sx={AvTipografia.titulo(20)}>
          Canje realizado
        </Typography>
        {result.rewardName && (
          <Typography sx={AvTipografia.texto({ weight: 600 })}>{result.rewardName}</Typography>
        )}
        {result.code && (
          <Box sx={{ border: `1.5px solid ${DORADO}`, borderRadius: '14px', p: '14px', textAlign: 'center' }}>
            <Typography
              data-testid="redemption_code_value"
              sx={{ ...AvTipografia.titulo(26, { letterSpacing: 4, weight: 800 }), userSelect: 'text' }}
            >
              {result.code}
            </Typography>
          </Box>
        )}
        <Typography sx={texto}>
          {result.allyName
            ? `Presenta este código en ${result.allyName} para recibir tu atención.`
            : 'Presenta este código en el aliado para recibir tu atención.'}
        </Typography>
        {result.expiresAt && (
          <Typography sx={texto}>{`Válido hasta ${fechaCorta(result.expiresAt)}.`}</Typography>
        )}
        {result.pointsBalanceAfter !== undefined && (
          <Typography
            sx={texto}
          >{`Te quedan ${cifraDePuntos(result.pointsBalanceAfter)} puntos.`}</Typography>
        )}
        <Button data-testid="redemption_code_close" variant="contained" onClick={onCerrar} sx={{ mt: '6px' }}>
          Entendido
        </Button>
      </Box>
    </MarcoDeDialogo>
  );
}
