/*
 * Draws the page where a signed-in user picks security questions and writes the answers. It keeps
 * no state of its own: the load provider says whether to show a spinner, a failure with a retry or
 * the form, and the form provider holds the choices, the answers and the errors. Each edit goes to
 * that provider's notifier, and the watched state comes back as a new render. Saving and signing
 * out are handed to notifiers too, and no route is changed from here.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { describeApiError } from '@/core/network/describe_api_error';
import { useBackAtRoot } from '@/core/router/router_hooks';
import { sessionProvider } from '@/core/session/session_notifier';
import { useContainer, useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import type { EstadoDePreguntas } from '@/features/auth/models/estado_de_preguntas';
import { estadoDePreguntasProvider } from '@/features/auth/providers/estado_de_preguntas_provider';
import {
  conFilas,
  formularioDePreguntasProvider,
  opcionesDeFila,
  RESPUESTA_MAXIMA,
} from '@/features/auth/providers/formulario_de_preguntas_provider';
import { BotonPrincipal } from '@/features/auth/widgets/boton_principal';

/**
 * Goes to `describeApiError` along with the error; a reply that brings its own sentence, such as
 * "Servicio en mantenimiento.", is shown with that one.
 */
const NO_SE_CARGARON = 'No se pudieron cargar las preguntas.';
/**
 * Marks a row without a question. The select gets this and not `undefined`, which would make it an
 * uncontrolled field, and `renderValue` compares against it before it reads the value as an id.
 */
const SIN_ELECCION = '';

/**
 * The ellipsis needs all three: without `nowrap` the text wraps, and without the hidden overflow
 * it runs on. Overflow has no effect on an inline span, so the select's value adds `display:
 * 'block'`; inside a menu item the span is already a flex item.
 */
const recortada = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * Shows one question and one answer for each of the `required` rows. While `guardando` is true the
 * fields and the sign-out button are disabled, so what is being sent cannot be edited halfway.
 */
