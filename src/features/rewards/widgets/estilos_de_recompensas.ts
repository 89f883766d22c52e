// Colours of the rewards screen.
export const DORADO = '#C5A059';
export const DORADO_OSCURO = '#8F6D35';
export const GRIS = '#6B6760';
export const BORDE_GRIS = '#E8E4DD';
export const DORADO_PALIDO = '#F6F0E4';

/** The card frame: gold when it is live, grey otherwise. */
export function marcoDeTarjeta(vivo: boolean) {
  return {
    backgroundColor: '#FFFFFF',
    borderRadius: '20px',
    border: vivo ? `1.5px solid ${DORADO}` : `1px solid ${BORDE_GRIS}`,
    p: '14px',
    boxSizing: 'border-box' as const,
  };
}
