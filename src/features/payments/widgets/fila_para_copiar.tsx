import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { clipboardProvider } from '@/core/platform/clipboard';
import { useContainer } from '@/core/state/react';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { mostrarAviso } from '@/core/widgets/aviso';
import { BancoConLogo } from '@/features/payments/widgets/logo_de_entidad';

/** A merchant datum to type into the banking app: label, value and a copy button. */
export function FilaParaCopiar({
  testId,
  etiqueta,
  valor,
  contenido,
  paraCopiar,
}: {
  testId: string;
  etiqueta: string;
  valor: string;
  /** Shown in place of the value. */
  contenido?: ReactNode;
  /** Copied in place of the value. */
  paraCopiar?: string;
}) {
  const container = useContainer();
  const copiar = () =>
    container
      .read(clipboardProvider)
      .write(paraCopiar ?? valor)
      .then(
        () => mostrarAviso('Copiado.'),
        () => {},
      );
  return (
    <Box data-testid={testId} sx={{ display: 'flex', alignItems: 'center', py: '4px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: tamanoDeTexto(12), color: Paleta.secondaryText }}>{etiqueta}</Box>
        {contenido ?? (
          <Box sx={{ fontSize: tamanoDeTexto(15), fontWeight: 600, color: Paleta.ink }}>{valor}</Box>
        )}
      </Box>
      <Tooltip title="Copiar">
        <IconButton aria-label="Copiar" onClick={() => void copiar()}>
          <ContentCopyRounded fontSize="small" />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

/** The merchant's bank: its label with the logo; the code is what gets copied, else the label. */
export function FilaDeBancoParaCopiar({
  testId,
  testIdDeLaEtiqueta,
  codigo,
  etiqueta,
  logoUrl,
}: {
  testId: string;
  testIdDeLaEtiqueta: string;
  codigo: string;
  etiqueta: string;
  logoUrl?: string;
}) {
  return (
    <FilaParaCopiar
      testId={testId}
      etiqueta="Banco"
      valor={etiqueta}
      paraCopiar={codigo || etiqueta}
      contenido={
        <BancoConLogo texto={etiqueta} logoUrl={logoUrl} tamanoDelLogo={28} testId={testIdDeLaEtiqueta} />
      }
    />
  );
}

/** A bordered box around the rows to copy. */
export function CajaParaCopiar({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ border: `1px solid ${Paleta.cardBorder}`, borderRadius: '12px', px: '12px', py: '4px' }}>
      {children}
    </Box>
  );
}
