/**
 * Shared `sx` base that the cards spread before adding their own layout.
 */
export const tarjetaBlanca = {
  backgroundColor: '#FFFFFF',
  border: '1px solid #E8E4DD',
  borderRadius: '18px',
  p: '16px',
} as const;
