import { useRouter } from '@/core/router/router_hooks';
import type { SegmentoAutocuidado } from '@/features/autocuidado/models/enumeraciones';
import type { RenglonReceta } from '@/features/autocuidado/models/lectura_de_receta';
import type { BorradorMedicamento, MedicamentoPropio } from '@/features/autocuidado/models/medicacion';
import { enPantalla } from '@/features/autocuidado/widgets/en_pantalla';
import { AjustesScreen } from './ajustes_screen';
import { AutocuidadoScreen } from './autocuidado_screen';
import { MedicamentoFormScreen } from './medicamento_form_screen';
import { RevisionRecetaScreen } from './revision_receta_screen';

// The module's routed screens, each in Spanish and clearing its message bars.

export function PantallaAutocuidado({ seccion }: { seccion: SegmentoAutocuidado }) {
  return enPantalla(<AutocuidadoScreen seccion={seccion} />);
}

export function PantallaAjustes() {
  return enPantalla(<AjustesScreen />);
}

/** The contacts, whose form types phone numbers, in a chunk of their own: the phone metadata comes with them. */
export const cargarPantallaContactos = () => import('./contactos_screen').then((m) => m.PantallaContactos);

/** The measurement, cycle and correlation screens, with the chart, in a chunk of their own fetched on their first visit. */
export const cargarPantallaDeMedidas = () =>
  import('./pantallas_de_medidas').then((m) => m.PantallaDeMedidas);

/** The form on a medication handed over by the route (a record with an id), or empty. */
export function PantallaMedicamentoForm({ medicamento }: { medicamento?: unknown }) {
  const m =
    typeof medicamento === 'object' &&
    medicamento !== null &&
    typeof (medicamento as MedicamentoPropio).id === 'string'
      ? (medicamento as MedicamentoPropio)
      : undefined;
  return enPantalla(<MedicamentoFormScreen medicamento={m} />);
}

export function PantallaRevisionReceta({ renglones }: { renglones: readonly RenglonReceta[] }) {
  const router = useRouter();
  const ignoradas = (renglones as { lineasIgnoradas?: unknown }).lineasIgnoradas;
  const editar = (borrador: BorradorMedicamento) =>
    router.pushScreen<BorradorMedicamento>(
      enPantalla(<MedicamentoFormScreen borrador={borrador} devolverBorrador />),
    );
  return enPantalla(
    <RevisionRecetaScreen
      renglones={renglones}
      lineasIgnoradas={Array.isArray(ignoradas) ? ignoradas : []}
      editar={editar}
    />,
  );
}
