/*
 * Shows a bank's logo in one of three looks: the image under a spinner while it loads, the image
 * alone once loaded, or a generic glyph without a URL or after a failure. The image's own events
 * move it from one look to the next. `BancoConLogo` sets that square beside a label.
 */
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import { useState } from 'react';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';

/** A bank's logo in a rounded square; the generic bank glyph when there is none or it fails. */
export function LogoDeEntidad({ logoUrl, tamano }: { logoUrl?: string; tamano: number }) {
  // The last load result, stored with the URL it belongs to. After mounting, only `onLoad` and
  // `onError` write it.
  const [estado, setEstado] = useState<{ url?: string; cargada: boolean; fallida: boolean }>({
    url: logoUrl,
    cargada: false,
    fallida: false,
  });
  // A result for another URL is ignored. If A failed and `logoUrl` becomes B, both flags read
  // false in that same render, so B's image is tried at once, with no effect needed to reset the
  // state.
  const actual = estado.url === logoUrl ? estado : { url: logoUrl, cargada: false, fallida: false };
  const conImagen = logoUrl !== undefined && !actual.fallida;
  return (
    <Box
      sx={{
        width: tamano,
        height: tamano,
        flexShrink: 0,
        borderRadius: '10px',
        backgroundColor: Paleta.surface,
        border: `1px solid ${Paleta.line}`,
        overflow: 'hidden',
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {conImagen ? (
        <>
          <img
            data-testid="logo_de_red"
            src={logoUrl}
            alt=""
            onLoad={() => setEstado({ url: logoUrl, cargada: true, fallida: false })}
            onError={() => setEstado({ url: logoUrl, cargada: false, fallida: true })}
            style={{ width: '100%', height: '100%', objectFit: 'contain' }}
          />
          {!actual.cargada && (
            <CircularProgress
              data-testid="logo_cargando"
              size={tamano * 0.4}
              thickness={3}
              sx={{ position: 'absolute', color: Paleta.gold }}
            />
          )}
        </>
      ) : (
        <AccountBalanceOutlined
          data-testid="logo_generico"
          sx={{ fontSize: tamano * 0.6, color: Paleta.fieldLabel }}
        />
      )}
    </Box>
  );
}

/** A bank's logo and its label, at most two lines. */
export function BancoConLogo({
  texto,
  logoUrl,
  tamanoDelLogo,
  estilo,
  testId,
}: {
  texto: string;
  logoUrl?: string;
  /**
   * The side of the logo square in pixels; the glyph takes 0.6 of it and the spinner 0.4, so 28
   * gives 16.8 and 11.2.
   */
  tamanoDelLogo: number;
  /**
   * Replaces the default text style as a whole: passing just a color also drops the default size
   * and weight. It is spread last, so it can override the two-line clamp too.
   */
  estilo?: SystemStyleObject<Theme>;
  testId?: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', minWidth: 0 }}>
      <LogoDeEntidad logoUrl={logoUrl} tamano={tamanoDelLogo} />
      <Box
        data-testid={testId}
        sx={{
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          minWidth: 0,
          ...(estilo ?? { fontSize: tamanoDeTexto(14), fontWeight: 600, color: Paleta.ink }),
        }}
      >
        {texto}
      </Box>
    </Box>
  );
}
