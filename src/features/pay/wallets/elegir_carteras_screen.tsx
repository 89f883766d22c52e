/*
 * Draws the page where the wallets that will pay one operation are ticked, and leaves loading,
 * ticking and sending to the provider of that operation. The state read from it picks one body:
 * skeleton, success, load failure, closed operation, no wallets, or the list with its submit
 * button. Rows and buttons call back into the notifier and the page repaints from the state, so no
 * choice is kept here. The order of the checks matters, because later ones rely on what earlier
 * ones ruled out.
 */
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Business from '@mui/icons-material/Business';
import CheckBox from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlank from '@mui/icons-material/CheckBoxOutlineBlank';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Groups from '@mui/icons-material/Groups';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Person from '@mui/icons-material/Person';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import WifiOff from '@mui/icons-material/WifiOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useBackOfPage, useRouter } from '@/core/router/router_hooks';
import { useNoLeidasDeLaSesion } from '@/core/session/no_leidas_de_la_sesion';
import { useContainer, useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { rotuloDelEstado } from '@/core/utils/palabras_del_servidor';
import { AvatarDeIcono } from '@/core/widgets/avatar_de_icono';
import { cabeceraDeInicio } from '@/core/widgets/cabecera_de_inicio';
import { EsqueletoDeLista } from '@/core/widgets/club/esqueleto_de_lista';
import { ColoresDeCompra } from '@/core/widgets/colores_de_compra';
import { estiloDeBotonPrincipal, estiloDeBotonSecundario } from '@/core/widgets/estilos_de_boton';
import { TarjetaMarfil } from '@/core/widgets/tarjeta_marfil';
import { TirarParaRefrescar } from '@/core/widgets/tirar_para_refrescar';
import { ApprovalFixedInitial } from '@/features/pay/approval/approval_pieces';
import type { PendingTransaction } from '@/features/pay/models/pending_transaction';
import { WalletOption } from '@/features/pay/models/pending_transaction_parts';
import { volverAlInicio } from '@/features/payments/public';
import {
  type ElegirCarterasState,
  elegirCarterasProvider,
  ORDEN_DE_COBERTURA,
} from './elegir_carteras_provider';

/**
 * The width includes the side padding. In a 1000 px container with sides of 16, margenes gives
 * (1000 - 560) / 2 + 16 = 236 px on each side, which leaves 528 px for content. At 400 px the same
 * sum is -64, so max() falls back to the plain 16.
 */
const ANCHO_MAXIMO = 560;
const VERDE = '#1E824C';
const AMBAR = '#9A6B00';

/** 0, 1 or 2 in the coverage order; any other role after them. */
export function puestoDeCobertura(rol: string): number {
  // The cast widens the element type to string, so indexOf accepts a role that is not in the list.
  // The role is upper-cased first, which makes the casing it arrives in irrelevant.
  const i = (ORDEN_DE_COBERTURA as readonly string[]).indexOf(rol.toUpperCase());
  // A role that is not found gives -1, which would sort it ahead of the first wallet to be
  // charged; 3 puts it behind the known ones.
  return i < 0 ? 3 : i;
}

/**
 * Compares in upper case, takes both spellings of the corporate role, and falls back to the single
 * person for any other role, so an unknown one still gets an icon.
 */
function iconoDelRol(rol: string) {
  const r = rol.toUpperCase();
  if (r === 'FAMILIAR') return Groups;
  if (r === 'CORPORATIVA' || r === 'CORPORATIVO') return Business;
  return Person;
}

/** Why the operation no longer waits for the choice. */
export function textoDelEstadoDeLaEleccion(t: PendingTransaction): string {
  // The match is exact, without changing case. The three named states get a full sentence of their
  // own, and any other state goes through rotuloDelEstado to be worded inside the general one.
  switch (t.state) {
    case 'EXPIRADA':
      return 'Se acabó el tiempo para elegir tus carteras y la operación se cerró. Pídele al comercio que la registre de nuevo.';
    case 'CANCELADA':
      return 'Esta operación se canceló.';
    case 'RECHAZADA':
      return 'Esta operación quedó rechazada.';
    default:
      return `Esta operación ya no espera que elijas tus carteras: está ${rotuloDelEstado(t.state)}.`;
  }
}

/** Content never wider than 560: the excess goes to both sides. */
const margenes = (arriba: number, lados: number, abajo: number) => ({
  pt: `${arriba}px`,
  pb: `${abajo}px`,
  px: `max(${lados}px, calc((100% - ${ANCHO_MAXIMO}px) / 2 + ${lados}px))`,
});

/**
 * Shared layout for the bodies that have no list to show: icon, optional title, text, optional
 * retry and a way back. The caller decides which of them apply by leaving props out.
 */
function Mensaje({
  clave,
  claveDelTexto,
  icono,
  color = Paleta.secondaryText,
  titulo,
  texto,
  reintentar,
  volver,
}: {
  /**
   * Test id of the whole message. The two load failures leave it out and are found by the id of
   * their text instead.
   */
  clave?: string;
  claveDelTexto: string;
  icono: typeof InfoOutlined;
  /**
   * Used as it is for the icon and, with 1F appended as alpha, for the background behind it. It
   * therefore has to be a six-digit hex colour: #1E824C becomes #1E824C1F, about 12% opaque.
   */
  color?: string;
  titulo?: string;
  texto: string;
  /**
   * The retry button exists only when this is given, which is the case only for a load failure
   * that is not a lack of permission.
   */
  reintentar?: () => void;
  volver: () => void;
}) {
  return (
    <Box
      data-testid={clave}
      sx={{
        ...margenes(48, 24, 24),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '12px',
      }}
    >
      <AvatarDeIcono icono={icono} lado={64} radio={18} fondo={`${color}1F`} color={color} />
      {titulo ? (
        <Typography sx={{ textAlign: 'center', ...AvTipografia.texto({ size: 18, weight: 700 }) }}>
          {titulo}
        </Typography>
      ) : null}
      <Typography
        data-testid={claveDelTexto}
        sx={{ textAlign: 'center', ...AvTipografia.texto({ size: 14 }) }}
      >
        {texto}
      </Typography>
      {reintentar ? (
        <Button data-testid="carteras_retry" onClick={reintentar} sx={estiloDeBotonSecundario()}>
          Reintentar
        </Button>
      ) : null}
      <Button data-testid="carteras_back" onClick={volver} sx={{ textTransform: 'none' }}>
        Volver
      </Button>
    </Box>
  );
}

/**
 * One wallet row. It keeps no state: the mark comes from the screen state and a tap only reports
 * the role through alternar. A wallet that cannot operate stays visible but faded, with the reason
 * from the option or a general sentence when there is none.
 */
function OpcionDeCartera({
  opcion,
  s,
  alternar,
}: {
  opcion: WalletOption;
  s: ElegirCarterasState;
  alternar: (rol: string) => void;
}) {
  // The role identifies the row: it goes to alternar, into the test ids and into the React key of
  // the list, so two options with the same role would clash.
  const rol = opcion.walletRole;
  // Governs both the row and the checkbox, so neither one can change the choice while it is being
  // sent.
  const habilitada = opcion.canOperate && !s.isSubmitting;
  // Compared with undefined and not by truthiness, so a position of 0 still counts as marked.
  const marcada = s.puestoDe(rol) !== undefined;
  // Looked up only for a wallet that can operate; a blocked one shows its reason and no initial,
  // even if the map holds an entry for it.
  const inicial = opcion.canOperate ? s.iniciales.get(rol) : undefined;
  const Icono = iconoDelRol(rol);
  return (
    <Box
      data-testid={`cartera_${rol}`}
      onClick={habilitada ? () => alternar(rol) : undefined}
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: '10px',
        p: '12px',
        mb: '10px',
        borderRadius: '14px',
        cursor: habilitada ? 'pointer' : 'default',
        border: marcada ? `1.5px solid ${ColoresDeCompra.tinta}` : `1px solid ${ColoresDeCompra.linea}`,
        transition: 'border 250ms',
        opacity: opcion.canOperate ? 1 : 0.6,
        backgroundColor: Paleta.white,
      }}
    >
      <IconButton
        role="checkbox"
        aria-checked={marcada}
        aria-label={WalletOption.titulo(opcion)}
        data-testid={`cartera_check_${rol}`}
        disabled={!habilitada}
        onClick={(e) => {
          // The row around the checkbox has its own click handler that also calls alternar.
          // Without this, one click on the box would bubble up and report the role twice.
          e.stopPropagation();
          alternar(rol);
        }}
        sx={{ p: '4px', color: marcada ? ColoresDeCompra.tinta : Paleta.secondaryText }}
      >
        {marcada ? <CheckBox /> : <CheckBoxOutlineBlank />}
      </IconButton>
      <AvatarDeIcono
        icono={Icono}
        lado={36}
        radio={10}
        fondo={ColoresDeCompra.fondoDorado}
        color={ColoresDeCompra.doradoOscuro}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography data-testid={`cartera_titulo_${rol}`} sx={AvTipografia.texto({ size: 15, weight: 700 })}>
          {WalletOption.titulo(opcion)}
        </Typography>
        {opcion.levelName?.trim() ? (
          <Typography sx={AvTipografia.texto({ size: 12, color: Paleta.secondaryText })}>
            {opcion.levelName}
          </Typography>
        ) : null}
        {inicial ? (
          <Box data-testid={`cartera_inicial_${rol}`} sx={{ mt: '6px' }}>
            <ApprovalFixedInitial fijo={inicial} compacto />
          </Box>
        ) : null}
        {!opcion.canOperate ? (
          <Typography
            data-testid={`cartera_motivo_${rol}`}
            sx={{ mt: '4px', ...AvTipografia.texto({ size: 13, color: AMBAR }) }}
          >
            {opcion.reason ?? 'Esta cartera no puede pagar esta compra.'}
          </Typography>
        ) : null}
      </Box>
    </Box>
  );
}

