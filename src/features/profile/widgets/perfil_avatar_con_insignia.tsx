import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

export interface AvatarConInsigniaProps {
  avatar: ReactNode;
  /** The level medal, over the avatar's lower right corner. */
  medalla?: ReactNode;
}

/** The profile's avatar, centred, with its medal 6 px past the corner and never clipped. */
export function AvatarConInsignia({ avatar, medalla }: AvatarConInsigniaProps) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <Box sx={{ position: 'relative', overflow: 'visible' }}>
        {avatar}
        {medalla !== undefined ? (
          <Box sx={{ position: 'absolute', right: '-6px', bottom: '-6px', lineHeight: 0 }}>{medalla}</Box>
        ) : null}
      </Box>
    </Box>
  );
}
