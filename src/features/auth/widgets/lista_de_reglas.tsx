/*
 * Turns a set of password rules and the text typed so far into rows of icon and label.
 * `reglas.lista` judges the password again on each render, so nothing is stored here. A rule has
 * three outcomes, met, missing or not yet checked, shown by icon shape, colour and title and
 * exposed in `data-cumplida`.
 */
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AvTipografia, tamanoDeTexto } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import type { ReglasDeClave } from '@/features/auth/providers/reglas_de_clave';

const VERDE = '#388E3C';
const GRIS = '#6E6E6E';

function Icono({ cumplida }: { cumplida: boolean | undefined }) {
  const sx = { fontSize: tamanoDeTexto(16), flexShrink: 0 };
  // This test must come before the true/false choice: undefined is falsy, so an unchecked rule
  // would otherwise get the red "Falta" icon.
  if (cumplida === undefined) {
    return <RadioButtonUncheckedIcon titleAccess="Sin revisar" sx={{ ...sx, color: GRIS }} />;
  }
  return cumplida ? (
    <CheckCircleIcon titleAccess="Cumplida" sx={{ ...sx, color: VERDE }} />
  ) : (
    <CancelIcon titleAccess="Falta" sx={{ ...sx, color: Paleta.brandRed }} />
  );
}

export interface ListaDeReglasProps {
  /**
   * Each row's `etiqueta` is used as its React key, so labels must not repeat within one list.
   */
  reglas: ReglasDeClave;
  /** The new password as typed; the form re-renders the list on every keystroke. */
  clave: string;
}

/** The live checklist of the password policy under a new-password field. */
export function ListaDeReglas({ reglas, clave }: ListaDeReglasProps) {
  return (
    <Box
      data-testid="lista_de_reglas_de_clave"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 0.5 }}
    >
      {reglas.lista(clave).map((fila) => (
        <Box
          key={fila.etiqueta}
          data-cumplida={fila.cumplida === undefined ? 'pendiente' : String(fila.cumplida)}
          sx={{ display: 'flex', alignItems: 'center', gap: 1 }}
        >
          <Icono cumplida={fila.cumplida} />
          <Typography sx={AvTipografia.texto({ color: GRIS, size: 13 })}>{fila.etiqueta}</Typography>
        </Box>
      ))}
    </Box>
  );
}
