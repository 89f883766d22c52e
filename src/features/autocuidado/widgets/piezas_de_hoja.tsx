import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';
import { COLORES_AC } from './kit';

const LARGO_DE_NOTA = 200;

/** A unit shown at the end of a number field ("mmHg", "días"). */
export function Sufijo({ texto }: { texto: string }) {
  return (
    <Box
      component="span"
      sx={{ ml: '8px', fontSize: tamanoDeTexto(15), color: COLORES_AC.secundario, whiteSpace: 'nowrap' }}
    >
      {texto}
    </Box>
  );
}

/** A field that opens a picker: its label over the value on show, and an icon at the end when given. */
export function CampoTocable({
  clave,
  etiqueta,
  valor,
  icono,
  alTocar,
}: {
  clave: string;
  etiqueta: string;
  valor: string;
  icono?: ReactNode;
  alTocar: () => void;
}) {
  return (
    <ButtonBase
      data-testid={clave}
      onClick={alTocar}
      sx={{
        justifyContent: 'space-between',
        textAlign: 'left',
        border: `1px solid ${COLORES_AC.borde}`,
        borderRadius: '12px',
        px: '14px',
        py: '10px',
      }}
    >
      <Box>
        <Typography sx={{ fontSize: tamanoDeTexto(12), color: COLORES_AC.secundario }}>{etiqueta}</Typography>
        <Typography sx={{ fontSize: tamanoDeTexto(15) }}>{valor}</Typography>
      </Box>
      {icono}
    </ButtonBase>
  );
}

/** "Nota (opcional)", at most 200 characters. */
export function CampoDeNota({
  clave,
  valor,
  alCambiar,
  conContador,
}: {
  clave: string;
  valor: string;
  alCambiar: (texto: string) => void;
  conContador?: boolean;
}) {
  return (
    <TextField
      fullWidth
      label="Nota (opcional)"
      value={valor}
      onChange={(e) => alCambiar(e.target.value.slice(0, LARGO_DE_NOTA))}
      helperText={conContador ? `${valor.length}/${LARGO_DE_NOTA}` : undefined}
      slotProps={{ htmlInput: { 'data-testid': clave, maxLength: LARGO_DE_NOTA } }}
    />
  );
}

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
