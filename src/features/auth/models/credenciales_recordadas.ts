/** What "Recordar mis datos en este dispositivo" kept; both empty when nothing is remembered. */
export interface CredencialesRecordadas {
  readonly usuario: string;
  readonly clave: string;
}

export const SIN_CREDENCIALES: CredencialesRecordadas = Object.freeze({ usuario: '', clave: '' });
