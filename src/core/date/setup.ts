import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import timezone from 'dayjs/plugin/timezone'
import isoWeek from 'dayjs/plugin/isoWeek'
import 'dayjs/locale/fr'
import { APP_TIME_ZONE } from './time-zone'

export { APP_TIME_ZONE }

let done = false

/** French, Monday-first weeks, Paris time: the calendar of every date the app shows. */
export function setupDateLayer(): void {
  if (done) return
  dayjs.extend(utc)
  dayjs.extend(timezone)
  dayjs.extend(isoWeek)
  dayjs.locale('fr')
  dayjs.tz.setDefault(APP_TIME_ZONE)
  done = true
}
