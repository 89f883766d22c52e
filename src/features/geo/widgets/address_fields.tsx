// The address placed in the company's geographic catalog: one choice per level
// the policy requires, each listed under the choice above it, and the postal
// code typed or chosen from the parish's codes. It holds no state: every
// choice hands a new value to the owner, who rebuilds it.

import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import HourglassEmptyOutlined from '@mui/icons-material/HourglassEmptyOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LocationOffOutlined from '@mui/icons-material/LocationOffOutlined';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { SearchableDropdownFormField, SearchableDropdownItem } from '@/core/forms/searchable_dropdown_field';
import { ValidatedTextFormField } from '@/core/forms/validated_text_form_field';
import { useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { conOpacidad } from '@/core/theme/paleta';
import type { AddressNames } from '@/features/geo/models/address_names';
import type { AddressValue } from '@/features/geo/models/address_value';
import { type GeoChildrenQuery, geoChildrenQueryKey } from '@/features/geo/models/geo_children_query';
import {
  GEO_COUNTRY,
  GEO_LEVELS,
  type GeoLevel,
  geoLevelLabel,
  geoLevelPlural,
} from '@/features/geo/models/geo_levels';
import type { GeoNode } from '@/features/geo/models/geo_node';
import type { GeoPolicy } from '@/features/geo/models/geo_policy';
import { geoChildrenProvider } from '@/features/geo/providers/geo_children_provider';
import { geoPolicyProvider } from '@/features/geo/providers/geo_policy_provider';
import { geoPostalCodesProvider } from '@/features/geo/providers/geo_postal_codes_provider';

/**
 * Marks failures: the error notices, the text of a failed list and the retry button.
 */
const ROJO = '#B82C2A';
// A shade darker than the brand bronze (#8F6D35): at 12 px on this background that one
// misses the 4.5:1 contrast that small text needs.
const BRONCE = '#876733';
const FONDO_DEL_AVISO = '#F7F5F1';

export interface AddressFieldsProps {
  value: AddressValue;
  /** The stored address's names: a stored place shows before its list arrives. */
  names: AddressNames;
  /**
   * Receives a complete new value, not a change to merge. The owner must pass it back as value, or
   * the choice will not show.
   */
  onChange: (value: AddressValue) => void;
}

/** "Estado", "Estado y Municipio", "Estado, Municipio y Parroquia". */
export function enumerar(textos: readonly string[]): string {
  // One text stands alone and an empty list gives ''. From two on, the last is split off: with
  // three, "Estado, Municipio" is joined by commas and " y Parroquia" is added.
  if (textos.length <= 1) return textos[0] ?? '';
  return `${textos.slice(0, -1).join(', ')} y ${textos[textos.length - 1]}`;
}

interface AvisoProps {
  texto: string;
  icono: ReactNode;
  /**
   * Turns the notice red and gives it the alert role, so that screen readers announce it.
   */
  error?: boolean;
  accion?: ReactNode;
  /**
   * Needs its own value when two notices can show together, as with the country and the missing
   * levels.
   */
  testId?: string;
}

function Aviso({ texto, icono, error = false, accion, testId = 'geo_policy_notice' }: AvisoProps) {
  const tono = error ? ROJO : BRONCE;
  return (
    <Box
      data-testid={testId}
      role={error ? 'alert' : undefined}
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        bgcolor: FONDO_DEL_AVISO,
        border: `1px solid ${conOpacidad(tono, 0.3)}`,
        borderRadius: '4px',
        p: '12px',
        mb: '12px',
      }}
    >
      <Box sx={{ display: 'flex', gap: '8px', alignItems: 'flex-start', color: tono }}>
        <Box sx={{ display: 'flex', flexShrink: 0, pt: '1px', '& svg': { fontSize: 18 } }}>{icono}</Box>
        <Box sx={AvTipografia.texto({ size: 12, color: tono })}>{texto}</Box>
      </Box>
      {accion !== undefined && <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>{accion}</Box>}
    </Box>
  );
}

function Reintentar({ testId, onClick }: { testId: string; onClick: () => void }) {
  return (
    <Button
      variant="text"
      size="small"
      data-testid={testId}
      startIcon={<Refresh />}
      onClick={onClick}
      sx={{ color: ROJO, textTransform: 'none', fontWeight: 600 }}
    >
      Reintentar
    </Button>
  );
}

