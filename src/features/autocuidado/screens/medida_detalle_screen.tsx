/*
 * Builds the detail page of one kind of measurement: its notes, a seven-day chart and its
 * readings, which can be added to and deleted. `MedidaDetalleScreen` loads the kind's list and
 * passes it through `cuando` to `Contenido`, which derives the chart series and gives each record
 * to a `FilaDeRegistro`. The clock is read once per render and handed down, so the chart and the
 * dates in the rows share one instant. Recording runs through a single callback, used by the page
 * button and the empty view, while each row handles its own deletion.
 */
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useRouter } from '@/core/router/router_hooks';
import { rutaDeLaCorrelacionDelAutocuidado } from '@/core/router/rutas';
import { recargarPromesa, useCarga } from '@/core/state/carga';
import { useContainer } from '@/core/state/react';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';
import { useSigueMontada } from '@/core/utils/use_sigue_montada';
import { ConfirmDialog } from '@/core/widgets/confirm_dialog';
import { etiquetaDeMomento } from '@/features/autocuidado/models/entrada_de_medida';
import { DATOS_DEL_TIPO, type TipoMedida } from '@/features/autocuidado/models/enumeraciones';
import { type FormatoHora, fechaYHoraLegible } from '@/features/autocuidado/models/formato_hora';
import { seriesDe } from '@/features/autocuidado/models/grafica';
import {
  type ListaMedidas,
  type ReferenciaMedida,
  type RegistroMedida,
  resumen,
} from '@/features/autocuidado/models/medidas';
import { accionesAutocuidadoProvider } from '@/features/autocuidado/providers/acciones_autocuidado';
import {
  medidasProvider,
  relojAutocuidadoProvider,
} from '@/features/autocuidado/providers/proveedores_autocuidado';
import { avisar } from '@/features/autocuidado/widgets/barra_de_mensajes';
import { ChipAc } from '@/features/autocuidado/widgets/chip_ac';
import { ChipValoracion } from '@/features/autocuidado/widgets/chip_valoracion';
import { COLORES_AC } from '@/features/autocuidado/widgets/colores_ac';
import { cuando } from '@/features/autocuidado/widgets/cuando';
import { useContextoDePantalla } from '@/features/autocuidado/widgets/en_pantalla';
import { useFormatoActual } from '@/features/autocuidado/widgets/formato_actual';
import { Grafica7Dias } from '@/features/autocuidado/widgets/grafica_7_dias';
import { mostrarHojaRegistroMedida } from '@/features/autocuidado/widgets/hoja_registro_medida';
import { LineaDePrivacidad } from '@/features/autocuidado/widgets/linea_de_privacidad';
import { PaginaConLista } from '@/features/autocuidado/widgets/lista_con_refresco';
import { TarjetaAc } from '@/features/autocuidado/widgets/tarjeta_ac';
import { textoDeError } from '@/features/autocuidado/widgets/textos_de_error';
import { TituloDeSeccion } from '@/features/autocuidado/widgets/titulo_de_seccion';
import { VistaVacia } from '@/features/autocuidado/widgets/vista_vacia';

const AZUL_INFORMACION = '#2F5E8C';
const TINTE_INFORMACION = '#EAF1F8';
const AVISO_GENERAL = 'No es un diagnóstico. Ante cualquier duda, consulta a tu médico.';
/**
 * Partial because only two kinds have a device note. Looking up `oxigeno` or `antropometria` gives
 * undefined, which `lineasDeAvisos` has to filter out.
 */
const AVISO_DEL_APARATO: Partial<Record<TipoMedida, string>> = {
  tension: 'Esto no es un tensiómetro. Anota lo que mide tu aparato.',
  glicemia: 'Esto no es un glucómetro. Anota lo que mide tu aparato.',
};

