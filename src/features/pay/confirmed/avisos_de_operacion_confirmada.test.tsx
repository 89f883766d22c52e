/*
 * Drives the watch component with a hand-filled queue, a fake app lifecycle and a mocked router.
 * One test uses fake timers to count the checks over time; the other uses real time and clicks
 * through the dialogs. The queue double replaces both server calls of the real notifier, so what
 * is tested is when the watch checks, in what order it shows notices, and when it navigates.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '@/core/network/api_client';
import { appLifecycleProvider } from '@/core/platform/app_lifecycle';
import { FakeAppLifecycle } from '@/core/platform/app_lifecycle.fake';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import type { Router } from '@/core/router/router';
import { RouterContext } from '@/core/router/router_hooks';
import { ProviderScope } from '@/core/state/react';
import { DialogoAvHost } from '@/core/widgets/dialogo_av_host';
import { PERIODO_DE_REVISION_MS, VigiaDeOperacionesConfirmadas } from './avisos_de_operacion_confirmada';
import {
  type AvisoDeOperacionConfirmada,
  AvisosDeOperacionConfirmadaNotifier,
  avisosDeOperacionConfirmadaProvider,
} from './avisos_de_operacion_confirmada_provider';
import { OperacionConfirmada } from './operacion_confirmada';

/** Counts the checks and keeps a queue the test fills by hand. */
class AvisosDePrueba extends AvisosDeOperacionConfirmadaNotifier {
  revisiones = 0;
  marcadas: number[] = [];
  constructor() {
    // An empty client is enough, because both methods that would use it are overridden below.
    super({} as ApiClient, () => {});
  }
  override async revisar(): Promise<void> {
    this.revisiones++;
  }
  override async marcarMostrada(id: number): Promise<void> {
    this.marcadas.push(id);
    // Dropping the notice is what moves the chain on: the watch reads the head of the queue again
    // after each dialog, and would show the same one if it stayed.
    this.state = this.state.filter((a) => a.notificationId !== id);
  }
  encolar(...avisos: AvisoDeOperacionConfirmada[]): void {
    // Assigns a new array instead of pushing, so that the state change reaches the watch's
    // listener.
    this.state = [...this.state, ...avisos];
  }
}

/**
 * The ids are derived from one number: notice 2 belongs to transaction 20 and reads `TX-2`. The
 * state and the summary are the ones the real notifier demands before it queues a notice.
 */
const aviso = (notificationId: number, aliado: string): AvisoDeOperacionConfirmada => ({
  notificationId,
  operacion: OperacionConfirmada.fromJson({
    transaction_id: notificationId * 10,
    correlativo: `TX-${notificationId}`,
    state: 'CONFIRMADA',
    ally_name: aliado,
    approval_summary: { invoice_amount: '10.00', initial_total_due: '3.00', covered_by_aurevia: '7.00' },
  }),
});

function montar() {
  const avisos = new AvisosDePrueba();
  const ciclo = new FakeAppLifecycle();
  const go = vi.fn();
  const vista = render(
    <ProviderScope
      overrides={[
        avisosDeOperacionConfirmadaProvider.overrideWith(() => avisos),
        appLifecycleProvider.overrideWithValue(ciclo),
        reducedMotionOverride(true),
      ]}
    >
      <RouterContext.Provider value={{ go } as unknown as Router}>
        <VigiaDeOperacionesConfirmadas inicio="/home" />
      </RouterContext.Provider>
      <DialogoAvHost />
    </ProviderScope>,
  );
  return { avisos, ciclo, go, vista };
}

afterEach(() => {
  // Unmounting comes before the return to real timers, so the watch clears its timers on the same
  // clock that created them.
  cleanup();
  vi.useRealTimers();
});

describe('the confirmed-operation watch', () => {
  it('checks after the first frame and every 15 s, only in the foreground, at once on return', () => {
    vi.useFakeTimers();
    const { avisos, ciclo, vista } = montar();
    expect(avisos.revisiones).toBe(0);
    // Advancing by zero fires the `setTimeout(…, 0)` that holds the first check; the interval has
    // not run yet.
    act(() => vi.advanceTimersByTime(0));
    expect(avisos.revisiones).toBe(1);
    act(() => vi.advanceTimersByTime(2 * PERIODO_DE_REVISION_MS));
    // One first check plus two periods makes 3.
    expect(avisos.revisiones).toBe(3);

    act(() => ciclo.emit(false));
    act(() => vi.advanceTimersByTime(4 * PERIODO_DE_REVISION_MS));
    // The interval was cleared on leaving the foreground, so four more periods add nothing.
    expect(avisos.revisiones).toBe(3);

    act(() => ciclo.emit(true));
    // The return itself checks, without waiting for a period, and also starts a fresh interval: 3
    // becomes 4 here and 5 one full period later.
    expect(avisos.revisiones).toBe(4);
    act(() => vi.advanceTimersByTime(PERIODO_DE_REVISION_MS));
    expect(avisos.revisiones).toBe(5);

    vista.unmount();
    act(() => vi.advanceTimersByTime(4 * PERIODO_DE_REVISION_MS));
    expect(avisos.revisiones).toBe(5);
    // Unmounting must also drop the lifecycle subscription, or a later return to the foreground
    // would still call into the removed watch.
    expect(ciclo.listenerCount).toBe(0);
  });

  it('shows the queued notices one after another, marks each, and goes home after the last', async () => {
    const { avisos, go } = montar();
    act(() => avisos.encolar(aviso(1, 'Farmacia Uno'), aviso(2, 'Laboratorio Dos')));
    // The dialog's module loads with the first dialog.
    expect(await screen.findByText('Farmacia Uno · Operación TX-1')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('operacion_confirmada_ir_a_inicio'));

    expect(await screen.findByText('Laboratorio Dos · Operación TX-2')).toBeInTheDocument();
    // A notice is marked after its own dialog closes and before the next opens, so with the second
    // on screen only 1 is marked.
    expect(avisos.marcadas).toEqual([1]);
    expect(go).not.toHaveBeenCalled();
    // A notice that arrives during a dialog joins the same chain.
    act(() => avisos.encolar(aviso(3, 'Óptica Tres')));
    fireEvent.click(screen.getByTestId('operacion_confirmada_ir_a_inicio'));

    expect(await screen.findByText('Óptica Tres · Operación TX-3')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('operacion_confirmada_ir_a_inicio'));
    // Marking and navigation follow the last close asynchronously, hence the wait.
    await vi.waitFor(() => expect(go).toHaveBeenCalledWith('/home'));
    expect(go).toHaveBeenCalledTimes(1);
    expect(avisos.marcadas).toEqual([1, 2, 3]);
  });
});
