/*
 * Drives useCarga through a rendered component, with promises that the test settles by hand in
 * whatever order it chooses. Each build of the provider adds an entry to a list, so index 0 is the
 * first load and later indexes are reloads made through recargarPromesa. The component prints the
 * load as one string, and the assertions compare that string.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { type Carga, recargarPromesa, useCarga } from './carga';
import { ProviderContainer, provider } from './provider_container';
import { ProviderScope } from './react';

/** A provider whose every build hands out a promise that the test settles. */
function promesas() {
  // The settlers are kept outside the promises so that a test can answer an old load after a newer
  // one.
  const pendientes: { resolver: (v: string) => void; fallar: (e: unknown) => void }[] = [];
  const p = provider(
    () =>
      new Promise<string>((resolver, fallar) => {
        pendientes.push({ resolver, fallar });
      }),
  );
  return { p, pendientes };
}

/**
 * Writes state, value and, for a failure, the error: 'error:primera:caída' is a failure that kept
 * its value, and '-' stands for no value.
 */
const texto = (c: Carga<string>) =>
  `${c.estado}:${c.valor ?? '-'}${c.estado === 'error' ? `:${String(c.error)}` : ''}`;

function Vista({ p, conservar }: { p: Parameters<typeof useCarga<string>>[0]; conservar: boolean }) {
  return <p data-testid="carga">{texto(useCarga(p, { conservarAlFallar: conservar }))}</p>;
}

function montar(conservar: boolean) {
  const { p, pendientes } = promesas();
  const container = new ProviderContainer();
  render(
    <ProviderScope container={container}>
      <Vista p={p} conservar={conservar} />
    </ProviderScope>,
  );
  return { p, pendientes, container };
}

describe('useCarga', () => {
  it('keeps the last value through a reload and drops the late answer of the older promise', async () => {
    const { p, pendientes, container } = montar(false);
    expect(screen.getByTestId('carga')).toHaveTextContent('cargando:-');
    await act(async () => pendientes[0].resolver('primera'));
    expect(screen.getByTestId('carga')).toHaveTextContent('listo:primera');

    // Not awaited, because recargarPromesa waits for the new promise, which stays open until the
    // test settles it.
    act(() => void recargarPromesa(container, p));
    expect(screen.getByTestId('carga')).toHaveTextContent('cargando:primera');
    act(() => void recargarPromesa(container, p));
    // The third load answers before the second. When 'segunda' arrives, its effect has already
    // been cleaned up, so 'tercera' stays.
    await act(async () => pendientes[2].resolver('tercera'));
    await act(async () => pendientes[1].resolver('segunda'));
    expect(screen.getByTestId('carga')).toHaveTextContent('listo:tercera');
  });

  it.each([
    ['drops the value on a failure', false, 'error:-:caída'],
    ['keeps the value through a failure when asked', true, 'error:primera:caída'],
  ])('%s', async (_caso, conservar, visto) => {
    const { p, pendientes, container } = montar(conservar);
    await act(async () => pendientes[0].resolver('primera'));
    act(() => void recargarPromesa(container, p));
    // recargarPromesa swallows this rejection and returns undefined, so the failure is seen only
    // through the hook.
    await act(async () => pendientes[1].fallar('caída'));
    expect(screen.getByTestId('carga')).toHaveTextContent(visto);
  });
});
