import { provider, type Ref } from '@/core/state/provider_container';
import { SaldosPorActualizar } from '@/features/account/models/estados_de_saldos';
import { debtsByAllyProvider } from '@/features/account/providers/debts_by_ally_provider';
import { installmentsProvider } from '@/features/account/providers/installments_provider';

/** Whether balances wait for a reload after a payment; the installments' failure is told first. */
export const saldosPorActualizarProvider = provider(
  (ref) => {
    const cuotas = ref.watch(installmentsProvider);
    const deudas = ref.watch(debtsByAllyProvider);
    const pendiente = cuotas.desactualizado || deudas.desactualizado;
    if (!pendiente) return SaldosPorActualizar.de(false);
    const errorDe = (s: typeof cuotas | typeof deudas) =>
      s.desactualizado && !s.isLoading ? s.errorMessage : undefined;
    return SaldosPorActualizar.de(true, errorDe(cuotas) ?? errorDe(deudas));
  },
  { name: 'saldosPorActualizarProvider' },
);

/** Reloads whichever of the installments and the debts is stale, and waits for both. */
export async function reintentarSaldos(ref: Pick<Ref, 'read' | 'readNotifier'>): Promise<void> {
  const cargas: Promise<void>[] = [];
  if (ref.read(installmentsProvider).desactualizado) {
    cargas.push(ref.readNotifier(installmentsProvider).load({ refresh: true }));
  }
  if (ref.read(debtsByAllyProvider).desactualizado) {
    cargas.push(ref.readNotifier(debtsByAllyProvider).load({ refresh: true }));
  }
  await Promise.all(cargas);
}
