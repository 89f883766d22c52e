// The box at the top of a form that lists its field errors; a tap on a line
// takes the user to the field. It sits in a live region so that screen readers
// hear the errors, once per announcement of the registry.

import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useCallback, useSyncExternalStore } from 'react';
import type { FormErrorsRegistry } from '@/core/forms/form_errors_registry';

/**
 * Must stay a six-digit hex colour: the background appends `14` to it as the alpha channel, about
 * 8% opacity.
 */
const TONO_DE_ERROR = '#B82C2A';

export interface FormErrorSummaryProps {
  registry: FormErrorsRegistry;
  /** Replaces the default title. */
  titulo?: string;
}

/**
 * One error takes the singular; 3 gives 'Revise estos 3 campos antes de continuar'. The box is not
 * drawn for zero.
 */
export function tituloDelResumen(cantidad: number): string {
  return cantidad === 1
    ? 'Revise este campo antes de continuar'
    : `Revise estos ${cantidad} campos antes de continuar`;
}

/**
 * Redraws from the registry whenever its version changes. The live region stays in the page even
 * with no errors, because screen readers announce changes inside a region that already exists.
 */
export function FormErrorSummary({ registry, titulo }: FormErrorSummaryProps) {
  // Kept stable per registry; a new function on each render would make React unsubscribe and
  // subscribe again every time.
  const suscribir = useCallback((avisar: () => void) => registry.addListener(avisar), [registry]);
  // The snapshot is the version, which React compares between renders, so a change in the errors
  // shows only if the version changes with it.
  const leer = () => registry.version;
  useSyncExternalStore(suscribir, leer, leer);
  const errores = registry.errores;

  return (
    <div aria-live="polite">
      {errores.length > 0 && (
        <Box
          data-testid="form_error_summary"
          sx={{
            display: 'flex',
            gap: 1.5,
            p: 1.5,
            borderRadius: 2,
            border: `1px solid ${TONO_DE_ERROR}`,
            bgcolor: `${TONO_DE_ERROR}14`,
            color: TONO_DE_ERROR,
          }}
        >
          <ErrorOutlineIcon fontSize="small" sx={{ mt: '2px' }} />
          <Box sx={{ minWidth: 0 }}>
            <Typography variant="body2" sx={{ fontWeight: 700 }}>
              {titulo ?? tituloDelResumen(errores.length)}
            </Typography>
            <Box component="ul" sx={{ m: 0, mt: 0.5, pl: 2.5 }}>
              {errores.map((error) => {
                // Built once for both branches below: a link when the error can lead to its field,
                // plain text otherwise.
                const texto = (
                  <>
                    <strong>{error.etiqueta}</strong>: {error.mensaje}
                  </>
                );
                // `fieldId` is the key, so two errors in the list must not share one. The link is
                // a `type="button"` so that a tap does not submit the surrounding form.
                return (
                  <Typography component="li" variant="body2" key={error.fieldId}>
                    {error.irAlCampo ? (
                      <Link
                        component="button"
                        type="button"
                        underline="always"
                        color="inherit"
                        data-testid={`form_error_summary_item_${error.fieldId}`}
                        onClick={error.irAlCampo}
                        sx={{ textAlign: 'left', font: 'inherit' }}
                      >
                        {texto}
                      </Link>
                    ) : (
                      texto
                    )}
                  </Typography>
                );
              })}
            </Box>
          </Box>
        </Box>
      )}
    </div>
  );
}
