/*
 * Checks how the entry level's document type is chosen, by loading the provider in a signed-in
 * container against the demo server. A case replaces the person's requirements and leaves the demo
 * catalogue in place, except in the last test, where the catalogue itself fails on a reload.
 */
import { resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { demoTestServer as server, signedInContainer } from '@demo/test_container';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  onboardingDocumentTypeProvider,
  SIN_DOCUMENTO_OBLIGATORIO,
  tipoFueraDelCatalogo,
} from './onboarding_document_type_provider';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
// Without this, a requirement list or a 503 set by one test would also answer the next.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Signs in, puts the given requirements in place and returns the state after one complete load.
 */
async function cargarCon(requisitos: readonly Record<string, unknown>[]) {
  const { container } = await signedInContainer();
  server.use(
    http.get(api('/kyc-document-types/person-requirements'), () =>
      HttpResponse.json([...requisitos] as never),
    ),
  );
  container.listen(onboardingDocumentTypeProvider, () => {});
  await container.readNotifier(onboardingDocumentTypeProvider).load();
  return container.read(onboardingDocumentTypeProvider);
}

describe('OnboardingDocumentTypeNotifier.load', () => {
  // In the second case 3 is skipped as not mandatory, 2.9 is read as 2, and 1 comes too late to
  // count. The text "true" does not make a requirement mandatory.
  it.each([
    ['an id given as a text', [{ kyc_document_type_id: '2', is_mandatory: true }], { typeId: 2 }],
    [
      'the first mandatory one',
      [
        { kyc_document_type_id: 3, is_mandatory: false },
        { kyc_document_type_id: 2.9, is_mandatory: true },
        { kyc_document_type_id: 1, is_mandatory: true },
      ],
      { typeId: 2 },
    ],
    [
      'only "true" as a text',
      [{ kyc_document_type_id: 2, is_mandatory: 'true' }],
      { typeId: undefined, error: SIN_DOCUMENTO_OBLIGATORIO },
    ],
    [
      'a type missing from the catalogue',
      [{ kyc_document_type_id: 7, is_mandatory: true }],
      { typeId: undefined, error: tipoFueraDelCatalogo(7) },
    ],
  ])('reads the requirements with %s', async (_caso, requisitos, esperado) => {
    expect(await cargarCon(requisitos)).toMatchObject({ loading: false, ...esperado });
  });

  // Undefined means the catalogue says nothing about photos, which must not turn into a false.
  it('takes the type facts from the catalogue, an absent flag staying absent', async () => {
    const estado = await cargarCon([{ kyc_document_type_id: 3, is_mandatory: true }]);
    expect(estado).toMatchObject({ typeId: 3, name: 'Comprobante de ingresos', acceptedFormats: 'pdf' });
    expect(estado.allowsPhoto).toBeUndefined();
  });

  it('keeps the loaded type after a failed reload, with the sentence of the failure', async () => {
    const { container } = await signedInContainer();
    container.listen(onboardingDocumentTypeProvider, () => {});
    const notifier = container.readNotifier(onboardingDocumentTypeProvider);
    // With the demo's own requirements this first load finds type 2.
    await notifier.load();
    // Only the catalogue fails; the requirements still answer, so the reload breaks at its second
    // reading.
    server.use(http.get(api('/kyc-documents/types'), () => HttpResponse.json({}, { status: 503 })));
    await notifier.load();
    expect(container.read(onboardingDocumentTypeProvider)).toMatchObject({
      loading: false,
      typeId: 2,
      error:
        'No pudimos consultar la configuración de documentos en este momento. Inténtalo de nuevo en unos minutos.',
    });
  });
});
