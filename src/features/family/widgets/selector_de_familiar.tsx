/*
 * Offers the family members a photo can be uploaded for, in a dropdown headed by the user
 * themselves. A pure function turns the group data into options and texts; the component watches
 * the family provider and renders loading, error, empty or dropdown from it. It starts no first
 * load itself, only the retry after a failure. The chosen id lives in the parent.
 */
import Box from '@mui/material/Box';
import { SearchableDropdownFormField, SearchableDropdownItem } from '@/core/forms/searchable_dropdown_field';
import { useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { CargandoConTexto, ErrorConReintento } from '@/core/widgets/estado_de_carga';
import type { FamilyGroupData } from '@/features/family/models/family_models';
import { familyProvider } from '@/features/family/providers/family_provider';

const gris = AvTipografia.texto({ size: 13, color: Paleta.secondaryText });

export interface OpcionesDeFamiliares {
  readonly opciones: SearchableDropdownItem<number | null>[];
  /**
   * Names the spouses left out of the options; undefined when there are none.
   */
  readonly notaDeCuentaPropia?: string;
  readonly vacio: string;
}

/** Every pet, then every spouse who does not deliver their own documents. */
export function opcionesDeFamiliares(grupo: FamilyGroupData): OpcionesDeFamiliares {
  // The relationship may be missing and its letter case is ignored, so "conyuge" and "CONYUGE"
  // both match.
  const conyuges = grupo.members.filter((m) => (m.relationship ?? '').toUpperCase() === 'CONYUGE');
  const conCuenta = conyuges.filter((m) => m.deliversOwnDocuments);
  const opciones = [
    ...grupo.pets.map(
      (p) =>
        new SearchableDropdownItem<number | null>({ value: p.memberId, label: p.name, subtitle: p.taxId }),
    ),
    ...conyuges
      .filter((m) => !m.deliversOwnDocuments)
      .map(
        (m) =>
          new SearchableDropdownItem<number | null>({ value: m.memberId, label: m.name, subtitle: m.taxId }),
      ),
  ];
  // Both texts depend on the spouses with their own account. When one exists, the empty text
  // mentions only pets, since saying no spouse is registered would be false.
  return {
    opciones,
    notaDeCuentaPropia:
      conCuenta.length > 0
        ? `${conCuenta.map((m) => m.name).join(', ')} sube su foto desde su propia cuenta.`
        : undefined,
    vacio:
      conCuenta.length > 0
        ? 'Tu grupo no tiene mascotas registradas todavía.'
        : 'Tu grupo no tiene mascotas ni cónyuge registrados todavía.',
  };
}

export interface SelectorDeFamiliarProps {
  targetMemberId?: number;
  habilitado: boolean;
  alElegir: (memberId: number | undefined, label: string | undefined) => void;
}

/** Whom of the family group the photo is for: a pet or a spouse without an account of their own. */
export function SelectorDeFamiliar({ targetMemberId, habilitado, alElegir }: SelectorDeFamiliarProps) {
  const familia = useWatch(familyProvider);
  const notifier = useNotifier(familyProvider);
  // Once there is data it is used even if a later refresh fails or is under way, so the dropdown
  // doesn't vanish.
  if (!familia.groupData) {
    // No data and no error, even when idle, is treated as loading, which covers the moment before
    // the first request. An empty error message does reach the panel below, where the fallback
    // text replaces it.
    if (familia.isLoading || familia.errorMessage === undefined) {
      return <CargandoConTexto testId="dependent_loading" texto="Consultando tu grupo familiar…" />;
    }
    return (
      <ErrorConReintento
        testId="dependent_error"
        retryTestId="dependent_retry"
        mensaje={familia.errorMessage || 'No se pudo consultar tu grupo familiar.'}
        onReintentar={() => void notifier.loadFamilyData({ refresh: true })}
      />
    );
  }
  const { opciones, notaDeCuentaPropia, vacio } = opcionesDeFamiliares(familia.groupData);
  const nota = notaDeCuentaPropia ? (
    <Box data-testid="dependent_own_account_note" sx={{ ...gris, mt: '8px' }}>
      {notaDeCuentaPropia}
    </Box>
  ) : null;
  // With nobody to choose there is no dropdown, but the note still explains why a spouse is
  // absent.
  if (opciones.length === 0) {
    return (
      <Box>
        <Box data-testid="dependent_empty" sx={gris}>
          {vacio}
        </Box>
        {nota}
      </Box>
    );
  }
  // Null stands for the user themselves because the dropdown needs a real value for that row; the
  // parent's side uses undefined instead.
  const items = [
    new SearchableDropdownItem<number | null>({ value: null, label: 'Para mí mismo' }),
    ...opciones,
  ];
  // An id that isn't among the options becomes null, so the field is never given a value without a
  // matching item. With options 1 and 2, a target of 2 stays 2, while 9 or undefined gives null.
  const valor = opciones.some((o) => o.value === targetMemberId) ? (targetMemberId ?? null) : null;
  return (
    <Box>
      <SearchableDropdownFormField<number | null>
        campoKey="dependent_dropdown"
        label="A quién le subes la foto (déjalo vacío para subir la tuya)"
        items={items}
        value={valor}
        enabled={habilitado}
        onChanged={(elegido) => {
          // The search runs over the options without the first row, so choosing "Para mí mismo"
          // finds nothing and the parent receives undefined for both id and label.
          const opcion = opciones.find((o) => o.value === elegido);
          alElegir(elegido ?? undefined, opcion?.label);
        }}
      />
      {nota}
    </Box>
  );
}
