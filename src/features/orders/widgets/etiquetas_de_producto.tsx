/*
 * Draws the pills for a product's type, availability and stock, all through the private Pildora.
 * EtiquetaDeExistencias looks first for a stock label from the server and hands over to
 * EtiquetaDeDisponibilidad when the key never came.
 */
import Box from '@mui/material/Box';
import { AvTipografia } from '@/core/theme/av_tipografia';
import type { PublicProduct } from '@/features/orders/models/public_product';
import { ROJO } from '@/features/orders/widgets/pildora_de_descuento';

const VERDE = { color: '#1E7A4C', fondo: '#E8F4EE' };

// A shade under the brand gold: the gold itself reads too faintly on its own tint.
const DORADO = { color: '#86652F', fondo: '#F6F0E4' };

function Pildora({
  texto,
  color,
  fondo,
  clave,
  borde = false,
}: {
  texto: string;
  color: string;
  fondo: string;
  clave?: string;
  borde?: boolean;
}) {
  return (
    <Box
      component="span"
      data-testid={clave}
      sx={{
        ...AvTipografia.etiqueta({ size: 12, color }),
        display: 'inline-block',
        backgroundColor: fondo,
        borderRadius: '999px',
        padding: '4px 10px',
        border: borde ? `1px solid ${color}` : undefined,
        whiteSpace: 'nowrap',
      }}
    >
      {texto}
    </Box>
  );
}

export function EtiquetaDeTipo({ esServicio }: { esServicio: boolean }) {
  return <Pildora texto={esServicio ? 'Servicio' : 'Producto'} {...DORADO} />;
}

export function EtiquetaDeDisponibilidad({ disponible }: { disponible?: boolean }) {
  // Unknown is not the same as false: undefined draws nothing, false reads "Agotado".
  if (disponible === undefined) return null;
  return disponible ? (
    <Pildora texto="Disponible" clave="producto_disponible" {...VERDE} />
  ) : (
    <Pildora texto="Agotado" clave="producto_agotado" {...ROJO} />
  );
}

/** The server's stock label when it sent the key; otherwise the availability. */
export function EtiquetaDeExistencias({ producto }: { producto: PublicProduct }) {
  if (!producto.hasStockLabel) return <EtiquetaDeDisponibilidad disponible={producto.available} />;
  const texto = producto.stockLabel;
  // The key came without a text, so nothing is drawn even if the product is available.
  if (texto === undefined) return null;
  const agotado = texto === 'Agotado';
  const resaltado = producto.stockHighlight;
  // The order of the tests sets the precedence: "Agotado" beats the highlight, and the highlight
  // beats the rest. "Quedan 3" gets producto_existencias_resaltadas when highlighted and
  // producto_existencias when not.
  let clave = 'producto_disponible';
  if (agotado) clave = 'producto_agotado';
  else if (resaltado) clave = 'producto_existencias_resaltadas';
  else if (texto !== 'Disponible') clave = 'producto_existencias';
  // The border follows the highlight alone, so a highlighted "Agotado" has one too.
  return <Pildora texto={texto} clave={clave} borde={resaltado} {...(agotado || resaltado ? ROJO : VERDE)} />;
}
