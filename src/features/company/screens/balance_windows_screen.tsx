// "Ventanas de saldo": the windows of one group, the new-window sheet and the
// cancellation of an active window.

import HourglassBottomRounded from '@mui/icons-material/HourglassBottomRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Drawer from '@mui/material/Drawer';
import LinearProgress from '@mui/material/LinearProgress';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { ValidatedTextFormField } from '@/core/forms/validated_text_form_field';
import { useNoLeidasDeLaSesion } from '@/core/session/no_leidas_de_la_sesion';
import { useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { Formatters } from '@/core/utils/formatters';
import { MontoInputFormatter } from '@/core/utils/montos_tecleados';
import { useSigueMontada } from '@/core/utils/use_sigue_montada';
import { mostrarAviso } from '@/core/widgets/aviso';
import { BotonVolver } from '@/core/widgets/boton_volver';
import { cabeceraDeInicio } from '@/core/widgets/cabecera_de_inicio';
import { EsqueletoDeLista } from '@/core/widgets/club/esqueleto_de_lista';
import { CompletaMontoAlSalir } from '@/core/widgets/completa_monto_al_salir';
import { ConfirmDialog } from '@/core/widgets/confirm_dialog';
import { PAGINA_COMPLETA } from '@/core/widgets/pagina_completa';
import { TirarParaRefrescar } from '@/core/widgets/tirar_para_refrescar';
import {
  type BalanceWindow,
  isActive,
  montoParaEnviar,
  statusLabel,
  tiempoRestante,
  usedFraction,
} from '@/features/company/models/balance_window';
import {
  activas,
  type BalanceWindowsState,
  balanceWindowsProvider,
  cerradas,
  membersWithActive,
} from '@/features/company/providers/balance_windows_provider';
import { type Employee, employeesProvider, esResponsable } from '@/features/family/public';

const GRIS = Paleta.secondaryText;
const VERDE = '#2E7D32';
/**
 * No currency is passed, so each amount in this screen takes the formatter's default one.
 */
const cifra = (n: number) => Formatters.money(n);

/** The employees the sheet offers: active, not responsible, and without a window in course. */
export function _candidatos(empleados: readonly Employee[], ventanas: BalanceWindowsState): Employee[] {
  // Built once per call so that each employee below is checked by member id against the windows
  // state given. The result is as current as that state: when the windows or the employees change,
  // the sheet renders again and recomputes it.
  const ocupados = membersWithActive(ventanas);
  // With member ids 1 to 4, where 2 is inactive, 3 is a responsible and 4 already has an active
  // window, only 1 is kept. The order of the incoming list is preserved.
  return empleados.filter((e) => e.isActive && !esResponsable(e) && !ocupados.has(e.memberId));
}

/**
 * One card serves both lists of the screen. isActive picks between the running figures and a
 * closing summary, and the cancel button needs two things: an active window and an alCancelar. The
 * "Anteriores" list passes no alCancelar.
 */
function TarjetaDeVentana({
  w,
  alCancelar,
  ocupado,
}: {
  w: BalanceWindow;
  alCancelar?: () => void;
  ocupado: boolean;
}) {
  const activa = isActive(w);
  // Three outcomes, used in the closed branch alone: no releasedAmount adds no sentence, zero or
  // less says nothing was left, and a positive amount is quoted. The undefined check has to come
  // first, because undefined <= 0 is false and a missing figure would otherwise reach the money
  // formatter.
  const liberado =
    w.releasedAmount === undefined
      ? ''
      : w.releasedAmount <= 0
        ? 'No quedaba saldo por liberar.'
        : `Se liberaron ${cifra(w.releasedAmount)} a la cartera.`;
  // The determinate bar works on a scale of 0 to 100, hence the multiplication: a usedFraction of
  // 0.25 fills a quarter. The time left is text made from secondsLeft at render; the card has no
  // timer of its own, so it moves when the card is rendered again with newer data.
  return (
    <Box
      data-testid={`balance_window_${w.id}`}
      sx={{
        border: `1px solid ${Paleta.cardBorder}`,
        borderRadius: '14px',
        p: '14px',
        bgcolor: Paleta.white,
      }}
    >
      <Box sx={{ display: 'flex', gap: '8px', alignItems: 'baseline' }}>
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            ...AvTipografia.texto({ weight: 600 }),
          }}
        >
          {w.memberName ?? 'Empleado'}
        </Box>
        <Box sx={AvTipografia.texto({ size: 13, weight: 600, color: activa ? VERDE : GRIS })}>
          {statusLabel(w)}
        </Box>
      </Box>
      {activa ? (
        <>
          <Box sx={{ ...AvTipografia.texto({ size: 13 }), mt: '6px' }}>
            {`Le quedan ${cifra(w.remainingAmount)} de ${cifra(w.amount)}`}
          </Box>
          <LinearProgress
            variant="determinate"
            value={usedFraction(w) * 100}
            sx={{ my: '8px', borderRadius: 2 }}
          />
          <Box sx={AvTipografia.texto({ size: 13, color: GRIS })}>
            {`Termina en ${tiempoRestante(w.secondsLeft)} · ${w.durationHours} h`}
          </Box>
          {alCancelar && (
            <Button
              data-testid={`balance_window_cancel_${w.id}`}
              variant="text"
              color="error"
              disabled={ocupado}
              onClick={alCancelar}
              sx={{ mt: '6px', px: 0 }}
            >
              Cancelar ventana
            </Button>
          )}
        </>
      ) : (
        <Box sx={{ ...AvTipografia.texto({ size: 13, color: GRIS }), mt: '6px' }}>
          {`${cifra(w.amount)} por ${w.durationHours} h. ${liberado}`}
        </Box>
      )}
    </Box>
  );
}

