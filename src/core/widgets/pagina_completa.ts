/**
 * The frame of a page that keeps its bar on top and scrolls only its body: it
 * fills the router's page, whose own wrapper gives its content no height.
 */
export const PAGINA_COMPLETA = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  backgroundColor: '#F7F5F1',
} as const;
