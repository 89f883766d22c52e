/*
 * A controlled text field for a short note; the caller owns the value.
 */
import TextField from '@mui/material/TextField';

/**
 * Shared by the input's maxLength, the cut in onChange and the counter, so the three agree. It
 * counts UTF-16 units, so many emoji use two.
 */
const LARGO_DE_NOTA = 200;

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
