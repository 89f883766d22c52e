/*
 * Draws one balance send as a row and words its remaining time. `FilaDeEnvio` takes its state from
 * the `EnvioDeSaldo` model and leaves both actions to the caller's callbacks. While the send is
 * active it mounts `CuentaAtras`, which re-renders on a timer and passes the time left to
 * `textoDeCuentaAtras`.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useEffect, useState } from 'react';
import type { CurrencyRef } from '@/core/models/currency_ref';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { Formatters } from '@/core/utils/formatters';
import type { EnvioDeSaldo } from '@/features/send_balance/models/saldo_para_enviar';

/**
 * The text counts whole minutes, so a tick every half minute keeps it at most about 30 s behind.
 */
const CADA_MS = 30_000;

/** The countdown's words for the time left, in ms. */
export function textoDeCuentaAtras(restanteMs: number): string {
  // Catches negative values too, which occur when the deadline passes between two ticks.
  if (restanteMs <= 0) return 'Venciendo ahora';
  // Rounds down, so 119,999 ms reads as 1 min and the text never promises more time than is left.
  const minutos = Math.floor(restanteMs / 60_000);
  // Hours are not folded into days: 1,500 minutes gives "25 h 0 min".
  if (minutos >= 60) return `Vence en ${Math.floor(minutos / 60)} h ${minutos % 60} min`;
  if (minutos >= 1) return `Vence en ${minutos} min`;
  return 'Vence en menos de 1 min';
}

/**
 * Only this component re-renders on a tick. `FilaDeEnvio` decides from `envio.activo` whether to
 * mount it, so the state label and the countdown's presence change only when the row itself
 * renders again.
 */
function CuentaAtras({ envio }: { envio: EnvioDeSaldo }) {
  // The number is never read; changing it forces the render that calls `envio.restante()` afresh.
  const [, setTic] = useState(0);
  useEffect(() => {
    const reloj = setInterval(() => setTic((n) => n + 1), CADA_MS);
    // Stops the timer when the row goes away or the send is no longer active.
    return () => clearInterval(reloj);
  }, []);
  return (
    <Box
      data-testid={`envio_${envio.id}_vence`}
      sx={AvTipografia.texto({ size: 13, color: Paleta.gold, weight: 600 })}
    >
      {textoDeCuentaAtras(envio.restante())}
    </Box>
  );
}

/**
 * Order matters: `activo` wins, then `vencido`, and whatever is neither reads as revoked.
 */
function etiquetaDeEstado(envio: EnvioDeSaldo): string {
  if (envio.activo) return 'Activo';
  return envio.vencido ? 'Vencido' : 'Revocado';
}

export interface FilaDeEnvioProps {
  envio: EnvioDeSaldo;
  /**
   * True for a send the user made: it selects "Para" over "De" and, together with `canRevoke`,
   * shows the revoke button.
   */
  enviado: boolean;
  moneda: CurrencyRef | undefined;
  /**
   * Disables the revoke button without hiding it.
   */
  enviando: boolean;
  onVerContrato: () => void;
  onRevocar: () => void;
}

/** One send made or received: who, how much, its state and use, the countdown and its actions. */
export function FilaDeEnvio({
  envio,
  enviado,
  moneda,
  enviando,
  onVerContrato,
  onRevocar,
}: FilaDeEnvioProps) {
  const nombre = envio.counterpartName ?? 'Otro afiliado';
  const dinero = (n: number | undefined) => Formatters.montoOGuion(n, moneda);
  return (
    <Box
      data-testid={`envio_${envio.id}`}
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: '8px',
        border: `1px solid ${Paleta.line}`,
        borderRadius: '12px',
        p: '12px',
        backgroundColor: Paleta.white,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px' }}>
        <Box sx={AvTipografia.texto({ weight: 600 })}>{`${enviado ? 'Para' : 'De'} ${nombre}`}</Box>
        <Box
          sx={AvTipografia.texto({ size: 13 })}
        >{`${dinero(envio.amount)} · ${etiquetaDeEstado(envio)}`}</Box>
        <Box
          data-testid={`envio_${envio.id}_uso`}
          sx={AvTipografia.texto({ size: 13, color: Paleta.secondaryText })}
        >
          {`Usado ${dinero(envio.usedAmount)} · sin usar ${dinero(envio.unusedAmount)}`}
        </Box>
        {envio.activo ? <CuentaAtras envio={envio} /> : null}
        <Box>
          <Button
            variant="text"
            size="small"
            data-testid={`ver_contrato_envio_${envio.id}`}
            onClick={onVerContrato}
            sx={{ px: 0 }}
          >
            Ver contrato
          </Button>
        </Box>
      </Box>
      {enviado && envio.canRevoke ? (
        <Button
          variant="text"
          color="error"
          data-testid={`revocar_envio_${envio.id}`}
          disabled={enviando}
          onClick={onRevocar}
        >
          Revocar
        </Button>
      ) : null}
    </Box>
  );
}
