/*
 * Lays out a label and its amount on a shared baseline; the label takes the spare width and can
 * shrink, which pushes the amount to the far end.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { ColoresDeCompra } from '@/core/widgets/colores_de_compra';

export interface FilaDeMontoProps {
  rotulo: string;
  /** Already formatted by the caller. */
  monto: string;
  /**
   * Raises the amount from size 14, weight 600 to size 16, weight 700; the label stays the same.
   */
  destacada?: boolean;
  /**
   * Test id of the amount alone, not of the row.
   */
  clave?: string;
  /** Above and below: callers pass 3 or 7. */
  vertical?: number;
}

export function FilaDeMonto({ rotulo, monto, destacada = false, clave, vertical = 3 }: FilaDeMontoProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '12px', py: `${vertical}px` }}>
      <Typography
        sx={{ flex: 1, minWidth: 0, ...AvTipografia.texto({ size: 13, color: ColoresDeCompra.etiqueta }) }}
      >
        {rotulo}
      </Typography>
      <Typography
        data-testid={clave}
        sx={AvTipografia.titulo(destacada ? 16 : 14, {
          weight: destacada ? 700 : 600,
          letterSpacing: 0,
          color: ColoresDeCompra.tinta,
        })}
      >
        {monto}
      </Typography>
    </Box>
  );
}
