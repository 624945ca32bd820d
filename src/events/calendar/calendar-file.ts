/** The iCalendar file as an address a link can download. */
export function fileAddress(content: string): string {
  return `data:text/calendar;charset=utf-8,${encodeURIComponent(content)}`
}
