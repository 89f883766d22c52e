/*
 * Stacks the product logo over a bordered box that joins the bank and channel names beside the
 * entity's logo. The names arrive as optional props and are cleaned into one list, which decides
 * whether that box is drawn at all. The only state records that the product logo failed to load.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { LogoDeEntidad } from '@/features/payments/widgets/logo_de_entidad';
import logo from '../../../../assets/branding/aurevia_logo.png';

/** The top of every outcome screen: the product logo, then the bank and the channel when known. */
export function CabeceraDeResultado({
  nombreDelBanco,
  nombreDelCanal,
  logoUrl,
}: {
  nombreDelBanco?: string;
  nombreDelCanal?: string;
  logoUrl?: string;
}) {
  // Set by the image's onError and not reset while mounted; an empty box of the same 96 px height
  // then takes its place, so the content below does not move.
  const [sinLogo, setSinLogo] = useState(false);
  // Blank names count as missing: " Banco " with no channel gives ["Banco"], shown without the
  // separator, and two blank names give an empty list, which hides the box even if logoUrl is set.
  const textos = [nombreDelBanco?.trim() ?? '', nombreDelCanal?.trim() ?? ''].filter(Boolean);
  return (
    <Box
      data-testid="resultado_cabecera"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', width: '100%' }}
    >
      {sinLogo ? (
        <Box sx={{ height: 96 }} />
      ) : (
        <img
          data-testid="resultado_logo_aurevia"
          src={logo}
          alt="Aurevia"
          height={96}
          onError={() => setSinLogo(true)}
          style={{ display: 'block', height: 96 }}
        />
      )}
      {textos.length > 0 && (
        <Box
          data-testid="resultado_banco"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '12px',
            px: '14px',
            py: '10px',
            borderRadius: '14px',
            border: `1px solid ${Paleta.line}`,
            backgroundColor: Paleta.surface,
            maxWidth: '100%',
            boxSizing: 'border-box',
          }}
        >
          <LogoDeEntidad logoUrl={logoUrl} tamano={44} />
          <Box
            data-testid="resultado_banco_y_canal"
            sx={{
              fontSize: tamanoDeTexto(14),
              fontWeight: 600,
              color: Paleta.ink,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {textos.join(' · ')}
          </Box>
        </Box>
      )}
    </Box>
  );
}
