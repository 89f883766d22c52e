/*
 * Lets the user choose who a photo is for: themselves or an employee of the group's company.
 * Search text, rows, paging and errors live in the employees provider, while the chosen id belongs
 * to the parent and comes back as a prop. Typing or asking for more goes to the notifier, and the
 * watched state then redraws the list. Choosing a row only calls the parent's callback.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Radio from '@mui/material/Radio';
import TextField from '@mui/material/TextField';
import type { ReactNode } from 'react';
import { useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { CargandoConTexto, ErrorConReintento } from '@/core/widgets/estado_de_carga';
import type { Employee } from '@/features/family/models/employee';
import { employeesProvider, hayMasEmpleados } from '@/features/family/providers/employees_provider';

const gris = AvTipografia.texto({ size: 13, color: Paleta.secondaryText });

export interface SelectorDeEmpleadoProps {
  groupId: number;
  /**
   * Undefined means the user themselves, not that a choice is pending.
   */
  targetMemberId?: number;
  habilitado: boolean;
  /**
   * Receives the id with the full name for an employee, and undefined twice for the user
   * themselves.
   */
  alElegir: (memberId: number | undefined, label: string | undefined) => void;
}

function FilaDeEmpleado({
  empleado,
  elegido,
  habilitado,
  alElegir,
}: {
  empleado: Employee;
  elegido: boolean;
  habilitado: boolean;
  alElegir: () => void;
}) {
  // Empty parts are dropped before joining, so no stray separator is left. An inactive employee
  // with tax id V-7 shows "V-7 · De baja", and without a tax id just "De baja".
  const detalle = [empleado.taxId, empleado.isActive ? undefined : 'De baja'].filter(Boolean).join(' · ');
  // Both conditions must hold to enable the radio. An inactive row is also dimmed, while a
  // disabled selector leaves active rows at full opacity.
  const activo = habilitado && empleado.isActive;
  return (
    <Box
      component="label"
      data-testid={`dependent_option_${empleado.memberId}`}
      aria-disabled={!empleado.isActive}
      sx={{ display: 'flex', alignItems: 'center', gap: '4px', cursor: activo ? 'pointer' : 'default' }}
    >
      <Radio checked={elegido} disabled={!activo} onChange={alElegir} size="small" />
      <Box sx={{ minWidth: 0, opacity: empleado.isActive ? 1 : 0.6 }}>
        <Box
          sx={{
            ...AvTipografia.texto({ weight: 600 }),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {empleado.fullName}
        </Box>
        {detalle !== '' ? <Box sx={gris}>{detalle}</Box> : null}
      </Box>
    </Box>
  );
}

/** Whom of the company's payroll the photo is for, searched and paged; inactive rows cannot be chosen. */
export function SelectorDeEmpleado({
  groupId,
  targetMemberId,
  habilitado,
  alElegir,
}: SelectorDeEmpleadoProps) {
  // The group id picks the provider, and the same one is watched and commanded, so searches and
  // retries act on the list being shown.
  const proveedor = employeesProvider(groupId);
  const estado = useWatch(proveedor);
  const notifier = useNotifier(proveedor);

  let lista: ReactNode;
  // The spinner replaces the list only when there are no rows; a reload with rows already present
  // keeps them visible. Being tested before the error, it also hides an earlier message while an
  // empty list is retried.
  if (estado.isLoading && estado.items.length === 0) {
    lista = <CargandoConTexto testId="dependent_loading" texto="Consultando los empleados de tu empresa…" />;
  } else if (estado.errorMessage) {
    lista = (
      <ErrorConReintento
        testId="dependent_error"
        retryTestId="dependent_retry"
        mensaje={estado.errorMessage}
        onReintentar={() => void notifier.load()}
      />
    );
  } else if (estado.items.length === 0) {
    // No rows under a search means no match, while no rows without one means an empty payroll. The
    // trim makes a search of spaces count as no search.
    lista =
      estado.search.trim() !== '' ? (
        <Box data-testid="dependent_search_empty" sx={gris}>
          No se encontraron resultados.
        </Box>
      ) : (
        <Box data-testid="dependent_empty" sx={gris}>
          Tu empresa todavía no tiene empleados registrados.
        </Box>
      );
  } else {
    // The foot of the list shows one thing at a time: progress first, then a failed page with its
    // retry, then the button for the next page. A failed page stays here and leaves the loaded
    // rows in place, unlike errorMessage, which replaces the list.
    const ultima = estado.isLoadingMore ? (
      <Box data-testid="dependent_loading_more" sx={{ display: 'flex', justifyContent: 'center', py: '6px' }}>
        <CircularProgress size={18} />
      </Box>
    ) : estado.loadMoreError ? (
      <Button data-testid="dependent_load_more_retry" variant="text" onClick={() => void notifier.loadMore()}>
        No se pudieron cargar más personas. Reintentar
      </Button>
    ) : hayMasEmpleados(estado) ? (
      <Button data-testid="dependent_load_more" variant="text" onClick={() => void notifier.loadMore()}>
        Cargar más
      </Button>
    ) : null;
    // The list scrolls within its own height limit, with the paging foot after the last row.
    lista = (
      <Box data-testid="dependent_list" sx={{ maxHeight: 260, overflowY: 'auto' }}>
        {estado.items.map((empleado) => (
          <FilaDeEmpleado
            key={empleado.memberId}
            empleado={empleado}
            elegido={targetMemberId === empleado.memberId}
            habilitado={habilitado}
            alElegir={() => alElegir(empleado.memberId, empleado.fullName)}
          />
        ))}
        {ultima}
      </Box>
    );
  }

  // The search field and the "Para mí mismo" option stay outside the changing part, so both remain
  // usable while the list loads, fails or is empty. If a search hides the chosen employee, no
  // radio appears checked, but the choice held by the parent is unchanged.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <TextField
        label="Buscar por nombre o documento"
        size="small"
        value={estado.search}
        onChange={(evento) => notifier.setSearch(evento.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'dependent_search_field' } }}
      />
      <Box
        component="label"
        data-testid="dependent_option_self"
        sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}
      >
        <Radio
          checked={targetMemberId === undefined}
          disabled={!habilitado}
          onChange={() => alElegir(undefined, undefined)}
          size="small"
        />
        <Box sx={AvTipografia.texto({ weight: 600 })}>Para mí mismo</Box>
      </Box>
      {lista}
    </Box>
  );
}
