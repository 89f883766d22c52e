/*
 * Fixed placeholder, a raised card holding one neutral "Próximamente" chip; it takes no props and
 * reads no provider.
 */
import { ChipDeEstado } from '@/core/widgets/club/chip_de_estado';
import { TarjetaDelPortal } from '@/core/widgets/portal/tarjeta_del_portal';

/** The month's consumption is not offered yet. */
export function ConsumoDelMesProximamente() {
  return (
    <TarjetaDelPortal elevada testId="company_consumo_proximamente">
      <ChipDeEstado texto="Próximamente" tono="neutro" />
    </TarjetaDelPortal>
  );
}
