/*
 * Renders a fixed notice with a storefront icon. It takes no operation and checks no state, so
 * whoever renders it decides when the confirmation it announces holds.
 */
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { ColoresDeCompra } from '@/core/widgets/colores_de_compra';

/** An operation already confirmed: the person shows the screen at the counter. */
export function AvisoDeMostrador({ clave, margen }: { clave: string; margen: string }) {
  // margen reaches the margin as a CSS string, so the caller writes the units and may give several
  // sides, as in '0 16px 8px'.
  return (
    <Box
      data-testid={clave}
      sx={{
        display: 'flex',
        gap: '10px',
        alignItems: 'center',
        m: margen,
        p: '12px',
        borderRadius: '12px',
        backgroundColor: ColoresDeCompra.fondoDorado,
      }}
    >
      <StorefrontOutlined aria-hidden sx={{ color: ColoresDeCompra.doradoOscuro }} />
      <Typography sx={AvTipografia.texto({ size: 13, weight: 600 })}>
        Ya está confirmada. Enséñale esta pantalla al comercio para que emita tu factura.
      </Typography>
    </Box>
  );
}
