import { RotuloDeSeccion } from '@/core/widgets/rotulo_de_seccion';

/** The caption over one group of notices. */
export function RotuloDeTramo({ texto }: { texto: string }) {
  return (
    <div data-testid={`notifications_group_${texto}`}>
      <RotuloDeSeccion rotulo={texto} espacioArriba={16} />
    </div>
  );
}
