/** How long the payer waits before asking the bank for another key. */
export const ESPERA_PARA_OTRA_CLAVE_S = 30;
