/*
 * Delivers the bytes of one evidence photo as a state that goes from loading to ready or failed.
 * The notifier starts in the loading state, asks the disk cache by submission number, and
 * downloads and stores the photo if the cache has none. An error on the way becomes the failed
 * state, so readers deal with a value and not with an exception.
 */
import { evidencePhotoDiskCacheProvider } from '@/core/kyc/evidence_photo_cache';
import type { EvidencePhotoSource } from '@/core/kyc/evidence_photo_source';
import { apiClientProvider } from '@/core/network/api_client';
import { family, Notifier, notifierProvider } from '@/core/state/provider_container';
import { leerFotoDeEvidencia } from '@/features/profile/services/profile_api';

/** The server answered without any bytes. */
export class EvidencePhotoUnavailable extends Error {
  constructor() {
    super('La foto de evidencia no llegó.');
    this.name = 'EvidencePhotoUnavailable';
  }
}

export type EvidencePhotoBytes =
  | { readonly estado: 'cargando' }
  | { readonly estado: 'listo'; readonly bytes: Uint8Array }
  | { readonly estado: 'fallo'; readonly error: unknown };

/** The bytes of a raw-bytes answer body; undefined for any other body. */
export function bytesDe(data: unknown): Uint8Array | undefined {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  // A view may cover just part of its buffer, so offset and length are passed on. A view of 10
  // bytes starting at 4 gives those 10 bytes, not the whole buffer.
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return undefined;
}

/** One photo's bytes: the disk cache first, else the server (then kept on disk). */
export class EvidencePhotoBytesNotifier extends Notifier<EvidencePhotoBytes> {
  constructor(private readonly source: EvidencePhotoSource) {
    super();
  }

  build(): EvidencePhotoBytes {
    // Deferred so that `build` can return the loading state before the load replaces it.
    queueMicrotask(() => void this.cargar());
    return { estado: 'cargando' };
  }

  private async cargar(): Promise<void> {
    const cache = this.ref.read(evidencePhotoDiskCacheProvider);
    // The cache key is the submission, not the path, so sources that reach the same photo by
    // different routes share one file.
    const id = this.source.photoSubmissionId;
    try {
      let bytes = await cache.read(id);
      if (!bytes) {
        const respuesta = await leerFotoDeEvidencia(this.ref.read(apiClientProvider), this.source.path);
        bytes = bytesDe(respuesta.data);
        // Thrown before the write, so an empty or unreadable answer does not end up in the cache.
        if (!bytes || bytes.length === 0) throw new EvidencePhotoUnavailable();
        await cache.write(id, bytes);
      }
      if (this.mounted) this.state = { estado: 'listo', bytes };
    } catch (error) {
      if (this.mounted) this.state = { estado: 'fallo', error };
    }
  }
}

/**
 * Providers are told apart by `clave`, because two source objects for the same photo are different
 * references and would otherwise each get a notifier of their own.
 */
export const evidencePhotoBytesProvider = family(
  (source: EvidencePhotoSource) =>
    notifierProvider(() => new EvidencePhotoBytesNotifier(source), {
      name: `evidencePhotoBytesProvider(${source.clave})`,
    }),
  { key: (source) => source.clave, name: 'evidencePhotoBytesProvider', deLaSesion: true },
);
