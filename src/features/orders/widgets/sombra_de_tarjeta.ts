/** The two soft shadows of a product card. */
export const sombraDeTarjeta = '0 1px 2px rgba(34, 30, 27, 0.06), 0 4px 12px rgba(34, 30, 27, 0.05)';
