// The group creation wizard's state: the name, the new members, the step, and
// the creation itself, followed by the documents attached to the new members,
// uploaded on behalf of the members the server created.

import { camposDelBorrador } from '@/core/forms/campos_del_borrador';
import { isJsonMap } from '@/core/models/json_reading';
import { type ApiClient, apiClientProvider } from '@/core/network/api_client';
import { describeApiError } from '@/core/network/describe_api_error';
import { Notifier, notifierProvider } from '@/core/state/provider_container';
import {
  CreatedGroup,
  NewGroupMember,
  type NewGroupMemberFields,
} from '@/features/family/models/contribution_models';
import { FamilyGroupData, FamilyLimits } from '@/features/family/models/family_models';
import { crearGrupo, leerFamilia } from '@/features/family/services/family_api';
import {
  type SubidaEnCurso,
  subirAdjuntos,
} from '@/features/family/services/subida_en_nombre_del_integrante';

/**
 * The whole state of the wizard. It is replaced by a copy on each change and not edited in place,
 * which is why its lists and map are read-only.
 */
export interface CreateGroupState {
  /**
   * Runs from 0 to 2; the name is checked on leaving 0.
   */
  readonly step: number;
  readonly name: string;
  readonly members: readonly NewGroupMember[];
  readonly isSubmitting: boolean;
  readonly errorMessage?: string;
  /**
   * Set once the group exists and the uploads have ended. Its presence makes a further submit
   * answer true without sending anything.
   */
  readonly createdGroup?: CreatedGroup;
  /**
   * Display names of drafts whose documents were not all uploaded. A name can repeat when several
   * drafts share it.
   */
  readonly documentosSinSubir: readonly string[];
  /**
   * Keyed by display name, with an entry only where a failed upload gave a reason.
   */
  readonly motivosSinSubir: ReadonlyMap<string, string>;
  /** The document on its way while the creation runs. */
  readonly subida?: SubidaEnCurso;
}

/**
 * A shared constant, map included: changes must go through a copy, or a later wizard would start
 * with them.
 */
export const CREATE_GROUP_INICIAL: CreateGroupState = {
  step: 0,
  name: '',
  members: [],
  isSubmitting: false,
  documentosSinSubir: [],
  motivosSinSubir: new Map(),
};

/** Every copy drops the banner unless it sets one. */
export function copiarCreateGroupState(
  state: CreateGroupState,
  cambios: Partial<CreateGroupState> = {},
): CreateGroupState {
  // The order matters. The upload progress is cleared first so that the changes can set it again,
  // while the banner comes last and is taken from the changes alone, so an old one cannot survive
  // the spread of the state.
  return { ...state, subida: undefined, ...cambios, errorMessage: cambios.errorMessage };
}

export function nameError(state: Pick<CreateGroupState, 'name'>): string | undefined {
  const largo = state.name.trim().length;
  if (largo === 0) return 'El nombre del grupo es obligatorio.';
  if (largo < 3) return 'El nombre debe tener al menos 3 caracteres.';
  return undefined;
}

/** The wizard as a kept draft holds it: the name, the step and the members, without their files. */
export interface BorradorDeLaCreacion {
  readonly name: string;
  readonly step: number;
  /**
   * Plain field records rather than class instances, so they can be stored as JSON.
   */
  readonly members: readonly NewGroupMemberFields[];
}

export function borradorDeLaCreacion(state: CreateGroupState): BorradorDeLaCreacion {
  // The files are taken out because a Blob has no content once written as JSON; they have to be
  // chosen again after a draft is restored.
  const members = state.members.map(({ adjuntos: _archivos, ...campos }) => ({ ...campos }));
  return { name: state.name, step: state.step, members };
}

/** Every field a kept member may bring back, each as an empty member has it. */
const MIEMBRO_VACIO: NewGroupMemberFields = {
  firstName: '',
  middleName: undefined,
  lastName: '',
  secondLastName: undefined,
  kind: '',
  taxId: undefined,
  birthDate: undefined,
  relationship: undefined,
  relatedTo: undefined,
  gender: undefined,
  petTypeId: undefined,
  petTypeName: undefined,
  petBreedId: undefined,
  petBreedName: undefined,
  isResponsible: false,
};

/** A kept draft of the wizard read back; a member without a name or a kind is left out. */
export function leerBorradorDeLaCreacion(guardado: unknown): BorradorDeLaCreacion {
  const { name, step } = camposDelBorrador(guardado, { name: '', step: 0 });
  // The members are read apart from the name and step because each one needs its own check against
  // the empty member.
  const lista = (guardado as { members?: unknown } | undefined)?.members;
  // Anything but a list counts as no members. An entry that is not a record comes out with blank
  // fields, and the filter then removes it.
  const members = (Array.isArray(lista) ? lista : [])
    .map((m) => camposDelBorrador(m, MIEMBRO_VACIO))
    .filter((m) => m.firstName.trim() !== '' && m.kind !== '');
  // Keeps the step inside the wizard: 9 becomes 2, -1 becomes 0, and a fraction such as 1.5 falls
  // back to 0.
  return { name, step: Number.isInteger(step) ? Math.min(Math.max(step, 0), 2) : 0, members };
}

