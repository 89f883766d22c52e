// The hook sits beside the page context on the first page, so the login and
// the screens loaded later share one copy rather than a chunk of its own.
export { usePantallaActiva } from '@/core/router/router_hooks';
