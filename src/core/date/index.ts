export { AppDate } from './app-date'
export type {
  AppDateInput,
  DiffUnit,
  FromNowOptions,
  MonthLength,
  ReadableOptions,
  RelativeWords,
  ShiftUnit,
  UntilUnit,
  WeekdayLength,
} from './app-date'
// The dayjs set-up stays out of this index: only the few modules that format with dayjs load it.
export { APP_TIME_ZONE } from './time-zone'
