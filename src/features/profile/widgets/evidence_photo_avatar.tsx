/*
 * Shows an evidence photo in a rounded square and covers the cases where it is absent, loading or
 * unusable. The bytes come from a provider keyed by the source, a hook turns them into an object
 * URL, and an `img` shows that URL. A failed load and bytes that the browser cannot draw end in
 * the same view, where a tap clears the cached copy and asks again. The caller's fallback is the
 * picture in every state but the loaded one.
 */
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { type ReactNode, useEffect, useState } from 'react';
import { evidencePhotoDiskCacheProvider } from '@/core/kyc/evidence_photo_cache';
import type { EvidencePhotoSource } from '@/core/kyc/evidence_photo_source';
import { useContainer, useWatch } from '@/core/state/react';
import { conOpacidad, Paleta } from '@/core/theme/paleta';
import { evidencePhotoBytesProvider } from '@/features/profile/providers/evidence_photo_bytes_provider';

export interface EvidencePhotoAvatarProps {
  /** Absent when the person has no photo. */
  source?: EvidencePhotoSource;
  /**
   * Not just for a missing photo: it is also drawn beneath the loading ring and behind the retry
   * badge.
   */
  fallback: ReactNode;
  size: number;
  background?: string;
  radius: number;
  /**
   * The states add their own ending to it: `_fallback`, `_loading`, `_error` or `_photo`. It has
   * to differ between avatars that a test must tell apart.
   */
  keyPrefix: string;
  /**
   * Used as the alternative text of the loaded photo; the loading and error views have labels of
   * their own.
   */
  semanticLabel: string;
  /** The key of the whole square, whatever its state. */
  testId?: string;
}

interface Cuadro {
  size: number;
  radius: number;
  background: string;
}

/**
 * The relative position is what the retry badge and the loading ring are placed against, and the
 * hidden overflow cuts the photo to the rounded corners. It does not shrink, so a long text beside
 * it in a row cannot squash the square.
 */
function Cuadrado({ size, radius, background, children }: Cuadro & { children: ReactNode }) {
  return (
    <Box
      sx={{
        position: 'relative',
        width: size,
        height: size,
        borderRadius: `${radius}px`,
        backgroundColor: background,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      {children}
    </Box>
  );
}

/** An object URL of the bytes for as long as they are shown. */
function useUrlDeImagen(bytes: Uint8Array | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  // The browser keeps the blob alive until its URL is revoked. The cleanup does that when the
  // bytes change and on unmount, so replaced photos do not pile up in memory.
  useEffect(() => {
    if (!bytes) return;
    const nueva = URL.createObjectURL(new Blob([bytes as BlobPart]));
    setUrl(nueva);
    return () => URL.revokeObjectURL(nueva);
  }, [bytes]);
  // When the bytes go away the state still holds the last URL, which the cleanup revokes. Tying
  // the result to `bytes` keeps that URL from being used.
  return bytes ? url : undefined;
}

function AvatarConFoto({
  source,
  fallback,
  keyPrefix,
  semanticLabel,
  ...cuadro
}: Cuadro & { source: EvidencePhotoSource; fallback: ReactNode; keyPrefix: string; semanticLabel: string }) {
  const container = useContainer();
  const foto = useWatch(evidencePhotoBytesProvider(source));
  const bytes = foto.estado === 'listo' ? foto.bytes : undefined;
  const url = useUrlDeImagen(bytes);
  // Holds the very array that failed to draw, not a flag. It is compared by identity, so bytes
  // from a new load are a different array and get their own attempt without anything being reset.
  const [rota, setRota] = useState<Uint8Array | undefined>(undefined);

  // The order matters: the cached copy is removed, and the removal awaited, before the provider is
  // invalidated. The other way round, the new load could find the same unusable bytes in the cache
  // and fail again.
  const reintentar = async () => {
    await container.read(evidencePhotoDiskCacheProvider).remove(source.photoSubmissionId);
    container.invalidate(evidencePhotoBytesProvider(source));
  };

  // Two failures meet here: the load itself, and bytes that arrived but made the `img` report an
  // error.
  if (foto.estado === 'fallo' || (bytes && rota === bytes)) {
    // The badge is 36 % of the square, held between 16 and 22 pixels. A square of 40 gives 14.4
    // and is raised to 16, one of 50 gives 18, and one of 80 gives 28.8 and is cut to 22.
    const insignia = Math.min(22, Math.max(16, cuadro.size * 0.36));
    return (
      <ButtonBase
        data-testid={`${keyPrefix}_error`}
        aria-label="No se pudo cargar la foto. Toca para reintentar."
        onClick={() => void reintentar()}
        sx={{ borderRadius: `${cuadro.radius}px` }}
      >
        <Cuadrado {...cuadro}>
          {fallback}
          <Box
            sx={{
              position: 'absolute',
              right: 2,
              bottom: 2,
              width: insignia,
              height: insignia,
              borderRadius: '50%',
              backgroundColor: Paleta.white,
              border: `1px solid ${Paleta.line}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <RefreshRounded sx={{ fontSize: insignia * 0.7, color: Paleta.brandRed }} />
          </Box>
        </Cuadrado>
      </ButtonBase>
    );
  }
  // Besides the load itself, this covers the render in which the bytes are already there but the
  // effect has not yet created their URL.
  if (!url) {
    return (
      <Box data-testid={`${keyPrefix}_loading`}>
        <Cuadrado {...cuadro}>
          {fallback}
          <CircularProgress
            size={cuadro.size}
            thickness={1.2}
            sx={{ position: 'absolute', inset: 0, color: Paleta.gold }}
            aria-label="Cargando la foto"
          />
        </Cuadrado>
      </Box>
    );
  }
  // `onError` records the current bytes as broken, and the render that follows takes the error
  // branch above.
  return (
    <Cuadrado {...cuadro}>
      <Box
        component="img"
        data-testid={`${keyPrefix}_photo`}
        src={url}
        alt={semanticLabel}
        onError={() => setRota(bytes)}
        sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </Cuadrado>
  );
}

/** A person's (or pet's) evidence photo in a rounded square, with fallback, loading and tap-to-retry. */
export function EvidencePhotoAvatar({
  source,
  fallback,
  size,
  background = conOpacidad(Paleta.gold, 0.15),
  radius,
  keyPrefix,
  semanticLabel,
  testId,
}: EvidencePhotoAvatarProps) {
  // `clave` is the key of the inner avatar, so a different source mounts a new one, and the URL
  // and the broken mark of the previous photo are not carried over.
  const cuadro = { size, radius, background };
  return (
    <Box data-testid={testId} sx={{ display: 'inline-flex' }}>
      {source ? (
        <AvatarConFoto
          key={source.clave}
          source={source}
          fallback={fallback}
          keyPrefix={keyPrefix}
          semanticLabel={semanticLabel}
          {...cuadro}
        />
      ) : (
        <Box data-testid={`${keyPrefix}_fallback`}>
          <Cuadrado {...cuadro}>{fallback}</Cuadrado>
        </Box>
      )}
    </Box>
  );
}
