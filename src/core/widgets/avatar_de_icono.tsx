/*
 * Draws an icon centred in a fixed square with rounded corners and hides it from assistive
 * technology, so any meaning must come from nearby text. Callers supply the side, radius and
 * colours; the icon size passes through one helper, which tests can call without rendering.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';

export interface AvatarDeIconoProps {
  icono: SvgIconComponent;
  lado: number;
  radio: number;
  fondo: string;
  color: string;
  tamanoDelIcono?: number;
}

/** The icon size an avatar draws: the given one, else 0.46 of the side. */
export const tamanoDelIconoDe = (lado: number, tamano?: number) => tamano ?? lado * 0.46;

export function AvatarDeIcono({
  icono: Icono,
  lado,
  radio,
  fondo,
  color,
  tamanoDelIcono,
}: AvatarDeIconoProps) {
  return (
    <Box
      sx={{
        width: lado,
        height: lado,
        borderRadius: `${radio}px`,
        backgroundColor: fondo,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <Icono aria-hidden sx={{ fontSize: tamanoDelIconoDe(lado, tamanoDelIcono), color }} />
    </Box>
  );
}
