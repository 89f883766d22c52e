/*
 * Shows what the module does with health data and asks the user to accept before going on.
 * Accepting calls the settings notifier and waits; a failure brings the button back with an error
 * above it, while a success leaves the change of screen to whoever reacts to the settings.
 * Declining simply goes back, or home when there is nothing to go back to, and records nothing.
 */
import LockOutlined from '@mui/icons-material/LockOutlined';
import MedicalInformationOutlined from '@mui/icons-material/MedicalInformationOutlined';
import PhoneAndroidRounded from '@mui/icons-material/PhoneAndroidRounded';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import StraightenRounded from '@mui/icons-material/StraightenRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { type ComponentType, useState } from 'react';
import { useNotifier } from '@/core/state/react';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';
import { useSigueMontada } from '@/core/utils/use_sigue_montada';
import { ajustesAutocuidadoProvider } from '@/features/autocuidado/providers/ajustes_notifier';
import { useVolverOInicio } from './barra_superior_ac';
import { COLORES_AC } from './colores_ac';
import { TarjetaAc } from './tarjeta_ac';
import { textoDeError } from './textos_de_error';

/**
 * Icon and text of each point, in display order. The text doubles as the React key, so two points
 * must not share the same wording.
 */
const PUNTOS: readonly [ComponentType<{ sx?: object }>, string][] = [
  [
    LockOutlined,
    'Tus medidas, medicación y ciclo son solo tuyos. No los ven la empresa, los aliados ni el equipo de Aurevia.',
  ],
  [StraightenRounded, 'Esto no es un tensiómetro ni un glucómetro: anotas lo que mide tu aparato.'],
  [MedicalInformationOutlined, 'No es un diagnóstico. Ante cualquier duda, consulta a tu médico.'],
  [PhoneAndroidRounded, 'Los recordatorios y la lectura de recetas ocurren en tu teléfono.'],
];

/** Asks for the consent to keep health data; accepting reloads the settings, which opens the module. */
export function ConsentimientoView() {
  // Takes the notifier to call it; this view reads no settings value itself.
  const ajustes = useNotifier(ajustesAutocuidadoProvider);
  const volver = useVolverOInicio();
  const [enviando, setEnviando] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  // "Ahora no" stays enabled while the request is under way, so the view can be gone by the time
  // the answer arrives.
  const montada = useSigueMontada();

  // Sends the consent and handles just the failure. On success enviando is deliberately left true
  // here: the spinner stays and the button remains disabled until the view is replaced, so the
  // consent can't be sent twice in between.
  const _aceptar = async () => {
    // Backs up the disabled button: a press that arrives while a request is in progress is
    // dropped.
    if (enviando) return;
    setEnviando(true);
    // Removes the message of an earlier attempt, so an old error is not shown beside the spinner.
    setError(undefined);
    try {
      await ajustes.consentir();
    } catch (e) {
      // After leaving, there is no screen to show the error on, so the failure ends here without
      // touching state.
      if (!montada()) return;
      // Enables the button again so the user can retry.
      setEnviando(false);
      // The second argument names the action that failed, for the helper that words the message.
      setError(textoDeError(e, 'registrar tu consentimiento'));
    }
  };

  // minHeight 0 lets this flex column shrink below its content, so the explanation scrolls inside
  // it while the error and both buttons stay in view at the bottom.
  return (
    <Box
      data-testid="consentimiento"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ flex: 1, overflowY: 'auto', px: '20px', py: '12px' }}>
        <ShieldOutlined sx={{ fontSize: 36, color: COLORES_AC.rojo }} />
        <Typography component="h2" sx={{ fontSize: tamanoDeTexto(20), fontWeight: 700, mt: '8px' }}>
          Antes de empezar
        </Typography>
        <Typography sx={{ fontSize: tamanoDeTexto(14), color: COLORES_AC.secundario, mt: '8px', mb: '16px' }}>
          Autocuidado es tu cuaderno de salud: anotas tus medidas, tu medicación y, si quieres, tu ciclo. Para
          guardar esos datos necesitamos tu consentimiento para tratar datos de salud.
        </Typography>
        <TarjetaAc>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
            {PUNTOS.map(([Icono, texto]) => (
              <Box key={texto} sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
                <Icono sx={{ fontSize: 20, color: COLORES_AC.dorado }} />
                <Typography sx={{ fontSize: tamanoDeTexto(13) }}>{texto}</Typography>
              </Box>
            ))}
          </Box>
        </TarjetaAc>
      </Box>
      <Box sx={{ px: '20px', pt: '8px', pb: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}>
        {error ? (
          <Typography
            data-testid="consentimiento_error"
            sx={{ color: COLORES_AC.rojo, fontSize: tamanoDeTexto(13), mb: '8px' }}
          >
            {error}
          </Typography>
        ) : null}
        <Button
          fullWidth
          variant="contained"
          data-testid="aceptar_consentimiento"
          disabled={enviando}
          onClick={_aceptar}
          sx={{ minHeight: 48 }}
        >
          {enviando ? (
            <CircularProgress size={18} sx={{ color: '#FFFFFF' }} aria-label="Enviando" />
          ) : (
            'Acepto y continuar'
          )}
        </Button>
        <Button
          fullWidth
          variant="text"
          data-testid="rechazar_consentimiento"
          onClick={volver}
          sx={{ mt: '4px' }}
        >
          Ahora no
        </Button>
      </Box>
    </Box>
  );
}
