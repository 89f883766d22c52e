/**
 * Starts following the width of a hidden, empty mark placed by `estilo`
 * (1 rem wide, or stretched across the window) after each layout that changes
 * it. False where the page cannot watch a size (no ResizeObserver, no body yet).
 */
function vigilarMarca(estilo: Partial<CSSStyleDeclaration>, alMedir: (px: number) => void): boolean {
  if (typeof ResizeObserver === 'undefined' || typeof document === 'undefined' || !document.body)
    return false;
  const marca = document.createElement('div');
  marca.setAttribute('aria-hidden', 'true');
  Object.assign(marca.style, {
    position: 'absolute',
    top: '0',
    left: '0',
    height: '0',
    visibility: 'hidden',
    pointerEvents: 'none',
    ...estilo,
  });
  document.body.append(marca);
  new ResizeObserver((entradas) => alMedir(entradas.at(-1)?.contentRect.width ?? 0)).observe(marca);
  return true;
}

/**
 * A width for sizes worked out while rendering: what a hidden mark placed by
 * `estilo` last reported, once it has, and until then `deLaPagina()`. The
 * mark is made on the first read. A value read this way costs no layout of
 * its own, where reading a computed style or the window's size in the middle
 * of a render makes the browser lay the page out once more before it paints.
 * A report of 0 (a hidden page) says nothing, and the page is read again.
 */
export function medidaVigilada(estilo: Partial<CSSStyleDeclaration>, deLaPagina: () => number): () => number {
  let vigente: number | undefined;
  let vigilada = false;
  return () => {
    if (vigente !== undefined) return vigente;
    if (!vigilada) {
      vigilada = vigilarMarca(estilo, (ancho) => {
        vigente = ancho > 0 ? ancho : undefined;
      });
    }
    return deLaPagina();
  };
}
