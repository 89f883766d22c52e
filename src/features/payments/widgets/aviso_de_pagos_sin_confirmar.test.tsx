/*
 * Mounts the notice over fake preferences and a fake server, then checks both what the person sees
 * and what remains stored. Each test goes through visitar, which seeds the kept payments, fixes
 * the server's answer for one operation and renders the notice in its own container. The count
 * arrives after the first render, so the checks wait for the request, the stored value or the
 * element.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { apiClientProvider } from '@/core/network/api_client';
import { CLAVE_DE_OPERACIONES_EN_CURSO } from '@/core/network/operaciones_en_curso';
import { preferencesProvider } from '@/core/platform/preferences';
import { FakePreferences } from '@/core/platform/preferences.fake';
import { ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';
import { ServidorFalso } from '@/features/payments/screens/formulario.fixture';
import { AvisoDePagosSinConfirmar, PAGOS_SIN_CONFIRMAR } from './aviso_de_pagos_sin_confirmar';

/**
 * Undefined until visitar runs, hence the optional call when it is disposed.
 */
let container: ProviderContainer | undefined;
afterEach(() => container?.dispose());

async function visitar(guardados: Record<string, unknown>, estado: string) {
  // The entries are stored as one JSON text under a single preference, keyed by strings that start
  // with the scope.
  const preferencias = new FakePreferences({ [CLAVE_DE_OPERACIONES_EN_CURSO]: JSON.stringify(guardados) });
  const servidor = new ServidorFalso();
  // The answer is fixed before rendering, because the notice asks as soon as its effect runs.
  servidor.responder('/payments/operations/op-7', { status: 200, data: { status: estado } });
  container = new ProviderContainer({
    overrides: [
      preferencesProvider.overrideWithValue(preferencias),
      apiClientProvider.overrideWithValue(servidor.cliente()),
    ],
  });
  render(
    <ProviderScope container={container}>
      <AvisoDePagosSinConfirmar visita={0} />
    </ProviderScope>,
  );
  return { preferencias, servidor };
}

describe('Mis pagos and the payments of unknown outcome', () => {
  it.each([
    ['settled by the server', 'EXITOSO', false],
    ['still being verified', 'PENDIENTE', true],
  ])(
    'a payment the server named, %s: asked again on the visit, kept only while unknown',
    async (_n, estado, queda) => {
      const { preferencias, servidor } = await visitar(
        { 'persona|2201|{}': { clave: 'k-1', operacion: 'op-7' } },
        estado,
      );
      // Exactly one request: a single mount with an unchanged visita must not ask twice.
      await waitFor(() => expect(servidor.cuerpos('/payments/operations/op-7')).toHaveLength(1));
      // Forgetting the last entry removes the whole preference, so a settled payment leaves
      // undefined rather than an empty object.
      await waitFor(async () =>
        expect((await preferencias.get(CLAVE_DE_OPERACIONES_EN_CURSO)) !== undefined).toBe(queda),
      );
      // The notice starts from a count of 0 and draws nothing, so its presence has to be awaited.
      if (queda)
        expect(await screen.findByTestId('my_payments_sin_confirmar')).toHaveTextContent(PAGOS_SIN_CONFIRMAR);
      else expect(screen.queryByTestId('my_payments_sin_confirmar')).toBeNull();
    },
  );

  it('a payment sent without any answer says where to ask again, and is never dropped here', async () => {
    // The server would answer EXITOSO for op-7, but this entry names no operation, so that answer
    // cannot settle it.
    const { preferencias } = await visitar({ 'persona|2201|{}': { clave: 'k-1' } }, 'EXITOSO');
    expect(await screen.findByTestId('my_payments_sin_confirmar')).toHaveTextContent(PAGOS_SIN_CONFIRMAR);
    expect(await preferencias.get(CLAVE_DE_OPERACIONES_EN_CURSO)).toContain('k-1');
  });
});
