/*
 * Holds the capture advice for each kind of photo and shows it in two places: as a card within a
 * screen and as a dialog to confirm before the camera opens. Both read the same list of tips, so
 * an edit to a tip changes card and dialog together, while their titles come from separate tables.
 * The dialog's answer comes back as a plain boolean that the caller uses to decide whether to go
 * on. A separate note explains why proof of income is requested.
 */
import TipsAndUpdatesOutlined from '@mui/icons-material/TipsAndUpdatesOutlined';
import Box from '@mui/material/Box';
import { GuiaDeCaptura } from '@/core/kyc/canales_de_carga';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { conOpacidad, Paleta } from '@/core/theme/paleta';
import { ConfirmDialog } from '@/core/widgets/confirm_dialog';

/**
 * The Record type demands an entry for each member of the enum, so a new guide does not compile
 * until it has its tips. Each tip's text also serves as its React key, so two tips of one guide
 * must not be identical.
 */
export const CONSEJOS_DE_CAPTURA: Readonly<Record<GuiaDeCaptura, readonly string[]>> = {
  [GuiaDeCaptura.cedula]: [
    'Asegúrate de que todos los datos del documento sean legibles y la foto no tenga destellos de luz o brillo sobre el plástico/laminado.',
    'Coloca la cédula dentro del marco guía sin recortar los bordes ni tapar datos con los dedos.',
  ],
  [GuiaDeCaptura.selfie]: [
    'Ubícate frente a una pared lisa y clara (preferiblemente blanca). Evita cuadros, personas o elementos de fondo.',
    'Asegúrate de recibir luz de frente. Evita sombras marcadas en la cara, contraluz (luces detrás de ti) y reflejos intensos.',
    'Debes llevar vestimenta apropiada (no se aprobarán registros con torso descubierto o en prendas de descanso/pijama).',
    'Retira lentes de sol, lentes de descanso, gorras, sombreros o accesorios que cubran cualquier parte del rostro.',
  ],
};

/**
 * Worded as lasting advice, since the card stays on the screen, unlike the dialog's "Antes de…"
 * titles.
 */
const TITULO_DE_LA_TARJETA: Readonly<Record<GuiaDeCaptura, string>> = {
  [GuiaDeCaptura.cedula]: 'Para una buena foto de tu cédula',
  [GuiaDeCaptura.selfie]: 'Para una buena selfie',
};

const TITULO_DEL_DIALOGO: Readonly<Record<GuiaDeCaptura, string>> = {
  [GuiaDeCaptura.cedula]: 'Antes de fotografiar tu cédula',
  [GuiaDeCaptura.selfie]: 'Antes de tomarte la selfie',
};

/**
 * The test id is built from the enum value, so changing that value also changes the id that tests
 * look for.
 */
export function TarjetaDeGuiaDeCaptura({ guia }: { guia: GuiaDeCaptura }) {
  return (
    <Box
      data-testid={`guia_captura_${guia}`}
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        border: `1px solid ${conOpacidad(Paleta.gold, 0.4)}`,
        backgroundColor: conOpacidad(Paleta.gold, 0.06),
        borderRadius: '12px',
        p: '12px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '6px' }}>
        <TipsAndUpdatesOutlined sx={{ color: '#8F6D35', fontSize: 20 }} />
        <Box sx={AvTipografia.texto({ weight: 700 })}>{TITULO_DE_LA_TARJETA[guia]}</Box>
      </Box>
      {CONSEJOS_DE_CAPTURA[guia].map((consejo) => (
        <Box component="p" key={consejo} sx={{ ...AvTipografia.texto({ size: 13 }), m: '4px 0 0' }}>
          {consejo}
        </Box>
      ))}
    </Box>
  );
}

export function NotaDelComprobanteDeIngresos() {
  return (
    <Box
      data-testid="nota_comprobante_de_ingresos"
      sx={AvTipografia.texto({ size: 13, color: Paleta.secondaryText })}
    >
      Lo pedimos para conocer tu capacidad de pago y asignarte una línea de compra acorde a tus ingresos. Tus
      documentos son confidenciales.
    </Box>
  );
}

/** The tips before the camera opens: true only when the user chose "Abrir cámara". */
export async function mostrarGuiaDuranteLaCaptura(guia: GuiaDeCaptura): Promise<boolean> {
  // The list scrolls inside half of the viewport's height, which keeps long tips from stretching
  // the dialog on small screens.
  const respuesta = await ConfirmDialog.show({
    title: TITULO_DEL_DIALOGO[guia],
    content: (
      <Box component="ul" sx={{ m: 0, pl: '20px', maxHeight: '50vh', overflowY: 'auto' }}>
        {CONSEJOS_DE_CAPTURA[guia].map((consejo) => (
          <Box component="li" key={consejo} sx={{ ...AvTipografia.texto({ size: 14 }), mb: '6px' }}>
            {consejo}
          </Box>
        ))}
      </Box>
    ),
    cancelLabel: 'Cancelar',
    confirmLabel: 'Abrir cámara',
    dialogKey: 'guia_captura_durante',
    cancelKey: 'guia_captura_cancelar',
    confirmKey: 'guia_captura_abrir_camara',
  });
  // The strict comparison turns any answer other than true, undefined included, into false, so the
  // camera opens only on an explicit yes.
  return respuesta === true;
}
