/*
 * Draws the home page of the ally portal from three sources: the session gives the transaction
 * mode and the public id for the QR card, one notifier the indicators and another the services.
 * Pulling the page down reloads both notifiers together, while the indicators panel and the
 * services list each get a retry that reloads just their own source. The session is read but not
 * reloaded here, so the mode chip and the QR card change only when the session itself does.
 */
import Add from '@mui/icons-material/Add';
import MedicalServicesOutlined from '@mui/icons-material/MedicalServicesOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useRouter } from '@/core/router/router_hooks';
import { rutaDeLaNuevaTransaccion } from '@/core/router/rutas';
import { sessionProvider } from '@/core/session/session_notifier';
import { useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { ChipDeEstado } from '@/core/widgets/club/chip_de_estado';
import { Esqueleto } from '@/core/widgets/club/esqueleto';
import { SeccionDelPortal } from '@/core/widgets/portal/seccion_del_portal';
import { TarjetaDelPortal } from '@/core/widgets/portal/tarjeta_del_portal';
import { TirarParaRefrescar } from '@/core/widgets/tirar_para_refrescar';
import {
  type AllyHomeServicesState,
  allyHomeServicesProvider,
  allyKpisProvider,
} from '@/features/ally/providers/ally_home_providers';
import { AccionesDelAliado } from '@/features/ally/widgets/acciones_del_aliado';
import { AllyFixedQrCard } from '@/features/ally/widgets/ally_fixed_qr_card';
import { AllyIdentityHeader } from '@/features/ally/widgets/ally_identity_header';
import { AllyKpisPanel } from '@/features/ally/widgets/ally_kpis_panel';
import { CajaDeError } from '@/features/ally/widgets/caja_de_error';

/** The chip of the ally's transaction mode. */
export function textoDelModo(kind: string | undefined): string {
  // The match is exact and case-sensitive: 'DIFERIDA' gives 'Diferida', while undefined (no user
  // in the session, or no kind on it) and any other value fall through to 'N/A', so the chip is
  // never left without a text.
  if (kind === 'DIFERIDA') return 'Diferida';
  if (kind === 'INMEDIATA') return 'Inmediata';
  return 'N/A';
}

/**
 * Picks one of four views, and the order of the tests matters: first load, failure with nothing to
 * show, empty, then the list. It keeps no state; the retry goes back to the caller.
 */
function Servicios({ state, onRetry }: { state: AllyHomeServicesState; onRetry: () => void }) {
  // Placeholders are for the first load only. Once `loaded` is true, a reload keeps the current
  // rows on screen instead of blinking back to grey boxes.
  if (state.isLoading && !state.loaded) {
    return (
      <Box
        data-testid="ally_home_services_loading"
        sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}
      >
        <Esqueleto alto={56} radio={14} />
        <Esqueleto alto={56} radio={14} />
      </Box>
    );
  }
  // The error box needs an empty list: if a reload fails while, say, 3 services are held, those 3
  // stay visible and the message is not shown. This test must come before the plain empty one, or
  // a failure would read as "no services yet".
  if (state.services.length === 0 && state.errorMessage) {
    return <CajaDeError testId="ally_home_services_error" mensaje={state.errorMessage} onRetry={onRetry} />;
  }
  if (state.services.length === 0) {
    return (
      <Box
        data-testid="ally_home_services_empty"
        sx={{
          p: '14px',
          borderRadius: '14px',
          backgroundColor: Paleta.faintLine,
          ...AvTipografia.texto({ size: 13 }),
        }}
      >
        Todavía no tiene servicios registrados. Aparecerán aquí en cuanto Aurevia se los asocie.
      </Box>
    );
  }
  // Reached with at least one service, whatever `errorMessage` or `isLoading` say.
  return (
    <Box data-testid="ally_home_services_list" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {state.services.map((s, i) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat; the list is only redrawn whole
          key={i}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '10px',
            p: '14px',
            borderRadius: '14px',
            backgroundColor: Paleta.white,
            border: `1px solid ${Paleta.line}`,
            ...AvTipografia.texto({ size: 14, weight: 600 }),
          }}
        >
          <MedicalServicesOutlined sx={{ color: '#8F6D35', fontSize: 20 }} aria-hidden />
          {s.name}
        </Box>
      ))}
    </Box>
  );
}

/** The ally's home: who it is, the month's indicators, its mode, its services and its fixed QR code. */
export function AllyHomeScreen() {
  const { go } = useRouter();
  // The selectors pick single fields of the user, and the optional chaining turns a session
  // without a user into undefined, which `textoDelModo` shows as 'N/A'.
  const kind = useWatch(sessionProvider, (s) => s.user?.commercialAllyTransactionKind);
  const publicUuid = useWatch(sessionProvider, (s) => s.user?.commercialAllyPublicUuid);
  const kpis = useWatch(allyKpisProvider);
  const servicios = useWatch(allyHomeServicesProvider);
  // The notifiers are taken apart from the watched states above because the callbacks need their
  // `load` methods, not their values.
  const kpisNotifier = useNotifier(allyKpisProvider);
  const serviciosNotifier = useNotifier(allyHomeServicesProvider);
  // Both loads start at once, and the promise given to the pull gesture settles when the two have
  // finished, or as soon as one rejects.
  const refrescar = () => Promise.all([serviciosNotifier.load(), kpisNotifier.load()]);
  return (
    <Box sx={{ height: '100%', backgroundColor: '#F7F5F1' }}>
      <TirarParaRefrescar onRefrescar={refrescar}>
        <Box
          component="main"
          data-testid="ally_home_screen"
          sx={{
            height: '100%',
            overflowY: 'auto',
            p: '16px 20px 24px',
            display: 'flex',
            flexDirection: 'column',
            gap: '16px',
          }}
        >
          <AllyIdentityHeader
            prominent
            logoSize={40}
            subtitle="Aliado comercial"
            actions={<AccionesDelAliado />}
          />
          <AllyKpisPanel
            state={kpis}
            onRetry={() => void kpisNotifier.load()}
            action={
              <Button
                data-testid="ally_home_new_transaction_button"
                variant="contained"
                startIcon={<Add />}
                onClick={() => go(rutaDeLaNuevaTransaccion)}
              >
                Nueva transacción
              </Button>
            }
          />
          <TarjetaDelPortal>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
              <Box
                sx={{
                  flex: 1,
                  minWidth: 0,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  ...AvTipografia.texto({ size: 14, weight: 600 }),
                }}
              >
                Modo de transacción
              </Box>
              <ChipDeEstado texto={textoDelModo(kind)} tono="dorado" />
            </Box>
          </TarjetaDelPortal>
          <SeccionDelPortal titulo="Servicios que puede facturar" />
          <Servicios state={servicios} onRetry={() => void serviciosNotifier.load()} />
          <SeccionDelPortal titulo="Código de su comercio" />
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <AllyFixedQrCard publicUuid={publicUuid} />
          </Box>
        </Box>
      </TirarParaRefrescar>
    </Box>
  );
}
