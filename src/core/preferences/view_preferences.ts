/*
 * Each of three screen choices is declared as an object of string constants with a union type of
 * the same name, then given a kept-alive provider. A provider's factory builds a ViewModeNotifier
 * from a default value, a preference key and the list of accepted values, so the constants serve
 * both the compiler and the running code.
 */
import { notifierProvider } from '@/core/state/provider_container';
import { ViewModeNotifier } from './view_mode_notifier';

// The choices belong to the phone, not to the user: the providers live for
// the whole run and a sign-out leaves them as they are.

export const WalletViewMode = { stacked: 'stacked', swipeable: 'swipeable' } as const;
/**
 * Derived from the object above, so a value added there reaches this type and, through
 * Object.values, the list handed to the notifier without a second edit.
 */
export type WalletViewMode = (typeof WalletViewMode)[keyof typeof WalletViewMode];

export const PaymentsViewMode = {
  byAlly: 'byAlly',
  calendar: 'calendar',
  installments: 'installments',
  member: 'member',
} as const;
export type PaymentsViewMode = (typeof PaymentsViewMode)[keyof typeof PaymentsViewMode];

export const CalendarGranularity = { week: 'week', month: 'month' } as const;
export type CalendarGranularity = (typeof CalendarGranularity)[keyof typeof CalendarGranularity];

export const walletViewModeProvider = notifierProvider(
  () =>
    new ViewModeNotifier<WalletViewMode>(
      WalletViewMode.stacked,
      'pref_wallet_view_mode',
      Object.values(WalletViewMode),
    ),
  { keepAlive: true, name: 'walletViewModeProvider' },
);

export const paymentsViewModeProvider = notifierProvider(
  () =>
    new ViewModeNotifier<PaymentsViewMode>(
      PaymentsViewMode.byAlly,
      'pref_payments_view_mode',
      Object.values(PaymentsViewMode),
    ),
  { keepAlive: true, name: 'paymentsViewModeProvider' },
);

export const calendarGranularityProvider = notifierProvider(
  () =>
    new ViewModeNotifier<CalendarGranularity>(
      CalendarGranularity.week,
      'pref_payments_calendar_granularity',
      Object.values(CalendarGranularity),
    ),
  { keepAlive: true, name: 'calendarGranularityProvider' },
);
