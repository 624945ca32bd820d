import type { SeedExtension } from './types.ts'

// The account's settings: Alix hid a group, and Noa joined through Alix's invitation.
export const accountSettingsSeed: SeedExtension = (seed) => {
  const alix = seed.users.find((user) => user._id === 'u-alix')
  if (alix) alix.hiddenGroups = ['g-jeux']
  const noa = seed.users.find((user) => user._id === 'u-noa')
  if (noa) noa.invitedBy = 'u-alix'
}
