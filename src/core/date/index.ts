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
export { APP_TIME_ZONE, setupDateLayer } from './setup'
