/*
 * Shows a merchant's identifier as a QR code to be scanned from the affiliate's app. The text to
 * encode is built first by a separate exported function, and the card draws either the code or a
 * notice depending on whether that function returned any text.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import { QRCodeSVG } from 'qrcode.react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';

/**
 * Part of what the scanning app reads, so changing it here alone would break the agreement with
 * that app.
 */
const PREFIJO = 'AVA1:';
const LADO = 220;
/**
 * White margin around the code, counted inside `LADO`: the drawing measures 220 - 2 * 10 = 200
 * pixels. It stands in for the library's own margin, which is set to 0, and scanners need such a
 * quiet zone.
 */
const RELLENO = 10;

/** What the insured app reads from the ally's code: the prefix and the identifier exactly as given. */
export function textoDelQrDelAliado(identificador: string | undefined): string | undefined {
  // An empty identifier counts as missing, so a code holding only the prefix is not produced.
  // "abc" gives "AVA1:abc".
  return identificador ? `${PREFIJO}${identificador}` : undefined;
}

/** The ally's fixed QR code, or a notice while its identifier is unknown. */
export function AllyFixedQrCard({ publicUuid }: { publicUuid: string | undefined }) {
  const texto = textoDelQrDelAliado(publicUuid);
  if (texto === undefined) {
    return (
      <Box
        data-testid="ally_qr_missing"
        role="status"
        sx={{
          display: 'flex',
          gap: '10px',
          alignItems: 'flex-start',
          p: '14px',
          borderRadius: '14px',
          backgroundColor: '#FFF4DB',
          ...AvTipografia.texto({ size: 13 }),
        }}
      >
        <InfoOutlined sx={{ color: '#8F6D35', fontSize: 20 }} aria-hidden />
        Todavía no podemos mostrar el código de tu comercio. Actualiza la app o contacta a Aurevia.
      </Box>
    );
  }
  // `boostLevel={false}` keeps error correction at level L instead of letting the library raise it
  // when there is room. The frame carries the accessible name, so the drawing inside is hidden
  // from screen readers, and `data-qr-text` exposes the encoded text.
  return (
    <Box
      data-testid="ally_qr_card"
      sx={{
        display: 'inline-flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '12px',
        p: '16px',
        borderRadius: '20px',
        backgroundColor: Paleta.white,
        border: `1px solid ${Paleta.line}`,
        boxShadow: '0 6px 18px rgba(34, 30, 27, 0.08)',
      }}
    >
      <Box
        data-testid="ally_qr_image"
        data-qr-text={texto}
        role="img"
        aria-label="Código QR del comercio"
        sx={{
          width: LADO,
          height: LADO,
          p: `${RELLENO}px`,
          boxSizing: 'border-box',
          backgroundColor: '#FFFFFF',
        }}
      >
        <QRCodeSVG
          value={texto}
          size={LADO - 2 * RELLENO}
          level="L"
          boostLevel={false}
          bgColor="#FFFFFF"
          fgColor="#000000"
          marginSize={0}
          aria-hidden
        />
      </Box>
      <Box sx={{ maxWidth: LADO, textAlign: 'center', ...AvTipografia.texto({ size: 13, weight: 700 }) }}>
        Pida al afiliado que escanee este código desde su app
      </Box>
    </Box>
  );
}
