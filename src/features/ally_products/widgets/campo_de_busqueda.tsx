/*
 * Renders a search field that holds no text of its own. What it shows comes in through valor, and
 * each edit goes out through onCambiar, so the caller has to store the new text and pass it back.
 * Clearing works the same way: the button only calls onLimpiar, and it goes away once valor
 * arrives empty.
 */
import Close from '@mui/icons-material/Close';
import Search from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';

export interface CampoDeBusquedaProps {
  valor: string;
  pista: string;
  /** What a screen reader calls the field. */
  etiqueta: string;
  /**
   * Test id of the input element itself, not of the box around it, so a test can type into it
   * directly.
   */
  clave: string;
  claveLimpiar: string;
  onCambiar: (texto: string) => void;
  onLimpiar: () => void;
  /** The keyboard's search action. */
  onBuscar?: () => void;
}

/** A search box with the search icon in front and, while it holds text, a clear button. */
export function CampoDeBusqueda({
  valor,
  pista,
  etiqueta,
  clave,
  claveLimpiar,
  onCambiar,
  onLimpiar,
  onBuscar,
}: CampoDeBusquedaProps) {
  return (
    <TextField
      fullWidth
      size="small"
      value={valor}
      placeholder={pista}
      onChange={(e) => onCambiar(e.target.value)}
      onKeyDown={(e) => {
        // Enter does nothing here when onBuscar is absent. The callback gets no text, because
        // onCambiar has already reported every edit.
        if (e.key === 'Enter') onBuscar?.();
      }}
      slotProps={{
        htmlInput: { 'data-testid': clave, enterKeyHint: 'search', 'aria-label': etiqueta },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Search />
            </InputAdornment>
          ),
          endAdornment:
            valor === '' ? undefined : (
              <InputAdornment position="end">
                <Tooltip title="Limpiar">
                  <IconButton data-testid={claveLimpiar} aria-label="Limpiar" edge="end" onClick={onLimpiar}>
                    <Close />
                  </IconButton>
                </Tooltip>
              </InputAdornment>
            ),
        },
      }}
    />
  );
}
