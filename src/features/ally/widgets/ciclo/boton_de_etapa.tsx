import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';

/** The stage's main button: a small white spinner in place of its label while a step runs. */
export function BotonDeEtapa({
  testId,
  texto,
  habilitado,
  cargando,
  onClick,
}: {
  testId: string;
  texto: string;
  habilitado: boolean;
  cargando: boolean;
  onClick: () => void;
}) {
  return (
    <Button
      variant="contained"
      data-testid={testId}
      disabled={!habilitado || cargando}
      onClick={onClick}
      sx={{ minHeight: 48 }}
    >
      {cargando ? <CircularProgress size={18} sx={{ color: '#FFFFFF' }} /> : texto}
    </Button>
  );
}
