/*
 * Decides where a one-time code is sent. `resolveOtpChannel` removes repeated channels and then
 * goes by how many remain: a notice for none, a direct answer for one, a radio dialog for more.
 * Its promise settles once the dialog closes, and undefined means that no channel was obtained.
 */
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { ConfirmDialog } from '@/core/widgets/confirm_dialog';
import { mostrarDialogoAv } from '@/core/widgets/dialogo_av';
import { MarcoDeDialogo } from '@/core/widgets/marco_de_dialogo';

/** Where a one-time code goes, always in this order. */
const OPCIONES = [
  { valor: 'SMS', rotulo: 'SMS al teléfono', clave: 'otp_channel_option_sms' },
  { valor: 'EMAIL', rotulo: 'Correo electrónico', clave: 'otp_channel_option_email' },
] as const;

function SinCanal({ alCerrar }: { alCerrar: () => void }) {
  // Shared by the heading and the frame, so that the dialog is announced by its title.
  const tituloId = useId();
  return (
    <MarcoDeDialogo tituloId={tituloId} clave="otp_no_channel_dialog" rol="alertdialog" sx={{ p: '24px' }}>
      <Typography id={tituloId} variant="h6" component="h2">
        Sin teléfono ni correo registrados
      </Typography>
      <Typography variant="body2" sx={{ mt: '16px' }}>
        No podemos enviarte un código de confirmación porque tu perfil no tiene teléfono ni correo
        registrados. Actualiza tus datos para poder autorizar esta operación.
      </Typography>
      <Button
        data-testid="otp_no_channel_ok_button"
        onClick={alCerrar}
        sx={{ mt: '20px', float: 'right', minHeight: 44 }}
      >
        Entendido
      </Button>
    </MarcoDeDialogo>
  );
}

function EleccionDeCanal({
  canales,
  alCerrar,
}: {
  canales: readonly string[];
  alCerrar: (canal?: string) => void;
}) {
  // Undefined until a radio is picked, which keeps "Enviar" disabled. The group receives an empty
  // string meanwhile, so it is controlled from the first render.
  const [elegido, setElegido] = useState<string | undefined>(undefined);
  // Filtering `OPCIONES` rather than `canales` gives the fixed order: EMAIL, SMS is offered as
  // SMS, EMAIL. A value that `OPCIONES` lacks gets no radio.
  const opciones = OPCIONES.filter((o) => canales.includes(o.valor));
  return (
    <ConfirmDialog
      title="¿Por dónde quieres recibir el código?"
      dialogKey="otp_channel_dialog"
      content={
        <>
          <Typography variant="body2" component="p">
            Elige cómo prefieres recibir el código de confirmación de esta operación.
          </Typography>
          <RadioGroup value={elegido ?? ''} onChange={(e) => setElegido(e.target.value)} sx={{ mt: '8px' }}>
            {opciones.map((o) => (
              <FormControlLabel
                key={o.valor}
                value={o.valor}
                data-testid={o.clave}
                control={<Radio />}
                label={o.rotulo}
              />
            ))}
          </RadioGroup>
        </>
      }
      cancelLabel="Cancelar"
      confirmLabel="Enviar"
      cancelKey="otp_channel_cancel_button"
      confirmKey="otp_channel_send_button"
      confirmEnabled={elegido !== undefined}
      onCancel={() => alCerrar()}
      onConfirm={() => alCerrar(elegido)}
    />
  );
}

/** The channel for a one-time code: none asks nothing but says why, one is taken, more are asked. */
export async function resolveOtpChannel(canales: readonly string[]): Promise<string | undefined> {
  // Repeats must go before counting: SMS listed twice is one channel and needs no question.
  const distintos = [...new Set(canales)];
  if (distintos.length === 0) {
    // Waits until the notice is closed, so the caller does not go on while it is still being read.
    await mostrarDialogoAv<void>((cerrar) => <SinCanal alCerrar={() => cerrar()} />);
    return undefined;
  }
  if (distintos.length === 1) return distintos[0];
  // `cerrar` is passed as it is: confirming calls it with the chosen channel, while cancelling
  // calls it with nothing and so gives undefined.
  return mostrarDialogoAv<string>((cerrar) => <EleccionDeCanal canales={distintos} alCerrar={cerrar} />);
}
