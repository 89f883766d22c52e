import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';

/** A small spinner beside what is being fetched. */
export function CargandoConTexto({ testId, texto }: { testId: string; texto: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        ...AvTipografia.texto({ size: 13, color: Paleta.secondaryText }),
      }}
    >
      <CircularProgress size={16} />
      {texto}
    </Box>
  );
}

export interface ErrorConReintentoProps {
  testId: string;
  retryTestId: string;
  mensaje: string;
  onReintentar: () => void;
}

/** A failure sentence in the error tone with an outlined "Reintentar" under it. */
export function ErrorConReintento({ testId, retryTestId, mensaje, onReintentar }: ErrorConReintentoProps) {
  return (
    <Box>
      <Box data-testid={testId} sx={AvTipografia.texto({ size: 13, color: Paleta.brandRed })}>
        {mensaje}
      </Box>
      <Button data-testid={retryTestId} variant="outlined" sx={{ mt: '8px' }} onClick={onReintentar}>
        Reintentar
      </Button>
    </Box>
  );
}

export interface CargaOErrorProps {
  cargando: boolean;
  error?: string;
  /** Prefix of the keys: "_loading", "_error" and "_retry" follow it. */
  prefijo: string;
  textoDeCarga: string;
  onReintentar: () => void;
}

/** The loading line while loading, else the failure with its retry; nothing once loaded. */
export function CargaOError({ cargando, error, prefijo, textoDeCarga, onReintentar }: CargaOErrorProps) {
  if (cargando) return <CargandoConTexto testId={`${prefijo}_loading`} texto={textoDeCarga} />;
  if (error === undefined) return null;
  return (
    <ErrorConReintento
      testId={`${prefijo}_error`}
      retryTestId={`${prefijo}_retry`}
      mensaje={error}
      onReintentar={onReintentar}
    />
  );
}