/**
 * The sheet starts with 24 selected, so 24 has to stay among these values for a chip to appear
 * pressed on opening. Each number is both the chip's label and the duration handed to create.
 */
const HORAS = [24, 48, 72] as const;

/** The new-window sheet: its search also filters the group's employees list. */
export function NuevaVentana({ groupId, cerrar }: { groupId: number; cerrar: (creada: boolean) => void }) {
  // This is the same per-group state the screen behind the sheet watches. A save in course
  // therefore disables the create button here and, at the same time, the new-window and cancel
  // buttons there.
  const ventanas = useWatch(balanceWindowsProvider(groupId));
  const notifier = useNotifier(balanceWindowsProvider(groupId));
  const empleados = useWatch(employeesProvider(groupId));
  const lista = useNotifier(employeesProvider(groupId));
  const sigueMontada = useSigueMontada();
  // Holds the text as typed, not a number. It is turned into the amount to send in crear and
  // nowhere else, so partial input can stay in the field.
  const [monto, setMonto] = useState('');
  // Starts from the search the employees provider already holds, because its items may be narrowed
  // by it. An empty field over a filtered list would hide why some employees are missing.
  const [busqueda, setBusqueda] = useState(empleados.search);
  // Keeps the whole employee, not an id to look up later. The chosen card and crear read from this
  // object, so the choice survives a reload of the list that no longer contains that person.
  const [elegido, setElegido] = useState<Employee | undefined>(undefined);
  const [horas, setHoras] = useState<number>(24);
  const [errorEmpleado, setErrorEmpleado] = useState<string | undefined>(undefined);
  const [errorMonto, setErrorMonto] = useState<string | undefined>(undefined);
  // Recomputed on each render from both providers. An empty result shows the same sentence
  // whatever emptied it, and the loading bar takes precedence while the employees are being
  // fetched.
  const candidatos = _candidatos(empleados.items, ventanas);

  // Validates, sends and closes, in that order. A create that does not succeed leaves the sheet
  // open with everything typed still in place, and the state's actionError, when there is one, is
  // shown above the button.
  const crear = async () => {
    // A falsy result means the text is no amount that can be sent. What goes to create is this
    // converted value, not the raw text of the field.
    const enviado = montoParaEnviar(monto);
    // Both errors are set before the early return, so a form with neither employee nor amount
    // shows the two messages at once. Writing undefined for a valid field also clears the message
    // of an earlier attempt.
    setErrorEmpleado(elegido ? undefined : 'Elige al empleado.');
    setErrorMonto(enviado ? undefined : 'Escribe un monto mayor que cero.');
    if (!elegido || !enviado) return;
    // The user can dismiss the drawer while the request is in course. The mounted check then keeps
    // cerrar from being called for a sheet that is gone, which also means no "creada" notice for
    // that window.
    if ((await notifier.create(enviado, horas, elegido.memberId)) && sigueMontada()) cerrar(true);
  };

  // The bottom padding adds the device's safe area to 24px so the create button stays clear of the
  // system's gesture strip. The amount field and its CompletaMontoAlSalir wrapper share the same
  // value and setter, so both write to monto.
  return (
    <Box
      data-testid="balance_window_sheet"
      sx={{
        p: '20px',
        pb: 'calc(24px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
      }}
    >
      <Box sx={AvTipografia.texto({ size: 18, weight: 700 })}>Nueva ventana de saldo</Box>
      {elegido ? (
        <Box data-testid="balance_window_chosen" sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <PersonRounded sx={{ color: GRIS }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={AvTipografia.texto({ weight: 600 })}>{elegido.fullName}</Box>
            <Box sx={AvTipografia.texto({ size: 12, color: GRIS })}>{elegido.taxId ?? ''}</Box>
          </Box>
          <Button variant="text" onClick={() => setElegido(undefined)}>
            Cambiar
          </Button>
        </Box>
      ) : (
        <>
          <TextField
            label="Empleado"
            placeholder="Buscar por nombre o cédula"
            size="small"
            value={busqueda}
            error={errorEmpleado !== undefined}
            helperText={errorEmpleado}
            onChange={(e) => {
              // Both writes are needed. The field is controlled, so without the local one it would
              // not show what is typed; without the provider's, the candidates below would not
              // follow the search.
              setBusqueda(e.target.value);
              lista.setSearch(e.target.value);
            }}
            slotProps={{ htmlInput: { 'data-testid': 'balance_window_employee_search' } }}
          />
          {empleados.isLoading ? (
            <LinearProgress />
          ) : candidatos.length === 0 ? (
            <Box
              data-testid="balance_window_no_candidates"
              sx={AvTipografia.texto({ size: 13, color: GRIS })}
            >
              No hay empleados activos sin una ventana en curso.
            </Box>
          ) : (
            <Box sx={{ maxHeight: 220, overflowY: 'auto' }}>
              {candidatos.map((e) => (
                <Box
                  key={e.memberId}
                  component="button"
                  type="button"
                  data-testid={`balance_window_candidate_${e.memberId}`}
                  onClick={() => {
                    // Choosing swaps the search field and list for the chosen card. The error is
                    // cleared here because the employee is not checked again until the next press
                    // of create. "Cambiar" undoes the choice and brings the field back with its
                    // earlier text, since busqueda is untouched.
                    setElegido(e);
                    setErrorEmpleado(undefined);
                  }}
                  sx={{
                    display: 'block',
                    width: '100%',
                    textAlign: 'left',
                    border: 0,
                    bgcolor: 'transparent',
                    py: '6px',
                    cursor: 'pointer',
                  }}
                >
                  <Box sx={AvTipografia.texto({ size: 14, weight: 600 })}>{e.fullName}</Box>
                  <Box sx={AvTipografia.texto({ size: 12, color: GRIS })}>{e.taxId ?? ''}</Box>
                </Box>
              ))}
            </Box>
          )}
        </>
      )}
      <CompletaMontoAlSalir controller={{ value: monto, onChange: setMonto }}>
        <ValidatedTextFormField
          etiqueta="Monto a apartar"
          testId="balance_window_amount"
          value={monto}
          onChange={setMonto}
          keyboardType="decimal"
          inputFormatters={[MontoInputFormatter]}
          textAlign="right"
          maxLines={1}
          errorDelServidor={errorMonto}
        />
      </CompletaMontoAlSalir>
      <Box sx={AvTipografia.texto({ size: 14, weight: 700 })}>Duración</Box>
      <Box sx={{ display: 'flex', gap: '8px' }}>
        {HORAS.map((h) => (
          <Chip
            key={h}
            data-testid={`balance_window_hours_${h}`}
            label={`${h} horas`}
            variant="outlined"
            onClick={() => setHoras(h)}
            aria-pressed={horas === h}
            sx={
              horas === h
                ? {
                    bgcolor: Paleta.ink,
                    color: Paleta.white,
                    borderColor: Paleta.ink,
                    '&:hover': { bgcolor: Paleta.ink },
                  }
                : { bgcolor: Paleta.white }
            }
          />
        ))}
      </Box>
      {ventanas.actionError && (
        <Box
          data-testid="balance_window_action_error"
          sx={AvTipografia.texto({ size: 13, color: Paleta.brandRed })}
        >
          {ventanas.actionError}
        </Box>
      )}
      <Button
        data-testid="balance_window_create"
        variant="contained"
        fullWidth
        disabled={ventanas.isSaving}
        onClick={() => void crear()}
        sx={{ height: 48 }}
      >
        {ventanas.isSaving ? <CircularProgress size={20} color="inherit" /> : 'Crear ventana'}
      </Button>
    </Box>
  );
}

/**
 * groupId selects the provider instances that the screen and its sheet share. groupName is display
 * text; when blank or only spaces, its line is left out.
 */
export interface BalanceWindowsScreenProps {
  groupId: number;
  groupName: string;
}

export function BalanceWindowsScreen({ groupId, groupName }: BalanceWindowsScreenProps) {
  const estado = useWatch(balanceWindowsProvider(groupId));
  const notifier = useNotifier(balanceWindowsProvider(groupId));
  const noLeidas = useNoLeidasDeLaSesion();
  const sigueMontada = useSigueMontada();
  // Opens the drawer and also mounts the sheet inside it. Closing unmounts NuevaVentana, so its
  // amount, choice and errors are dropped and the next opening starts afresh, apart from the
  // search held by the employees provider.
  const [hojaAbierta, setHojaAbierta] = useState(false);

  // Asks, cancels and reports, in that order. The confirmation quotes the remaining amount of the
  // window as it was rendered when the button was pressed.
  const cancelar = async (w: BalanceWindow) => {
    const si = await ConfirmDialog.show({
      title: 'Cancelar la ventana',
      confirmLabel: 'Cancelar ventana',
      cancelLabel: 'Volver',
      destructive: true,
      message: `Se libera al instante lo que ${w.memberName ?? 'el empleado'} no haya usado (${cifra(w.remainingAmount)}) y sus próximas compras vuelven a esperar a un responsable.`,
      confirmKey: `balance_window_cancel_confirm_${w.id}`,
    });
    // The strict comparison takes true alone as consent; any other outcome of the dialog leaves
    // the window as it was.
    if (si !== true) return;
    const hecho = await notifier.cancel(w.id);
    // The request may outlast the screen. Once the user has left, neither the success nor the
    // failure notice is shown.
    if (!sigueMontada()) return;
    // The failure text is read from notifier.state and not from estado: this closure still holds
    // the estado of the render in which the button was pressed, from before the request, so a new
    // error would not be in it.
    if (hecho) mostrarAviso('Ventana cancelada. Se liberó lo que no se usó.');
    else
      mostrarAviso(notifier.state.actionError ?? 'No se pudo cancelar la Ventana de saldo.', { error: true });
  };

  let cuerpo: React.ReactNode;
  // The skeleton is for a load with nothing to show yet. With three windows on screen, a reload
  // skips this branch and the next, and the list stays in place instead of flashing.
  if (estado.isLoading && estado.items.length === 0) {
    cuerpo = <EsqueletoDeLista filas={4} altoDeFila={78} />;
  } else if (estado.errorMessage && estado.items.length === 0) {
    // Takes over the body only when there are no items. If a reload leaves an error while windows
    // are held, the list is kept. Reintentar runs the same load as the pull to refresh.
    cuerpo = (
      <Box data-testid="balance_windows_error" sx={{ textAlign: 'center', py: '40px' }}>
        <WifiOffRounded sx={{ color: GRIS, fontSize: 40 }} />
        <Box sx={AvTipografia.texto({ color: GRIS })}>{estado.errorMessage}</Box>
        <Button onClick={() => void notifier.load()}>Reintentar</Button>
      </Box>
    );
  } else {
    const act = activas(estado);
    // Caps the history at the first 20 in the order cerradas returns them: of 25 closed windows,
    // the last 5 are not drawn. Active windows have no such cap.
    const cer = cerradas(estado).slice(0, 20);
    // While any save is in course the new-window button and every cancel button are disabled
    // together, as they share one isSaving. "Activas" keeps its heading when empty and says so,
    // while "Anteriores" disappears altogether.
    cuerpo = (
      <>
        {groupName.trim() !== '' && <Box sx={AvTipografia.texto({ weight: 700 })}>{groupName}</Box>}
        <Box sx={AvTipografia.texto({ size: 13, color: GRIS })}>
          Aparta una parte del disponible de la cartera para un empleado. Mientras dure, sus compras dentro de
          ese monto no esperan la confirmación del responsable. Lo que no use vuelve al disponible.
        </Box>
        <Button
          data-testid="balance_windows_new"
          variant="contained"
          fullWidth
          disabled={estado.isSaving}
          startIcon={<HourglassBottomRounded />}
          onClick={() => setHojaAbierta(true)}
          sx={{ height: 48 }}
        >
          Nueva ventana de saldo
        </Button>
        <Box component="h2" sx={{ ...AvTipografia.titulo(16), m: 0, mt: '8px' }}>
          Activas
        </Box>
        {act.length === 0 ? (
          <Box sx={AvTipografia.texto({ size: 13, color: GRIS })}>No hay ventanas de saldo activas.</Box>
        ) : (
          act.map((w) => (
            <TarjetaDeVentana
              key={w.id}
              w={w}
              ocupado={estado.isSaving}
              alCancelar={() => void cancelar(w)}
            />
          ))
        )}
        {cer.length > 0 && (
          <>
            <Box component="h2" sx={{ ...AvTipografia.titulo(16), m: 0, mt: '8px' }}>
              Anteriores
            </Box>
            {cer.map((w) => (
              <TarjetaDeVentana key={w.id} w={w} ocupado={estado.isSaving} />
            ))}
          </>
        )}
      </>
    );
  }

  // The pull to refresh wraps just the scrolling body, and the drawer sits outside it. Dismissing
  // the drawer by its backdrop or Escape goes through onClose, which closes without a notice.
  return (
    <Box sx={PAGINA_COMPLETA} data-testid="balance_windows_screen">
      {cabeceraDeInicio(noLeidas, { titulo: 'Ventanas de saldo', volver: <BotonVolver /> })}
      <TirarParaRefrescar onRefrescar={() => notifier.load()}>
        <Box
          component="main"
          sx={{
            flex: 1,
            overflowY: 'auto',
            px: '20px',
            py: '16px',
            display: 'flex',
            flexDirection: 'column',
            gap: '12px',
          }}
        >
          {cuerpo}
        </Box>
      </TirarParaRefrescar>
      <Drawer
        anchor="bottom"
        open={hojaAbierta}
        onClose={() => setHojaAbierta(false)}
        slotProps={{ paper: { sx: { borderTopLeftRadius: 20, borderTopRightRadius: 20, maxHeight: '92%' } } }}
      >
        {hojaAbierta && (
          <NuevaVentana
            groupId={groupId}
            cerrar={(creada) => {
              // The sheet is closed whatever the argument, but the notice depends on it, so a
              // caller that passes false closes silently.
              setHojaAbierta(false);
              if (creada) mostrarAviso('Ventana de saldo creada.');
            }}
          />
        )}
      </Drawer>
    </Box>
  );
}
