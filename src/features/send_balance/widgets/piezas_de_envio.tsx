/*
 * Gathers the presentational pieces of the send-balance form: the limit box, the contract with its
 * acceptance tick, a red notice and the percentage text that the limit box uses. None of them
 * holds state or calls the server. Data comes in through props, and the one user action, ticking
 * the contract, goes back through `onAceptado`.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import type { CurrencyRef } from '@/core/models/currency_ref';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { conOpacidad, Paleta } from '@/core/theme/paleta';
import { Formatters } from '@/core/utils/formatters';
import type { ContratoDeEnvio, SaldoParaEnviar } from '@/features/send_balance/models/saldo_para_enviar';

/** 10 stays 10; 12.5 is written 12.50. */
export function porcentajeDelNivel(p: number): string {
  // The test is on the value before rounding, so 10 gives "10" but 9.999 gives "10.00". Further
  // decimals are rounded away: 33.333 gives "33.33".
  return Number.isInteger(p) ? String(p) : p.toFixed(2);
}

/** The share the level allows, what is out now and the count of active sends. */
export function Limite({ data, moneda }: { data: SaldoParaEnviar; moneda: CurrencyRef | undefined }) {
  // Gives every amount in the box the same currency. Undefined values pass through, so how a
  // missing figure looks is decided in `montoOGuion`.
  const dinero = (n: number | undefined) => Formatters.montoOGuion(n, moneda);
  return (
    <Box
      data-testid="enviar_saldo_limite"
      sx={{
        backgroundColor: conOpacidad(Paleta.gold, 0.12),
        borderRadius: '12px',
        p: '12px',
        display: 'flex',
        flexDirection: 'column',
        gap: '4px',
        ...AvTipografia.texto({ size: 13 }),
      }}
    >
      <Box>{`Tu nivel permite enviar hasta ${porcentajeDelNivel(data.maxPercent)} % de tu línea: ${dinero(data.limit)}.`}</Box>
      <Box data-testid="enviar_saldo_puede" sx={{ fontWeight: 700 }}>
        {`Tienes enviado ${dinero(data.sentLive)}. Ahora puedes enviar hasta ${dinero(data.canSendUpTo)}.`}
      </Box>
      <Box data-testid="enviar_saldo_envios_activos">
        {`Tienes ${data.activeSends} de ${data.maxActiveSends} envíos activos permitidos por tu nivel.`}
      </Box>
    </Box>
  );
}

/** The proposed contract, scrollable, and the tick that accepts it. */
export function ContratoAceptable({
  contrato,
  aceptado,
  onAceptado,
}: {
  contrato: ContratoDeEnvio;
  /**
   * The caller owns the acceptance. The checkbox only mirrors this value, so it must be set back
   * to false whenever `contrato` changes, or the new text would show as already accepted.
   */
  aceptado: boolean;
  /**
   * Receives the state the box is moving to, true on ticking and false on clearing, not a toggle
   * signal.
   */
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

/**
 * `children` is typed as a string, so callers pass one finished sentence and not nested elements.
 * The `status` role has it announced without interrupting the user, unlike `alert`.
 */
export function Alerta({ testId, children }: { testId: string; children: string }) {
  return (
    <Box
      data-testid={testId}
      role="status"
      sx={{
        ...AvTipografia.texto({ size: 13, color: Paleta.brandRed }),
        backgroundColor: conOpacidad(Paleta.brandRed, 0.08),
        borderRadius: '10px',
        p: '10px',
      }}
    >
      {children}
    </Box>
  );
}
