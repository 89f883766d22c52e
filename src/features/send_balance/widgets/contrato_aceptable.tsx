/*
 * Shows a contract's title and text and, below them, a checkbox whose state belongs to the caller.
 * The component keeps nothing itself: a click goes out through `onAceptado`, and the tick changes
 * only once the caller passes a new `aceptado`. The text box is capped in height and keeps the
 * line breaks of the contract text.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import type { ContratoDeEnvio } from '@/features/send_balance/models/saldo_para_enviar';

/** The proposed contract, scrollable, and the tick that accepts it. */
export function ContratoAceptable({
  contrato,
  aceptado,
  onAceptado,
}: {
  contrato: ContratoDeEnvio;
  /**
   * Controls the checkbox, so a caller that proposes another contract must reset this itself; a
   * tick given earlier would otherwise carry over.
   */
  aceptado: boolean;
  onAceptado: (v: boolean) => void;
}) {
  return (
    <Box data-testid="enviar_saldo_contrato" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box sx={AvTipografia.titulo(15)}>{contrato.title}</Box>
      <Box
        data-testid="enviar_saldo_contrato_texto"
        sx={{
          maxHeight: 260,
          overflowY: 'scroll',
          border: `1px solid ${Paleta.line}`,
          borderRadius: '8px',
          p: '10px',
          whiteSpace: 'pre-wrap',
          ...AvTipografia.texto({ size: 13 }),
        }}
      >
        {contrato.text}
      </Box>
      <FormControlLabel
        control={
          <Checkbox
            checked={aceptado}
            onChange={(e) => onAceptado(e.target.checked)}
            slotProps={{ input: { 'data-testid': 'enviar_saldo_acepto' } as object }}
          />
        }
        label={
          <Box>
            <Box sx={AvTipografia.texto({ weight: 600 })}>Acepto</Box>
            <Box sx={AvTipografia.texto({ size: 12, color: Paleta.secondaryText })}>
              Leí el contrato completo y lo acepto.
            </Box>
          </Box>
        }
      />
    </Box>
  );
}
