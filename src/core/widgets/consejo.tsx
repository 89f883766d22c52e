import type { TooltipProps } from '@mui/material/Tooltip';
import { lazy, type ReactElement, Suspense, useEffect, useState } from 'react';
import { trasLaCarga } from '@/core/utils/tras_la_carga';

// The tooltip's positioning engine is heavy and nothing shows it before a
// long press or a hover, so the first screen does not wait for it.
const Tooltip = lazy(() => import('@mui/material/Tooltip'));

export interface ConsejoProps {
  title: TooltipProps['title'];
  children: ReactElement;
}

/** A tooltip whose code loads once the page is idle; until then the child shows alone. */
export function Consejo({ title, children }: ConsejoProps) {
  const [listo, setListo] = useState(false);
  useEffect(() => {
    let vivo = true;
    void trasLaCarga().then(() => vivo && setListo(true));
    return () => {
      vivo = false;
    };
  }, []);
  if (!listo) return children;
  return (
    <Suspense fallback={children}>
      <Tooltip title={title}>{children}</Tooltip>
    </Suspense>
  );
}
