/*
 * Draws two cart sections the user picks from: how the order is delivered and who it is for. Both
 * receive a load and show a placeholder, an error with retry, an empty text or a list of rows.
 * Neither keeps state: the chosen row comes in through props, and a pick, a retry or a directions
 * link goes out through callbacks, so the parent must feed the new choice back. Delivery also
 * tells the user that the order can go ahead as pickup when no methods are loaded.
 */
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Pets from '@mui/icons-material/Pets';
import Refresh from '@mui/icons-material/Refresh';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { describeApiError } from '@/core/network/describe_api_error';
import type { Carga } from '@/core/state/carga';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { urlComoLlegar } from '@/core/utils/url_como_llegar';
import { Esqueleto } from '@/core/widgets/club/esqueleto';
import { RotuloDeSeccion } from '@/core/widgets/rotulo_de_seccion';
import { type DeliveryMethod, RETIRO_EN_COMERCIO } from '@/features/orders/models/delivery_method';
import type { OrderBeneficiary } from '@/features/orders/models/order_beneficiary';
import { FilaDeEleccion, textoSecundario } from '@/features/orders/widgets/fila_de_eleccion';

/**
 * The leading space matters: JSX drops the line break between two expressions, so without it this
 * sentence would stick to the error message before it.
 */
const SI_ENVIAS = ' Si envías el pedido ahora, será con retiro en el comercio.';

function Reintentar({ clave, onReintentar }: { clave: string; onReintentar: () => void }) {
  return (
    <Button
      size="small"
      data-testid={clave}
      startIcon={<Refresh />}
      onClick={onReintentar}
      sx={{ color: Paleta.brandRed, textTransform: 'none', fontWeight: 600 }}
    >
      Reintentar
    </Button>
  );
}

/**
 * Used for the delivery section's failed and empty states, which inform the user and still offer a
 * retry.
 */
function Nota({ clave, children }: { clave: string; children: ReactNode }) {
  return (
    <Box
      data-testid={clave}
      sx={{ ...textoSecundario, backgroundColor: '#FBF3E4', borderRadius: '12px', p: '12px', mt: '4px' }}
    >
      {children}
    </Box>
  );
}

export interface SeccionDeEntregaProps {
  carga: Carga<readonly DeliveryMethod[]>;
  /** The final delivery code: the row drawn as chosen. */
  elegida: string;
  /**
   * Passed only to the directions link; the section does not print it.
   */
  nombreDelAliado?: string;
  onElegir: (code: string) => void;
  onReintentar: () => void;
  /**
   * Receives the finished directions link; opening it is left to the parent.
   */
  onComoLlegar: (url: string) => void;
}

