/**
 * A page's column under a pull-to-refresh: it always scrolls, even when short,
 * so a pull refreshes; taller than the page, the sections scroll instead of shrinking.
 */
export const COLUMNA_DESPLAZABLE = {
  height: '100%',
  overflowY: 'scroll',
  boxSizing: 'border-box',
  p: '16px 20px 32px',
  display: 'flex',
  flexDirection: 'column',
  gap: '16px',
  '& > *': { flexShrink: 0 },
} as const;