/** The notes to show: the server's, or the kind's defaults; each text once, at its first place. */
export function lineasDeAvisos(tipo: TipoMedida, referencia: ReferenciaMedida): string[] {
  // Server texts replace the defaults entirely; the two sets are not merged. With an empty
  // `textos`, `tension` yields the device note and then the general one, while `oxigeno` yields
  // the general one alone.
  const lineas =
    referencia.textos.length > 0
      ? referencia.textos
      : [AVISO_DEL_APARATO[tipo], AVISO_GENERAL].filter((l): l is string => l !== undefined);
  // Uniqueness matters beyond looks: `AvisosDeLaMedida` uses the text itself as the React key, so
  // a repeated line would produce two siblings with the same key.
  return [...new Set(lineas)];
}

export function AvisosDeLaMedida({ tipo, referencia }: { tipo: TipoMedida; referencia: ReferenciaMedida }) {
  return (
    <TarjetaAc clave="avisos_medida" fondo={TINTE_INFORMACION} borde={TINTE_INFORMACION} relleno="12px">
      {lineasDeAvisos(tipo, referencia).map((linea) => (
        <Typography key={linea} sx={{ fontSize: tamanoDeTexto(12), color: AZUL_INFORMACION, mb: '4px' }}>
          {linea}
        </Typography>
      ))}
    </TarjetaAc>
  );
}

export function FilaDeRegistro({
  registro,
  ahora,
  formato,
  ultima,
}: {
  registro: RegistroMedida;
  ahora: Date;
  formato: FormatoHora;
  /**
   * True for the last row, which drops its bottom border so that no divider hangs at the end of
   * the card.
   */
  ultima: boolean;
}) {
  const container = useContainer();
  // Called as a function after a wait, since the row can unmount while the dialog is open or the
  // deletion is under way.
  const montada = useSigueMontada();
  // Both parts are optional. Dropping the absent ones before the join keeps a stray separator out,
  // and when neither exists the whole line is left out.
  const detalle = [
    registro.moment === undefined ? undefined : etiquetaDeMomento(registro.moment),
    registro.measured_at === undefined ? undefined : fechaYHoraLegible(registro.measured_at, ahora, formato),
  ].filter((p) => p !== undefined);

  // Asks first, then deletes. The row keeps no state of its own, so it neither hides itself nor
  // edits the list; it stays until its parent renders without this record.
  const borrar = async () => {
    const respuesta = await ConfirmDialog.show({
      title: 'Eliminar registro',
      message: 'Este registro dejará de aparecer en tu cuaderno.',
      confirmLabel: 'Eliminar',
      destructive: true,
      confirmKey: 'confirmar_eliminar',
    });
    // Only an explicit `true` goes on to delete; any other answer counts as a refusal. A row that
    // unmounted while the dialog was open also stops here, before anything is sent.
    if (respuesta !== true || !montada()) return;
    try {
      // Awaited inside the `try` so that a rejected deletion reaches the `catch`; without the
      // `await` it would escape as an unhandled rejection, because the click handler discards the
      // promise.
      await container.read(accionesAutocuidadoProvider).borrarMedida(registro.tipo, registro.id);
    } catch (e) {
      // A failure is announced only while the row is still mounted. If the user has already left,
      // the error ends here without a message.
      if (montada()) avisar(textoDeError(e, 'borrar la medida'));
    }
  };

  return (
    <Box
      data-testid={`registro_${registro.id}`}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        py: '12px',
        borderBottom: ultima ? 'none' : '1px solid #F0EDE7',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: tamanoDeTexto(14) }}>{resumen(registro)}</Typography>
        {detalle.length > 0 ? (
          <Typography sx={{ fontSize: tamanoDeTexto(12), color: COLORES_AC.secundario }}>
            {detalle.join(' · ')}
          </Typography>
        ) : null}
        {registro.note ? (
          <Typography sx={{ fontSize: tamanoDeTexto(12), color: COLORES_AC.tenue }}>
            {registro.note}
          </Typography>
        ) : null}
        <Box sx={{ mt: '6px' }}>
          <ChipValoracion valoracion={registro.reading} />
        </Box>
      </Box>
      <Tooltip title="Eliminar registro">
        <IconButton aria-label="Eliminar registro" onClick={() => void borrar()}>
          <DeleteOutlineRounded />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

