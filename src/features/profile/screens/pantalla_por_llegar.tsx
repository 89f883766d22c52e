import Box from '@mui/material/Box';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { CabeceraDePagina } from '@/features/profile/widgets/perfil_cabecera_de_pagina';

export interface PantallaPorLlegarProps {
  /** The screen that will stand here. */
  nombre: string;
  titulo: string;
  argumentos?: Readonly<Record<string, unknown>>;
}

/** Stands in for a page of another feature that the profile opens before that feature exists. */
export function PantallaPorLlegar({ nombre, titulo, argumentos = {} }: PantallaPorLlegarProps) {
  return (
    <Box
      data-testid="pantalla_pendiente"
      data-pantalla={nombre}
      data-argumentos={JSON.stringify(argumentos)}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: Paleta.white }}
    >
      <CabeceraDePagina titulo={titulo} />
      <Box component="main" sx={{ p: '24px', ...AvTipografia.texto({ color: Paleta.secondaryText }) }}>
        Esta pantalla estará disponible pronto.
      </Box>
    </Box>
  );
}
