// Imported first by the entry: the store opens while React and the screens are evaluated.
import { abrirElAlmacenSeguroDeAntemano } from '@/core/platform/secure_store';

abrirElAlmacenSeguroDeAntemano();
