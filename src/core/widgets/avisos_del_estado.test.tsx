/*
 * Feeds a sequence of states through a real provider container and checks which notices the hook
 * posts. The posting function is mocked, so the recorded calls are the whole result and no host is
 * needed.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Notifier, notifierProvider, ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';
import { mostrarAviso } from '@/core/widgets/aviso';
import { useAvisosDelEstado } from '@/core/widgets/avisos_del_estado';

vi.mock('@/core/widgets/aviso', () => ({ mostrarAviso: vi.fn() }));

interface Estado {
  readonly ok?: string;
  readonly fallo?: string;
  /**
   * Changes while the sentences stay equal, giving the listener a new state that has nothing new
   * to announce.
   */
  readonly otro: number;
}

class Textos extends Notifier<Estado> {
  /**
   * Starts with no sentences, so the first one set counts as new.
   */
  build(): Estado {
    return { otro: 0 };
  }
  poner(e: Estado): void {
    this.state = e;
  }
}

const textosProvider = notifierProvider(() => new Textos());

function Pantalla() {
  useAvisosDelEstado(textosProvider, (s) => ({ exito: s.ok, error: s.fallo }));
  return null;
}

describe('useAvisosDelEstado', () => {
  // The mock is shared by the whole table, so calls left from one case would fail the next.
  beforeEach(() => vi.mocked(mostrarAviso).mockClear());

  it.each<[string, Estado[], unknown[][]]>([
    ['a new success', [{ ok: 'Hecho.', otro: 0 }], [['Hecho.']]],
    ['a new failure, as an error', [{ fallo: 'Falló.', otro: 0 }], [['Falló.', { error: true }]]],
    [
      'both at once, success first',
      [{ ok: 'Hecho.', fallo: 'Falló.', otro: 0 }],
      [['Hecho.'], ['Falló.', { error: true }]],
    ],
    [
      'a sentence that stays is shown once',
      [
        { ok: 'Hecho.', otro: 0 },
        { ok: 'Hecho.', otro: 1 },
      ],
      [['Hecho.']],
    ],
    [
      'a sentence dropped and set again is shown again',
      [{ ok: 'Hecho.', otro: 0 }, { otro: 1 }, { ok: 'Hecho.', otro: 2 }],
      [['Hecho.'], ['Hecho.']],
    ],
    ['an empty sentence is not shown', [{ ok: '', fallo: '', otro: 1 }], []],
  ])('%s', (_caso, estados, avisos) => {
    const container = new ProviderContainer();
    render(
      <ProviderScope container={container}>
        <Pantalla />
      </ProviderScope>,
    );
    const notifier = container.readNotifier(textosProvider);
    // Each state gets its own act, so the step without a sentence is flushed before the same
    // sentence returns.
    for (const e of estados) act(() => notifier.poner(e));
    // Compares full argument lists in order: a success passes its text alone, a failure adds the
    // error option.
    expect(vi.mocked(mostrarAviso).mock.calls).toEqual(avisos);
  });
});
