// The group creation wizard: a name, the new members, a summary to confirm,
// and the success view with the new group and any document not uploaded.

import CheckRounded from '@mui/icons-material/CheckRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import FamilyRestroomRounded from '@mui/icons-material/FamilyRestroomRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import PersonAddAlt1Rounded from '@mui/icons-material/PersonAddAlt1Rounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PetsRounded from '@mui/icons-material/PetsRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useBorradorDelFormulario } from '@/core/forms/borrador_del_formulario';
import { FormErrorSummary } from '@/core/forms/form_error_summary';
import { useFormErrorsRegistry } from '@/core/forms/form_errors_registry';
import { FormScope, useFormController } from '@/core/forms/form_scope';
import { ValidatedTextFormField } from '@/core/forms/validated_text_form_field';
import { useBackOfPage, useRouter } from '@/core/router/router_hooks';
import { useContainer, useListen, useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { conteo } from '@/core/utils/conteo';
import { nombreCompleto } from '@/core/utils/nombre_completo';
import { BotonVolver } from '@/core/widgets/boton_volver';
import { estiloDeBotonPrincipal, estiloDeBotonSecundario } from '@/core/widgets/estilos_de_boton';
import { PAGINA_COMPLETA } from '@/core/widgets/pagina_completa';
import { NewGroupMember } from '@/features/family/models/contribution_models';
import {
  borradorDeLaCreacion,
  type CreateGroupState,
  createGroupProvider,
  leerBorradorDeLaCreacion,
  limitesDeLosBorradores,
  nameError,
  nombreSugeridoDelGrupo,
} from '@/features/family/providers/create_group_provider';
import {
  cierreDeDocumentosSinSubir,
  detallesDelBorrador,
  detallesDelResumen,
  parentescoDelBorrador,
  textoDeIntegrantes,
} from '@/features/family/utils/textos_de_la_creacion';
import { AddMemberSheet } from '@/features/family/widgets/add_member_sheet';
import { ContadorDelGrupo } from '@/features/family/widgets/contador_del_grupo';
import { useHojasInferiores } from '@/features/family/widgets/hoja_inferior';
import { SeparadorDeFilas } from '@/features/family/widgets/separador_de_filas';
import { TarjetaDeLista } from '@/features/family/widgets/tarjeta_de_lista';
import { type ProfileStatusState, profileStatusProvider } from '@/features/profile/public';
import logo from '../../../../assets/branding/aurevia_logo.png';

const VERDE = '#2E7D4F';
/**
 * Indexed by estado.step, which runs from 0 to 2. The step label, the progress bar and the checks
 * for step 2 use fixed numbers rather than this array's length, so adding a title here means
 * changing them too.
 */
const TITULOS = ['Nombre del grupo', 'Integrantes', 'Resumen'];
/**
 * Returns a style object that callers either pass whole as sx or spread next to other rules. Where
 * it is spread, keys written after it win.
 */
const texto = (color: string = Paleta.fieldLabel, size = 14) => AvTipografia.texto({ size, color });

/**
 * Draws the three steps and the success view from one provider state: estado.step picks the body
 * and estado.createdGroup replaces the whole page. The component itself keeps only the text of the
 * name field, two flags about that text and the open sheets; members, step, errors and upload
 * progress are read from createGroupProvider and changed through its notifier.
 */
export function CreateGroupScreen() {
  const router = useRouter();
  const container = useContainer();
  const estado = useWatch(createGroupProvider);
  const notifier = useNotifier(createGroupProvider);
  const form = useFormController();
  const registry = useFormErrorsRegistry();
  const [hojas, abrirHoja] = useHojasInferiores();
  // The text shown in the name field. The provider holds its own copy, which the draft and the
  // summary read, so the three places that change the name (suggestion, recovered draft, typing)
  // write both. Updating just one would show one name and submit another.
  const [nombre, setNombre] = useState('');
  // Turns true when the user types or a draft is recovered, and is not set back while the screen
  // lives. It is a ref, so changing it does not redraw; the setNombre and notifier calls made
  // beside it do, and that render then reads the new value.
  const editado = useRef(false);
  // True while the name field is empty. Together with editado it lets a suggestion in just once:
  // the first one accepted sets it to false, and a later profile event then leaves the name alone.
  const vacio = useRef(true);

  // Offers a group name built from the last name in the profile. Both the listener and the
  // first-frame read call it, in whichever order they happen, and the one that first gets a name
  // fills the field. It reads refs instead of state, so a callback kept from an earlier render
  // still sees the current flags.
  const sugerir = (perfil: ProfileStatusState) => {
    // Typed text wins even after it is deleted: editado stays true, so clearing the field does not
    // bring the suggestion back.
    if (editado.current || !vacio.current) return;
    const sugerido = nombreSugeridoDelGrupo(perfil.status?.lastName);
    // Leaves vacio true when there is nothing to suggest, so a profile that arrives later with a
    // usable last name can still fill the field.
    if (sugerido === undefined) return;
    vacio.current = false;
    setNombre(sugerido);
    notifier.setName(sugerido);
  };
  // Covers a profile that arrives or changes while the wizard is open; the effect below covers one
  // that was already loaded when it opened.
  useListen(profileStatusProvider, (perfil: ProfileStatusState) => sugerir(perfil));
  // biome-ignore lint/correctness/useExhaustiveDependencies: read once, after the first frame
  useEffect(() => {
    // The read waits for a frame because sugerir may write to the provider as well as to local
    // state, and this keeps that write out of the mount itself.
    const id = requestAnimationFrame(() => sugerir(container.read(profileStatusProvider)));
    // Without this, leaving before the frame runs would still write a suggested name into the
    // provider.
    return () => cancelAnimationFrame(id);
  }, []);

  // The name suggested from the profile alone is not worth keeping.
  const escrito = editado.current || estado.step > 0 || estado.members.length > 0;
  // Passes the draft to keep, or undefined when there is none: while the screen holds at most a
  // suggested name, and again once the group exists, so that a finished group is not handed over
  // as a draft. Typing, moving past step 0 or adding a member is enough to count. The node it
  // returns is drawn above the step's body.
  const ofertaDelBorrador = useBorradorDelFormulario(
    'crear_grupo',
    escrito && !estado.createdGroup ? borradorDeLaCreacion(estado) : undefined,
    (guardado) => {
      const borrador = leerBorradorDeLaCreacion(guardado);
      // Marks the recovered name as the user's own, so a profile that loads afterwards cannot
      // replace it. This holds for a draft saved with an empty name too.
      editado.current = true;
      vacio.current = borrador.name === '';
      setNombre(borrador.name);
      // Puts the rest of the draft back into the provider; setNombre above only refreshes the
      // visible field.
      notifier.recuperar(borrador);
    },
  );

  // Going back from the page leaves the wizard from whichever step is open; moving one step back
  // is the job of the "Atrás" button. Once the group exists it pops true, the same result as
  // "Listo", so the opener learns of the new group however the user leaves.
  useBackOfPage(() => router.pop(estado.createdGroup ? true : undefined));

  // Has to stay below the last hook call: React needs the same hooks in the same order on each
  // render, and createdGroup changes while this component is mounted.
  if (estado.createdGroup) return <VistaDeExito estado={estado} alTerminar={() => router.pop(true)} />;

  // Stores the text as typed, spaces included; the summary trims it when showing it.
  const cambiarNombre = (t: string) => {
    editado.current = true;
    vacio.current = t === '';
    setNombre(t);
    notifier.setName(t);
  };

  // Action of the main button on the three steps. Validation runs first and a failure stops both
  // advancing and submitting. Step 0 is the one whose body has a validated field; steps 1 and 2
  // add none of their own.
  const principal = () => {
    if (!form.validate()) return;
    // The promise is not awaited because the outcome comes back through estado: createdGroup swaps
    // in the success view, while errorMessage appears under the body with the wizard still in
    // place.
    if (estado.step === 2) void notifier.submit();
    else notifier.next();
  };

  const anadir = async () => {
    // The flags given to the sheet come from this list as it was when the sheet opened. The "1 +"
    // counts the creator, who is responsible but is not in members: with no responsible draft the
    // sum is 1 and the flag is false, with one it is 2 and the flag is true.
    const miembros = estado.members;
    const nuevo = await abrirHoja<unknown>((cerrar) => (
      <AddMemberSheet
        yaTieneConyuge={miembros.some((m) => (m.relationship ?? '').toUpperCase() === 'CONYUGE')}
        yaTieneDosResponsables={1 + miembros.filter((m) => m.isResponsible).length >= 2}
        cerrar={cerrar}
      />
    ));
    // The sheet's result is typed unknown, so this check is what separates a finished member from
    // a sheet closed without one; in that case the list stays as it was.
    if (nuevo instanceof NewGroupMember) notifier.addMember(nuevo);
  };

  // Just the current step's body is mounted. The name text lives in this component and not in the
  // field, so it is still there when the user goes back from step 1 to step 0.
  let cuerpo: ReactNode;
  if (estado.step === 0) {
    // The field reports its errors to registry, which FormErrorSummary reads next to the buttons.
    // That link is needed because the summary is drawn outside the FormScope and outside the
    // scrolling area.
    cuerpo = (
      <>
        <Box sx={texto()}>Así verás tu grupo en la app y así lo verán los comercios aliados.</Box>
        <ValidatedTextFormField
          etiqueta="Nombre del grupo"
          testId="group_name_field"
          value={nombre}
          onChange={cambiarNombre}
          obligatorio
          mensajeObligatorio="El nombre del grupo es obligatorio."
          validator={(v) => nameError({ name: v ?? '' })}
          hintText="Ejemplo: Familia González"
          capitalization="words"
          registry={registry}
        />
      </>
    );
  } else if (estado.step === 1) {
    // Worked out from the drafts on each render and used by both the add button and the counter,
    // so the two cannot disagree after a member is added or removed.
    const limites = limitesDeLosBorradores(estado.members);
    // Adding nobody is allowed: the empty list shows a note and "Continuar" stays enabled. Cards,
    // test ids and removeMemberAt all use the position in members, so they must follow the same
    // order as the array; sorting or filtering the cards alone would make the bin button remove
    // someone else. After removing card 0 of three, the remaining two become 0 and 1.
    cuerpo = (
      <>
        <Box sx={texto()}>
          Añade a las personas y mascotas que usarán el grupo. Un menor se registra solo con su nombre y su
          fecha de nacimiento, sin documento.
        </Box>
        <Button
          data-testid="add_member_button"
          variant="outlined"
          startIcon={<PersonAddAlt1Rounded />}
          disabled={!limites.puedeAnadirAlgo || estado.isSubmitting}
          sx={estiloDeBotonSecundario()}
          onClick={() => void anadir()}
        >
          Añadir integrante
        </Button>
        <ContadorDelGrupo limits={limites} />
        {estado.members.length === 0 ? (
          <Box
            data-testid="members_empty_state"
            sx={{
              display: 'flex',
              gap: '12px',
              alignItems: 'center',
              p: '16px',
              borderRadius: '14px',
              bgcolor: Paleta.white,
            }}
          >
            <GroupsRounded sx={{ color: Paleta.fieldLabel }} />
            <Box sx={texto()}>
              Aún no has añadido integrantes. Puedes continuar: tú quedas como responsable del grupo.
            </Box>
          </Box>
        ) : (
          estado.members.map((m, i) => (
            <Box
              // biome-ignore lint/suspicious/noArrayIndexKey: the cards are keyed by position on purpose
              key={i}
              data-testid={`member_card_${i}`}
              sx={{
                display: 'flex',
                gap: '12px',
                alignItems: 'center',
                p: '12px 8px 12px 16px',
                borderRadius: '14px',
                bgcolor: Paleta.white,
              }}
            >
              {m.kind === 'MASCOTA' ? <PetsRounded /> : <PersonRounded />}
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={AvTipografia.etiqueta({ size: 14 })}>{m.displayName}</Box>
                <Box sx={texto(Paleta.fieldLabel, 12)}>{detallesDelBorrador(m)}</Box>
              </Box>
              <IconButton
                data-testid={`remove_member_${i}`}
                title="Quitar integrante"
                aria-label="Quitar integrante"
                disabled={estado.isSubmitting}
                sx={{ minWidth: 44, minHeight: 44 }}
                onClick={() => notifier.removeMemberAt(i)}
              >
                <DeleteOutlineRounded />
              </IconButton>
            </Box>
          ))
        )}
      </>
    );
  } else {
    // A draft of any kind other than MASCOTA counts as a person and pets are the remainder, so the
    // two figures add up to members.length. Three drafts with one pet read as 2 people and 1 pet.
    // The creator is not included, since members holds just the drafts.
    const personas = estado.members.filter((m) => m.kind !== 'MASCOTA').length;
    cuerpo = (
      <>
        <Box sx={texto()}>
          Revisa antes de confirmar. Al confirmar se crea el grupo con estos integrantes.
        </Box>
        <Tarjeta titulo="Grupo">
          <Fila izquierda="Nombre" derecha={estado.name.trim()} />
          <Fila
            izquierda="Integrantes"
            derecha={`${conteo(personas, 'persona', 'personas')}, ${conteo(estado.members.length - personas, 'mascota', 'mascotas')}`}
          />
        </Tarjeta>
        {estado.members.length > 0 && (
          <Tarjeta titulo="Integrantes">
            {estado.members.map((m, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: drafts have no id of their own
              <Fila key={i} izquierda={m.displayName} derecha={detallesDelResumen(m)} />
            ))}
          </Tarjeta>
        )}
      </>
    );
  }

  // The heading, progress and buttons stay put while the middle box scrolls; its minHeight 0 lets
  // it shrink below its content, without which a long list would push the buttons off the page.
  // The bar shows (step + 1) / 3, so step 1 gives about 67. While submitting, both buttons are
  // disabled, and an upload at fraccion 0.426 shows as 43. Sheets opened with abrirHoja appear
  // through the hojas node at the end, so it must stay in this tree.
  return (
    <Box sx={PAGINA_COMPLETA}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', p: '8px 16px' }}>
        <BotonVolver />
        <Box component="h1" sx={{ ...AvTipografia.etiqueta({ size: 18 }), m: 0 }}>
          Crear grupo familiar
        </Box>
      </Box>
      <Box sx={{ px: '20px' }}>
        <Box data-testid="create_group_step" sx={texto(Paleta.fieldLabel, 12)}>
          {`Paso ${estado.step + 1} de 3 · ${TITULOS[estado.step]}`}
        </Box>
        <LinearProgress variant="determinate" value={((estado.step + 1) / 3) * 100} sx={{ mt: '6px' }} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <FormScope form={form}>
          <Box sx={{ p: '16px 20px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
            {ofertaDelBorrador}
            {cuerpo}
            {estado.errorMessage && (
              <Box
                data-testid="create_group_error"
                role="alert"
                sx={{ display: 'flex', gap: '8px', alignItems: 'center', ...texto(Paleta.brandRed) }}
              >
                <ErrorOutlineRounded />
                {estado.errorMessage}
              </Box>
            )}
          </Box>
        </FormScope>
      </Box>
      {estado.subida && estado.isSubmitting && (
        <Box data-testid="create_group_upload_progress" sx={{ px: '20px' }}>
          <Box sx={texto(Paleta.fieldLabel, 12)}>Subiendo {estado.subida.nombre}…</Box>
          <LinearProgress variant="determinate" value={Math.round(estado.subida.fraccion * 100)} />
        </Box>
      )}
      <Box sx={{ p: '12px 20px 20px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <FormErrorSummary registry={registry} />
        <Box sx={{ display: 'flex', gap: '12px' }}>
          {estado.step > 0 && (
            <Button
              data-testid="back_step_button"
              variant="outlined"
              disabled={estado.isSubmitting}
              sx={{ ...estiloDeBotonSecundario(), flex: 1 }}
              onClick={() => notifier.back()}
            >
              Atrás
            </Button>
          )}
          <Button
            data-testid={estado.step === 2 ? 'submit_group_button' : 'next_step_button'}
            variant="contained"
            disabled={estado.isSubmitting}
            sx={{ ...estiloDeBotonPrincipal(), flex: 2 }}
            onClick={principal}
          >
            {estado.isSubmitting ? (
              <CircularProgress size={20} color="inherit" />
            ) : estado.step === 2 ? (
              'Confirmar'
            ) : (
              'Continuar'
            )}
          </Button>
        </Box>
      </Box>
      {hojas}
    </Box>
  );
}

function Tarjeta({ titulo, children }: { titulo: string; children: ReactNode }) {
  return (
    <TarjetaDeLista>
      <Box sx={{ p: '14px 16px 4px', ...AvTipografia.etiqueta({ size: 14 }) }}>{titulo}</Box>
      {children}
    </TarjetaDeLista>
  );
}

/**
 * The right-hand text needs its own alignment: space-between places the box, but a value that
 * wraps onto several lines would otherwise start each one at the left.
 */
function Fila({ izquierda, derecha }: { izquierda: string; derecha: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px', p: '8px 16px' }}>
      <Box sx={texto(Paleta.fieldLabel)}>{izquierda}</Box>
      <Box sx={{ ...texto(Paleta.ink), textAlign: 'right' }}>{derecha}</Box>
    </Box>
  );
}

/**
 * If the image fails to load, an empty box of the same height and test id takes its place, so the
 * content below does not jump and no broken image shows. The failure is remembered until the
 * component mounts again.
 */
function Logo() {
  const [fallo, setFallo] = useState(false);
  if (fallo) return <Box data-testid="created_group_logo" sx={{ height: 36 }} />;
  return (
    <Box
      component="img"
      data-testid="created_group_logo"
      src={logo}
      alt="Aurevia"
      onError={() => setFallo(true)}
      sx={{ height: 36, alignSelf: 'center' }}
    />
  );
}

/**
 * Combines two sources: the title comes from createdGroup, while the member rows come from the
 * drafts still held in the provider state. Resetting that state before this view closes would
 * empty the list. alTerminar is the only way out it draws.
 */
function VistaDeExito({ estado, alTerminar }: { estado: CreateGroupState; alTerminar: () => void }) {
  // The type allows undefined, hence the optional access below, although the caller renders this
  // view only when createdGroup is set.
  const grupo = estado.createdGroup;
  // Names whose document failed to upload. The group exists regardless, so this adds a notice to
  // the success view and does not replace it. Reasons are looked up by that same name in
  // motivosSinSubir; a name without an entry is listed alone.
  const sinSubir = estado.documentosSinSubir;
  // The notice's background appends two hex digits to brandRed as an alpha of about 8%, which
  // works only while that colour is written as six hex digits. The group name is cut after two
  // lines.
  return (
    <Box sx={PAGINA_COMPLETA}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ p: '24px 20px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <Logo />
          <Box
            sx={{
              alignSelf: 'center',
              width: 64,
              height: 64,
              borderRadius: '50%',
              bgcolor: VERDE,
              color: Paleta.white,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <CheckRounded sx={{ fontSize: 36 }} />
          </Box>
          <Box
            component="h1"
            data-testid="created_group_title"
            sx={{ ...AvTipografia.etiqueta({ size: 20 }), m: 0, textAlign: 'center' }}
          >
            Grupo familiar creado
          </Box>
          <Box sx={{ ...texto(), textAlign: 'center' }}>
            Puedes añadir más integrantes cuando quieras desde la pantalla del grupo.
          </Box>
          <Box data-testid="created_group_card">
            <TarjetaDeLista>
              <Box sx={{ display: 'flex', gap: '12px', alignItems: 'center', p: '14px 16px' }}>
                <FamilyRestroomRounded />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Box
                    data-testid="created_group_name"
                    sx={{
                      ...AvTipografia.etiqueta({ size: 16 }),
                      display: '-webkit-box',
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: 'vertical',
                      overflow: 'hidden',
                    }}
                  >
                    {grupo?.name}
                  </Box>
                  <Box data-testid="created_group_count" sx={texto(Paleta.fieldLabel, 13)}>
                    {textoDeIntegrantes(estado.members.length)}
                  </Box>
                </Box>
              </Box>
              {estado.members.map((m, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: drafts have no id of their own
                <Box key={i}>
                  <SeparadorDeFilas />
                  <Box
                    data-testid={`created_group_member_${i}`}
                    sx={{ display: 'flex', gap: '12px', alignItems: 'center', p: '10px 16px' }}
                  >
                    {m.kind === 'MASCOTA' ? <PetsRounded /> : <PersonRounded />}
                    <Box sx={{ flex: 1, ...texto(Paleta.ink) }}>
                      {nombreCompleto(m.firstName, m.middleName, m.lastName, m.secondLastName)}
                    </Box>
                    <Box sx={texto(Paleta.fieldLabel, 12)}>
                      {m.kind === 'MASCOTA' ? 'Mascota' : (parentescoDelBorrador(m) ?? '')}
                    </Box>
                  </Box>
                </Box>
              ))}
            </TarjetaDeLista>
          </Box>
          {sinSubir.length > 0 && (
            <Box
              data-testid="create_group_kyc_pending_notice"
              sx={{
                p: '14px 16px',
                borderRadius: '14px',
                border: `1px solid ${Paleta.brandRed}`,
                bgcolor: `${Paleta.brandRed}14`,
                display: 'flex',
                flexDirection: 'column',
                gap: '6px',
                ...texto(Paleta.brandRed, 13),
              }}
            >
              <Box sx={{ fontWeight: 600 }}>El documento adjuntado no se pudo subir para:</Box>
              {sinSubir.map((n, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a name may be listed twice
                <Box key={i}>
                  <Box>{`· ${n}`}</Box>
                  {estado.motivosSinSubir.has(n) && (
                    <Box data-testid={`create_group_kyc_pending_reason_${n}`} sx={{ pl: '12px' }}>
                      {estado.motivosSinSubir.get(n)}
                    </Box>
                  )}
                </Box>
              ))}
              <Box data-testid="create_group_kyc_pending_closing">
                {cierreDeDocumentosSinSubir(sinSubir, estado.motivosSinSubir)}
              </Box>
            </Box>
          )}
        </Box>
      </Box>
      <Box sx={{ p: '12px 20px 20px' }}>
        <Button
          fullWidth
          data-testid="finish_create_group_button"
          variant="contained"
          sx={estiloDeBotonPrincipal()}
          onClick={alTerminar}
        >
          Listo
        </Button>
      </Box>
    </Box>
  );
}
