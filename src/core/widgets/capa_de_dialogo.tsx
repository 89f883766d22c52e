import Box from '@mui/material/Box';
import Modal from '@mui/material/Modal';
import type { ReactNode } from 'react';
import { BARRERA, CAPA_CENTRADA } from '@/core/widgets/capa_centrada';

export interface CapaDeDialogoProps {
  /** A tap on the barrier or the back key; absent when only the dialog's own buttons close it. */
  alDescartar?: () => void;
  children: ReactNode;
}

/**
 * Draws a dialog that a screen keeps in its own state over the whole screen,
 * as `mostrarDialogoAv` draws the others: a dialog rendered in the page's flow
 * would open below what the person is looking at.
 */
export function CapaDeDialogo({ alDescartar, children }: CapaDeDialogoProps) {
  return (
    <Modal
      open
      onClose={() => alDescartar?.()}
      slotProps={{ backdrop: { sx: { backgroundColor: BARRERA } } }}
    >
      <Box
        tabIndex={-1}
        onClick={(e) => {
          if (e.target === e.currentTarget) alDescartar?.();
        }}
        sx={CAPA_CENTRADA}
      >
        {children}
      </Box>
    </Modal>
  );
}
