/*
 * Draws a card per medication comparing the averages of the user's measurements before and after
 * its start date. The list comes from one provider; each record is turned into pairs of a
 * comparison and a blood pressure flag, and each pair becomes a block of text. Whether there is
 * enough data is read from flags on the record and on each comparison, never worked out here.
 */
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { recargarPromesa, useCarga } from '@/core/state/carga';
import { useContainer } from '@/core/state/react';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';
import { fechaIsoLegible } from '@/features/autocuidado/models/formato_hora';
import type { ComparacionMedida, CorrelacionMedicamento } from '@/features/autocuidado/models/medidas';
import { _lado } from '@/features/autocuidado/models/textos_de_correlacion';
import { correlacionProvider } from '@/features/autocuidado/providers/proveedores_autocuidado';
import { ChipAc } from '@/features/autocuidado/widgets/chip_ac';
import { COLORES_AC } from '@/features/autocuidado/widgets/colores_ac';
import { cuando } from '@/features/autocuidado/widgets/cuando';
import { LineaDePrivacidad } from '@/features/autocuidado/widgets/linea_de_privacidad';
import { PaginaConLista } from '@/features/autocuidado/widgets/lista_con_refresco';
import { TarjetaAc } from '@/features/autocuidado/widgets/tarjeta_ac';
import { VistaVacia } from '@/features/autocuidado/widgets/vista_vacia';

/**
 * Shows one measurement's two averages, or the notice that there are too few records. `_lado`
 * writes each side's text, called once with 'antes' and once with 'despues'.
 */
function Bloque({
  registro,
  comparacion,
  esTension,
}: {
  registro: CorrelacionMedicamento;
  comparacion: ComparacionMedida;
  /**
   * Passed straight to `_lado`, which needs it to word the average; the block itself looks the
   * same either way.
   */
  esTension: boolean;
}) {
  // The 3 in the notice is plain text: `suficiente` alone picks the branch, so a different
  // threshold in the data would need this sentence changed too. The test id joins medication and
  // label, which tells apart blocks of different cards.
  return (
    <Box sx={{ mt: '10px' }}>
      <Typography sx={{ fontSize: tamanoDeTexto(13), fontWeight: 600 }}>{comparacion.etiqueta}</Typography>
      {comparacion.suficiente ? (
        <>
          <Typography sx={{ fontSize: tamanoDeTexto(13) }}>
            {`Antes de iniciar ${registro.medication_name}: promedio ${_lado(comparacion, 'antes', esTension)}`}
          </Typography>
          <Typography sx={{ fontSize: tamanoDeTexto(13) }}>
            {`Después: promedio ${_lado(comparacion, 'despues', esTension)}`}
          </Typography>
        </>
      ) : (
        <Typography
          data-testid={`insuficiente_${registro.medication_id}_${comparacion.etiqueta}`}
          sx={{ fontSize: tamanoDeTexto(13), color: COLORES_AC.secundario }}
        >
          Datos insuficientes: hacen falta al menos 3 registros antes y 3 después.
        </Typography>
      )}
    </Box>
  );
}

/**
 * Checks sufficiency at two levels. When `sufficient` is false for the whole record, a single chip
 * and notice replace the blocks; when it is true, each block still checks its own comparison, so
 * one card can mix averages and notices.
 */
function TarjetaDeCorrelacion({ registro }: { registro: CorrelacionMedicamento }) {
  // Puts blood pressure first, if there is one, and then the glycemia comparisons in their given
  // order. One blood pressure and two glycemia comparisons give three pairs flagged true, false,
  // false; without blood pressure the spread of an empty array adds nothing.
  const comparaciones: [ComparacionMedida, boolean][] = [
    ...(registro.comparacionTension
      ? [[registro.comparacionTension, true] as [ComparacionMedida, boolean]]
      : []),
    ...registro.comparacionesGlicemia.map((c) => [c, false] as [ComparacionMedida, boolean]),
  ];
  // The blocks use `etiqueta` as their React key, so labels must differ within one record. The
  // start line is left out when `start_date` is undefined.
  return (
    <TarjetaAc clave={`correlacion_${registro.medication_id}`}>
      <Typography sx={{ fontSize: tamanoDeTexto(15), fontWeight: 700 }}>
        {registro.medication_name}
      </Typography>
      {registro.start_date !== undefined ? (
        <Typography sx={{ fontSize: tamanoDeTexto(13), color: COLORES_AC.secundario }}>
          {`Inicio: ${fechaIsoLegible(registro.start_date)}`}
        </Typography>
      ) : null}
      {registro.sufficient ? (
        comparaciones.map(([c, esTension]) => (
          <Bloque key={c.etiqueta} registro={registro} comparacion={c} esTension={esTension} />
        ))
      ) : (
        <Box sx={{ mt: '10px' }}>
          <ChipAc etiqueta="Datos insuficientes" tono="neutro" />
          <Typography sx={{ fontSize: tamanoDeTexto(13), color: COLORES_AC.secundario, mt: '6px' }}>
            Hacen falta al menos 3 registros antes y 3 después de la fecha de inicio.
          </Typography>
        </Box>
      )}
    </TarjetaAc>
  );
}

/** Each medication's before-and-after averages, as the server computed them. */
export function CorrelacionScreen() {
  // Needed for the two ways of loading again: the page's refresh, which gets the promise from
  // `recargarPromesa`, and the callback given to `cuando`, which just invalidates the provider.
  const container = useContainer();
  const correlacion = useCarga(correlacionProvider);
  // The disclaimer and the privacy line stand outside `cuando`, so they are on screen whatever
  // state the load is in. Keep the disclaimer there: the averages should not appear without the
  // warning that they prove no cause.
  return (
    <PaginaConLista
      titulo="Correlación de salud"
      clave="pantalla_correlacion"
      refrescar={() => recargarPromesa(container, correlacionProvider)}
    >
      <Typography
        data-testid="aviso_correlacion"
        sx={{ fontSize: tamanoDeTexto(13), color: COLORES_AC.secundario, mb: '12px' }}
      >
        Es solo una comparación de promedios de lo que anotaste. No indica que el medicamento sea la causa de
        ningún cambio ni es un diagnóstico: coméntalo con tu médico.
      </Typography>
      {cuando(
        correlacion,
        (lista) =>
          lista.length === 0 ? (
            <VistaVacia
              icono={<InsightsRounded />}
              titulo="Nada que comparar todavía"
              texto="Para comparar, tus medicamentos activos necesitan una fecha de inicio y tener medidas registradas antes y después."
            />
          ) : (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
              {lista.map((r) => (
                <TarjetaDeCorrelacion key={r.medication_id} registro={r} />
              ))}
            </Box>
          ),
        () => container.invalidate(correlacionProvider),
      )}
      <LineaDePrivacidad />
    </PaginaConLista>
  );
}
