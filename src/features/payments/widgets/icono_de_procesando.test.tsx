/*
 * Checks that the icon follows the reduced motion setting while it stays mounted: a fake notifier
 * starts at true, is switched to false, and the same tree must then show its other test id.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { reducedMotionProvider } from '@/core/platform/reduced_motion';
import { FakeReducedMotionNotifier } from '@/core/platform/reduced_motion.fake';
import { ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';
import { IconoDeProcesando } from './icono_de_procesando';

afterEach(cleanup);

describe('the processing icon', () => {
  it('stands still while the platform asks for reduced motion, and turns otherwise', async () => {
    const movimiento = new FakeReducedMotionNotifier(true);
    // The override hands over this very notifier instance, so the later `set` reaches the mounted
    // icon.
    const container = new ProviderContainer({
      overrides: [reducedMotionProvider.overrideWith(() => movimiento)],
    });
    render(
      <ProviderScope container={container}>
        <IconoDeProcesando tamano={84} />
      </ProviderScope>,
    );
    expect(screen.getByLabelText('Procesando').dataset.testid).toBe('procesando_icono_estatico');
    // `act` flushes the re-render before the next query.
    act(() => movimiento.set(false));
    expect(screen.getByLabelText('Procesando').dataset.testid).toBe('procesando_icono_animado');
  });
});
