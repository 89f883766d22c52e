// The gender chips and the pet type and breed choices of the member forms;
// each reports its error to the form's register, so the summary lists it.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState } from 'react';
import type { FormErrorsRegistry } from '@/core/forms/form_errors_registry';
import { useCampoDelFormulario } from '@/core/forms/form_scope';
import { etiquetaDeGenero } from '@/core/forms/genero';
import { SearchableDropdownFormField, SearchableDropdownItem } from '@/core/forms/searchable_dropdown_field';
import { Validators } from '@/core/forms/validators';
import { useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import {
  type CatalogState,
  petBreedsProvider,
  petTypesProvider,
} from '@/features/family/providers/pet_catalog_providers';

/**
 * The codes that get a chip. Another stored value, such as INDEFINIDO, leaves both chips
 * unpressed.
 */
const CODIGOS_DE_GENERO = ['MASCULINO', 'FEMENINO'] as const;

/** One of a row of exclusive choices, drawn as a rounded pill. */
export function ChipDeEleccion({
  testId,
  texto,
  elegido,
  habilitado = true,
  alElegir,
}: {
  testId: string;
  texto: string;
  /**
   * Also sets aria-pressed, so the choice does not rest on colour alone. The chip keeps no state;
   * the owner decides which one is chosen.
   */
  elegido: boolean;
  habilitado?: boolean;
  /**
   * Takes no argument, so the owner binds the chip's value in the closure. It is not attached
   * while the chip is disabled.
   */
  alElegir: () => void;
}) {
  return (
    <Button
      data-testid={testId}
      aria-pressed={elegido}
      variant={elegido ? 'contained' : 'outlined'}
      disabled={!habilitado}
      onClick={habilitado ? alElegir : undefined}
      sx={{
        borderRadius: '16px',
        minHeight: 32,
        py: 0,
        px: '14px',
        boxShadow: 'none',
        textTransform: 'none',
      }}
    >
      {texto}
    </Button>
  );
}

export interface GeneroFieldProps {
  value?: string;
  onChange: (codigo: string) => void;
  enabled: boolean;
  registry: FormErrorsRegistry;
}

/** A new value passed in makes a new field that starts from it. */
export function GeneroField(props: GeneroFieldProps) {
  // The key changes with the value, so React discards the old field together with its error
  // message and mounts a fresh one. Going from MASCULINO to FEMENINO is therefore a remount, not
  // an update.
  return <CampoDeGenero key={props.value ?? ''} {...props} />;
}

/**
 * Keeps only the error message; the chosen code stays with the owner. Validation sets the message,
 * a tap clears it, and the effects below copy it to the register.
 */
function CampoDeGenero({ value, onChange, enabled, registry }: GeneroFieldProps) {
  const [error, setError] = useState<string | undefined>(undefined);
  const raiz = useRef<HTMLDivElement | null>(null);
  // Runs when the form validates. It returns true for a valid field, and it stores the message as
  // well, so one call both blocks the save and shows the reason.
  useCampoDelFormulario(() => {
    const mensaje = Validators.validateGender(value);
    setError(mensaje);
    return mensaje === undefined;
  });
  // Without a dependency list this runs after every render, so the register follows the error,
  // including its return to undefined. The callback reads the ref when called, so it scrolls to
  // the element mounted at that time.
  useEffect(() => {
    registry.registrar('Género', 'Género', error, {
      irAlCampo: () => raiz.current?.scrollIntoView?.({ block: 'center', behavior: 'smooth' }),
    });
  });
  // Kept apart from the effect above so that the entry is removed just on unmount or when the
  // register changes. As a cleanup of the other effect it would drop and re-add the entry on each
  // render.
  useEffect(() => () => registry.olvidar('Género'), [registry]);
  return (
    <Box ref={raiz} sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <Box sx={AvTipografia.texto({ size: 13, weight: 600, color: Paleta.fieldLabel })}>Género (*)</Box>
      <Box sx={{ display: 'flex', gap: '8px' }}>
        {CODIGOS_DE_GENERO.map((codigo) => {
          const elegido = value === codigo;
          return (
            <ChipDeEleccion
              key={codigo}
              testId={`member_gender_${codigo}`}
              texto={etiquetaDeGenero(codigo)}
              elegido={elegido}
              habilitado={enabled}
              alElegir={() => {
                onChange(codigo);
                // Clears the message at once, even if the owner passes the same value back and the
                // key causes no remount.
                setError(undefined);
              }}
            />
          );
        })}
      </Box>
      {error && (
        <Box data-testid="member_gender_error" sx={AvTipografia.texto({ size: 12, color: Paleta.brandRed })}>
          {error}
        </Box>
      )}
    </Box>
  );
}

/**
 * The caller's clave becomes the test id unchanged, while ErrorDelCatalogo appends _error and
 * _retry to its own.
 */
function Consultando({ clave, texto }: { clave: string; texto: string }) {
  return (
    <Box data-testid={clave} sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <CircularProgress size={16} />
      <Box sx={AvTipografia.texto({ size: 13, color: Paleta.fieldLabel })}>{texto}</Box>
    </Box>
  );
}

function ErrorDelCatalogo({
  clave,
  mensaje,
  alReintentar,
  contorno,
}: {
  clave: string;
  mensaje: string;
  alReintentar: () => void;
  /**
   * True draws the retry button with an outline, used where the error takes the place of the
   * dropdown; false draws plain text under a dropdown that is still there.
   */
  contorno: boolean;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
      <Box data-testid={`${clave}_error`} sx={AvTipografia.texto({ size: 13, color: Paleta.brandRed })}>
        {mensaje}
      </Box>
      <Button
        data-testid={`${clave}_retry`}
        size="small"
        variant={contorno ? 'outlined' : 'text'}
        onClick={alReintentar}
      >
        Reintentar
      </Button>
    </Box>
  );
}

interface CampoDeCatalogoProps {
  catalogo: CatalogState<{ id: number; name: string }>;
  elegido?: number;
  etiqueta: string;
  clave: string;
  /**
   * Shown by the validator when nothing is chosen, so it is the required message and not a loading
   * error.
   */
  mensaje: string;
  enabled: boolean;
  registry: FormErrorsRegistry;
  onChange: (id: number, nombre: string) => void;
}

/**
 * Turns a loaded catalog into a required dropdown, shared by types and breeds. The dropdown works
 * with ids alone, so the name is looked up again before the choice is reported.
 */
function DesplegableDeCatalogo({
  catalogo,
  elegido,
  etiqueta,
  clave,
  mensaje,
  enabled,
  registry,
  onChange,
}: CampoDeCatalogoProps) {
  const items = catalogo.items.map((t) => new SearchableDropdownItem({ value: t.id, label: t.name }));
  // An id that the catalog does not hold is passed on as no choice. With items 1 and 2, elegido 7
  // gives undefined, so the field has no selection without a matching label.
  const inicial = catalogo.items.some((t) => t.id === elegido) ? elegido : undefined;
  return (
    <SearchableDropdownFormField<number>
      testId={clave}
      label={etiqueta}
      required
      items={items}
      value={inicial}
      registry={registry}
      autovalidateMode="onUserInteraction"
      enabled={enabled}
      validator={(v) => (v === undefined ? mensaje : undefined)}
      onChanged={(id) => {
        // Repeats the enabled check, so no choice reaches the form while the field is off.
        if (!enabled) return;
        // An id without a match, or a cleared choice, is not reported: onChange needs both an id
        // and a name.
        const tipo = catalogo.items.find((t) => t.id === id);
        if (tipo) onChange(tipo.id, tipo.name);
      }}
    />
  );
}

export interface PetTypeFieldProps {
  value?: number;
  onChange: (id: number, nombre: string) => void;
  enabled: boolean;
  registry: FormErrorsRegistry;
}

/**
 * Shows one state at a time: first load, error, empty catalog, then the dropdown. The error comes
 * before the empty check, so a failed load offers a retry instead of saying that there are no
 * types.
 */
export function PetTypeField({ value, onChange, enabled, registry }: PetTypeFieldProps) {
  const estado = useWatch(petTypesProvider);
  const notifier = useNotifier(petTypesProvider);
  // Just the first load shows the spinner; a refresh of a loaded list does not take the dropdown
  // away for it.
  if (estado.isLoading && !estado.loaded) {
    return <Consultando clave="pet_type_loading" texto="Consultando los tipos de mascota…" />;
  }
  if (estado.errorMessage) {
    return (
      <ErrorDelCatalogo
        clave="pet_type"
        mensaje={estado.errorMessage}
        contorno
        alReintentar={() => void notifier.load({ refresh: true })}
      />
    );
  }
  if (estado.loaded && estado.items.length === 0) {
    return (
      <Box data-testid="pet_type_empty" sx={AvTipografia.texto({ size: 13, color: Paleta.fieldLabel })}>
        Por ahora no hay tipos de mascota disponibles. Inténtalo más tarde.
      </Box>
    );
  }
  return (
    <DesplegableDeCatalogo
      catalogo={estado}
      elegido={value}
      etiqueta="Tipo de mascota"
      clave="member_pet_type_field"
      mensaje="Elige el tipo de mascota."
      enabled={enabled}
      registry={registry}
      onChange={onChange}
    />
  );
}

export interface PetBreedFieldProps extends PetTypeFieldProps {
  petTypeId: number;
}

/**
 * Unlike the type field, an error here appears below the dropdown, so breeds already loaded can
 * still be chosen. An empty catalog has no notice of its own.
 */
export function PetBreedField({ petTypeId, value, onChange, enabled, registry }: PetBreedFieldProps) {
  // State and retry use the same provider, picked by type id, so a new petTypeId moves both to
  // that type's breeds.
  const breeds = petBreedsProvider(petTypeId);
  const estado = useWatch(breeds);
  const notifier = useNotifier(breeds);
  if (estado.isLoading && !estado.loaded) {
    return <Consultando clave="pet_breed_loading" texto="Consultando las razas…" />;
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <DesplegableDeCatalogo
        catalogo={estado}
        elegido={value}
        etiqueta="Raza"
        clave="member_pet_breed_field"
        mensaje="Elige la raza de la mascota."
        enabled={enabled}
        registry={registry}
        onChange={onChange}
      />
      {estado.errorMessage && (
        <ErrorDelCatalogo
          clave="pet_breed"
          mensaje={estado.errorMessage}
          contorno={false}
          alReintentar={() => void notifier.load({ refresh: true })}
        />
      )}
    </Box>
  );
}