function Contenido({
  tipo,
  lista,
  ahora,
  formato,
  registrar,
}: {
  tipo: TipoMedida;
  lista: ListaMedidas;
  ahora: Date;
  formato: FormatoHora;
  registrar: () => void;
}) {
  const router = useRouter();
  // The same array feeds the chart and the legend below it, so labels and colours can't drift
  // apart. It is computed from the full list of records, which also fills the rows further down.
  const series = seriesDe(tipo, lista.registros, ahora);
  // These two kinds get the link to the correlation page. For the others both the label and the
  // action are undefined, so the section title is given nothing to open.
  const conCorrelacion = tipo === 'tension' || tipo === 'glicemia';
  return (
    <>
      <AvisosDeLaMedida tipo={tipo} referencia={lista.referencia} />
      <Box sx={{ my: '12px' }}>
        <ChipAc etiqueta="7 días" tono="dorado" />
      </Box>
      <TarjetaAc>
        <Grafica7Dias series={series} ahora={ahora} />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '14px', mt: '8px' }}>
          {series.map((s) => (
            <Box key={s.etiqueta} sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
              <Box sx={{ width: 10, height: 10, borderRadius: '50%', backgroundColor: s.color }} />
              <Typography sx={{ fontSize: tamanoDeTexto(12), color: COLORES_AC.secundario }}>
                {s.etiqueta}
              </Typography>
            </Box>
          ))}
        </Box>
      </TarjetaAc>
      <TituloDeSeccion
        titulo="Últimos registros"
        etiquetaDeAccion={conCorrelacion ? 'Correlación con medicación' : undefined}
        accion={conCorrelacion ? () => router.push(rutaDeLaCorrelacionDelAutocuidado) : undefined}
      />
      {lista.registros.length === 0 ? (
        <VistaVacia
          icono={<EditNoteRounded />}
          titulo="Todavía no hay registros"
          texto="Anota tu primera medición con el botón Registrar."
          etiquetaDeAccion="Registrar ahora"
          claveDeAccion="registrar_ahora"
          accion={registrar}
        />
      ) : (
        <TarjetaAc relleno="4px 16px">
          {lista.registros.map((r, i) => (
            <FilaDeRegistro
              key={r.id}
              registro={r}
              ahora={ahora}
              formato={formato}
              ultima={i === lista.registros.length - 1}
            />
          ))}
        </TarjetaAc>
      )}
    </>
  );
}

/** One kind's notes, seven-day chart and readings, with the button that records one more. */
export function MedidaDetalleScreen({ tipo }: { tipo: TipoMedida }) {
  const container = useContainer();
  const contexto = useContextoDePantalla();
  const formato = useFormatoActual();
  // Reading, refreshing and retrying all go through this one provider, so each of them touches the
  // list of this kind and leaves the other kinds alone.
  const p = medidasProvider(tipo);
  const lista = useCarga(p);
  // The provider holds a clock function, hence the second call. It is read and not watched, so the
  // time moves on when something else renders the page again.
  const ahora = container.read(relojAutocuidadoProvider)();
  // Opens the sheet without waiting for it; `void` marks the promise as deliberately ignored,
  // which gives the callback the plain `() => void` shape that `Contenido` expects.
  const registrar = () => void mostrarHojaRegistroMedida(contexto, tipo);
  return (
    <PaginaConLista
      titulo={DATOS_DEL_TIPO[tipo].titulo}
      clave="detalle_medida"
      refrescar={() => recargarPromesa(container, p)}
      boton={{ etiqueta: 'Registrar', clave: 'registrar_medida', alTocar: registrar }}
    >
      {cuando(
        lista,
        (l) => (
          <Contenido tipo={tipo} lista={l} ahora={ahora} formato={formato} registrar={registrar} />
        ),
        () => container.invalidate(p),
      )}
      <LineaDePrivacidad />
    </PaginaConLista>
  );
}
