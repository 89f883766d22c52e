/** The ally's name when the server sends none. */
export const ALIADO_POR_DEFECTO = 'Aliado Comercial';
