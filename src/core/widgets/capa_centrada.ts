/** The dimmed barrier behind every dialog. */
export const BARRERA = 'rgba(0, 0, 0, 0.54)';

/** The layer that holds a dialog: the whole screen, the dialog centred inside the safe area. */
export const CAPA_CENTRADA = {
  position: 'fixed',
  inset: 0,
  outline: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  padding:
    'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
} as const;
