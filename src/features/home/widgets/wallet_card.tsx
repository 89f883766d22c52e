/*
 * Shows one wallet as a card: who it belongs to, how much of its limit is used and why its quota
 * is held back. Plain functions turn the wallet into ready texts and ratios, or into undefined
 * when a section doesn't apply, and WalletCard leaves out each section that comes back undefined.
 * The ratios, the percentage and the lock flags are read from the wallet model, so this code words
 * and arranges them without working them out. The same component also renders a keyless copy for
 * measuring height.
 */
import BusinessRounded from '@mui/icons-material/BusinessRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import LocalHospitalRounded from '@mui/icons-material/LocalHospitalRounded';
import LockClockOutlined from '@mui/icons-material/LockClockOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';
import { useRouter } from '@/core/router/router_hooks';
import { rutaDeLaVerificacionFacial } from '@/core/router/rutas';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { conOpacidad, Paleta } from '@/core/theme/paleta';
import { Formatters } from '@/core/utils/formatters';
import type { WalletBalance } from '@/features/account/public';
import { textoDeLaCarteraPorBiometria } from '@/features/account/public';

/**
 * The darker gold is for icons, the usage bar and the level pill; the lighter one below fills the
 * reserved bar, so the two bars of a corporate or family wallet stay distinct.
 */
const DORADO_OSCURO = '#8F6D35';
const DORADO = '#C5A059';

/** The kind of a wallet as its icon and colour: corporate and family ones in gold, others in red. */
export function tipoDeCartera(groupKind: string) {
  // Matches a piece of the text, so CORPORATIVO and other forms with that stem pass. The match is
  // case-sensitive, and a kind that fits neither test gets the default at the end.
  if (groupKind.includes('CORPORAT')) return { Icono: BusinessRounded, color: DORADO_OSCURO };
  if (groupKind.includes('FAMIL')) return { Icono: GroupsRounded, color: DORADO_OSCURO };
  return { Icono: LocalHospitalRounded, color: Paleta.brandRed };
}

/** What the card shows of its wallet's usage, or none for a wallet the insured is not responsible for. */
export function usoDeLaCartera(w: WalletBalance) {
  // Undefined here removes the whole usage block from the card, the available amount included.
  if (!w.isResponsible) return undefined;
  // The breakdown needs both figures. With only reserved known, as in 50 used of 200, the card
  // shows a single bar at 0.25 for all use. A zero counts as known, so reserved 0 still brings the
  // second bar.
  const conDesglose = w.reserved !== undefined && w.consumed !== undefined;
  const limite = w.creditLimit;
  // The percentage is the same figure in both cases and only its wording changes. The available
  // amount is called blocked for any origination block, even one that doesn't count as a retained
  // quota.
  return {
    linea: `${Formatters.money(w.inUse, w.currency)} de ${Formatters.money(limite, w.currency)}`,
    primera: conDesglose ? w.consumedRatio : w.inUseRatio,
    reservada: conDesglose ? w.reservedRatio : undefined,
    desglose: conDesglose
      ? `Consumido ${Formatters.money(w.consumed, w.currency)} · Reservado ${Formatters.money(w.reserved, w.currency)}`
      : undefined,
    porcentaje: `${w.usagePercent}${conDesglose ? '% en uso' : '% consumido'}`,
    disponible: `${w.originationBlocked ? 'Disponible bloqueado ' : 'Disponible '}${Formatters.money(w.available, w.currency)}`,
  };
}

/** Why the quota is retained, one line per reason; none when it is not. */
export function motivosDeRetencion(w: WalletBalance, respaldo: string): string[] | undefined {
  // An origination block matters here only when it is about requirements; one of another kind,
  // such as MORA, leaves the quota unretained unless the identity lock is also set.
  if (!w.kycBlocked && !w.bloqueadaPorRequisitos) return undefined;
  // A facial lock replaces the other reasons, even when the wallet carries a written one, so the
  // card shows exactly one line for it.
  if (w.facialBlock) return [textoDeLaCarteraPorBiometria(w.facialBlock)];
  // Each reason is read only while its own lock is on, so a leftover text from a lifted lock never
  // appears.
  const primero = w.kycBlocked ? (w.kycBlockReason?.trim() ?? '') : '';
  const segundo = w.bloqueadaPorRequisitos ? (w.originationBlockReason?.trim() ?? '') : '';
  // Drops empty reasons and a second one equal to the first. The index test spares the first entry
  // from being compared with itself. Two equal texts give one line, an empty first and "Dos" give
  // just "Dos", and two empty ones lead to the fallback. The card uses these texts as React keys,
  // so they must stay distinct.
  const motivos = [primero, segundo].filter((m, i) => m !== '' && (i === 0 || m !== primero));
  return motivos.length > 0 ? motivos : [respaldo];
}

