import type { SegmentoAutocuidado } from '@/features/autocuidado/models/enumeraciones';
import { enPantalla } from '@/features/autocuidado/widgets/en_pantalla';
import { AjustesScreen } from './ajustes_screen';
import { AutocuidadoScreen } from './autocuidado_screen';
import { ContactosScreen } from './contactos_screen';

// The module's routed screens, each in Spanish and clearing its message bars.

export function PantallaAutocuidado({ seccion }: { seccion: SegmentoAutocuidado }) {
  return enPantalla(<AutocuidadoScreen seccion={seccion} />);
}

export function PantallaAjustes() {
  return enPantalla(<AjustesScreen />);
}

export function PantallaContactos() {
  return enPantalla(<ContactosScreen />);
}

/** The measurement, cycle and correlation screens, with the chart, in a chunk of their own fetched on their first visit. */
export const cargarPantallaDeMedidas = () =>
  import('./pantallas_de_medidas').then((m) => m.PantallaDeMedidas);
