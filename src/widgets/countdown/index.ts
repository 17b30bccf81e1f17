export { CountdownInline, countdownTexts, type CountdownInlineProps } from './countdown_inline';
export {
  _Ticker,
  _two,
  remainingMs,
  splitRemaining,
  systemClock,
  useTicker,
  type RemainingParts,
  type TickerClock,
  type TickerEnd,
  type TickerProps,
} from './ticker';
