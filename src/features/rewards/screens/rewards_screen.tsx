/*
 * Shows the points balance over two tabs, the catalogue with its earning rules and the person's
 * redemptions, all drawn from one provider state. Confirming a redeem calls the notifier, whose
 * result opens the code dialog, while success and error messages travel through the state and
 * surface as notices. The body is chosen in order: a loaded catalogue, then the skeleton, then the
 * error view. The redemptions tab reads the same provider by itself and makes the same kind of
 * choice for its list.
 */
import CardGiftcardRounded from '@mui/icons-material/CardGiftcardRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { formatDecimal } from '@/core/utils/formatters_decimal';
import { cifraDePuntos } from '@/core/utils/formatters_puntos';
import { useSigueMontada } from '@/core/utils/use_sigue_montada';
import { mostrarAviso } from '@/core/widgets/aviso';
import { BotonVolver } from '@/core/widgets/boton_volver';
import { ChipDePuntosPorSubida } from '@/core/widgets/club/chip_de_puntos';
import { ContadorAnimado } from '@/core/widgets/club/contador_animado';
import { Esqueleto } from '@/core/widgets/club/esqueleto';
import { ConfirmDialog } from '@/core/widgets/confirm_dialog';
import { mostrarDialogoAv } from '@/core/widgets/dialogo_av';
import { TirarParaRefrescar } from '@/core/widgets/tirar_para_refrescar';
import { RedemptionStatus } from '@/features/rewards/models/redemption';
import type { PointsRule, Reward } from '@/features/rewards/models/rewards_catalog';
import { rewardsProvider } from '@/features/rewards/providers/rewards_provider';
import {
  DORADO,
  DORADO_OSCURO,
  DORADO_PALIDO,
  GRIS,
} from '@/features/rewards/widgets/estilos_de_recompensas';
import { RedemptionCard } from '@/features/rewards/widgets/redemption_card';
import { RedemptionCodeDialog } from '@/features/rewards/widgets/redemption_code_dialog';
import { RewardCard } from '@/features/rewards/widgets/reward_card';

/** A rule's value: by service, a signed figure, with the typographic minus for losses. */
export function valorDeRegla(regla: PointsRule): string {
  // This check comes first because a rule by service may still carry points: 5 points by service
  // reads "Según el servicio", not "+5".
  if (regla.byService) return 'Según el servicio';
  // Formatting the absolute value keeps the formatter from adding its own hyphen; 1500 gives
  // "1.500" and the sign is added below.
  const cifra = formatDecimal(Math.abs(regla.points), 0, 3);
  if (regla.points > 0) return `+${cifra}`;
  return regla.points < 0 ? `\u2212${cifra}` : '0';
}

/**
 * Serves both the catalogue and the redemptions tab, so the test ids come from the caller. While
 * ocupado is true the retry button is disabled, which keeps a second tap from starting another
 * load.
 */
function VistaDeError({
  testId,
  retryTestId,
  texto,
  ocupado,
  onReintentar,
}: {
  testId: string;
  retryTestId: string;
  texto: string;
  ocupado: boolean;
  onReintentar: () => void;
}) {
  return (
    <Box data-testid={testId} sx={{ textAlign: 'center', py: '40px', px: '24px' }}>
      <WifiOffRounded aria-hidden sx={{ fontSize: 48, color: Paleta.muted }} />
      <Typography sx={{ ...AvTipografia.texto({ color: GRIS }), my: '12px' }}>{texto}</Typography>
      <Button data-testid={retryTestId} variant="contained" disabled={ocupado} onClick={onReintentar}>
        Reintentar
      </Button>
    </Box>
  );
}

/**
 * The texts passed in hold "\n" between sentences; the pre-line white space turns it into a
 * visible break, where the default would collapse it to a space.
 */
function VistaVacia({ testId, icono, texto }: { testId: string; icono: ReactNode; texto: string }) {
  return (
    <Box data-testid={testId} sx={{ textAlign: 'center', py: '32px', px: '16px' }}>
      {icono}
      <Typography sx={{ ...AvTipografia.texto({ color: GRIS }), mt: '10px', whiteSpace: 'pre-line' }}>
        {texto}
      </Typography>
    </Box>
  );
}

const titulo = (texto: string) => (
  <Typography sx={{ ...AvTipografia.titulo(18), mt: '8px' }}>{texto}</Typography>
);

