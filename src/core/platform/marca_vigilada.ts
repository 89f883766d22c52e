/**
 * Follows the width of a hidden, empty mark placed by `estilo` (1 rem wide,
 * or stretched across the window) after each layout that changes it, and
 * hands each width to `alMedir`. A value read this way costs no layout of its
 * own, where reading a computed style or the window's size in the middle of a
 * render makes the browser lay the page out once more before it paints.
 * False where the page cannot watch a size (no ResizeObserver, no body yet).
 */
export function vigilarMarca(estilo: Partial<CSSStyleDeclaration>, alMedir: (px: number) => void): boolean {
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
