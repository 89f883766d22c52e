/*
 * Stacks a page header above a main area that holds one explanatory sentence and SeccionDeHuella.
 * It takes no props and keeps no state: the section receives nothing from here, so whatever it
 * shows or changes is its own concern.
 */
import Box from '@mui/material/Box';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { CabeceraDePagina } from '@/features/profile/widgets/perfil_cabecera_de_pagina';
import { SeccionDeHuella } from '@/features/profile/widgets/seccion_de_huella';

/** Biometric access of this phone; pushed as a full page from the insured and company profiles. */
export function HuellaScreen() {
  // flex: 1 gives the main area the height the header leaves.
  return (
    <Box
      data-testid="huella_screen"
      sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', backgroundColor: Paleta.white }}
    >
      <CabeceraDePagina titulo="Huella o rostro" />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '20px', py: '16px' }}>
        <Box sx={{ ...AvTipografia.texto({ color: Paleta.secondaryText }), mb: '16px' }}>
          Entra a la app y confirma tus operaciones con la huella o el rostro de este teléfono.
        </Box>
        <SeccionDeHuella />
      </Box>
    </Box>
  );
}
