/*
 * Turns an order's status code into the tone of the shared chip, while the words shown come from
 * the order's own statusLabel.
 */
import { ChipDeEstado, type TonoDeChip } from '@/core/widgets/club/chip_de_estado';
import type { AllyOrder } from '@/features/orders/models/ally_order';

function tonoDe(status: string): TonoDeChip {
  if (status === 'CONVERTIDO') return 'ok';
  if (status === 'RECHAZADO' || status === 'CANCELADO') return 'error';
  if (status === 'EN_ATENCION') return 'info';
  // Any status not named above lands here, so an unfamiliar one still gets a chip.
  return 'aviso';
}

/** The order's state label on the tint of its state. */
export function ChipDeEstadoDePedido({ pedido, clave }: { pedido: AllyOrder; clave?: string }) {
  return (
    <span data-testid={clave} style={{ display: 'inline-flex' }}>
      <ChipDeEstado texto={pedido.statusLabel} tono={tonoDe(pedido.status)} />
    </span>
  );
}
