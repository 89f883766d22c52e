// What the member sheet of the family screen consults: the pet catalogs and
// the registry of affiliated persons (besides every demo user, who is in it
// with an account). Reseeded with the rest of the demo data.

import { onDemoReset } from './db';
import { keepDemoData } from './kept_data';

export interface DemoPetType {
  id: number;
  name: string;
  breeds: { id: number; name: string }[];
}

export const demoPetTypes: readonly DemoPetType[] = [
  {
    id: 1,
    name: 'Perro',
    breeds: [
      { id: 11, name: 'Golden retriever' },
      { id: 12, name: 'Poodle' },
      { id: 13, name: 'Mestizo' },
    ],
  },
  {
    id: 2,
    name: 'Gato',
    breeds: [
      { id: 21, name: 'Siamés' },
      { id: 22, name: 'Persa' },
      { id: 23, name: 'Mestizo' },
    ],
  },
  // A type without breeds yet.
  { id: 3, name: 'Conejo', breeds: [] },
];

export interface DemoRegistryPerson {
  taxId: string;
  firstName: string;
  middleName?: string;
  lastName: string;
  secondLastName?: string;
}

/** The registry's number that fails, so the sheet's error can be seen. */
export const FAILING_REGISTRY_TAX_ID = 'V-13999888';

function seed(): DemoRegistryPerson[] {
  return [{ taxId: 'V-11222333', firstName: 'Josefina', lastName: 'Camacho', secondLastName: 'Ríos' }];
}

/** Persons known to the registry without an account of their own. */
export const demoRegistry: DemoRegistryPerson[] = seed();

onDemoReset(() => demoRegistry.splice(0, demoRegistry.length, ...seed()));
keepDemoData('registro-de-personas', { demoRegistry });

export function petTypeName(id: number | undefined): string | undefined {
  return demoPetTypes.find((t) => t.id === id)?.name;
}

export function petBreedName(typeId: number | undefined, breedId: number | undefined): string | undefined {
  return demoPetTypes.find((t) => t.id === typeId)?.breeds.find((b) => b.id === breedId)?.name;
}
