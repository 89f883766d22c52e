/*
 * Checks which row the reminder notice picks for a given scheduling state, how the summary text
 * ends, and when the mounted notice asks for a new scheduling run. The first group calls the pure
 * functions with a fixed instant, so nothing is rendered there. The second mounts the component in
 * a container whose notifier, clock and preferences are overridden, and drives its timer with fake
 * time.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preferencesProvider } from '@/core/platform/preferences';
import { FakePreferences } from '@/core/platform/preferences.fake';
import { ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';
import { instanteEnLaZona } from '@/features/autocuidado/models/zona_del_modulo';
import { relojAutocuidadoProvider } from '@/features/autocuidado/providers/proveedores_autocuidado';
import {
  RecordatoriosNotifier,
  recordatoriosProvider,
} from '@/features/autocuidado/providers/recordatorios_notifier';
import type { EstadoRecordatorios } from '@/features/autocuidado/services/programador_de_recordatorios';
import { AvisoRecordatorios, filaDelAviso, ofreceActivar } from './aviso_recordatorios';

// The texts are in the phone's own time.
const AHORA = instanteEnLaZona(2027, 2, 8, 10, 0);
/**
 * Ten hours after AHORA on the same day, which is why the expected texts say "Hoy".
 */
const HOY_8PM = instanteEnLaZona(2027, 2, 8, 20, 0);
/**
 * A state that passes each check and lands on the active row. The cases override just the fields
 * that move it to another row.
 */
const BIEN: EstadoRecordatorios = {
  disponible: true,
  permitido: true,
  exactas: true,
  programados: 3,
  proximo: HOY_8PM,
  apagados: false,
};

describe('the reminder notice', () => {
  // Several cases break two conditions at once to pin the order of the checks: the error case is
  // also switched off, and the switched-off case is also unavailable. The last column is true just
  // for the two rows that a phone permission can mend.
  it.each([
    ['an error', { error: 'Sin espacio', apagados: true }, 'No pudimos programar tus recordatorios', false],
    ['switched off', { apagados: true, disponible: false }, 'Recordatorios apagados', false],
    ['not available', { disponible: false, permitido: false }, 'Este dispositivo no puede avisarte', false],
    ['not permitted', { permitido: false, exactas: false }, 'No podremos avisarte a la hora', true],
    ['inexact alarms', { exactas: false }, 'Te avisaremos, pero puede que no a la hora exacta', true],
    ['active', {}, 'Recordatorios activos', false],
    ['nothing to remind', { programados: 0, proximo: undefined }, 'No hay ninguna hora que avisar', false],
  ])('takes the first matching row: %s', (_caso, cambios, titulo, activar) => {
    const estado = { ...BIEN, ...cambios };
    expect(filaDelAviso(estado, AHORA, 'doce').titulo).toBe(titulo);
    expect(ofreceActivar(estado)).toBe(activar);
  });

  it('ends the summary with the next notice in the user format, with one full stop', () => {
    // The 12-hour text already ends in the stop of "p. m.", so no second one may follow.
    expect(filaDelAviso(BIEN, AHORA, 'doce').texto).toBe(
      'Hay 3 avisos programados en este teléfono. El próximo, Hoy · 8:00 p. m.',
    );
    // The inexact-alarms row appends the same summary, here in the singular, and "20:00" has no
    // stop of its own, so one is added.
    expect(filaDelAviso({ ...BIEN, programados: 1, exactas: false }, AHORA, 'veinticuatro').texto).toMatch(
      /Alarmas y recordatorios\. Hay 1 aviso programado en este teléfono\. El próximo, Hoy · 20:00\.$/,
    );
  });
});

describe('the notice re-run', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Fake timers also replace Date, so the component's clock and its timeout advance together
    // from AHORA.
    vi.setSystemTime(AHORA);
  });
  afterEach(() => {
    // Unmounts while the fake clock is still installed, so the component clears its timeout on the
    // clock that created it.
    cleanup();
    vi.useRealTimers();
  });

  it('reschedules one second after the next notice, and not once it left the screen', async () => {
    const reprogramar = vi.fn(async () => BIEN);
    class Notificador extends RecordatoriosNotifier {
      override build() {
        // The next notice is 60 s away, so the timer is due at 60,000 + 1,000 = 61,000 ms.
        return { ...BIEN, proximo: new Date(AHORA.getTime() + 60_000) };
      }
      /**
       * The mock leaves the state as it is, so a call does not arm another timer and the count
       * stays exact.
       */
      override reprogramar = reprogramar;
    }
    const container = new ProviderContainer({
      overrides: [
        recordatoriosProvider.overrideWith(() => new Notificador()),
        relojAutocuidadoProvider.overrideWithValue(() => new Date()),
        preferencesProvider.overrideWithValue(new FakePreferences()),
      ],
    });
    const { unmount } = render(
      <ProviderScope container={container}>
        <AvisoRecordatorios />
      </ProviderScope>,
    );
    expect(screen.getByTestId('aviso_recordatorios')).toHaveTextContent('Recordatorios activos');
    // Stops 1 ms short of the 61,000 ms; the single millisecond below then crosses it.
    await act(() => vi.advanceTimersByTimeAsync(60_999));
    expect(reprogramar).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(reprogramar).toHaveBeenCalledOnce();

    // Arms a second timer, due in 5,000 + 1,000 = 6,000 ms, which the unmount must cancel. The 10
    // s that follow would otherwise bring a second call.
    act(() => {
      container.readNotifier(recordatoriosProvider).state = { ...BIEN, proximo: new Date(Date.now() + 5000) };
    });
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(reprogramar).toHaveBeenCalledOnce();
    container.dispose();
  });
});