/**
 * Expects a ratio from 0 to 1 and draws it unclamped: 0.25 fills 25% of the track. Screen readers
 * get a whole percentage, while data-valor keeps the exact ratio.
 */
function Barra({
  valor,
  color,
  etiqueta,
  testId,
}: {
  valor: number;
  color: string;
  etiqueta: string;
  testId?: string;
}) {
  return (
    <Box
      data-testid={testId}
      role="progressbar"
      aria-label={etiqueta}
      aria-valuenow={Math.round(valor * 100)}
      aria-valuemin={0}
      aria-valuemax={100}
      data-valor={valor}
      sx={{ height: 10, borderRadius: 5, bgcolor: conOpacidad(color, 0.12), overflow: 'hidden' }}
    >
      <Box sx={{ height: '100%', width: `${valor * 100}%`, borderRadius: 5, bgcolor: color }} />
    </Box>
  );
}

/**
 * Shows the kind icon until the logo has really loaded, and again if it fails, so the square is
 * never blank.
 */
function Logo({ w, color, testId }: { w: WalletBalance; color: string; testId?: string }) {
  const { Icono } = tipoDeCartera(w.groupKind);
  // The result is stored together with the URL it belongs to, which is what lets the next step
  // notice that it is out of date.
  const [estado, setEstado] = useState<{ url?: string; listo: boolean; fallo: boolean }>({
    listo: false,
    fallo: false,
  });
  const url = w.logoUrl;
  // When the wallet brings another logo, the old result is ignored within the same render, with no
  // effect needed to reset it and no frame that treats the new image as loaded.
  const actual = estado.url === url ? estado : { url, listo: false, fallo: false };
  const conImagen = url !== undefined && !actual.fallo;
  const icono = <Icono aria-hidden sx={{ fontSize: 20, color }} />;
  // The image must be in the page to load, so until then it sits there at one transparent pixel
  // instead of being left out. A failure removes it but keeps the white frame, which depends on
  // having a URL and not on the outcome.
  return (
    <Box
      sx={{
        width: 40,
        height: 40,
        flex: '0 0 40px',
        borderRadius: '12px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        ...(url !== undefined
          ? { bgcolor: Paleta.white, border: `1px solid ${Paleta.line}` }
          : { bgcolor: conOpacidad(color, 0.1) }),
      }}
    >
      {conImagen ? (
        <img
          data-testid={testId}
          src={url}
          alt={`Logo de ${w.groupName}`}
          onLoad={() => setEstado({ url, listo: true, fallo: false })}
          onError={() => setEstado({ url, listo: false, fallo: true })}
          style={
            actual.listo
              ? { width: 32, height: 32, objectFit: 'contain' }
              : { position: 'absolute', width: 1, height: 1, opacity: 0 }
          }
        />
      ) : null}
      {conImagen && actual.listo ? null : icono}
    </Box>
  );
}

export interface WalletCardProps {
  wallet: WalletBalance;
  /** An off-screen copy that only lends its height: it carries no element keys. */
  medicion?: boolean;
  /**
   * Printed when the quota is retained but the wallet gives no reason of its own.
   */
  motivoDeRespaldo: string;
}

/** The frame of a wallet card, also worn by the card that says there is none. */
export const MARCO_DE_CARTERA = {
  borderRadius: '18px',
  bgcolor: Paleta.white,
  border: `1px solid ${Paleta.cardBorder}`,
} as const;

