/*
 * Puts the figures of `SaldoParaEnviar` into three sentences: the level's limit, the balance sent
 * and still sendable, and the active sends against their maximum. It calculates none of them, so
 * the limit and the remaining amount appear exactly as the model gives them. Only the percentage
 * and the money are formatted, so a `maxPercent` of 12.5 reads "12.50 %".
 */
import Box from '@mui/material/Box';
import type { CurrencyRef } from '@/core/models/currency_ref';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { conOpacidad, Paleta } from '@/core/theme/paleta';
import { Formatters } from '@/core/utils/formatters';
import type { SaldoParaEnviar } from '@/features/send_balance/models/saldo_para_enviar';
import { porcentajeDelNivel } from '@/features/send_balance/widgets/porcentaje_del_nivel';

/** The share the level allows, what is out now and the count of active sends. */
export function Limite({ data, moneda }: { data: SaldoParaEnviar; moneda: CurrencyRef | undefined }) {
  // Binds the currency once for all three amounts; an undefined amount or currency is left to
  // `montoOGuion`.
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
