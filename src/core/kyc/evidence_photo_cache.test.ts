/*
 * Runs the directory cache over an in-memory fake file system and looks both at what the cache
 * returns and at the paths it leaves on the fake disk. Each test takes its own pair from the
 * helper, so no files carry over. Between them the tests fix the file layout, what counts as a
 * miss, and that disk errors stay inside the cache.
 */
import { describe, expect, it } from 'vitest';
import { DirectoryEvidencePhotoCache } from '@/core/kyc/evidence_photo_cache';
import { EvidencePhotoSource } from '@/core/kyc/evidence_photo_source';
import { FakeSistemaDeArchivos } from '@/core/platform/sistema_de_archivos.fake';

function cache() {
  const disco = new FakeSistemaDeArchivos();
  // A file outside the photo folder, there to show that clearing the cache leaves its neighbours
  // alone.
  disco.archivos.set('/cache/otra_carpeta/1', Uint8Array.from([9]));
  return { disco, cache: new DirectoryEvidencePhotoCache(disco, () => disco.directorioDeCache()) };
}

describe('DirectoryEvidencePhotoCache', () => {
  it('keeps one raw file per submission id in "fotos_de_evidencia"', async () => {
    const { disco, cache: c } = cache();
    await c.write(7011, Uint8Array.from([1, 2, 3]));
    expect([...disco.archivos.keys()]).toContain('/cache/fotos_de_evidencia/7011');
    expect(await c.read(7011)).toEqual(Uint8Array.from([1, 2, 3]));
    // An own source and a member source with one submission id share that file.
    expect(EvidencePhotoSource.own(7011).photoSubmissionId).toBe(
      EvidencePhotoSource.member(2101, 8511, 7011).photoSubmissionId,
    );
  });

  it('treats a zero-byte file and a missing one as a miss', async () => {
    const { disco, cache: c } = cache();
    // Put straight on the disk, since the file stands for a write that was cut short.
    disco.archivos.set('/cache/fotos_de_evidencia/5', new Uint8Array());
    expect(await c.read(5)).toBeUndefined();
    expect(await c.read(6)).toBeUndefined();
  });

  it('removes one photo, clears only its own folder, and never fails toward its caller', async () => {
    const { disco, cache: c } = cache();
    await c.write(1, Uint8Array.from([1]));
    await c.write(2, Uint8Array.from([2]));
    await c.remove(1);
    expect(await c.read(1)).toBeUndefined();
    expect(await c.read(2)).toEqual(Uint8Array.from([2]));
    await c.clear();
    expect([...disco.archivos.keys()]).toEqual(['/cache/otra_carpeta/1']);

    // From here the fake disk fails, yet the four calls must still resolve: a lost cache entry
    // only costs another download.
    disco.failWith = new Error('disco lleno');
    await expect(c.write(3, Uint8Array.from([3]))).resolves.toBeUndefined();
    await expect(c.read(2)).resolves.toBeUndefined();
    await expect(c.remove(2)).resolves.toBeUndefined();
    await expect(c.clear()).resolves.toBeUndefined();
  });
});