function Formulario({ estado }: { estado: EstadoDePreguntas }) {
  const formulario = useWatch(formularioDePreguntasProvider);
  const acciones = useNotifier(formularioDePreguntasProvider);
  const sesion = useNotifier(sessionProvider);
  const { required, questions } = estado;
  // The rows read `respuestas[i].length` with no check, so `conFilas` has to return a string for
  // each index below `required`, also before the user has typed anything.
  const { elegidas, respuestas } = conFilas(formulario, required);
  // Errors are taken from the state as it is, without filling up the rows: a row with no entry
  // reads `undefined`, which counts as no error.
  const { erroresDeFila, errorGeneral, guardando } = formulario;

  return (
    <Box
      data-testid="preguntas_de_seguridad"
      sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 3, maxWidth: 560, mx: 'auto' }}
    >
      <Typography component="h2" sx={AvTipografia.titulo(20, { weight: 600 })}>
        Configura tus preguntas de seguridad
      </Typography>
      <Typography sx={AvTipografia.texto({ size: 14, color: Paleta.fieldLabel })}>
        {`La política de seguridad de la empresa pide ${required} preguntas. Las usaremos, junto con el código que llega a tu correo, si algún día necesitas recuperar tu contraseña. No distinguimos mayúsculas, acentos ni espacios.`}
      </Typography>
      {Array.from({ length: required }, (_, i) => {
        // Tested against `undefined` and not for truthiness, so a question with id 0 would still
        // count as chosen.
        const elegida = elegidas[i];
        // A row has a single error, and the choice decides where it shows: under the select while
        // no question is chosen, under the answer afterwards. With row 1 empty, "Elija una
        // pregunta." appears below "Pregunta 2"; with a question chosen there, an error for the
        // row appears beside the answer's character count.
        const error = erroresDeFila[i];
        // Searches the full list and not the row's own options; an id that is not in it gives an
        // empty text.
        const textoDe = (id: number) => questions.find((p) => p.id === id)?.text ?? '';
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are only ever added at the end
          <Box key={i} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <TextField
              select
              fullWidth
              label={`Pregunta ${i + 1}`}
              value={elegida ?? SIN_ELECCION}
              onChange={(e) => acciones.elegir(i, Number(e.target.value))}
              disabled={guardando}
              error={elegida === undefined && error !== undefined}
              helperText={elegida === undefined ? error : undefined}
              slotProps={{
                select: {
                  displayEmpty: true,
                  // `displayEmpty` makes MUI call this for an unchosen row as well, so that case
                  // is handled before the value is turned into a number.
                  renderValue: (valor) => (
                    <Box component="span" sx={{ ...recortada, display: 'block' }}>
                      {valor === SIN_ELECCION ? '' : textoDe(Number(valor))}
                    </Box>
                  ),
                  SelectDisplayProps: { 'data-testid': `pregunta_${i}` } as object,
                },
              }}
            >
              {opcionesDeFila(questions, elegidas, i).map((p) => (
                <MenuItem key={p.id} value={p.id} sx={{ maxWidth: '100%' }}>
                  <Box component="span" sx={recortada}>
                    {p.text}
                  </Box>
                </MenuItem>
              ))}
            </TextField>
            <TextField
              fullWidth
              label="Respuesta"
              value={respuestas[i]}
              onChange={(e) => acciones.responder(i, e.target.value)}
              disabled={guardando}
              error={elegida !== undefined && error !== undefined}
              helperText={
                <Box component="span" sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
                  <span>{elegida !== undefined ? error : undefined}</span>
                  <span>{`${respuestas[i].length}/${RESPUESTA_MAXIMA}`}</span>
                </Box>
              }
              slotProps={{
                formHelperText: { sx: { '&:not(.Mui-error)': { color: Paleta.fieldLabel } } },
                htmlInput: {
                  'data-testid': `respuesta_${i}`,
                  maxLength: RESPUESTA_MAXIMA,
                  inputMode: 'text',
                },
              }}
            />
          </Box>
        );
      })}
      {errorGeneral !== undefined && (
        <Typography
          role="alert"
          data-testid="preguntas_error"
          sx={AvTipografia.texto({ size: 14, color: Paleta.brandRed })}
        >
          {errorGeneral}
        </Typography>
      )}
      <BotonPrincipal
        testId="preguntas_guardar"
        ocupado={guardando}
        onClick={() => void acciones.guardar(required)}
      >
        Guardar y continuar
      </BotonPrincipal>
      <Button
        variant="text"
        data-testid="preguntas_salir"
        disabled={guardando}
        onClick={() => void sesion.logout()}
      >
        Cerrar sesión
      </Button>
    </Box>
  );
}

/** "/preguntas-seguridad": kept here by the redirect until the questions are set. */
export function PreguntasDeSeguridadScreen() {
  const container = useContainer();
  // Being watched, this renders the page again when the load moves from one state to another,
  // including after "Reintentar".
  const carga = useWatch(estadoDePreguntasProvider);
  // The only ways out are saving and signing out: the back gesture does nothing.
  useBackAtRoot(() => {});

  let cuerpo: ReactNode;
  if (carga.tipo === 'cargando') {
    cuerpo = (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flex: 1, p: 4 }}>
        <CircularProgress aria-label="Cargando" />
      </Box>
    );
  } else if (carga.tipo === 'fallo') {
    // The retry only invalidates the load provider. It is still watched here, so it loads again
    // and its new state replaces this message without a second path for the result.
    cuerpo = (
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          flex: 1,
          p: 4,
          textAlign: 'center',
        }}
      >
        <Typography sx={AvTipografia.texto({ size: 14 })}>
          {describeApiError(carga.error, NO_SE_CARGARON)}
        </Typography>
        <Button variant="outlined" onClick={() => container.invalidate(estadoDePreguntasProvider)}>
          Reintentar
        </Button>
      </Box>
    );
  } else {
    // The form is mounted only with a finished load, so it can count on `required` and `questions`
    // being there.
    cuerpo = <Formulario estado={carga.estado} />;
  }

  // The bar stays in place while `cuerpo` changes. The column is at least as tall as the page,
  // which gives the spinner and the failure, both with `flex: 1`, the remaining height to centre
  // in.
  return (
    <Box
      component="main"
      sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: Paleta.white }}
    >
      <AppBar position="sticky">
        <Toolbar>
          <Typography component="h1">Preguntas de seguridad</Typography>
        </Toolbar>
      </AppBar>
      {cuerpo}
    </Box>
  );
}
