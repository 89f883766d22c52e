/*
 * Checks where the bytes of an evidence photo come from, using a fake file system and the demo
 * server. Each test builds its own container and disk, reads a photo until it leaves the loading
 * state, and then looks at the result, the recorded requests or the file on disk. Together they
 * cover a cached photo, an empty file, an empty answer and the clean-up at the end of a session.
 */
import { resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { recordPaths, demoTestServer as server, signedInContainer } from '@demo/test_container';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { evidencePhotoDiskCacheProvider } from '@/core/kyc/evidence_photo_cache';
import { EvidencePhotoSource } from '@/core/kyc/evidence_photo_source';
import { sistemaDeArchivosProvider } from '@/core/platform/sistema_de_archivos';
import { FakeSistemaDeArchivos } from '@/core/platform/sistema_de_archivos.fake';
import { limpiarDatosDeLaSesionQueSeCierra } from '@/core/session/limpieza_de_sesion';
import { provider } from '@/core/state/provider_container';
import { evidencePhotoBytesProvider } from './evidence_photo_bytes_provider';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const ARCHIVO = '/cache/fotos_de_evidencia/7011';

async function preparar() {
  const disco = new FakeSistemaDeArchivos();
  const { container } = await signedInContainer('demo.familia', [
    sistemaDeArchivosProvider.overrideWithValue(disco),
  ]);
  // Listens before waiting so that the provider stays in use, then returns the final state,
  // whether it is `listo` or `fallo`.
  const leer = async (source: EvidencePhotoSource) => {
    const p = evidencePhotoBytesProvider(source);
    container.listen(p, () => {});
    await vi.waitFor(() => expect(container.read(p).estado).not.toBe('cargando'));
    return container.read(p);
  };
  return { container, disco, leer };
}

describe('evidencePhotoBytesProvider', () => {
  it('downloads a photo once and serves every source of that submission from the disk', async () => {
    const { disco, leer } = await preparar();
    const peticiones = recordPaths();
    const propia = await leer(EvidencePhotoSource.own(7011));
    expect(propia.estado).toBe('listo');
    expect(disco.archivos.get(ARCHIVO)?.length).toBeGreaterThan(0);
    // The member source has another path but the same submission, 7011. The file is named after
    // that number, so the second read finds it and the list of requests still has one entry.
    await leer(EvidencePhotoSource.member(2101, 8511, 7011));
    expect(peticiones.paths).toEqual(['/kyc-documents/mine/7011/file']);
  });

  it('downloads again over a zero-byte file and writes it anew', async () => {
    const { disco, leer } = await preparar();
    // A zero-byte file must count as absent, or the photo would stay empty for as long as the file
    // existed.
    disco.archivos.set(ARCHIVO, new Uint8Array());
    expect((await leer(EvidencePhotoSource.own(7011))).estado).toBe('listo');
    expect(disco.archivos.get(ARCHIVO)?.length).toBeGreaterThan(0);
  });

  it('fails on an empty answer, and the cache is cleared when the session ends', async () => {
    server.use(http.get(api('/kyc-documents/mine/7011/file'), () => new HttpResponse(null, { status: 200 })));
    const { container, disco, leer } = await preparar();
    expect(await leer(EvidencePhotoSource.own(7011))).toMatchObject({ estado: 'fallo' });
    // The failed read stored nothing, so one byte is written by hand to give the clean-up
    // something to delete.
    await container.read(evidencePhotoDiskCacheProvider).write(7011, Uint8Array.from([1]));
    limpiarDatosDeLaSesionQueSeCierra(container.read(provider((ref) => ref)));
    // The clean-up call is not awaited, so the test polls the disk until it is empty.
    await vi.waitFor(() => expect(disco.archivos.size).toBe(0));
  });
});