/** What the drafts leave room for: the holder counts as one person of any relationship. */
export function limitesDeLosBorradores(members: readonly NewGroupMember[]): FamilyLimits {
  const personas = members.filter((m) => m.kind !== 'MASCOTA');
  // Whoever is not HIJO counts as an adult here, including a person with no relationship set.
  const adultos = personas.filter((m) => (m.relationship ?? '').toUpperCase() !== 'HIJO');
  // The added ones are the holder, who is not among the drafts. With an HIJO, a HERMANO and a pet,
  // the counts passed are 3 people, 2 adults and 1 pet.
  return FamilyLimits.deBorradores(personas.length + 1, adultos.length + 1, members.length - personas.length);
}

/**
 * Gives undefined for a blank last name, so no suggestion ends in a dangling "Familia ".
 */
export function nombreSugeridoDelGrupo(apellido: string | undefined): string | undefined {
  const limpio = (apellido ?? '').trim();
  return limpio === '' ? undefined : `Familia ${limpio}`;
}

/** A member of the created group, as the drafts are matched against it. */
export interface _CandidatoReal {
  readonly memberId: number;
  readonly kind: 'PERSONA' | 'MASCOTA';
  readonly firstName: string;
  readonly lastName: string;
  readonly taxId?: string;
  readonly birthDate?: string;
}

/**
 * Brings people and pets into one shape so a single matching function serves both. Pets get a
 * blank last name, which is what a pet draft must also have to match by name.
 */
export function candidatosDe(familia: FamilyGroupData): _CandidatoReal[] {
  return [
    ...familia.members.map((m) => ({
      memberId: m.memberId,
      kind: 'PERSONA' as const,
      firstName: m.firstName,
      lastName: m.lastName ?? '',
      taxId: m.taxId,
      birthDate: m.birthDate,
    })),
    ...familia.pets.map((p) => ({
      memberId: p.memberId,
      kind: 'MASCOTA' as const,
      firstName: p.name,
      lastName: '',
      taxId: p.taxId,
      birthDate: p.birthDate,
    })),
  ];
}

/**
 * Both sides of a comparison pass through this, so " v-123 " equals "V-123"; a missing document
 * becomes blank.
 */
const documento = (t: string | undefined) => (t ?? '').trim().toUpperCase();
const nombre = (t: string | undefined) => (t ?? '').trim().toLowerCase();

/** The created member a draft became: by document, else by names and birth date; only a single match counts. */
export function _emparejarConLaFamiliaCreada(
  borrador: NewGroupMember,
  candidatos: readonly _CandidatoReal[],
  emparejados: ReadonlySet<number>,
): _CandidatoReal | undefined {
  // Leaves out the other kind and the members already taken, so one created member cannot receive
  // the files of two drafts.
  const libres = candidatos.filter((c) => c.kind === borrador.kind && !emparejados.has(c.memberId));
  const suyo = documento(borrador.taxId);
  // A draft with a document is matched by it alone: if no candidate has it, there is no second try
  // by name. Without one, the names and birth date must all agree, and two missing dates count as
  // equal.
  const iguales =
    suyo !== ''
      ? libres.filter((c) => documento(c.taxId) === suyo)
      : libres.filter(
          (c) =>
            nombre(c.firstName) === nombre(borrador.firstName) &&
            nombre(c.lastName) === nombre(borrador.lastName) &&
            (c.birthDate ?? '').trim() === (borrador.birthDate ?? '').trim(),
        );
  // Two matches are as useless as none, since a guess could attach one person's documents to
  // another.
  return iguales.length === 1 ? iguales[0] : undefined;
}

/** The creation's own failure, without a server answer: `describeApiError` words it generally. */
class CreacionInvalida extends Error {}

export class CreateGroupNotifier extends Notifier<CreateGroupState> {
  build(): CreateGroupState {
    this.ref.watch(apiClientProvider);
    return CREATE_GROUP_INICIAL;
  }

  private get api(): ApiClient {
    return this.ref.read(apiClientProvider);
  }

  /**
   * The way in for ordinary changes: going through the copy function is what clears the banner and
   * the upload progress.
   */
  private cambiar(cambios: Partial<CreateGroupState> = {}): void {
    this.state = copiarCreateGroupState(this.state, cambios);
  }

  /** A kept draft of the wizard, put back. */
  recuperar(borrador: BorradorDeLaCreacion): void {
    // Rebuilds members from their plain fields, because the submission calls their methods. The
    // step is taken as given, so the draft should have been read with the function above, which
    // bounds it.
    this.cambiar({
      name: borrador.name,
      step: borrador.step,
      members: borrador.members.map((m) => new NewGroupMember(m)),
    });
  }

  setName(name: string): void {
    this.cambiar({ name });
  }

  addMember(member: NewGroupMember): void {
    this.cambiar({ members: [...this.state.members, member] });
  }

  removeMemberAt(index: number): void {
    // An index outside the list leaves the state untouched, banner included.
    if (index < 0 || index >= this.state.members.length) return;
    this.cambiar({ members: this.state.members.filter((_, i) => i !== index) });
  }

