/**
 * Opens the browser's file chooser through a hidden `<input type="file">`
 * and settles with the chosen file, or undefined when the user cancels.
 */
export function abrirEntradaDeArchivo({ accept, capture }: { accept: string; capture?: 'environment' }) {
  return new Promise<File | undefined>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    const terminar = (archivo: File | undefined) => {
      input.remove();
      resolve(archivo);
    };
    input.addEventListener('change', () => terminar(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener('cancel', () => terminar(undefined), { once: true });
    document.body.append(input);
    input.click();
  });
}