/** A list that never answered yet counts as loading, also the instant before its load starts. */
const primeraCarga = (estado: { loaded: boolean; errorMessage?: string }) =>
  !estado.loaded && estado.errorMessage === undefined;

/**
 * The prefix builds the test ids of the line: _loading, _error, _retry and _empty.
 */
interface LineaBajoLaListaProps {
  prefijo: string;
  cargando: boolean;
  error?: string;
  vacio: boolean;
  textoDeCarga: string;
  textoVacio: string;
  onReintentar: () => void;
}

/** At most one line under a list: its first load, its failure, or its emptiness. */
function LineaBajoLaLista({
  prefijo,
  cargando,
  error,
  vacio,
  textoDeCarga,
  textoVacio,
  onReintentar,
}: LineaBajoLaListaProps) {
  // The branches exclude each other in order. A failure comes before emptiness, so a list that is
  // both failed and empty shows its error and retry, not a claim that the catalogue has nothing.
  let linea: ReactNode = null;
  if (cargando) {
    linea = (
      <Box
        data-testid={`${prefijo}_loading`}
        sx={{ display: 'flex', alignItems: 'center', gap: '8px', ...AvTipografia.texto({ size: 12 }) }}
      >
        <CircularProgress size={14} thickness={5} aria-hidden />
        {textoDeCarga}
      </Box>
    );
  } else if (error !== undefined) {
    linea = (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
        <Box data-testid={`${prefijo}_error`} sx={{ ...AvTipografia.texto({ size: 12, color: ROJO }) }}>
          {error}
        </Box>
        <Reintentar testId={`${prefijo}_retry`} onClick={onReintentar} />
      </Box>
    );
  } else if (vacio) {
    linea = (
      <Box data-testid={`${prefijo}_empty`} sx={AvTipografia.texto({ size: 12 })}>
        {textoVacio}
      </Box>
    );
  }
  // Without a line the wrapper is left out too, so no blank margin remains under the field.
  return linea === null ? null : <Box sx={{ mt: '6px' }}>{linea}</Box>;
}

/**
 * A disabled field for a choice whose parent is still open. It watches no provider, so no list is
 * requested before there is a parent to ask about.
 */
function ChoiceBloqueada({ testId, label, hint }: { testId: string; label: string; hint: string }) {
  return (
    <SearchableDropdownFormField<number | string>
      testId={testId}
      fieldId={testId}
      label={label}
      items={[]}
      enabled={false}
      hintText={hint}
    />
  );
}

interface NivelProps {
  level: GeoLevel;
  policy: GeoPolicy;
  value: AddressValue;
  names: AddressNames;
  onChange: (value: AddressValue) => void;
}

/** The parent a level is listed under: the nearest chosen level above it, else the country. */
function padreDe(level: GeoLevel, value: AddressValue, countryId: number): GeoChildrenQuery {
  // Walks up through GEO_LEVELS, not only the required levels, so a stored level the policy does
  // not ask for can still be the parent. For MUNICIPALITY with state 102 the query is STATE 102;
  // for STATE with no region chosen the loop runs out and the country is used.
  for (let i = GEO_LEVELS.indexOf(level) - 1; i >= 0; i--) {
    const id = value.idOf(GEO_LEVELS[i]);
    if (id !== undefined) return { level, parentLevel: GEO_LEVELS[i], parentId: id };
  }
  return { level, parentLevel: GEO_COUNTRY, parentId: countryId };
}

/**
 * Decides whether a level is locked or listed. The lock looks at the required level before it,
 * since that is the one the user can fill in on this form.
 */
function NivelGeografico(props: NivelProps) {
  const { level, policy, value } = props;
  const clave = `address_level_${level}`;
  const requeridos = policy.requiredLevels;
  // With STATE, MUNICIPALITY and PARISH required, MUNICIPALITY waits for STATE. For the first
  // level the index is -1, which reads as undefined, so it is never locked.
  const anterior = requeridos[requeridos.indexOf(level) - 1];
  if (anterior !== undefined && value.idOf(anterior) === undefined) {
    return (
      <ChoiceBloqueada
        testId={`${clave}_field`}
        label={geoLevelLabel(level)}
        hint={`Elija primero ${geoLevelLabel(anterior).toLowerCase()}`}
      />
    );
  }
  // Checked by the caller: a policy without a country shows no levels.
  const query = padreDe(level, value, policy.countryId as number);
  // The key changes with the parent: going from state 102 to 201 mounts a new municipality field,
  // so nothing typed or opened under the old state carries over.
  return <NivelConLista key={geoChildrenQueryKey(query)} {...props} query={query} clave={clave} />;
}

