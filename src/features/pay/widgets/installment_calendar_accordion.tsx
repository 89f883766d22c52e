/*
 * Draws the projected installments of a purchase as a collapsible list. `filaDeCuota` turns each
 * installment into ready texts and a label width, and the accordion lays them out as rows in the
 * order received. It holds no state of its own: the Material accordion keeps track of being open
 * or closed.
 */
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { CurrencyRef } from '@/core/models/currency_ref';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { conOpacidad } from '@/core/theme/paleta';
import { Formatters } from '@/core/utils/formatters';
import { ColoresDeCompra } from '@/core/widgets/colores_de_compra';
import type { ProjectedCuota } from '@/features/account/public';
import { etiquetaDeCuotaSerie } from '@/features/account/public';

const GRIS = '#6E6E6E';

/** The label, date and amount texts of one projected installment. */
export function filaDeCuota(cuota: ProjectedCuota, moneda?: CurrencyRef) {
  // An empty result means the text could not be read as a date. The raw text is then shown
  // instead, so "pronto" stays "pronto" rather than leaving a blank column.
  const fecha = Formatters.formatDateString(cuota.fecha);
  return {
    rotulo: etiquetaDeCuotaSerie(cuota.displayNumber ?? cuota.numero, cuota.displayTotal),
    anchoDelRotulo: cuota.displayTotal === undefined ? 56 : 88,
    fecha: fecha !== '' ? fecha : cuota.fecha,
    monto: Formatters.montoOGuion(cuota.monto, moneda ?? 'usd'),
  };
}

/** The projected installment calendar, closed at first; "Proyección" only for a non-empty list. */
export function InstallmentCalendarAccordion({
  cuotas,
  moneda,
}: {
  /**
   * `numero` must be unique within the list, as it is the React key and part of the row's test id.
   * The label may show another number: with `numero` 2, `displayNumber` 3 and `displayTotal` 6,
   * the row is `installment_calendar_row_2` but reads "Cuota 3 de 6".
   */
  cuotas: readonly ProjectedCuota[];
  /**
   * Applies to every row; without it the amounts are written in US dollars.
   */
  moneda?: CurrencyRef;
}) {
  // The `!important` on the radius outweighs the corner rules Material gives the first and last
  // accordion of a group, and hiding `::before` removes the divider line it draws above an
  // accordion.
  return (
    <Accordion
      disableGutters
      elevation={0}
      data-testid="installment_calendar_accordion"
      slotProps={{ transition: { timeout: 200 } }}
      sx={{
        backgroundColor: '#FFFFFF',
        border: `1px solid ${conOpacidad(ColoresDeCompra.dorado, 0.3)}`,
        borderRadius: '14px !important',
        overflow: 'hidden',
        '&::before': { display: 'none' },
      }}
    >
      <AccordionSummary expandIcon={<ExpandMoreRounded />}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flex: 1, minWidth: 0 }}>
          <Typography
            sx={{ flex: 1, ...AvTipografia.texto({ size: 14, weight: 700, color: ColoresDeCompra.tinta }) }}
          >
            Calendario de cuotas
          </Typography>
          {cuotas.length > 0 ? (
            <Box
              component="span"
              data-testid="installment_calendar_projection_badge"
              sx={{
                ...AvTipografia.texto({
                  size: 10,
                  weight: 700,
                  color: ColoresDeCompra.doradoOscuro,
                  height: 1.2,
                }),
                backgroundColor: conOpacidad(ColoresDeCompra.dorado, 0.15),
                borderRadius: '8px',
                px: '8px',
                py: '3px',
              }}
            >
              Proyección
            </Box>
          ) : null}
        </Box>
      </AccordionSummary>
      <AccordionDetails sx={{ p: 0, pb: '8px' }}>
        {cuotas.length === 0 ? (
          <Typography
            data-testid="installment_calendar_empty"
            sx={{ px: '16px', pb: '10px', ...AvTipografia.texto({ size: 13, color: GRIS }) }}
          >
            El calendario de cuotas estará disponible al completar la operación.
          </Typography>
        ) : (
          cuotas.map((c) => {
            // The label column is 56 wide for "Cuota 2" and 88 once a total lengthens it to "Cuota
            // 3 de 6". As it may not shrink, dates line up between rows of the same kind, and the
            // date column takes the remaining room.
            const fila = filaDeCuota(c, moneda);
            return (
              <Box
                key={c.numero}
                data-testid={`installment_calendar_row_${c.numero}`}
                sx={{ display: 'flex', alignItems: 'center', px: '16px', pb: '10px', gap: '8px' }}
              >
                <Typography
                  sx={{
                    width: fila.anchoDelRotulo,
                    flexShrink: 0,
                    ...AvTipografia.texto({ size: 12, color: GRIS }),
                  }}
                >
                  {fila.rotulo}
                </Typography>
                <Typography sx={{ flex: 1, ...AvTipografia.texto({ size: 13, color: GRIS }) }}>
                  {fila.fecha}
                </Typography>
                <Typography sx={AvTipografia.texto({ size: 13, weight: 600, color: ColoresDeCompra.tinta })}>
                  {fila.monto}
                </Typography>
              </Box>
            );
          })
        )}
      </AccordionDetails>
    </Accordion>
  );
}