  /**
   * Tells whether the step moved. A false can mean a bad name, which sets the banner, or the last
   * step, which does not.
   */
  next(): boolean {
    const { step } = this.state;
    if (step === 0) {
      const error = nameError(this.state);
      if (error !== undefined) {
        this.cambiar({ errorMessage: error });
        return false;
      }
    }
    if (step >= 2) return false;
    this.cambiar({ step: step + 1 });
    return true;
  }

  back(): void {
    if (this.state.step > 0) this.cambiar({ step: this.state.step - 1 });
  }

  /**
   * Creates the group, then uploads the documents, and resolves to whether the group exists.
   * Documents that failed do not make it false; they are reported through the state.
   */
  async submit(): Promise<boolean> {
    // Checked again because submission does not depend on the step, and a restored draft can start
    // past the name with the name blank.
    const error = nameError(this.state);
    if (error !== undefined) {
      this.cambiar({ errorMessage: error });
      return false;
    }
    // Stands before the running check so that a finished creation answers true and is not sent
    // twice.
    if (this.state.createdGroup) return true;
    // Covers both the creation and the uploads, since the flag stays up until the last one ends.
    if (this.state.isSubmitting) return false;
    this.cambiar({ isSubmitting: true });
    // Held for the whole run: the drafts paired after the answer are those that were sent, even if
    // the state's list is replaced meanwhile.
    const members = this.state.members;
    let createdGroup: CreatedGroup;
    try {
      const respuesta = await crearGrupo(this.api, {
        name: this.state.name.trim(),
        members: members.map((m) => m.toJson()),
      });
      if (!isJsonMap(respuesta.data)) throw new CreacionInvalida('Respuesta inválida al crear el grupo.');
      createdGroup = CreatedGroup.fromJson(respuesta.data);
      // A success answer without a usable id is handled like a failed request, so the state does
      // not record a group that cannot be identified.
      if (createdGroup.groupId < 1) {
        throw new CreacionInvalida('El backend no devolvió el identificador del grupo.');
      }
    } catch (fallo) {
      // The wizard may have gone away while the request ran; its state is then left alone but the
      // caller still gets its answer.
      if (this.mounted) {
        this.cambiar({
          isSubmitting: false,
          errorMessage: describeApiError(fallo, 'No se pudo crear el grupo familiar.'),
        });
      }
      return false;
    }
    const conDocumentos = members.filter((m) => m.adjuntos.length > 0);
    const motivosSinSubir = new Map<string, string>();
    // With no files to send, the family is not read at all.
    const documentosSinSubir =
      conDocumentos.length > 0
        ? await this._subirDocumentosKycPendientes(conDocumentos, motivosSinSubir)
        : [];
    // The result and the end of the run are set together, so there is no moment with the flag down
    // and no group, in which a second submit could get through.
    if (this.mounted) {
      this.cambiar({ isSubmitting: false, createdGroup, documentosSinSubir, motivosSinSubir });
    }
    return true;
  }

  /** Uploads the drafts' documents for the members they became; gives the names left without them. */
  private async _subirDocumentosKycPendientes(
    borradores: readonly NewGroupMember[],
    motivos: Map<string, string>,
  ): Promise<string[]> {
    let candidatos: _CandidatoReal[];
    try {
      // The family is read again to learn the ids of the created members, which the uploads need.
      const respuesta = await leerFamilia(this.api);
      if (!isJsonMap(respuesta.data)) throw new CreacionInvalida('Respuesta inválida del grupo familiar.');
      candidatos = candidatosDe(FamilyGroupData.fromJson(respuesta.data));
    } catch {
      // The group already exists, so a failed read is not thrown: each draft with files is listed
      // as left without them, with no reason given.
      return borradores.map((b) => b.displayName);
    }
    const emparejados = new Set<number>();
    const sinSubir: string[] = [];
    for (const borrador of borradores) {
      const pareja = _emparejarConLaFamiliaCreada(borrador, candidatos, emparejados);
      if (!pareja) {
        sinSubir.push(borrador.displayName);
        continue;
      }
      // Taken before the upload starts, so the member stays reserved for this draft even if its
      // files fail.
      emparejados.add(pareja.memberId);
      const fallidos = await subirAdjuntos(this.api, borrador.adjuntos, pareja.memberId, (subida) => {
        // Writes progress into the state as it is now, not as it was when the uploads began, and
        // stops once the wizard is gone.
        if (this.mounted) this.state = { ...this.state, subida };
      });
      if (fallidos.length === 0) continue;
      // Lists a member once however many of its files failed, and also when an earlier draft with
      // the same name is already there.
      if (!sinSubir.includes(borrador.displayName)) sinSubir.push(borrador.displayName);
      for (const { motivo } of fallidos) {
        // One reason is kept per name: with two refused files, the later reason replaces the
        // earlier one.
        if (motivo !== undefined) motivos.set(borrador.displayName, motivo);
      }
    }
    return sinSubir;
  }
}

export const createGroupProvider = notifierProvider(() => new CreateGroupNotifier(), {
  name: 'createGroupProvider',
});
