// What other features use of the payments area.

export {
  ExchangeRateState,
  exchangeRateProvider,
} from '@/features/payments/providers/exchange_rate_provider';
