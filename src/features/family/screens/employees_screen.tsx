// The payroll of one corporate group: search, status filters with counts,
// the rows with their status and missing documents, and the actions the
// server allows (enrol, deactivate, reactivate). The company reaches it at
// "/empresa/empleados"; a responsible insured person from the profile.

import AddRounded from '@mui/icons-material/AddRounded';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import HourglassBottomRounded from '@mui/icons-material/HourglassBottomRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import PersonAddAlt1Rounded from '@mui/icons-material/PersonAddAlt1Rounded';
import PersonOffRounded from '@mui/icons-material/PersonOffRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { Fragment, type ReactNode, useEffect, useRef, useState } from 'react';
import { EvidencePhotoSource } from '@/core/kyc/evidence_photo_source';
import { entradaDelClub } from '@/core/motion/entrada_del_club';
import { aperturas } from '@/core/router/aperturas';
import { useRouter } from '@/core/router/router_hooks';
import { rutaDeLaFotoDeEvidencia } from '@/core/router/rutas';
import { useNoLeidasDeLaSesion } from '@/core/session/no_leidas_de_la_sesion';
import { useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { cargaReintentable } from '@/core/utils/carga_reintentable';
import { reposo } from '@/core/utils/tras_la_carga';
import { useSigueMontada } from '@/core/utils/use_sigue_montada';
import { mostrarAviso } from '@/core/widgets/aviso';
import { BotonVolver } from '@/core/widgets/boton_volver';
import { cabeceraDeInicio } from '@/core/widgets/cabecera_de_inicio';
import { ChipDeEstado } from '@/core/widgets/club/chip_de_estado';
import { Esqueleto } from '@/core/widgets/club/esqueleto';
import { EsqueletoDeLista } from '@/core/widgets/club/esqueleto_de_lista';
import { ConfirmDialog } from '@/core/widgets/confirm_dialog';
import { FilasVirtuales } from '@/core/widgets/filas_virtuales';
import { MenuAlAbrirse } from '@/core/widgets/menu_al_abrirse';
import { PAGINA_COMPLETA } from '@/core/widgets/pagina_completa';
import { TirarParaRefrescar } from '@/core/widgets/tirar_para_refrescar';
import { companyProfileProvider } from '@/features/account/public';
import {
  type _DatosDelAlta,
  type Employee,
  esResponsable,
  FiltroDeEmpleados,
  nombreDelAlta,
  roleLabel,
} from '@/features/family/models/employee';
import type { MissingDocumentType } from '@/features/family/models/family_models';
import { employeesProvider, hayMasEmpleados } from '@/features/family/providers/employees_provider';
import { MemberDocumentUploadScreen } from '@/features/family/screens/member_document_upload_screen';
import { AvatarDeIniciales } from '@/features/family/widgets/avatar_de_iniciales';
import { CampoDeBusqueda } from '@/features/family/widgets/campo_de_busqueda';
import { useHojasInferiores } from '@/features/family/widgets/hoja_inferior';
import { MissingDocumentsSection } from '@/features/family/widgets/missing_documents_section';
import { SeparadorDeFilas } from '@/features/family/widgets/separador_de_filas';
import { TarjetaDeLista } from '@/features/family/widgets/tarjeta_de_lista';
import { EvidencePhotoAvatar } from '@/features/profile/public';

const GRIS = Paleta.secondaryText;
// The enrolment form types a phone, whose metadata (about 60 KB) the list does not need: it
// loads while the list is shown, and a tap on "add" waits for it only when it has not arrived.
const cargarFormularioDeAlta = cargaReintentable(() =>
  import('@/features/family/widgets/formulario_de_alta').then((m) => m.FormularioDeAlta),
);
const SIN_FORMULARIO = 'No se pudo abrir el formulario. Revisa tu conexión e inténtalo de nuevo.';
/** The next page starts loading this far before the end of the list. */
const MARGEN_DE_CARGA = 240;

/**
 * Each entry holds the filter, its label and its test id; the chips appear in this order.
 */
const FILTROS: readonly [FiltroDeEmpleados, string, string][] = [
  [FiltroDeEmpleados.todos, 'Todos', 'employees_filter_todos'],
  [FiltroDeEmpleados.activos, 'Activos', 'employees_filter_activos'],
  [FiltroDeEmpleados.deBaja, 'De baja', 'employees_filter_de_baja'],
];

/**
 * Only exactly 1 takes the singular, so an empty payroll reads "0 personas".
 */
export const textoDelTotal = (total: number) => (total === 1 ? '1 persona' : `${total} personas`);

/**
 * The person is enrolled in both texts: a document that failed to upload does not undo the
 * enrolment, so the notice confirms it first and then lists what has to be attached again.
 */
export function textoDelAlta(nombre: string, sinSubir: readonly string[]): string {
  return sinSubir.length === 0
    ? `${nombre} quedó en la nómina.`
    : `${nombre} quedó en la nómina. No se pudo subir: ${sinSubir.join(', ')}. Puedes adjuntarlo de nuevo desde su tarjeta.`;
}

/**
 * The order of the checks sets the priority. An inactive employee with two missing documents shows
 * "De baja", not "Pendiente"; an active one needs the evidence photo and an empty missingDocuments
 * list to reach "Activo".
 */
function chipDelEmpleado(e: Employee): { texto: string; tono: 'neutro' | 'aviso' | 'ok' } {
  if (!e.isActive) return { texto: 'De baja', tono: 'neutro' };
  if (e.missingEvidencePhoto || e.missingDocuments.length > 0) return { texto: 'Pendiente', tono: 'aviso' };
  return { texto: 'Activo', tono: 'ok' };
}

/**
 * Keeps no selection of its own: the pressed chip follows filtro, so a tap shows only once the
 * parent's state has changed.
 */
function FiltrosDeEmpleados({
  filtro,
  conteos,
  alElegir,
}: {
  filtro: FiltroDeEmpleados;
  /**
   * Partial because a count may not be known. An unknown one leaves the bare label, "Activos",
   * while a known zero is still shown, "Activos 0"; testing for truthiness instead of undefined
   * would hide that zero.
   */
  conteos: Readonly<Partial<Record<FiltroDeEmpleados, number>>>;
  alElegir: (f: FiltroDeEmpleados) => void;
}) {
  return (
    <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto', py: '2px' }}>
      {FILTROS.map(([f, etiqueta, clave]) => {
        const elegido = f === filtro;
        const conteo = conteos[f];
        return (
          <Box
            key={f}
            component="button"
            type="button"
            data-testid={clave}
            aria-pressed={elegido}
            onClick={() => alElegir(f)}
            sx={{
              minHeight: 36,
              px: '14px',
              borderRadius: '18px',
              border: `1px solid ${elegido ? Paleta.ink : Paleta.line}`,
              bgcolor: elegido ? Paleta.ink : Paleta.white,
              transition: 'background-color 200ms, color 200ms',
              whiteSpace: 'nowrap',
              cursor: 'pointer',
              ...AvTipografia.etiqueta({ size: 13, color: elegido ? Paleta.white : Paleta.ink }),
            }}
          >
            {conteo === undefined ? etiqueta : `${etiqueta} ${conteo}`}
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * Repeats the measures of a real row (a 40 px avatar with radius 13, two lines of text, a chip) so
 * that little moves when the data arrives. The body uses it only while loading with no rows to
 * show.
 */
function EsqueletoDeEmpleados() {
  return (
    <Box data-testid="employees_loading" sx={{ px: '20px' }}>
      <TarjetaDeLista>
        {['a', 'b', 'c', 'd', 'e', 'f'].map((clave, i) => (
          <Fragment key={clave}>
            {i > 0 && <SeparadorDeFilas />}
            <Box sx={{ display: 'flex', gap: '12px', alignItems: 'center', p: '12px' }}>
              <Esqueleto ancho={40} alto={40} radio={13} />
              <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '6px' }}>
                <Esqueleto ancho={160} alto={12} />
                <Esqueleto ancho={100} alto={10} />
              </Box>
              <Esqueleto ancho={56} alto={20} radio={10} />
            </Box>
          </Fragment>
        ))}
      </TarjetaDeLista>
    </Box>
  );
}

/**
 * Shared by the empty and error states of both screens. It is called as a function, not used as a
 * component, and its flex: 1 fills the space only inside a flex column, such as the box that wraps
 * _cuerpo().
 */
function _mensaje(icono: ReactNode, clave: string, texto: string, accion?: ReactNode) {
  return (
    <Box
      data-testid={clave}
      sx={{
        flex: 1,
        overflowY: 'auto',
        textAlign: 'center',
        px: '24px',
        py: '40px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '10px',
      }}
    >
      {icono}
      <Box sx={AvTipografia.texto({ color: GRIS })}>{texto}</Box>
      {accion}
    </Box>
  );
}

/**
 * Each row has its own menu and open state. It does not run the change itself: alCambiar takes no
 * arguments because the row has already bound the employee and the direction, and the label
 * follows the same isActive value.
 */
function MenuDelEmpleado({
  empleado,
  ocupado,
  alCambiar,
}: {
  empleado: Employee;
  ocupado: boolean;
  alCambiar: () => void;
}) {
  // Serves both as the menu's position and as its open flag: null means closed. It is taken from
  // currentTarget, which is the button, whereas target could be the icon inside it.
  const [ancla, setAncla] = useState<HTMLElement | null>(null);
  const id = empleado.memberId;
  // The span around the button is needed by the tooltip: a disabled button fires no pointer
  // events, so while ocupado is true the tooltip would have nothing to listen to.
  return (
    <>
      <Tooltip title={`Acciones sobre ${empleado.fullName}`}>
        <span>
          <IconButton
            data-testid={`employee_menu_${id}`}
            aria-label={`Acciones sobre ${empleado.fullName}`}
            disabled={ocupado}
            size="small"
            onClick={(e) => setAncla(e.currentTarget)}
          >
            <MoreVertRounded />
          </IconButton>
        </span>
      </Tooltip>
      <MenuAlAbrirse anchorEl={ancla} open={ancla !== null} onClose={() => setAncla(null)}>
        <MenuItem
          data-testid={`employee_menu_toggle_${id}`}
          onClick={() => {
            // Closes the menu before alCambiar opens the confirmation dialog, so the two do not
            // stay open on top of each other.
            setAncla(null);
            alCambiar();
          }}
        >
          {empleado.isActive ? (
            <>
              <PersonOffRounded sx={{ color: Paleta.brandRed, mr: '8px' }} />
              Dar de baja
            </>
          ) : (
            <>
              <PersonAddAlt1Rounded sx={{ color: '#2E7D32', mr: '8px' }} />
              Reactivar
            </>
          )}
        </MenuItem>
      </MenuAlAbrirse>
    </>
  );
}

export interface EmployeesScreenProps {
  /**
   * Selects the provider, so each group has its own list, filter and search, and it also goes into
   * the enrolment form and the photo source.
   */
  groupId: number;
  /**
   * Used for display and handed to the balance windows page; no request made here depends on it. A
   * blank name hides the heading.
   */
  groupName: string;
}

/**
 * Draws one employeesProvider(groupId) state and sends the user's actions to its notifier. canAdd
 * and canEdit from that state decide which actions appear. The handlers that open a dialog, a
 * sheet or another screen wait for it to close, and check sigueMontada() after each wait before
 * doing more, because the user may have left the payroll in the meantime.
 */
export function EmployeesScreen({ groupId, groupName }: EmployeesScreenProps) {
  const proveedor = employeesProvider(groupId);
  const estado = useWatch(proveedor);
  const notifier = useNotifier(proveedor);
  const noLeidas = useNoLeidasDeLaSesion();
  const router = useRouter();
  const sigueMontada = useSigueMontada();
  const [hojas, abrirHoja] = useHojasInferiores();
  // The scrolling element of the list. It is null while the skeleton, an error or an empty message
  // takes the list's place.
  const lista = useRef<HTMLDivElement | null>(null);
  const ultimoEstado = useRef(estado);
  // Written on each render so that the scroll listener reads the newest state through the ref and
  // not the one from the render that created it.
  ultimoEstado.current = estado;

  // Once the list offers to add, the form loads while the browser is idle.
  useEffect(() => {
    // Nothing is downloaded for a user who cannot add. A failed preload is swallowed on purpose:
    // the tap on "add" calls the loader again and reports a failure then, when it matters to the
    // user.
    if (!estado.canAdd) return;
    void reposo()
      .then(cargarFormularioDeAlta)
      .catch(() => {});
  }, [estado.canAdd]);

  // The next page loads before the end is reached; a failed page stops it until a retry.
  useEffect(() => {
    // This effect has no dependency list, so it runs after each render. That is needed because the
    // list element comes and goes with the body: run only on mount, it could find the skeleton,
    // see null here and never attach the listener.
    const el = lista.current;
    if (!el) return;
    const _alDesplazar = () => {
      // Without this stop, each scroll near the end would request the failed page again. The retry
      // button in the footer calls loadMore directly and so is not held back.
      if (ultimoEstado.current.loadMoreError) return;
      // The sum is the distance left below the visible part. With a height of 2000, scrolled 1200
      // and 600 visible, 200 remain, which is under 240, so the next page is requested; scrolled
      // 1100, 300 remain and nothing happens.
      if (el.scrollHeight - el.scrollTop - el.clientHeight < MARGEN_DE_CARGA) void notifier.loadMore();
    };
    el.addEventListener('scroll', _alDesplazar, { passive: true });
    // Must receive the same function that was added. Without this cleanup each render would leave
    // one more listener on the element.
    return () => el.removeEventListener('scroll', _alDesplazar);
  });

  // Deactivates or reactivates after a confirmation. The menu passes e.isActive as baja, so an
  // active employee is taken off the payroll and an inactive one returns. Any earlier action error
  // is cleared first, so a banner seen afterwards belongs to this attempt.
  const _cambiarEstado = async (e: Employee, baja: boolean) => {
    notifier.limpiarErrorDeAccion();
    const etiqueta = baja ? 'Dar de baja' : 'Reactivar';
    const si = await ConfirmDialog.show({
      title: etiqueta,
      confirmLabel: etiqueta,
      message: baja
        ? `${e.fullName} dejará de poder comprar contra la cartera de la empresa. Las cuotas que ya se le generaron se siguen cobrando igual: no se cancela nada en curso.`
        : `${e.fullName} vuelve a la nómina activa y podrá comprar contra la cartera de la empresa.`,
      destructive: baja,
      dialogKey: `employee_state_dialog_${e.memberId}`,
      confirmKey: `employee_state_confirm_${e.memberId}`,
    });
    // Only an explicit true goes on; a dialog dismissed in any other way counts as a no.
    if (si !== true || !sigueMontada()) return;
    const hecho = baja ? await notifier.darDeBaja(e.memberId) : await notifier.reactivar(e.memberId);
    // A false result shows no notice from here. Action errors have their own banner on the page,
    // drawn from estado.actionError.
    if (hecho && sigueMontada()) {
      mostrarAviso(`${e.fullName} ${baja ? 'quedó dado de baja.' : 'volvió a la nómina activa.'}`, {
        clave: `employee_state_snack_${e.memberId}`,
      });
    }
  };

  // A refused enrolment opens the form again from what was typed and chosen.
  const _abrirAltaDeEmpleado = async (inicial?: _DatosDelAlta) => {
    notifier.limpiarErrorDeAccion();
    // Declared outside the try so it can be used after it, and capitalised because JSX treats a
    // lowercase name as an HTML tag.
    let FormularioDeAlta: Awaited<ReturnType<typeof cargarFormularioDeAlta>>;
    try {
      // Resolves at once if the idle preload has already finished; otherwise the tap waits for the
      // download.
      FormularioDeAlta = await cargarFormularioDeAlta();
    } catch {
      // Ends here without opening a sheet, so the user gets a message instead of an empty panel,
      // and the add button can be tapped again.
      if (sigueMontada()) mostrarAviso(SIN_FORMULARIO, { error: true });
      return;
    }
    if (!sigueMontada()) return;
    // The sheet only collects the data and closes with it; the request is sent afterwards from
    // this screen. That is why saving and upload progress appear on the list page and why a
    // refusal has to reopen the form. Closing the sheet without data ends the flow.
    const datos = await abrirHoja<_DatosDelAlta>(
      (cerrar) => <FormularioDeAlta groupId={groupId} inicial={inicial} cerrar={cerrar} />,
      { alto: '90%' },
    );
    if (!datos || !sigueMontada()) return;
    const hecho = await notifier.crear(datos);
    if (!sigueMontada()) return;
    if (hecho) {
      // recaudosSinSubir is read after crear has finished, since a successful enrolment may still
      // have left documents behind. With none, the notice is the short sentence.
      mostrarAviso(textoDelAlta(nombreDelAlta(datos), notifier.recaudosSinSubir), {
        clave: 'employees_added_snack',
      });
    } else {
      // Reads notifier.state and not estado: estado belongs to the render that created this
      // function, before crear ran, and would not hold the new error. It must also come before the
      // form reopens, because reopening clears the action error.
      mostrarAviso(notifier.state.actionError ?? 'No se pudo dar de alta al empleado.', { error: true });
      // Starts the whole flow again with the refused data as inicial, so nothing has to be typed
      // twice. It goes on until the enrolment succeeds or the user closes the sheet.
      void _abrirAltaDeEmpleado(datos);
    }
  };

  // Waits for the upload screen to close and then reloads the list whatever its result was, since
  // the missing documents shown in the row may have changed.
  const _abrirCargaDeDocumento = async (e: Employee, d: MissingDocumentType) => {
    await router.pushScreen(
      <MemberDocumentUploadScreen
        memberId={e.memberId}
        memberName={e.fullName}
        documentTypeId={d.tipoId}
        documentTypeName={d.nombre}
      />,
    );
    if (sigueMontada()) await notifier.load();
  };

  // Without a submission there is no photo to point at, and the row's avatar is given the initials
  // as its fallback. The test is against undefined, so an id of 0 would still count.
  const origenDeLaFoto = (e: Employee) =>
    e.evidencePhotoSubmissionId === undefined
      ? undefined
      : EvidencePhotoSource.member(groupId, e.memberId, e.evidencePhotoSubmissionId);

  // Follows the same pattern as the document upload: open, wait, reload. photoSource is undefined
  // for an employee who has not submitted a photo yet.
  const _abrirFotoDeEvidencia = async (e: Employee) => {
    await router.push(rutaDeLaFotoDeEvidencia, {
      memberId: e.memberId,
      label: e.fullName,
      photoSource: origenDeLaFoto(e),
    });
    if (sigueMontada()) await notifier.load();
  };

  // Builds one row as a plain function, so it reads estado and the handlers directly. The action
  // menu needs both the server's canEdit and an employee who is not a responsible; a responsible
  // gets the role chip instead, whatever the permissions.
  const _fila = (e: Employee, posicion: number) => {
    const id = e.memberId;
    const chip = chipDelEmpleado(e);
    const fila = (
      <Box
        data-testid={`employee_card_${id}`}
        sx={{ p: '12px', display: 'flex', flexDirection: 'column', gap: '6px' }}
      >
        <Box sx={{ display: 'flex', gap: '12px', alignItems: 'center' }}>
          <EvidencePhotoAvatar
            source={origenDeLaFoto(e)}
            fallback={<AvatarDeIniciales nombre={e.fullName} semilla={id} lado={40} />}
            size={40}
            radius={13}
            keyPrefix={`employee_photo_${id}`}
            semanticLabel={`Foto de evidencia de ${e.fullName}`}
          />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box
              sx={{
                ...AvTipografia.texto({ weight: 600, color: e.isActive ? Paleta.ink : GRIS }),
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {e.fullName}
            </Box>
            {e.taxId && (
              <Box sx={AvTipografia.texto({ size: 12, color: GRIS })}>{`Documento ${e.taxId}`}</Box>
            )}
          </Box>
          <span data-testid={`employee_status_${id}`}>
            <ChipDeEstado texto={chip.texto} tono={chip.tono} />
          </span>
          {estado.canEdit && !esResponsable(e) && (
            <MenuDelEmpleado
              empleado={e}
              ocupado={estado.isSaving}
              alCambiar={() => void _cambiarEstado(e, e.isActive)}
            />
          )}
        </Box>
        {esResponsable(e) && (
          <Box>
            <span data-testid={`employee_role_${id}`}>
              <ChipDeEstado texto={roleLabel(e)} tono="dorado" />
            </span>
          </Box>
        )}
        <MissingDocumentsSection
          memberId={id}
          faltaFotoDeEvidencia={e.missingEvidencePhoto}
          documentosFaltantes={e.missingDocuments}
          fotoDeEvidenciaAplica
          entregaSusDocumentos={e.deliversOwnDocuments}
          alCargarFoto={() => void _abrirFotoDeEvidencia(e)}
          alCargarDocumento={(d) => void _abrirCargaDeDocumento(e, d)}
        />
      </Box>
    );
    // Staggers the entrance of the first eight rows: position 0 gets a delay of 0, position 3 gets
    // 90 and position 7 gets 210. Later rows are returned as they are, so those reached by
    // scrolling do not appear late.
    return posicion < 8 ? entradaDelClub(fila, posicion * 30) : fila;
  };

  // The end of the list has three forms, checked in this order: loading, ready for more, failed.
  // Loading comes first, so a retry shows the spinner even if the earlier error is still in the
  // state.
  const _pie = () => {
    if (estado.isLoadingMore) {
      return (
        <Box
          data-testid="employees_loading_more"
          sx={{ display: 'flex', justifyContent: 'center', py: '10px' }}
        >
          <CircularProgress size={22} />
        </Box>
      );
    }
    // The button does the same as scrolling near the end. It is the way to get the next page when
    // the loaded rows are too few to scroll, because then no scroll event fires.
    if (!estado.loadMoreError) {
      return (
        <Button
          data-testid="employees_load_more"
          variant="text"
          fullWidth
          onClick={() => void notifier.loadMore()}
        >
          Cargar más
        </Button>
      );
    }
    // While loadMoreError is set the scroll listener does nothing, so this button is how the user
    // resumes loading.
    return (
      <Box data-testid="employees_load_more_error" sx={{ textAlign: 'center', py: '8px' }}>
        <Box sx={AvTipografia.texto({ size: 13, color: Paleta.brandRed })}>{estado.loadMoreError}</Box>
        <Button
          data-testid="employees_load_more_retry"
          variant="text"
          onClick={() => void notifier.loadMore()}
        >
          Reintentar
        </Button>
      </Box>
    );
  };

  // The order of the checks decides what is seen: skeleton, error, empty message, list. Each of
  // the first three returns early, so the list is drawn only with rows and without an error.
  const _cuerpo = (): ReactNode => {
    // Trimmed so that a search made only of spaces counts as no search and falls through to the
    // filter messages.
    const buscado = estado.search.trim();
    // Requires an empty list, so a refresh keeps the current rows in place and shows the thin bar
    // above them instead.
    if (estado.isLoading && estado.items.length === 0) return <EsqueletoDeEmpleados />;
    // A failed load hides the rows even if some are still held in items; a failed next page uses
    // loadMoreError and keeps them.
    if (estado.errorMessage) {
      return _mensaje(
        <WifiOffRounded sx={{ color: GRIS, fontSize: 40 }} />,
        'employees_error',
        estado.errorMessage,
        <Button
          data-testid="employees_retry"
          startIcon={<RefreshRounded />}
          onClick={() => void notifier.load()}
        >
          Reintentar
        </Button>,
      );
    }
    if (estado.items.length === 0) {
      const insignia = <BadgeOutlined sx={{ color: GRIS, fontSize: 40 }} />;
      // The search is checked before the filter: looking for «ana» under "Activos" with no match
      // reports the search, which is the narrower reason and the one the user just typed.
      if (buscado !== '') {
        return _mensaje(
          <SearchOffRounded sx={{ color: GRIS, fontSize: 40 }} />,
          'employees_search_empty',
          `No se encontraron empleados con «${buscado}».`,
        );
      }
      if (estado.filtro === FiltroDeEmpleados.activos)
        return _mensaje(insignia, 'employees_filter_empty', 'No hay empleados activos.');
      if (estado.filtro === FiltroDeEmpleados.deBaja)
        return _mensaje(insignia, 'employees_filter_empty', 'No hay empleados dados de baja.');
      // Reached with no search and no status filter, so here the payroll itself is empty.
      return _mensaje(insignia, 'employees_empty', 'Tu empresa todavía no tiene empleados registrados.');
    }
    // The box with the lista ref must be the one that scrolls, because the listener measures it.
    // The row count and the rows both come from estado.items, which is why the cast to Employee
    // holds for each index below the count. The separator is drawn above each row but the first.
    // The footer stays while there is more to load, while a page is loading, or after one failed.
    return (
      <TirarParaRefrescar onRefrescar={() => notifier.load()}>
        <Box
          ref={lista}
          data-testid="employees_list"
          sx={{ height: '100%', overflowY: 'scroll', px: '20px', pb: '16px' }}
        >
          <Box data-testid="employees_card">
            <TarjetaDeLista>
              <FilasVirtuales
                cantidad={estado.items.length}
                // Pages are appended as they come, so a member may appear twice: the position tells
                // the repeats apart.
                clave={(i) => `${estado.items[i]?.memberId}_${i}`}
                altoEstimado={73}
                fila={(i) => (
                  <>
                    {i > 0 && <SeparadorDeFilas />}
                    {_fila(estado.items[i] as Employee, i)}
                  </>
                )}
              />
              {(hayMasEmpleados(estado) || estado.isLoadingMore || estado.loadMoreError) && _pie()}
            </TarjetaDeLista>
          </Box>
        </Box>
      </TirarParaRefrescar>
    );
  };

  // Search and filters sit outside _cuerpo(), so they remain usable when the body shows a message.
  // The total waits for a load without error. The progress bar lives in a box of fixed height, so
  // the list does not shift as it comes and goes; during an upload it shows the real fraction, 0.5
  // as 50, and otherwise it just moves. The body is stretched inside a positioned box, which gives
  // the list a definite height for its 100%. Sheets appear through hojas, so it must stay in this
  // tree.
  return (
    <Box sx={PAGINA_COMPLETA} data-testid="employees_screen">
      {cabeceraDeInicio(noLeidas, { titulo: 'Empleados', volver: <BotonVolver /> })}
      <Box sx={{ px: '20px', pt: '12px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {groupName.trim() !== '' && (
          <Box data-testid="employees_company_name" sx={AvTipografia.texto({ weight: 700 })}>
            {groupName}
          </Box>
        )}
        <Button
          data-testid="employees_balance_windows_button"
          variant="text"
          startIcon={<HourglassBottomRounded />}
          sx={{ alignSelf: 'flex-start', px: 0 }}
          onClick={() => void aperturas().ventanasDeSaldo(router, groupId, groupName)}
        >
          Ventanas de saldo
        </Button>
        <CampoDeBusqueda
          value={estado.search}
          onChange={(texto) => notifier.setSearch(texto)}
          placeholder="Buscar por nombre o cédula"
          testId="employees_search_field"
          borrarTestId="employees_search_clear"
          borrarEtiqueta="Limpiar búsqueda"
        />
        <FiltrosDeEmpleados
          filtro={estado.filtro}
          conteos={estado.conteos}
          alElegir={(f) => notifier.setFiltro(f)}
        />
        {estado.loaded && !estado.errorMessage && (
          <Box data-testid="employees_total" sx={AvTipografia.texto({ size: 13, color: GRIS })}>
            {textoDelTotal(estado.total)}
          </Box>
        )}
        {estado.actionError && (
          <Box
            data-testid="employees_action_error"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '8px',
              p: '8px 10px',
              borderRadius: '10px',
              bgcolor: '#FDECEC',
            }}
          >
            <ErrorOutlineRounded sx={{ color: Paleta.brandRed }} />
            <Box sx={{ flex: 1, ...AvTipografia.texto({ size: 13, color: Paleta.brandRed }) }}>
              {estado.actionError}
            </Box>
            <Tooltip title="Cerrar aviso">
              <IconButton
                data-testid="employees_action_error_close"
                aria-label="Cerrar aviso"
                size="small"
                onClick={() => notifier.limpiarErrorDeAccion()}
              >
                <CloseRounded />
              </IconButton>
            </Tooltip>
          </Box>
        )}
      </Box>
      <Box sx={{ height: 4, mt: '8px' }}>
        {((estado.isLoading && estado.items.length > 0) || estado.isSaving) && (
          <LinearProgress
            data-testid="employees_refreshing"
            variant={estado.subida ? 'determinate' : 'indeterminate'}
            value={estado.subida ? estado.subida.fraccion * 100 : undefined}
          />
        )}
      </Box>
      {estado.subida && (
        <Box
          data-testid="employees_upload_progress"
          sx={{ px: '20px', ...AvTipografia.texto({ size: 12, color: GRIS }) }}
        >
          {`Subiendo ${estado.subida.nombre}…`}
        </Box>
      )}
      <Box sx={{ flex: '1 1 0', minHeight: 0, position: 'relative', mt: '8px' }}>
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          {_cuerpo()}
        </Box>
      </Box>
      {estado.canAdd && (
        <Box sx={{ p: '12px 20px', pb: 'calc(12px + env(safe-area-inset-bottom))' }}>
          <Button
            data-testid="employees_add_button"
            variant="contained"
            fullWidth
            startIcon={<AddRounded />}
            disabled={estado.isSaving}
            onClick={() => void _abrirAltaDeEmpleado()}
            sx={{ height: 48 }}
          >
            Agregar empleado
          </Button>
        </Box>
      )}
      {hojas}
    </Box>
  );
}

/** "/empresa/empleados": the company's own payroll once its profile is known. */
export function CompanyEmployeesScreen() {
  // The payroll needs a group id, which for a company is the id of its profile, so this screen
  // waits for that profile before showing any list.
  const perfil = useWatch(companyProfileProvider);
  const notifier = useNotifier(companyProfileProvider);
  const campana = useNoLeidasDeLaSesion();
  // Checked before isLoading and the error, so a profile that is already known keeps the payroll
  // mounted, with its scroll and open sheets, while it is being refreshed. It stays below the
  // hooks because the profile can arrive between two renders.
  if (perfil.profile) return <EmployeesScreen groupId={perfil.profile.id} groupName={perfil.profile.name} />;
  // With no profile there are two cases: loading shows the skeleton, and anything else is treated
  // as a failure with a retry. The general text is used when the provider gives no message of its
  // own.
  return (
    <Box sx={PAGINA_COMPLETA}>
      {cabeceraDeInicio(campana, { titulo: 'Mis Empleados', volver: <BotonVolver /> })}
      {perfil.isLoading ? (
        <Box data-testid="company_employees_loading" sx={{ p: '20px' }}>
          <EsqueletoDeLista filas={4} altoDeFila={78} />
        </Box>
      ) : (
        _mensaje(
          <WifiOffRounded sx={{ color: GRIS, fontSize: 40 }} />,
          'company_employees_error',
          perfil.errorMessage ?? 'No se pudo cargar la información de tu empresa.',
          <Button
            data-testid="company_employees_retry"
            variant="outlined"
            startIcon={<RefreshRounded />}
            sx={{ minWidth: 160, minHeight: 48 }}
            onClick={() => void notifier.load()}
          >
            Reintentar
          </Button>,
        )
      )}
    </Box>
  );
}
