import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';
import { COLORES_AC } from '@/features/autocuidado/widgets/colores_ac';

/** A sheet's foot: its error in red, when there is one, over the full-width save button. */
export function PieDeHoja({
  error,
  claveError,
  etiqueta,
  claveBoton,
  guardando,
  conAnillo,
  guardar,
}: {
  error: string | undefined;
  claveError: string;
  etiqueta: string;
  claveBoton: string;
  guardando: boolean;
  /** Shows a small ring in place of the label while saving. */
  conAnillo?: boolean;
  guardar: () => void;
}) {
  return (
    <>
      {error !== undefined ? (
        <Typography data-testid={claveError} sx={{ fontSize: tamanoDeTexto(13), color: COLORES_AC.rojo }}>
          {error}
        </Typography>
      ) : null}
      <Button
        fullWidth
        variant="contained"
        data-testid={claveBoton}
        disabled={guardando}
        onClick={guardar}
        sx={{ minHeight: 48 }}
      >
        {guardando && conAnillo ? (
          <CircularProgress size={20} thickness={2} sx={{ color: '#FFFFFF' }} />
        ) : (
          etiqueta
        )}
      </Button>
    </>
  );
}
