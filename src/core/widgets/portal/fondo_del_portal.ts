/** The portal's warm off-white page. */
export const FONDO_DEL_PORTAL = '#F7F5F1';
