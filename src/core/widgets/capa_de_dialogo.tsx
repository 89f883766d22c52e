import Box from '@mui/material/Box';
import Modal from '@mui/material/Modal';
import type { ReactNode } from 'react';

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
      slotProps={{ backdrop: { sx: { backgroundColor: 'rgba(0, 0, 0, 0.54)' } } }}
    >
      <Box
        tabIndex={-1}
        onClick={(e) => {
          if (e.target === e.currentTarget) alDescartar?.();
        }}
        sx={{
          position: 'fixed',
          inset: 0,
          outline: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          padding:
            'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
        }}
      >
        {children}
      </Box>
    </Modal>
  );
}
