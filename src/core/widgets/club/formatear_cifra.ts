const formatos = new Map<number, Intl.NumberFormat>();

function formatoDe(decimales: number): Intl.NumberFormat {
  let formato = formatos.get(decimales);
  if (!formato) {
    formato = new Intl.NumberFormat('es-VE', {
      minimumFractionDigits: decimales,
      maximumFractionDigits: decimales,
      // Spanish leaves four-digit numbers ungrouped by default; ours group them.
      useGrouping: 'always',
      // A tiny negative value rounds to "0,00", not "-0,00".
      signDisplay: 'negative',
    });
    formatos.set(decimales, formato);
  }
  return formato;
}

/** `prefijo` and `valor` with exactly `decimales` decimals: "1.234,50". */
export function formatearCifra(
  valor: number,
  { decimales = 2, prefijo = '' }: { decimales?: number; prefijo?: string } = {},
): string {
  return prefijo + formatoDe(decimales).format(valor);
}
