/** Takes the keyboard focus away from the fields, so the phone's keyboard closes. */
export function quitarFoco(): void {
  const activo = document.activeElement;
  if (activo instanceof HTMLElement) activo.blur();
}