/** "Forma de entrega": the ally's methods, or a notice that the order goes with pickup at the shop. */
export function SeccionDeEntrega({
  carga,
  elegida,
  nombreDelAliado,
  onElegir,
  onReintentar,
  onComoLlegar,
}: SeccionDeEntregaProps) {
  // Every branch below assigns the body instead of returning, so the section heading stays in
  // place whatever the load's state.
  let cuerpo: ReactNode;
  if (carga.estado === 'cargando') {
    cuerpo = (
      <Box data-testid="entrega_cargando">
        <Esqueleto alto={64} />
      </Box>
    );
  } else if (carga.estado === 'error') {
    // A failed load is worded as a notice, since the text says an order sent now goes as pickup.
    cuerpo = (
      <Nota clave="entrega_error">
        {describeApiError(carga.error, 'No se pudieron cargar las formas de entrega.')}
        {SI_ENVIAS}
        <Box>
          <Reintentar clave="entrega_reintentar" onReintentar={onReintentar} />
        </Box>
      </Nota>
    );
  } else if (carga.valor.length === 0) {
    // An empty list is a successful load, so it has its own wording. It shares the retry key with
    // the error branch, and only one of the two is ever drawn.
    cuerpo = (
      <Nota clave="entrega_vacio">
        No hay formas de entrega disponibles por ahora. Si envías el pedido, será con retiro en el comercio.
        <Box>
          <Reintentar clave="entrega_reintentar" onReintentar={onReintentar} />
        </Box>
      </Nota>
    );
  } else {
    cuerpo = (
      <Box data-testid="entrega_lista">
        {carga.valor.map((m, i) => {
          // The pickup method is recognised by its code, not by its name; this decides the icon,
          // the address and the directions link.
          const retiro = m.code === RETIRO_EN_COMERCIO;
          const esta = m.code === elegida;
          // Directions need both conditions: a pickup row that is not chosen still shows its
          // address but no link. The helper may also give undefined, and then the button is left
          // out.
          const enlace =
            retiro && esta
              ? urlComoLlegar(m.pickupAddress, m.pickupLat, m.pickupLng, nombreDelAliado)
              : undefined;
          // A method that is not available stays listed but gets no pick handler. It can still be
          // drawn as chosen if its code equals elegida, because the two checks are independent.
          return (
            <FilaDeEleccion
              key={m.code}
              clave={`entrega_${m.code}`}
              icono={retiro ? StorefrontOutlined : LocalShippingOutlined}
              titulo={m.name}
              elegida={esta}
              onElegir={m.available ? () => onElegir(m.code) : undefined}
              ultima={i === carga.valor.length - 1}
            >
              {m.description !== undefined && <Box sx={textoSecundario}>{m.description}</Box>}
              {retiro && m.pickupAddress !== undefined && (
                <Box data-testid="entrega_direccion" sx={textoSecundario}>
                  {m.pickupAddress}
                </Box>
              )}
              {enlace !== undefined && (
                <Button
                  size="small"
                  data-testid="entrega_como_llegar"
                  onClick={(e) => {
                    // Keeps the click from bubbling to the row around the button, so asking for
                    // directions does not also count as a click on the row.
                    e.stopPropagation();
                    onComoLlegar(enlace);
                  }}
                  sx={{
                    p: '2px 0',
                    minWidth: 0,
                    color: Paleta.brandRed,
                    textTransform: 'none',
                    fontWeight: 600,
                  }}
                >
                  Cómo llegar
                </Button>
              )}
            </FilaDeEleccion>
          );
        })}
      </Box>
    );
  }
  return (
    <Box>
      <RotuloDeSeccion rotulo="Forma de entrega" espacioArriba={20} />
      {cuerpo}
    </Box>
  );
}

export interface SeccionDeBeneficiariosProps {
  carga: Carga<readonly OrderBeneficiary[]>;
  /**
   * Member id of the row drawn as chosen; while undefined, no row matches.
   */
  marcado?: number;
  onElegir: (memberId: number) => void;
  onReintentar: () => void;
}

/** The people (and pets) the order may be for. */
export function SeccionDeBeneficiarios({
  carga,
  marcado,
  onElegir,
  onReintentar,
}: SeccionDeBeneficiariosProps) {
  // Returns early for each state and draws no heading, unlike the delivery section, so a title has
  // to come from the parent.
  if (carga.estado === 'cargando') {
    return (
      <Box data-testid="beneficiarios_cargando">
        <Esqueleto alto={64} />
      </Box>
    );
  }
  if (carga.estado === 'error') {
    return (
      <Box data-testid="beneficiarios_error" sx={{ ...textoSecundario, textAlign: 'center', py: '8px' }}>
        {describeApiError(carga.error, 'No se pudo cargar a quién puedes pedir.')}
        <Box>
          <Reintentar clave="beneficiarios_reintentar" onReintentar={onReintentar} />
        </Box>
      </Box>
    );
  }
  // No retry here: onReintentar is reachable only from the error state.
  if (carga.valor.length === 0) {
    return (
      <Box data-testid="beneficiarios_vacio" sx={{ ...textoSecundario, py: '8px' }}>
        No hay a quién enviar este pedido por ahora.
      </Box>
    );
  }
  return (
    <Box data-testid="beneficiarios_lista">
      {carga.valor.map((b, i) => {
        // Drops missing and empty parts before joining, so no stray separator appears: "Mascota"
        // without a group gives "Mascota", with group "Casa" it gives "Mascota · Casa", and with
        // neither the result is '' and the detail line is skipped.
        const detalle = [b.relationship, b.groupName].filter((t) => t !== undefined && t !== '').join(' · ');
        return (
          <FilaDeEleccion
            key={b.memberId}
            clave={`beneficiario_${b.memberId}`}
            icono={b.relationship === 'Mascota' ? Pets : PersonOutlined}
            titulo={b.isSelf ? `${b.name} (yo)` : b.name}
            elegida={b.memberId === marcado}
            onElegir={() => onElegir(b.memberId)}
            ultima={i === carga.valor.length - 1}
          >
            {detalle !== '' && <Box sx={textoSecundario}>{detalle}</Box>}
          </FilaDeEleccion>
        );
      })}
    </Box>
  );
}

export const estiloDelTotal = AvTipografia.titulo(20, { color: Paleta.ink });