/** One wallet: name, kind and level, the use of its limit, and why its quota is retained. */
export function WalletCard({ wallet: w, medicion = false, motivoDeRespaldo }: WalletCardProps) {
  const router = useRouter();
  // Wallet 7 gives wallet_card_7. For a measuring copy this is undefined, and React then omits the
  // attribute, so a lookup by key finds the visible card alone.
  const id = (prefijo: string) => (medicion ? undefined : `${prefijo}${w.groupId}`);
  const { color } = tipoDeCartera(w.groupKind);
  // The club level goes before the wallet's own. Only a missing club name falls back; an empty one
  // hides the pill.
  const nivel = w.clubLevelName ?? w.walletLevelName;
  const uso = usoDeLaCartera(w);
  const motivos = motivosDeRetencion(w, motivoDeRespaldo);
  // Cuts long text with an ellipsis. Inside the header's flex row this works only because the
  // name's column has minWidth 0 and may shrink below its text.
  const unaLinea = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

  // The second bar and the breakdown hang on the same test, as both are set or unset together. The
  // facial test id goes on each reason line, which stays unique because a facial lock yields one
  // line. The upload button appears only when the insured's own selfie is missing, since nobody
  // can upload another person's from here.
  return (
    <Box
      data-testid={id('wallet_card_')}
      sx={{
        ...MARCO_DE_CARTERA,
        p: '16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Logo w={w} color={color} testId={id('wallet_logo_')} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ ...AvTipografia.texto({ size: 15, weight: 700 }), ...unaLinea }}>{w.groupName}</Box>
          <Box sx={AvTipografia.texto({ size: 12, color: Paleta.fieldLabel })}>{w.kindLabel}</Box>
        </Box>
        {nivel ? (
          <Box
            sx={{
              ...AvTipografia.etiqueta({ color: DORADO_OSCURO, size: 11.5 }),
              px: '10px',
              py: '4px',
              borderRadius: '999px',
              bgcolor: '#F6F0E4',
              flexShrink: 0,
            }}
          >
            {nivel}
          </Box>
        ) : null}
      </Box>

      {uso ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <Box data-testid={id('wallet_usage_text_')} sx={AvTipografia.texto({ size: 13, weight: 600 })}>
            {uso.linea}
          </Box>
          <Barra
            valor={uso.primera}
            color={color}
            etiqueta="Uso del límite"
            testId={id('wallet_usage_bar_')}
          />
          {uso.reservada !== undefined ? (
            <>
              <Barra
                valor={uso.reservada}
                color={DORADO}
                etiqueta="Reservado del límite"
                testId={id('wallet_reserved_bar_')}
              />
              <Box
                data-testid={id('wallet_usage_breakdown_')}
                sx={{
                  ...AvTipografia.texto({ size: 12, color: Paleta.fieldLabel }),
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {uso.desglose}
              </Box>
            </>
          ) : null}
          <Box sx={{ display: 'flex', gap: '8px', justifyContent: 'space-between' }}>
            <Box sx={{ ...AvTipografia.texto({ size: 12, color: Paleta.fieldLabel }), ...unaLinea }}>
              {uso.porcentaje}
            </Box>
            <Box sx={{ ...AvTipografia.texto({ size: 12, weight: 600 }), ...unaLinea, textAlign: 'end' }}>
              {uso.disponible}
            </Box>
          </Box>
        </Box>
      ) : null}

      {motivos ? (
        <Box
          data-testid={id('wallet_retenida_')}
          sx={{
            p: '12px',
            borderRadius: '14px',
            bgcolor: '#FDF1E6',
            display: 'flex',
            flexDirection: 'column',
            gap: '6px',
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <LockClockOutlined aria-hidden sx={{ fontSize: 20, color: '#B7791F' }} />
            <Box sx={AvTipografia.texto({ size: 13, weight: 700, color: '#8A4B0F' })}>Cupo retenido</Box>
          </Box>
          {motivos.map((m) => (
            <Box
              key={m}
              data-testid={w.facialBlock ? id('wallet_facial_texto_') : undefined}
              sx={AvTipografia.texto({ size: 12.5, color: '#8A4B0F' })}
            >
              {m}
            </Box>
          ))}
          {w.facialBlock?.faltaLaMia ? (
            <Button
              data-testid={id('wallet_facial_cargar_')}
              variant="outlined"
              fullWidth
              onClick={() => void router.push(rutaDeLaVerificacionFacial)}
              sx={{
                textTransform: 'none',
                fontWeight: 700,
                borderRadius: '12px',
                color: '#8A4B0F',
                borderColor: '#E5B98A',
              }}
            >
              Cargar biometría facial
            </Button>
          ) : null}
        </Box>
      ) : null}
    </Box>
  );
}
