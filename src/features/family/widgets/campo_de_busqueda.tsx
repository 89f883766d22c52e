/*
 * Wraps a Material text field as a controlled search box. The owner holds the text: typing and the
 * clear button both go out through onChange, and the field shows the new text once the owner
 * passes it back as value.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import { Paleta } from '@/core/theme/paleta';

export interface CampoDeBusquedaProps {
  /**
   * The owner must store what onChange reports; with an unchanged value the typed text would not
   * stay.
   */
  value: string;
  /**
   * Receives the whole text, not the last key; the clear button sends the empty string by the same
   * path.
   */
  onChange: (texto: string) => void;
  placeholder: string;
  /**
   * Set on the inner input element, so a test can type into what it finds.
   */
  testId: string;
  /** Key and spoken label of the button that empties the field, shown while it holds text. */
  borrarTestId: string;
  /**
   * Serves as both tooltip and aria-label, since the button holds just an icon.
   */
  borrarEtiqueta: string;
}

/** A one-line search field with a search icon in front and a clear button while it holds text. */
export function CampoDeBusqueda({
  value,
  onChange,
  placeholder,
  testId,
  borrarTestId,
  borrarEtiqueta,
}: CampoDeBusquedaProps) {
  return (
    <TextField
      fullWidth
      size="small"
      value={value}
      onChange={(e) => onChange(e.target.value)}
      placeholder={placeholder}
      slotProps={{
        htmlInput: { 'data-testid': testId, enterKeyHint: 'search' },
        input: {
          sx: { backgroundColor: Paleta.white, borderRadius: '14px' },
          startAdornment: (
            <InputAdornment position="start">
              <SearchRounded />
            </InputAdornment>
          ),
          endAdornment:
            value !== '' ? (
              <InputAdornment position="end">
                <Tooltip title={borrarEtiqueta}>
                  <IconButton
                    aria-label={borrarEtiqueta}
                    data-testid={borrarTestId}
                    onClick={() => onChange('')}
                    edge="end"
                  >
                    <CloseRounded />
                  </IconButton>
                </Tooltip>
              </InputAdornment>
            ) : undefined,
        },
      }}
    />
  );
}
