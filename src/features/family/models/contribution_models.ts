// The write records of the member forms, the answer of a group creation, the
// documents the server requires for a new member and the files chosen for them.

import { FORMATOS_POR_DEFECTO } from '@/core/kyc/canales_de_carga';
import { etiquetaDeFormatos } from '@/core/kyc/etiquetas_de_carga';
import { isJsonMap, type JsonMap, mapsOf, textFormOf } from '@/core/models/json_reading';
import { nombreCompleto } from '@/core/utils/nombre_completo';

/** Trimmed, and absent (JSON null) when nothing is left. */
function nuloSiVacio(texto: string | undefined): string | null {
  const limpio = (texto ?? '').trim();
  return limpio === '' ? null : limpio;
}

/** A file chosen for an upload: the browser's file, kept in memory. */
export class KycArchivoElegido {
  constructor(
    readonly path: Blob,
    readonly name: string,
    readonly size: number,
  ) {}

  static deArchivo(archivo: File): KycArchivoElegido {
    return new KycArchivoElegido(archivo, archivo.name, archivo.size);
  }

  private get extension(): string {
    const punto = this.name.lastIndexOf('.');
    return punto < 0 ? '' : this.name.slice(punto).toLowerCase();
  }

  get contentType(): string | undefined {
    switch (this.extension) {
      case '.pdf':
        return 'application/pdf';
      case '.jpg':
      case '.jpeg':
        return 'image/jpeg';
      case '.png':
        return 'image/png';
      default:
        return undefined;
    }
  }
}

/** A required document with the file chosen for it. */
export interface KycAdjuntoElegido {
  readonly tipoId: number;
  readonly nombre: string;
  readonly archivo: KycArchivoElegido;
}

export interface NewGroupMemberFields {
  readonly firstName: string;
  readonly middleName?: string;
  readonly lastName: string;
  readonly secondLastName?: string;
  readonly kind: string;
  readonly taxId?: string;
  readonly birthDate?: string;
  readonly relationship?: string;
  readonly relatedTo?: string;
  readonly gender?: string;
  readonly petTypeId?: number;
  readonly petTypeName?: string;
  readonly petBreedId?: number;
  readonly petBreedName?: string;
  readonly isResponsible?: boolean;
  readonly adjuntos?: readonly KycAdjuntoElegido[];
}

/** A person or pet to be added. */
export class NewGroupMember {
  readonly firstName: string;
  readonly middleName?: string;
  readonly lastName: string;
  readonly secondLastName?: string;
  readonly kind: string;
  readonly taxId?: string;
  readonly birthDate?: string;
  readonly relationship?: string;
  readonly relatedTo?: string;
  readonly gender?: string;
  readonly petTypeId?: number;
  readonly petTypeName?: string;
  readonly petBreedId?: number;
  readonly petBreedName?: string;
  readonly isResponsible: boolean;
  readonly adjuntos: readonly KycAdjuntoElegido[];

  constructor(campos: NewGroupMemberFields) {
    Object.assign(this, campos);
    this.firstName = campos.firstName;
    this.lastName = campos.lastName;
    this.kind = campos.kind;
    this.isResponsible = campos.isResponsible ?? false;
    this.adjuntos = campos.adjuntos ?? [];
  }

  get displayName(): string {
    return nombreCompleto(this.firstName, this.middleName, this.lastName, this.secondLastName);
  }

  get isPersonWithoutDocument(): boolean {
    return this.kind !== 'MASCOTA' && (this.taxId ?? '').trim() === '';
  }

  /** Blank middle and second last names are left out, so an add never sends an empty one. */
  toJson(): JsonMap {
    const esMascota = this.kind === 'MASCOTA';
    const segundoNombre = nuloSiVacio(this.middleName);
    const segundoApellido = nuloSiVacio(this.secondLastName);
    return {
      first_name: this.firstName.trim(),
      ...(segundoNombre === null ? {} : { middle_name: segundoNombre }),
      last_name: nuloSiVacio(this.lastName),
      ...(segundoApellido === null ? {} : { second_last_name: segundoApellido }),
      kind: this.kind,
      tax_id: nuloSiVacio(this.taxId),
      birth_date: nuloSiVacio(this.birthDate),
      relationship: nuloSiVacio(this.relationship),
      related_to: nuloSiVacio(this.relatedTo),
      gender: nuloSiVacio(this.gender),
      pet_type_id: esMascota ? (this.petTypeId ?? null) : null,
      pet_breed_id: esMascota ? (this.petBreedId ?? null) : null,
      is_responsible: this.isResponsible,
    };
  }
}