/** The person's points, the catalogue to redeem them and their redemptions with codes. */
export function RewardsScreen() {
  const state = useWatch(rewardsProvider);
  const notifier = useNotifier(rewardsProvider);
  // 0 is the catalogue, and any other value shows the redemptions. The value matters to the body
  // only once a catalogue is loaded; until then both tabs show the same skeleton or error.
  const [pestana, setPestana] = useState(0);
  // A ref and not state: writing it must not render again, and the effect needs the previous
  // messages at its next run.
  const visto = useRef<{ exito?: string; error?: string }>({});
  const montada = useSigueMontada();

  // A message shows once, when it changes.
  useEffect(() => {
    // The effect runs at each new state, so the comparison is what stops a repeat when only other
    // fields changed. Both values are stored even when undefined: after "X", a state without a
    // message and then "X" again, the notice shows a second time. That works because copying the
    // state drops messages that are not given.
    const { successMessage: exito, errorMessage: error } = state;
    if (exito !== undefined && exito !== visto.current.exito) mostrarAviso(exito);
    if (error !== undefined && error !== visto.current.error) mostrarAviso(error, { error: true });
    visto.current = { exito, error };
  }, [state]);

  // Carries one redeem from question to code: confirm, call the server through the notifier, show
  // the code, then clear the stored result. Each step waits for the one before, and leaving early
  // skips the rest.
  const canjear = async (reward: Reward) => {
    const confirmado = await ConfirmDialog.show({
      title: 'Confirmar canje',
      confirmLabel: 'Confirmar canje',
      dialogKey: 'redeem_confirm_dialog',
      confirmKey: 'redeem_confirm_button',
      cancelKey: 'redeem_cancel_button',
      content: (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <Typography sx={AvTipografia.texto()}>{`Vas a canjear «${reward.name}».`}</Typography>
          <Typography data-testid="redeem_confirm_cost" sx={AvTipografia.texto({ weight: 700 })}>
            {`Se descuentan ${cifraDePuntos(reward.pointsCost)} puntos de tu saldo.`}
          </Typography>
          {reward.allyName && (
            <Typography
              sx={AvTipografia.texto()}
            >{`Recibirás la atención en ${reward.allyName}.`}</Typography>
          )}
        </Box>
      ),
    });
    // Only an explicit true goes on; any other outcome of the dialog counts as a refusal, so no
    // points are spent by closing it.
    if (confirmado !== true) return;
    const result = await notifier.redeem(reward.id);
    // Without a result there is no code to show, and a failure's sentence reaches the person
    // through errorMessage and the effect above. The mounted check is needed because the person
    // can leave the screen during the request; no dialog then opens over another screen.
    if (!result || !montada()) return;
    // The promise settles when the dialog closes, so the stored redemption is cleared only after
    // the person is done with the code.
    await mostrarDialogoAv<void>((cerrar) => (
      <RedemptionCodeDialog result={result} onCerrar={() => cerrar()} />
    ));
    notifier.clearLastRedemption();
  };

  let cuerpo: ReactNode;
  // Loaded is tested before isLoading so that a refresh leaves the catalogue in view instead of
  // swapping it for the skeleton. An error that arrives while a catalogue is held shows as a
  // notice and does not replace the body.
  if (state.loaded && state.catalog) {
    const catalog = state.catalog;
    // The balance may have decimals. With 120.5 the chip receives 120, since it gets the truncated
    // figure, and the counter is told to use 2 decimals; with 120 the counter uses none.
    const saldo = catalog.pointsBalance;
    cuerpo = (
      <>
        <Box
          data-testid="rewards_balance"
          sx={{ m: '16px 20px 0', p: '18px 20px', borderRadius: '20px', backgroundColor: '#16333A' }}
        >
          <Typography sx={AvTipografia.etiqueta({ color: '#CFE0E2' })}>Mis puntos</Typography>
          <ChipDePuntosPorSubida puntos={Math.trunc(saldo)}>
            <ContadorAnimado
              valor={saldo}
              clave="recompensas_saldo"
              decimales={Number.isInteger(saldo) ? 0 : 2}
              estilo={AvTipografia.cifra()}
              data-testid="rewards_balance_value"
            />
          </ChipDePuntosPorSubida>
        </Box>
        {pestana === 0 ? (
          <TirarParaRefrescar onRefrescar={() => notifier.load({ refresh: true })}>
            <Box
              data-testid="rewards_catalog"
              sx={{ p: '8px 20px 24px', display: 'flex', flexDirection: 'column', gap: '10px' }}
            >
              {titulo('Canjea')}
              <Typography sx={AvTipografia.texto({ size: 13, color: GRIS })}>
                Tus puntos se canjean por atención médica en los aliados de la red. Al canjear recibes un
                código que presentas en el aliado.
              </Typography>
              {catalog.rewards.length === 0 ? (
                <VistaVacia
                  testId="rewards_catalog_empty"
                  icono={<CardGiftcardRounded aria-hidden sx={{ fontSize: 44, color: Paleta.muted }} />}
                  texto={
                    'Todavía no hay atenciones disponibles para canjear.\nCuando el Club publique alguna, aparecerá aquí.'
                  }
                />
              ) : (
                <Box
                  data-testid="rewards_grid"
                  sx={{ containerType: 'inline-size', display: 'flex', flexWrap: 'wrap', gap: '10px' }}
                >
                  {catalog.rewards.map((r) => (
                    <RewardCard
                      key={r.id}
                      reward={r}
                      ancho="calc((100cqw - 10px) / 2)"
                      canjeando={state.redeemingId}
                      onCanjear={(x) => void canjear(x)}
                    />
                  ))}
                </Box>
              )}
              {catalog.rules.length > 0 && (
                <>
                  {titulo('Cómo ganar')}
                  <Box
                    data-testid="rewards_rules"
                    sx={{
                      backgroundColor: Paleta.white,
                      borderRadius: '16px',
                      border: `1px solid ${Paleta.line}`,
                    }}
                  >
                    {catalog.rules.map((regla, i) => (
                      <Box
                        key={regla.key}
                        data-testid={`rewards_rule_${regla.key}`}
                        sx={{
                          display: 'flex',
                          alignItems: 'center',
                          gap: '10px',
                          p: '12px 14px',
                          borderBottom: i < catalog.rules.length - 1 ? `1px solid ${Paleta.line}` : 'none',
                        }}
                      >
                        <CheckCircleRounded aria-hidden sx={{ fontSize: 20, color: DORADO }} />
                        <Typography sx={{ ...AvTipografia.texto({ size: 14 }), flex: 1 }}>
                          {regla.description ?? regla.key}
                        </Typography>
                        <Typography
                          data-testid={`rewards_rule_value_${regla.key}`}
                          sx={AvTipografia.texto({ size: 14, weight: 700, color: DORADO_OSCURO })}
                        >
                          {valorDeRegla(regla)}
                        </Typography>
                      </Box>
                    ))}
                  </Box>
                </>
              )}
            </Box>
          </TirarParaRefrescar>
        ) : (
          <PestanaDeCanjes />
        )}
      </>
    );
  } else if (state.isLoading) {
    // Appears only while no catalogue is held. The blocks follow the loaded layout, a balance
    // panel, a heading and two cards side by side, so the page shifts little when the data
    // arrives.
    cuerpo = (
      <Box data-testid="rewards_loading" sx={{ p: '16px 20px', display: 'flex', flexDirection: 'column' }}>
        <Esqueleto alto={104} radio={20} />
        <Box sx={{ height: 20 }} />
        <Esqueleto ancho={90} alto={18} />
        <Box sx={{ height: 12 }} />
        <Box sx={{ display: 'flex', gap: '10px' }}>
          <Box sx={{ flex: 1 }}>
            <Esqueleto alto={150} radio={20} />
          </Box>
          <Box sx={{ flex: 1 }}>
            <Esqueleto alto={150} radio={20} />
          </Box>
        </Box>
      </Box>
    );
  } else {
    // The fallback sentence matters because errorMessage does not survive a state copy that omits
    // it; the view must still say something then. Retrying asks for a refresh, the same call as
    // pulling down on the catalogue.
    cuerpo = (
      <VistaDeError
        testId="rewards_error"
        retryTestId="rewards_retry_button"
        texto={state.errorMessage ?? 'No se pudieron cargar tus recompensas.'}
        ocupado={state.isLoading}
        onReintentar={() => void notifier.load({ refresh: true })}
      />
    );
  }

  // The outer box fills the height as a column and only the main part scrolls, so the back button
  // and the tabs stay in reach however long the list is.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: Paleta.surface }}>
      <Box
        component="header"
        sx={{ backgroundColor: Paleta.white, borderBottom: `1px solid ${Paleta.line}` }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '16px', minHeight: 56 }}>
          <BotonVolver />
          <Typography component="h1" sx={AvTipografia.titulo(20)}>
            Recompensas
          </Typography>
        </Box>
        <Tabs
          value={pestana}
          onChange={(_, v: number) => setPestana(v)}
          variant="fullWidth"
          slotProps={{ indicator: { sx: { backgroundColor: DORADO } } }}
          sx={{ '& .Mui-selected': { color: `${Paleta.ink} !important` } }}
        >
          <Tab label="Catálogo" data-testid="rewards_tab_catalog" />
          <Tab label="Mis canjes" data-testid="rewards_tab_redemptions" />
        </Tabs>
      </Box>
      <Box component="main" sx={{ flex: 1, overflowY: 'auto' }}>
        {cuerpo}
      </Box>
    </Box>
  );
}

