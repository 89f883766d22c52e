/*
 * Answers the demo API's GET requests about pets, about people looked up by tax id, and about the
 * documents needed to enrol someone. Each handler calls authenticate first and returns its
 * Response unchanged when it gives one instead of a caller. The two person handlers share
 * findInRegistry, which tries the demo users before the separate registry list and records whether
 * a user matched. Both document paths share requiredDocuments, which works out an age from the
 * birth date and picks the documents by it.
 */
import { http, type RequestHandler } from 'msw';
import { allyLookupAnswer, documentOf } from './ally_registry';
import { authenticate } from './auth';
import { demoDb } from './db';
import { demoPetTypes, demoRegistry, FAILING_REGISTRY_TAX_ID } from './family_members_data';
import { api, jsonAnswer, rejection } from './http';
import { kycDocumentTypes } from './kyc_document_data';

const IDENTITY_CARD = 2;
const INCOME_PROOF = 3;

/**
 * A missing parameter and a blank one both read as ''. Upper-casing makes later comparisons ignore
 * case: is_responsible=true arrives as TRUE.
 */
function param(request: Request, name: string): string {
  return (new URL(request.url).searchParams.get(name) ?? '').trim().toUpperCase();
}

interface Found {
  person: {
    first_name: string;
    middle_name: string | null;
    last_name: string;
    second_last_name: string | null;
  };
  /**
   * True only for a match among the demo users; a person found just in the registry list has
   * false.
   */
  hasAccount: boolean;
}

/**
 * Expects taxId in upper case already: the users' ids are upper-cased for the comparison, while
 * the registry's are compared as stored.
 */
function findInRegistry(taxId: string): Found | undefined {
  const user = demoDb.users.find((u) => u.taxId?.toUpperCase() === taxId);
  const person = user ?? demoRegistry.find((p) => p.taxId === taxId);
  if (!person) return undefined;
  return {
    person: {
      first_name: person.firstName,
      middle_name: person.middleName ?? null,
      last_name: person.lastName ?? '',
      second_last_name: person.secondLastName ?? null,
    },
    hasAccount: user !== undefined,
  };
}

/** Completed years on today's date from a YYYY-MM-DD text. */
function age(iso: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso);
  if (!m) return undefined;
  const today = new Date();
  let years = today.getFullYear() - Number(m[1]);
  const month = today.getMonth() + 1 - Number(m[2]);
  // Takes a year off while this year's birthday is still ahead: for 2010-06-15, on 14 June 2025
  // the years differ by 15, month is 0 and 14 < 15, so the age is 14.
  if (month < 0 || (month === 0 && today.getDate() < Number(m[3]))) years--;
  return years;
}

function documentJson(typeId: number, origin: string) {
  // An id that isn't in the list still gives a complete entry: named by its number, without photo
  // or gallery, and pdf as its format.
  const type = kycDocumentTypes.find((t) => t.id === typeId);
  return {
    tipo_id: typeId,
    nombre: type?.name ?? `Documento ${typeId}`,
    texto_de_procedencia: origin,
    allows_photo: type?.allowsPhoto ?? false,
    allows_gallery: type?.allowsGallery ?? false,
    accepted_formats: type?.acceptedFormats ?? 'pdf',
  };
}

async function requiredDocuments({ request }: { request: Request }) {
  const caller = await authenticate(request);
  if (caller instanceof Response) return caller;
  // Without a birth date the group asks what it requires of any adult it enrols.
  if (!new URL(request.url).searchParams.has('birth_date')) {
    // This branch doesn't read is_responsible, so it lists no income proof even when the parameter
    // is sent.
    return jsonAnswer({ documentos: [documentJson(IDENTITY_CARD, 'Emitida por el SAIME, vigente.')] });
  }
  const years = age(param(request, 'birth_date'));
  // A birth_date that is present but empty also ends here, because '' doesn't match the date
  // pattern.
  if (years === undefined) return rejection(422, 'La fecha de nacimiento no es válida.');
  const documentos = [];
  // A child under 15 has no document of their own yet.
  if (years >= 15) documentos.push(documentJson(IDENTITY_CARD, 'Emitida por el SAIME, vigente.'));
  if (param(request, 'is_responsible') === 'TRUE') {
    documentos.push(documentJson(INCOME_PROOF, 'De los últimos tres meses.'));
  }
  return jsonAnswer({ documentos });
}

export const familyMembersHandlers: RequestHandler[] = [
  http.get(api('/pet-types/'), async ({ request }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    return jsonAnswer(
      demoPetTypes.map((t) => ({ id: t.id, name: t.name, description: null, is_active: true })),
    );
  }),

  http.get(api('/pet-breeds/'), async ({ request }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    const typeId = Number(param(request, 'pet_type_id'));
    // An unknown pet type gives an empty list of breeds, not an error.
    const type = demoPetTypes.find((t) => t.id === typeId);
    return jsonAnswer(
      (type?.breeds ?? []).map((b) => ({ id: b.id, name: b.name, pet_type_id: typeId, is_active: true })),
    );
  }),

  http.get(api('/affiliate-persons/lookup'), async ({ request }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    const taxId = documentOf(request);
    const limited = allyLookupAnswer(taxId);
    // The ally registry's answer wins over both the simulated failure and the search below.
    if (limited) return limited;
    if (taxId === FAILING_REGISTRY_TAX_ID) return rejection(500, 'El padrón no responde en este momento.');
    const found = findInRegistry(taxId);
    // Finding nobody is a normal answer, with exists false and person null.
    return jsonAnswer({ exists: found !== undefined, person: found?.person ?? null });
  }),

  http.get(api('/insured/me/responsible-candidate'), async ({ request }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    const found = findInRegistry(param(request, 'tax_id'));
    return jsonAnswer({ can_be_invited: found?.hasAccount === true });
  }),

  http.get(api('/insured/me/groups/required-document-types'), requiredDocuments),
  http.get(api('/insured/me/groups/:groupId/required-document-types'), requiredDocuments),
];
