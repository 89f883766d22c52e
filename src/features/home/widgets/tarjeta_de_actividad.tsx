/*
 * Lists the given movements as rows inside one card, in their given order, keyed by id and with
 * only the final row marked ultima.
 */
import type { Actividad } from '@/features/account/public';
import { FilaDeActividad } from '@/features/home/widgets/fila_de_actividad';
import { Tarjeta } from '@/features/home/widgets/tarjeta';

export function TarjetaDeActividad({ items, testId }: { items: readonly Actividad[]; testId?: string }) {
  return (
    <Tarjeta testId={testId}>
      {items.map((item, i) => (
        <FilaDeActividad key={item.id} item={item} ultima={i === items.length - 1} />
      ))}
    </Tarjeta>
  );
}