/**
 * Takes no props: the list, its flags and the chosen filter live in the provider, so they outlast
 * this component, which unmounts whenever the catalogue tab is shown.
 */
function PestanaDeCanjes() {
  const state = useWatch(rewardsProvider);
  const notifier = useNotifier(rewardsProvider);
  // The first entry has no status on purpose: undefined means no filter, both in the state and in
  // the request, which then goes out without a status parameter. The others follow the known
  // statuses, so a status added there gets its chip here.
  const filtros: { status?: string; label: string; key: string }[] = [
    { label: 'Todos', key: 'redemption_filter_all' },
    ...RedemptionStatus.conocidos.map((s) => ({
      status: s,
      label: RedemptionStatus.label(s),
      key: `redemption_filter_${s}`,
    })),
  ];
  let lista: ReactNode;
  // The skeleton is for the first load only. Later loads, such as a change of filter, keep the
  // current list in view while the chips are disabled.
  if (state.redemptionsLoading && !state.redemptionsLoaded) {
    lista = (
      <Box data-testid="redemptions_loading" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {[0, 1, 2].map((i) => (
          <Esqueleto key={i} alto={130} radio={20} />
        ))}
      </Box>
    );
  } else if (!state.redemptionsLoaded) {
    // Reached when no list has arrived and none is on its way. Like the screen's message,
    // redemptionsError is dropped by a copy that omits it, hence the fallback.
    lista = (
      <VistaDeError
        testId="redemptions_error"
        retryTestId="redemptions_retry_button"
        texto={state.redemptionsError ?? 'No se pudieron cargar tus canjes.'}
        ocupado={state.redemptionsLoading}
        onReintentar={() => void notifier.loadRedemptions()}
      />
    );
  } else if (state.redemptions.length === 0) {
    // An empty list means two things: without a filter the person has redeemed nothing, with one
    // there is nothing in that status. The pull to refresh wraps this view too, so a new
    // redemption can be fetched from here.
    lista = (
      <TirarParaRefrescar onRefrescar={() => notifier.loadRedemptions()}>
        <VistaVacia
          testId="redemptions_empty"
          icono={<ConfirmationNumberOutlined aria-hidden sx={{ fontSize: 44, color: Paleta.muted }} />}
          texto={
            state.statusFilter === undefined
              ? 'Todavía no has canjeado ninguna recompensa.\nCuando lo hagas, tu código aparecerá aquí.'
              : 'No tienes canjes en este estado.'
          }
        />
      </TirarParaRefrescar>
    );
  } else {
    lista = (
      <TirarParaRefrescar onRefrescar={() => notifier.loadRedemptions()}>
        <Box data-testid="redemptions_list" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {state.redemptions.map((c) => (
            <RedemptionCard key={c.id} canje={c} />
          ))}
        </Box>
      </TirarParaRefrescar>
    );
  }
  return (
    <Box sx={{ p: '12px 20px 24px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box
        data-testid="redemption_filters"
        sx={{ display: 'flex', gap: '8px', overflowX: 'auto', pb: '2px' }}
      >
        {filtros.map((f) => {
          const elegido = f.status === state.statusFilter;
          // Disabling the chips during a load keeps a second filter from being picked while the
          // first list is still coming.
          return (
            <Chip
              key={f.key}
              data-testid={f.key}
              label={f.label}
              clickable
              disabled={state.redemptionsLoading}
              aria-pressed={elegido}
              onClick={() => void notifier.setStatusFilter(f.status)}
              sx={{
                border: `1px solid ${elegido ? DORADO : Paleta.line}`,
                backgroundColor: elegido ? DORADO_PALIDO : Paleta.white,
                fontWeight: elegido ? 700 : 500,
              }}
            />
          );
        })}
      </Box>
      {lista}
    </Box>
  );
}
