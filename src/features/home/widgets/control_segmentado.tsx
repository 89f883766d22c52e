/*
 * Draws a group of toggle buttons from the options it receives and keeps no state of its own. A
 * tap only calls the option's `alTocar`; the highlight moves when the caller passes new options.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';

/** One option of the segmented control. */
export interface OpcionSegmentada {
  /**
   * React key and test id of the button, so it must not repeat within one control.
   */
  readonly clave: string;
  readonly etiqueta: string;
  /**
   * Each option is drawn by its own flag: nothing here enforces a single selection, and two true
   * values give two highlighted options.
   */
  readonly seleccionada: boolean;
  readonly alTocar: () => void;
}

/** A pill of options as wide as they need; a tap runs its option's action, selected or not. */
export function ControlSegmentado({ opciones }: { opciones: readonly OpcionSegmentada[] }) {
  return (
    <Box
      role="group"
      sx={{
        display: 'inline-flex',
        alignSelf: 'flex-start',
        p: '3px',
        borderRadius: '999px',
        bgcolor: '#F0EDE7',
      }}
    >
      {opciones.map((o) => (
        <ButtonBase
          key={o.clave}
          data-testid={o.clave}
          aria-pressed={o.seleccionada}
          aria-label={o.etiqueta}
          onClick={o.alTocar}
          sx={{
            flex: '1 1 auto',
            minWidth: 0,
            minHeight: 40,
            px: '14px',
            borderRadius: '999px',
            fontFamily: 'inherit',
            fontSize: tamanoDeTexto(12),
            fontWeight: 600,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            ...(o.seleccionada
              ? { bgcolor: '#FFFFFF', color: '#221E1B', boxShadow: '0 1px 4px rgba(34, 30, 27, 0.12)' }
              : { bgcolor: 'transparent', color: '#6B6760' }),
          }}
        >
          <span aria-hidden>{o.etiqueta}</span>
        </ButtonBase>
      ))}
    </Box>
  );
}