/**
 * Lists one level under its resolved parent. It is a separate component because its hooks must not
 * run while the level is locked.
 */
function NivelConLista({
  level,
  policy,
  value,
  names,
  onChange,
  query,
  clave,
}: NivelProps & { query: GeoChildrenQuery; clave: string }) {
  const lista = geoChildrenProvider(query);
  const estado = useWatch(lista);
  const notifier = useNotifier(lista);

  const actual = value.idOf(level);
  const guardado = names.nameOf(level);
  // Copied because the stored place may be put in front below, and the provider's own rows must
  // not change.
  const opciones: GeoNode[] = [...estado.rows];
  // Adds the stored place when the list lacks it, whether still loading, failed or no longer
  // offering it. Municipality 1021 thus shows as "Chacao" at once; when its own row arrives, that
  // row is used and nothing is added twice.
  if (actual !== undefined && guardado !== undefined && !opciones.some((p) => p.id === actual)) {
    opciones.unshift({ id: actual, name: guardado });
  }
  // An id with neither a row nor a stored name has no label to show, so the field stays blank
  // until its row arrives. The value itself keeps the id.
  const elegido = opciones.some((p) => p.id === actual) ? actual : undefined;
  const items = opciones.map((p) => new SearchableDropdownItem({ value: p.id, label: p.name }));
  const plural = geoLevelPlural(level);

  // A choice goes through withLevel with the required levels, which clears the levels below.
  // Emptiness is judged on the options including the stored place, so the empty line appears only
  // when there is nothing to pick.
  return (
    <Box>
      <SearchableDropdownFormField<number>
        testId={`${clave}_field`}
        fieldId={`${clave}_field`}
        label={geoLevelLabel(level)}
        value={elegido}
        items={items}
        onChanged={(id) => onChange(value.withLevel(level, id, policy.requiredLevels))}
      />
      <LineaBajoLaLista
        prefijo={clave}
        cargando={primeraCarga(estado)}
        error={estado.errorMessage}
        vacio={estado.loaded && opciones.length === 0}
        textoDeCarga={`Cargando ${plural}…`}
        textoVacio={`El maestro no devolvió ${plural} para lo elegido arriba.`}
        onReintentar={() => void notifier.load({ refresh: true })}
      />
    </Box>
  );
}

interface CodigoPostalProps {
  policy: GeoPolicy;
  value: AddressValue;
  onChange: (value: AddressValue) => void;
}

/**
 * Shared by the three forms of the field, free text, locked and list, so that its test id stays
 * the same whichever one is shown.
 */
const CLAVE_POSTAL = 'address_postal_code';

/**
 * Picks the form of the postal code: free text when the policy does not use the master list, a
 * locked field while no parish is chosen, and otherwise the parish's codes.
 */
function CodigoPostal({ policy, value, onChange }: CodigoPostalProps) {
  if (!policy.usesMasterPostalCode) {
    return (
      <ValidatedTextFormField
        etiqueta="Código postal"
        fieldId={`${CLAVE_POSTAL}_field`}
        testId={`${CLAVE_POSTAL}_field`}
        value={value.postalCode}
        onChange={(texto) => onChange(value.withPostalCode(texto))}
      />
    );
  }
  if (value.parishId === undefined) {
    return (
      <ChoiceBloqueada
        testId={`${CLAVE_POSTAL}_field`}
        label="Código postal"
        hint="Elija primero la parroquia"
      />
    );
  }
  // Keyed by parish, so another parish starts with a fresh field, as the levels do under a new
  // parent.
  return (
    <CodigosDeLaParroquia key={value.parishId} parishId={value.parishId} value={value} onChange={onChange} />
  );
}