export interface EditGroupMemberFields {
  readonly isPet: boolean;
  readonly firstName: string;
  readonly middleName?: string;
  readonly lastName?: string;
  readonly secondLastName?: string;
  readonly taxId?: string;
  readonly birthDate?: string;
  readonly relationship?: string;
  readonly relatedTo?: string;
  readonly gender?: string;
  readonly petTypeId?: number;
  readonly petBreedId?: number;
  readonly isResponsible?: boolean;
  readonly phone?: string;
  readonly email?: string;
}

/** The changes to an existing member. */
export class EditGroupMember {
  readonly isPet: boolean;
  readonly firstName: string;
  readonly middleName?: string;
  readonly lastName?: string;
  readonly secondLastName?: string;
  readonly taxId?: string;
  readonly birthDate?: string;
  readonly relationship?: string;
  readonly relatedTo?: string;
  readonly gender?: string;
  readonly petTypeId?: number;
  readonly petBreedId?: number;
  readonly isResponsible: boolean;
  readonly phone?: string;
  readonly email?: string;

  constructor(campos: EditGroupMemberFields) {
    Object.assign(this, campos);
    this.isPet = campos.isPet;
    this.firstName = campos.firstName;
    this.isResponsible = campos.isResponsible ?? false;
  }

  get displayName(): string {
    return nombreCompleto(this.firstName, this.middleName, this.lastName, this.secondLastName);
  }

  /** A middle or second last name that is present is sent even when empty: that clears it on the server. */
  toJson(): JsonMap {
    return {
      first_name: this.firstName.trim(),
      ...(this.middleName === undefined ? {} : { middle_name: this.middleName.trim() }),
      last_name: nuloSiVacio(this.lastName),
      ...(this.secondLastName === undefined ? {} : { second_last_name: this.secondLastName.trim() }),
      tax_id: nuloSiVacio(this.taxId),
      birth_date: nuloSiVacio(this.birthDate),
      relationship: nuloSiVacio(this.relationship),
      related_to: nuloSiVacio(this.relatedTo),
      gender: nuloSiVacio(this.gender),
      pet_type_id: this.isPet ? (this.petTypeId ?? null) : null,
      pet_breed_id: this.isPet ? (this.petBreedId ?? null) : null,
      is_responsible: this.isResponsible,
      phone: nuloSiVacio(this.phone),
      email: nuloSiVacio(this.email),
    };
  }
}

function enteroFlexible(valor: unknown): number | undefined {
  if (typeof valor === 'number' && Number.isFinite(valor)) return Math.trunc(valor);
  if (typeof valor === 'string' && /^[+-]?\d+$/.test(valor.trim())) return Number.parseInt(valor.trim(), 10);
  return undefined;
}

/** The answer of a group creation. */
export class CreatedGroup {
  private constructor(
    readonly groupId: number,
    readonly name: string,
  ) {}

  static fromJson(json: JsonMap): CreatedGroup {
    return new CreatedGroup(enteroFlexible(json.group_id) ?? 0, textFormOf(json.name) ?? '');
  }
}

/** A document the server requires for a member being added. */
export class RequiredDocumentType {
  private constructor(
    readonly tipoId: number,
    readonly nombre: string,
    readonly textoDeProcedencia: string,
    readonly allowsPhoto?: boolean,
    readonly allowsGallery?: boolean,
    readonly acceptedFormats?: string,
  ) {}

  static fromJson(json: JsonMap): RequiredDocumentType | undefined {
    const tipoId = enteroFlexible(json.tipo_id);
    if (tipoId === undefined) return undefined;
    const verdad = (v: unknown) => (typeof v === 'boolean' ? v : undefined);
    return new RequiredDocumentType(
      tipoId,
      textFormOf(json.nombre) ?? `Documento ${tipoId}`,
      textFormOf(json.texto_de_procedencia) ?? '',
      verdad(json.allows_photo),
      verdad(json.allows_gallery),
      textFormOf(json.accepted_formats),
    );
  }

  /** The objects of a list, in order, without the entries whose "tipo_id" is unusable. */
  static listaDesde(valor: unknown): RequiredDocumentType[] {
    return mapsOf(valor).flatMap((json) => {
      const tipo = isJsonMap(json) ? RequiredDocumentType.fromJson(json) : undefined;
      return tipo ? [tipo] : [];
    });
  }
}

/** The extensions of a comma list, trimmed and lower-cased, in order with repeats; blank gives the defaults. */
export function kycExtensionesPermitidas(formatosAceptados: string | undefined): string[] {
  const texto = (formatosAceptados ?? '').trim();
  if (texto === '') return [...FORMATOS_POR_DEFECTO];
  return texto
    .split(',')
    .map((pieza) => pieza.trim().toLowerCase())
    .filter((pieza) => pieza !== '');
}

/** "PDF, JPG o PNG" for the defaults; "jpeg" reads as JPG and repeats are dropped. */
export const kycEtiquetaDeFormatos = etiquetaDeFormatos;
