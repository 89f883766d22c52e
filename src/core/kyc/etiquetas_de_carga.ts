/*
 * Turns a byte count and a comma-separated format list into short Spanish labels for the user.
 */
import { FORMATOS_POR_DEFECTO } from '@/core/kyc/canales_de_carga';

function conDecimal(valor: number): string {
  // The choice looks at the value before rounding: 9.96 is under 10 and reads "10.0", while 10
  // itself reads "10".
  return valor < 10 ? valor.toFixed(1) : String(Math.round(valor));
}

/** "512 B", "1.5 KB", "10 MB". */
export function formatFileSize(bytes: number): string {
  if (bytes < 1024) return `${Math.trunc(bytes)} B`;
  const k = bytes / 1024;
  if (k < 1024) return `${conDecimal(k)} KB`;
  return `${conDecimal(k / 1024)} MB`;
}

/** "PDF, JPG o PNG" for the default formats; "jpeg" reads as JPG. */
export function etiquetaDeFormatos(formatosAceptados: string | undefined): string {
  const texto = (formatosAceptados ?? '').trim();
  const formatos =
    texto === ''
      ? FORMATOS_POR_DEFECTO
      : texto
          .split(',')
          .map((pieza) => pieza.trim().toLowerCase())
          .filter((pieza) => pieza !== '');
  const etiquetas: string[] = [];
  for (const formato of formatos) {
    const etiqueta = formato === 'jpeg' ? 'JPG' : formato.toUpperCase();
    // Comparing labels rather than raw formats merges "jpg" and "jpeg" into one JPG, kept at its
    // first position.
    if (!etiquetas.includes(etiqueta)) etiquetas.push(etiqueta);
  }
  if (etiquetas.length <= 1) return etiquetas[0] ?? '';
  return `${etiquetas.slice(0, -1).join(', ')} o ${etiquetas[etiquetas.length - 1]}`;
}
