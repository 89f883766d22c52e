// The ally's form of the registry lookup: a document type id and the bare
// number. The family's sheet sends the whole document in "tax_id"; both reach
// one registry, answered by the family members' handler.

import { jsonAnswer } from './http';

const DOC_PREFIX: Readonly<Record<number, string>> = {
  1: 'V',
  2: 'V',
  3: 'E',
  4: 'J',
  5: 'P',
  6: 'G',
  7: 'C',
};

/** Over the hourly limit of lookups: answered 429 with a wait of 120 s. */
const LOOKUP_LIMITED = 'V-99999999';
/** Known to the registry without any name. */
const NAMELESS = 'V-11111111';

/** A document, "V-12345678", of a type id and a bare number. */
export function documentFrom(typeId: unknown, number: string): string {
  return `${DOC_PREFIX[Number(typeId)] ?? '?'}-${number.trim().toUpperCase()}`;
}

/** The document a lookup asks for, in either form. */
export function documentOf(request: Request): string {
  const query = new URL(request.url).searchParams;
  const number = query.get('tax_id') ?? '';
  const typeId = query.get('type_id');
  return typeId === null ? number.trim().toUpperCase() : documentFrom(typeId, number);
}

/** The answers only the ally's form gets; undefined leaves the lookup to the registry. */
export function allyLookupAnswer(document: string): Response | undefined {
  if (document === LOOKUP_LIMITED) {
    return jsonAnswer(
      { detail: 'Superaste las consultas al padrón permitidas por hora.' },
      { status: 429, headers: { 'Retry-After': '120' } },
    );
  }
  if (document === NAMELESS) {
    return jsonAnswer({
      exists: true,
      person: { first_name: null, last_name: null, full_name: null },
    });
  }
  return undefined;
}
