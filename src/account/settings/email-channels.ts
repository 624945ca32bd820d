import type { MutedChannel } from '@/core/entities'
import type { MuteDuration } from '@/core/account/account-api'

export type EmailChannelId = 'NEWSLETTER_MARKETING' | 'NEWSLETTER_EVENTS' | 'EVENT_REMINDERS' | 'EVENT_SAVED' | 'GROUP_COBUILDING'

/** The e-mail channels a member can switch off, by category, in the order shown. */
export const emailChannels: { category: string; id: EmailChannelId; label: string }[] = [
  { category: 'Newsletter', id: 'NEWSLETTER_MARKETING', label: 'Informations et nouveautés' },
  { category: 'Newsletter', id: 'NEWSLETTER_EVENTS', label: 'Programme hebdomadaire des sorties' },
  { category: 'Rappels', id: 'EVENT_REMINDERS', label: 'Sorties auxquelles je vais' },
  { category: 'Rappels', id: 'EVENT_SAVED', label: "Sorties que j'ai enregistrées" },
  { category: 'Mes groupes', id: 'GROUP_COBUILDING', label: 'Astuces de communauté' },
]

/** Stands for every e-mail at once. */
export const ALL_EMAILS = 'ALL'

export function emailCategories() {
  const categories: { title: string; channels: typeof emailChannels }[] = []
  for (const channel of emailChannels) {
    const last = categories.at(-1)
    if (last?.title === channel.category) last.channels.push(channel)
    else categories.push({ title: channel.category, channels: [channel] })
  }
  return categories
}

export interface EmailState {
  isAllOff: boolean
  on: Record<EmailChannelId, boolean>
}

const isMailMute = (record: MutedChannel | null | undefined, value: string) => record?.type === 'mail' && record.value === value

/** A channel is on unless a mail mute record names it; all are off with the "ALL" record. */
export function emailStateOf(records: readonly MutedChannel[] | null | undefined): EmailState {
  const list = Array.isArray(records) ? records : []
  const on = Object.fromEntries(
    emailChannels.map((channel) => [channel.id, !list.some((record) => isMailMute(record, channel.id))]),
  ) as Record<EmailChannelId, boolean>
  return { isAllOff: list.some((record) => isMailMute(record, ALL_EMAILS)), on }
}

/** What a changed box asks for: a channel box ticked switches it on; the "all" box ticked switches everything off. */
export function emailMuteOf(value: string, isTicked: boolean): { value: string; mute: MuteDuration } {
  const switchesOff = value === ALL_EMAILS ? isTicked : !isTicked
  return { value, mute: switchesOff ? 'indefinite' : 'unmute' }
}
