import type { Router } from 'vue-router'
import { apiUnblockUser } from '@/core/account/account-api'
import { useRuntimeConfig } from '@/core/api/settings'
import { useConversationsStore } from '@/core/stores/conversations'
import { getEntityOperations } from '@/core/stores/entity-operations'
import { useEventsStore } from '@/core/stores/events'
import { useGroupsStore } from '@/core/stores/groups'
import { usePostsStore } from '@/core/stores/posts'
import { useUserStore } from '@/core/stores/user'
import { copyToClipboard } from '@/ui/share/copy-to-clipboard'
import type { ContextMenuEnv } from './context-actions'

/** The menu's entries act through these: the core's stores, the clipboard and the router. Call in a setup. */
export function createContextMenuEnv(router: Router): ContextMenuEnv {
  const session = useUserStore()
  const posts = usePostsStore()
  const groups = useGroupsStore()
  const events = useEventsStore()
  const conversations = useConversationsStore()
  const current = router.currentRoute

  return {
    get baseUrl() {
      return useRuntimeConfig().public.BASE_URL
    },
    get route() {
      return { path: current.value.path, query: current.value.query, hash: current.value.hash }
    },
    navigate: (to) => router.push(to),
    copy: copyToClipboard,
    muteChannel: (id, type, mute) => session.muteChannel(id, type, mute),
    removeFriend: (userId) => session.removeFriend(userId),
    unblockUser: (userId) => apiUnblockUser(userId),
    reloadCurrentUser: () => session.initUser(true),
    removeMessage: (messageId) => conversations.removeMessage(messageId),
    removePost: (postId) => getEntityOperations().removePost(postId),
    forgetPost: (postId) => posts.deleteItem(postId),
    fetchPost: (postId) => posts.fetchOne(postId),
    groupRolesSet: (userId, role, groupId) => groups.rolesSet(userId, role, groupId),
    groupKick: (userId, groupId) => groups.kick(userId, groupId),
    eventRoleSet: (userId, eventId, role) => events.roleSet(userId, eventId, role),
  }
}
