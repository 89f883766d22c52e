/*
 * Draws one option of a single choice on top of the shared FilaSimple. Whether onElegir is given
 * decides the role, the focus, the handlers and what stands at the right end. The row keeps no
 * state, so the parent has to pass a new elegida after onElegir is called.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Box from '@mui/material/Box';
import type { KeyboardEvent, ReactNode } from 'react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { FilaSimple } from '@/core/widgets/fila_simple';
import { RecuadroDeFila } from '@/core/widgets/recuadro_de_fila';

export interface FilaDeEleccionProps {
  clave: string;
  icono: SvgIconComponent;
  titulo: string;
  elegida: boolean;
  /** Absent: the row cannot be chosen and says so instead of the circle. */
  onElegir?: () => void;
  ultima: boolean;
  /**
   * Drawn under the title inside the clickable box, so a click on it bubbles up and chooses the
   * row, unless it is stopped on the way.
   */
  children?: ReactNode;
}

/** A row of a one-of-many choice: icon, name (bold when chosen), details, and its circle. */
export function FilaDeEleccion({
  clave,
  icono: Icono,
  titulo,
  elegida,
  onElegir,
  ultima,
  children,
}: FilaDeEleccionProps) {
  // Without onElegir the box gets no role, tab stop or handlers, so the keyboard skips it and it
  // is not announced as a radio.
  return (
    <Box
      data-testid={clave}
      {...(onElegir
        ? {
            role: 'radio',
            'aria-checked': elegida,
            tabIndex: 0,
            onClick: onElegir,
            // The box is not a native control, so Enter and the space bar have to be wired by
            // hand.
            onKeyDown: (e: KeyboardEvent) => {
              if (e.key !== 'Enter' && e.key !== ' ') return;
              // Keeps the space bar from scrolling the page while it chooses the row.
              e.preventDefault();
              onElegir();
            },
            sx: { cursor: 'pointer', '&:focus-visible': { outline: `2px solid ${Paleta.gold}` } },
          }
        : {})}
    >
      <FilaSimple
        ultima={ultima}
        recuadro={
          <RecuadroDeFila
            color={Paleta.disabledFill}
            tamano={40}
            child={<Icono aria-hidden sx={{ color: Paleta.fieldLabel }} />}
          />
        }
        contenido={
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={AvTipografia.texto({ weight: elegida ? 700 : 400 })}>{titulo}</Box>
              {children}
            </Box>
            {onElegir ? (
              elegida ? (
                <RadioButtonChecked sx={{ color: Paleta.brandRed }} />
              ) : (
                <RadioButtonUnchecked sx={{ color: Paleta.muted }} />
              )
            ) : (
              <Box sx={AvTipografia.texto({ size: 12, color: Paleta.muted })}>No disponible</Box>
            )}
          </Box>
        }
      />
    </Box>
  );
}

/**
 * Computed once, when the module loads.
 */
export const textoSecundario = AvTipografia.texto({ size: 13, color: Paleta.fieldLabel });