function CodigosDeLaParroquia({
  parishId,
  value,
  onChange,
}: {
  parishId: number;
  value: AddressValue;
  onChange: (value: AddressValue) => void;
}) {
  const lista = geoPostalCodesProvider(parishId);
  const estado = useWatch(lista);
  const notifier = useNotifier(lista);

  // Compared without surrounding spaces, so a stored ' 1061 ' matches the listed '1061' instead of
  // appearing as a second option.
  const actual = value.postalCode.trim();
  const codigos = estado.options.map((o) => o.code);
  // A stored code the parish lacks goes first: '1069' with 1060 and 1062 listed gives 1069, 1060,
  // 1062. The array is a fresh one from map, so the provider's options are not touched.
  if (actual !== '' && !codigos.includes(actual)) codigos.unshift(actual);
  // A blank code means no choice, hence undefined rather than an option with an empty label.
  const elegido = actual !== '' ? actual : undefined;
  const items = codigos.map((code) => new SearchableDropdownItem({ value: code, label: code }));

  // Like the levels, the empty line waits for a loaded list and counts the kept code as an option.
  // The retry discards its promise, as the outcome arrives through the watched state.
  return (
    <Box>
      <SearchableDropdownFormField<string>
        testId={`${CLAVE_POSTAL}_field`}
        fieldId={`${CLAVE_POSTAL}_field`}
        label="Código postal"
        value={elegido}
        items={items}
        onChanged={(code) => onChange(value.withPostalCode(code))}
      />
      <LineaBajoLaLista
        prefijo={CLAVE_POSTAL}
        cargando={primeraCarga(estado)}
        error={estado.errorMessage}
        vacio={estado.loaded && codigos.length === 0}
        textoDeCarga="Cargando códigos postales…"
        textoVacio="El maestro no tiene códigos postales registrados para esa parroquia."
        onReintentar={() => void notifier.load({ refresh: true })}
      />
    </Box>
  );
}

/**
 * Passes through the policy's state before showing any field: failure, first load and missing
 * country each return a notice alone. The fields below can therefore rely on a policy with a
 * country.
 */
export function AddressFields({ value, names, onChange }: AddressFieldsProps) {
  const estado = useWatch(geoPolicyProvider);
  const notifier = useNotifier(geoPolicyProvider);

  if (estado.errorMessage !== undefined) {
    return (
      <Aviso
        texto={estado.errorMessage}
        icono={<CloudOffOutlined />}
        error
        accion={
          <Reintentar testId="geo_policy_retry" onClick={() => void notifier.load({ refresh: true })} />
        }
      />
    );
  }
  if (primeraCarga(estado)) {
    return (
      <Aviso
        texto="Cargando la configuración geográfica de la empresa..."
        icono={<HourglassEmptyOutlined />}
      />
    );
  }
  const policy = estado.policy;
  // Covers both a state without a policy and a policy without a country; NivelGeografico relies on
  // this check when it treats countryId as a number.
  if (policy?.countryId === undefined) {
    return (
      <Aviso
        texto="La empresa no tiene configurada la política geográfica: tu dirección se guarda solo con la línea de calle, sin árbol de ubicación."
        icono={<LocationOffOutlined />}
        error
      />
    );
  }

  const requeridos = policy.requiredLevels;
  // The levels still to choose, in policy order: with only state 102 set, MUNICIPALITY and PARISH
  // remain and the notice reads "Municipio y Parroquia".
  const faltan = requeridos.filter((level) => value.idOf(level) === undefined);
  const pais = `País: ${policy.countryName ?? 'No definido'}${
    requeridos.length === 0 ? ' — la empresa no exige más datos de ubicación.' : ''
  }`;

  // The levels and the postal code all receive the same value and onChange, so a choice in one
  // field redraws the others from the owner's new value.
  return (
    <Box data-testid="address_fields" sx={{ display: 'flex', flexDirection: 'column' }}>
      <Aviso texto={pais} icono={<FlagOutlined />} />
      {faltan.length > 0 && (
        <Aviso
          testId="address_missing_levels_notice"
          texto={`Tu empresa exige elegir ${enumerar(faltan.map(geoLevelLabel))} para guardar tu ubicación.`}
          icono={<InfoOutlined />}
        />
      )}
      {requeridos.map((level) => (
        <Box key={level} sx={{ mb: '12px' }}>
          <NivelGeografico level={level} policy={policy} value={value} names={names} onChange={onChange} />
        </Box>
      ))}
      <CodigoPostal policy={policy} value={value} onChange={onChange} />
    </Box>
  );
}
