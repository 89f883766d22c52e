import { ChipDeEstado } from '@/core/widgets/club/chip_de_estado';
import { _tonoDelPago } from '@/features/account/public';

/** The state of a reported payment as a chip in its tone. */
export function _PaymentStateBadge({ state, stateLabel }: { state: string; stateLabel: string }) {
  return (
    <span data-testid={`payment_history_state_${state.toLowerCase()}`}>
      <ChipDeEstado texto={stateLabel} tono={_tonoDelPago(state)} />
    </span>
  );
}
