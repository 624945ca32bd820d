import type { PopinLoaders } from '@/ui/popin-host/popin-keys'

// Every pop-in of the member area. Each is loaded and mounted the first time its key appears,
// then kept for the life of the layout: the first screen pays for none of them.
export const popinLoaders: PopinLoaders = {
  post: () => import('@/feed/popins/PostPopin.vue'),
  place: () => import('@/places/popins/PlacePopin.vue'),
  page: () => import('@/places/popins/PagePopin.vue'),
  invite: () => import('@/account/popins/InvitePopin.vue'),
  complete: () => import('@/account/popins/UserCompletePopin.vue'),
  notifications: () => import('@/account/popins/NotificationPopin.vue'),
  event: () => import('@/events/popins/EventPopin.vue'),
  group: () => import('@/groups/popins/GroupPopin.vue'),
  user: () => import('@/members/popins/UserPopin.vue'),
  editProfile: () => import('@/members/popins/UserEditPopin.vue'),
  postCreate: () => import('@/feed/popins/PostCreatePopin.vue'),
  groupCreate: () => import('@/groups/popins/GroupCreatePopin.vue'),
  report: () => import('@/feed/popins/ReportPopin.vue'),
  block: () => import('@/members/popins/ReportBlockPopin.vue'),
  share: () => import('@/ui/share/SharePopin.vue'),
}
