import { isJsonMap } from '@/core/models/json_reading';
import { type ApiClient, apiClientProvider } from '@/core/network/api_client';
import { enlacesDeAvisosProvider } from '@/core/push/enlaces_de_avisos';
import { limitadorDeRefrescoProvider } from '@/core/refresh/limitador_de_refresco';
import { refrescarLoQueCambiaUnAviso } from '@/core/refresh/refrescos';
import { Notifier, notifierProvider } from '@/core/state/provider_container';
import { NotificationItem } from '@/features/notifications/public';
import { leerAvisosSinLeer, marcarAvisoLeido } from '@/features/pay/services/pay_api';
import { type OperacionConfirmada, pedirOperacionConfirmada } from './operacion_confirmada';

/** A notice waiting to be shown, with its operation already loaded. */
export interface AvisoDeOperacionConfirmada {
  readonly notificationId: number;
  readonly operacion: OperacionConfirmada;
}

/**
 * The confirmed-operation notices still to show. Checks are single-flight;
 * what was shown (or is not worth showing) is remembered until sign-out.
 */
export class AvisosDeOperacionConfirmadaNotifier extends Notifier<readonly AvisoDeOperacionConfirmada[]> {
  /** Ids that earlier checks saw unread; absent until the first check that got a list. */
  private conocidos: Set<number> | undefined;
  private readonly atendidos = new Set<number>();
  private ocupado = false;

  constructor(
    private readonly cliente: ApiClient,
    private readonly alHaberNuevos: () => void,
  ) {
    super();
  }

  build(): readonly AvisoDeOperacionConfirmada[] {
    return [];
  }

  async revisar(): Promise<void> {
    if (this.ocupado) return;
    this.ocupado = true;
    try {
      const r = await leerAvisosSinLeer(this.cliente);
      if (r.status !== 200 || !Array.isArray(r.data)) return;
      const enCola = new Set(this.state.map((a) => a.notificationId));
      const items = r.data.filter(isJsonMap).map((m) => NotificationItem.fromJson(m));
      const sinLeer = items.filter((i) => i.readAt === undefined).map((i) => i.id);
      const anteriores = this.conocidos;
      this.conocidos = new Set([...(anteriores ?? []), ...sinLeer]);
      if (anteriores && sinLeer.some((id) => !anteriores.has(id))) this.alHaberNuevos();
      const candidatos = items
        .filter(
          (i) =>
            i.event === 'TRANSACTION_CONFIRMED' &&
            i.transactionId !== undefined &&
            i.readAt === undefined &&
            !this.atendidos.has(i.id) &&
            !enCola.has(i.id),
        )
        .sort((a, b) => a.id - b.id);
      const nuevos: AvisoDeOperacionConfirmada[] = [];
      for (const candidato of candidatos) {
        let operacion: OperacionConfirmada;
        try {
          operacion = await pedirOperacionConfirmada(this.cliente, candidato.transactionId as number);
        } catch {
          // Asked again on the next check.
          continue;
        }
        if (operacion.state === 'CONFIRMADA' && operacion.approvalSummary) {
          nuevos.push({ notificationId: candidato.id, operacion });
        } else {
          this.atendidos.add(candidato.id);
        }
      }
      if (nuevos.length > 0 && this.mounted) this.state = [...this.state, ...nuevos];
    } catch {
      // The next tick tries again.
    } finally {
      this.ocupado = false;
    }
  }

  async marcarMostrada(notificationId: number): Promise<void> {
    this.atendidos.add(notificationId);
    if (this.mounted) this.state = this.state.filter((a) => a.notificationId !== notificationId);
    try {
      await marcarAvisoLeido(this.cliente, notificationId);
    } catch {
      // Handled here until sign-out, so it is not shown twice.
    }
  }
}

export const avisosDeOperacionConfirmadaProvider = notifierProvider<
  AvisosDeOperacionConfirmadaNotifier,
  readonly AvisoDeOperacionConfirmada[]
>(
  (ref) => {
    const avisos = new AvisosDeOperacionConfirmadaNotifier(ref.watch(apiClientProvider), () => {
      if (!ref.read(limitadorDeRefrescoProvider).permitir('aviso-nuevo')) return;
      refrescarLoQueCambiaUnAviso(ref).catch(() => {});
    });
    // Every push message may bring one, for as long as this build lives.
    ref.onDispose(ref.read(enlacesDeAvisosProvider).revisarTrasCadaAviso(() => avisos.revisar()));
    return avisos;
  },
  { keepAlive: true, name: 'avisosDeOperacionConfirmadaProvider', deLaSesion: true },
);
