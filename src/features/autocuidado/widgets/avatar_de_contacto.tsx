import Avatar from '@mui/material/Avatar';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';
import { type ContactoSos, iniciales } from '@/features/autocuidado/models/contacto_sos';
import { COLORES_AC } from '@/features/autocuidado/widgets/colores_ac';

/** The round avatar of an emergency contact: the initials in gold on the warm background. */
export function AvatarDeContacto({ contacto }: { contacto: ContactoSos }) {
  return (
    <Avatar
      sx={{
        backgroundColor: COLORES_AC.fondoCalido,
        color: COLORES_AC.dorado,
        fontSize: tamanoDeTexto(13),
        fontWeight: 700,
      }}
    >
      {iniciales(contacto)}
    </Avatar>
  );
}
