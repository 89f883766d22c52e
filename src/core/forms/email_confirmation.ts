// Confirming a typed e-mail address: case and surrounding blanks do not count.

export function normalizarCorreo(text: string | null | undefined): string {
  return (text ?? '').trim().toLowerCase();
}

export function validarConfirmacionDeCorreo(
  confirmation: string | null | undefined,
  email: string | null | undefined,
): string | undefined {
  const confirmado = normalizarCorreo(confirmation);
  if (confirmado === '') return 'Confirma tu correo electrónico';
  if (confirmado !== normalizarCorreo(email)) return 'Los correos electrónicos no coinciden';
  return undefined;
}
