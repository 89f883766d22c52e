import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

export interface AvatarDeEvidenciaProps {
  /** Shown centred while there is no photo to show. */
  fallback: ReactNode;
  tamano: number;
  fondo: string;
  radio: number;
  /** Prefix of the element keys of its states. */
  prefijo: string;
  testId?: string;
}

/**
 * The rounded square that holds the person's evidence photo. Until the
 * documents feature serves the photo it always shows the fallback.
 */
export function AvatarDeEvidencia({
  fallback,
  tamano,
  fondo,
  radio,
  prefijo,
  testId,
}: AvatarDeEvidenciaProps) {
  return (
    <Box
      data-testid={testId}
      sx={{
        width: tamano,
        height: tamano,
        borderRadius: `${radio}px`,
        backgroundColor: fondo,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box data-testid={`${prefijo}_fallback`} sx={{ display: 'flex' }}>
        {fallback}
      </Box>
    </Box>
  );
}
