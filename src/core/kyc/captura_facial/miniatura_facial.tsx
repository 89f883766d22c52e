/*
 * Shows one position's photo above its label. The file's content is read through the local file
 * store and turned into an object URL that lives as long as the effect that made it. A failed read
 * and an image the browser cannot display both end in the same placeholder icon.
 */
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { type PosicionFacial, textosDePosicion } from '@/core/kyc/captura_facial/posicion_facial';
import { archivosLocalesProvider } from '@/core/platform/archivos_locales';
import { useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';

/** The photo of one position, read from its file; a placeholder when it cannot be shown. */
export function MiniaturaFacial({ posicion, ruta }: { posicion: PosicionFacial; ruta: string }) {
  const archivos = useWatch(archivosLocalesProvider);
  // Undefined until the first read ends, null when a read fails; both show the placeholder.
  const [url, setUrl] = useState<string | null | undefined>(undefined);
  const [fallo, setFallo] = useState(false);
  useEffect(() => {
    let vivo = true;
    let creada: string | undefined;
    // A new path gets a fresh try after an earlier image failed to display.
    setFallo(false);
    archivos
      .contenido(ruta)
      .then((contenido) => {
        // A read that ends after the cleanup must not create a URL, since nothing would be left to
        // revoke it.
        if (!vivo) return;
        creada = URL.createObjectURL(contenido);
        setUrl(creada);
      })
      .catch(() => vivo && setUrl(null));
    // `creada` belongs to this run of the effect, so each cleanup revokes its own URL and not a
    // later one.
    return () => {
      vivo = false;
      if (creada) URL.revokeObjectURL(creada);
    };
  }, [archivos, ruta]);
  const { campo, etiqueta } = textosDePosicion(posicion);
  return (
    <Box
      data-testid={`miniatura_${campo}`}
      sx={{ display: 'flex', flexDirection: 'column', gap: '4px', minWidth: 0 }}
    >
      <Box sx={{ aspectRatio: '0.72', borderRadius: '10px', overflow: 'hidden', backgroundColor: '#EFE7DA' }}>
        {url && !fallo ? (
          <Box
            component="img"
            src={url}
            alt={etiqueta}
            onError={() => setFallo(true)}
            sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        ) : (
          <Box
            sx={{
              width: '100%',
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <PersonOutlineRounded sx={{ fontSize: 32, color: '#8F6D35' }} />
          </Box>
        )}
      </Box>
      <Box sx={{ ...AvTipografia.texto({ size: 12 }), textAlign: 'center' }}>{etiqueta}</Box>
    </Box>
  );
}