/** Marks the wallets that will pay a deferred purchase; marking reserves no money. */
export function ElegirCarterasScreen({ txId }: { txId: number }) {
  const container = useContainer();
  const router = useRouter();
  const noLeidas = useNoLeidasDeLaSesion();
  // The provider is taken per txId. The state and the notifier below come from this same instance,
  // so the calls made here act on the operation being shown.
  const proveedor = elegirCarterasProvider(txId);
  const s = useWatch(proveedor);
  const notifier = useNotifier(proveedor);
  // One way out shared by the page's back action, the header arrow and the message buttons, so
  // they all lead to the same place.
  const volver = () => volverAlInicio({ router, container });
  useBackOfPage(volver);

  // Picks the body with early returns. Each check narrows what the next may assume, and the list
  // at the end needs a loaded operation that still waits and has at least one option.
  const cuerpo = (): ReactNode => {
    // Comes first, so the skeleton replaces whatever the state already holds for as long as
    // loading is true.
    if (s.loading) {
      return (
        <Box data-testid="carteras_loading" sx={margenes(16, 16, 16)}>
          <EsqueletoDeLista filas={4} altoDeFila={96} />
        </Box>
      );
    }
    // Has to come before the check on esperaLaEleccion: once the choice is sent the operation may
    // stop waiting for it, and the closed message would then hide the success.
    if (s.done) {
      return (
        <Mensaje
          clave="carteras_done"
          claveDelTexto="carteras_done_text"
          icono={CheckCircle}
          color={VERDE}
          titulo="Carteras marcadas"
          texto="Cada cartera la confirma ahora quien responde por ella. Te avisamos en cuanto la clínica cargue la cotización."
          volver={volver}
        />
      );
    }
    // A local constant lets the check below narrow the type, so the rest of the body, including
    // the text for a closed operation, reads it without null checks.
    const t = s.operacion;
    if (!t) {
      // Lack of permission offers only the way back. Any other failure also gets a retry that
      // calls load again, with the state's message or a general one when there is none.
      return s.forbidden ? (
        <Mensaje
          claveDelTexto="carteras_error_text"
          icono={LockOutlined}
          texto="No tienes permiso para decidir sobre esta operación."
          volver={volver}
        />
      ) : (
        <Mensaje
          claveDelTexto="carteras_error_text"
          icono={WifiOff}
          texto={s.errorMessage ?? 'No se pudo cargar la operación.'}
          reintentar={() => void notifier.load()}
          volver={volver}
        />
      );
    }
    // An errorMessage wins over the text derived from the operation's state, so a specific
    // explanation is not replaced by the general one.
    if (!s.esperaLaEleccion) {
      return (
        <Mensaje
          clave="carteras_cerrada"
          claveDelTexto="carteras_cerrada_text"
          icono={InfoOutlined}
          texto={s.errorMessage ?? textoDelEstadoDeLaEleccion(t)}
          volver={volver}
        />
      );
    }
    // An open operation with no options gets its own message, since a list without rows would
    // leave a submit button with nothing to choose.
    if (t.walletOptions.length === 0) {
      return (
        <Mensaje
          clave="carteras_vacio"
          claveDelTexto="carteras_vacio_text"
          icono={AccountBalanceWalletOutlined}
          titulo="No hay carteras disponibles"
          texto="Ninguna de tus carteras puede pagar esta compra ahora mismo. Consúltalo en el mostrador."
          volver={volver}
        />
      );
    }
    // sort works in place, so it runs on a copy and the array held in the state keeps its order.
    // Ranks 3, 0, 2 come out as 0, 2, 3, and because the sort is stable, several unknown roles,
    // all ranked 3, stay in the order they arrived.
    const opciones = [...t.walletOptions].sort(
      (a, b) => puestoDeCobertura(a.walletRole) - puestoDeCobertura(b.walletRole),
    );
    // A missing or blank name becomes '', the one value the markup tests to leave the service line
    // out.
    const servicio = t.serviceName?.trim() ?? '';
    // An errorMessage here appears under the list instead of replacing it, so the marks stay in
    // view. The button sits in a sticky footer and follows puedeEnviar; enviar returns nothing to
    // this page, and its outcome shows up through the state on a later render.
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
        <Box data-testid="carteras_content" sx={{ ...margenes(16, 16, 8), flex: 1 }}>
          <TarjetaMarfil>
            <Box sx={{ display: 'flex', gap: '12px', alignItems: 'center' }}>
              <AvatarDeIcono
                icono={StorefrontOutlined}
                lado={40}
                radio={13}
                fondo={ColoresDeCompra.fondoDorado}
                color={ColoresDeCompra.doradoOscuro}
              />
              <Box sx={{ minWidth: 0 }}>
                <Typography
                  data-testid="carteras_ally_name"
                  sx={AvTipografia.texto({ size: 15, weight: 700 })}
                >
                  {t.allyName}
                </Typography>
                {servicio !== '' ? (
                  <Typography data-testid="carteras_service_name" sx={AvTipografia.texto({ size: 13 })}>
                    {servicio}
                  </Typography>
                ) : null}
                <Typography
                  data-testid="carteras_correlativo"
                  sx={AvTipografia.texto({ size: 12, color: Paleta.secondaryText })}
                >
                  {`Operación ${t.correlativo}`}
                </Typography>
                <Typography sx={AvTipografia.texto({ size: 12, color: Paleta.secondaryText })}>
                  El monto llega con la cotización de la clínica.
                </Typography>
              </Box>
            </Box>
          </TarjetaMarfil>
          <Typography sx={{ mt: '18px', ...AvTipografia.texto({ size: 17, weight: 700 }) }}>
            ¿Con qué carteras pagas?
          </Typography>
          <Typography
            data-testid="carteras_ayuda"
            sx={{ mt: '6px', mb: '12px', ...AvTipografia.texto({ size: 13, color: Paleta.secondaryText }) }}
          >
            Puedes marcar varias. La compra se cubre primero con la cartera Corporativa, luego con la
            Individual y por último con el Grupo Familiar. Marcarlas no aparta dinero: eso lo hace después la
            confirmación de cada una.
          </Typography>
          {opciones.map((o) => (
            <OpcionDeCartera key={o.walletRole} opcion={o} s={s} alternar={(rol) => notifier.alternar(rol)} />
          ))}
          {s.errorMessage ? (
            <Box
              data-testid="carteras_aviso"
              sx={{ mt: '8px', p: '12px', borderRadius: '12px', backgroundColor: '#FDECEC' }}
            >
              <Typography sx={AvTipografia.texto({ size: 13, color: ColoresDeCompra.rojo })}>
                {s.errorMessage}
              </Typography>
            </Box>
          ) : null}
        </Box>
        <Box
          sx={{
            ...margenes(12, 16, 16),
            position: 'sticky',
            bottom: 0,
            backgroundColor: Paleta.white,
            borderTop: `1px solid ${ColoresDeCompra.linea}`,
          }}
        >
          <Button
            data-testid="carteras_submit"
            disabled={!s.puedeEnviar}
            onClick={() => void notifier.enviar()}
            sx={estiloDeBotonPrincipal({ fondo: ColoresDeCompra.tinta })}
          >
            {s.isSubmitting ? (
              <CircularProgress
                data-testid="carteras_submitting"
                size={18}
                thickness={4}
                sx={{ color: Paleta.white }}
              />
            ) : (
              'Seleccionar carteras'
            )}
          </Button>
        </Box>
      </Box>
    );
  };

  // The header sits outside the body, so the arrow back is there during loading and in every
  // message. Pulling to refresh also wraps every body and calls the same load as the retry button.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', backgroundColor: Paleta.white }}>
      {cabeceraDeInicio(noLeidas, {
        titulo: 'Seleccionar carteras',
        volver: (
          <Tooltip title="Volver">
            <IconButton data-testid="carteras_volver" aria-label="Volver" onClick={volver}>
              <ArrowBack />
            </IconButton>
          </Tooltip>
        ),
      })}
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <TirarParaRefrescar onRefrescar={() => notifier.load()}>{cuerpo()}</TirarParaRefrescar>
      </Box>
    </Box>
  );
}
