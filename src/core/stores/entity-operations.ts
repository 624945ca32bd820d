import { getActivePinia, type Pinia } from 'pinia'
import { useUsersStore } from '@/core/entities'
import { useArticlesStore } from './articles'
import { useConversationsStore } from './conversations'
import { useConversationsMessagesStore } from './conversations-messages'
import { createEntityOperations } from './create-entity-operations'
import { useEventsStore } from './events'
import { useGroupsStore } from './groups'
import { useHubsStore } from './hubs'
import { usePagesStore } from './pages'
import { usePlacesStore } from './places'
import { usePostsStore } from './posts'

export * from './create-entity-operations'

function bindAll() {
  const event = createEntityOperations('event', useEventsStore(), {
    get: { path: 'event/get' },
    update: { path: 'event/update' },
    delete: { path: 'event/delete' },
  })
  const group = createEntityOperations('group', useGroupsStore(), {
    get: { path: 'group/get' },
    create: { path: 'group/create' },
    update: { path: 'group/update' },
    delete: { path: 'group/delete' },
  })
  const user = createEntityOperations('user', useUsersStore())
  const conversation = createEntityOperations('conversation', useConversationsStore(), {
    get: { path: 'conversations/get' },
  })
  const message = createEntityOperations('conversation-message', useConversationsMessagesStore(), {
    get: { path: 'conversations/messages' },
  })
  const article = createEntityOperations('article', useArticlesStore())
  const hub = createEntityOperations('hub', useHubsStore(), {
    fetch: { path: 'hubs', method: 'GET' },
    getOne: { path: 'hubs/get' },
  })
  const post = createEntityOperations('post', usePostsStore(), { get: { path: 'posts/get' }, delete: { path: 'post' } })
  const place = createEntityOperations('place', usePlacesStore(), {
    get: { path: 'places/get' },
    getOne: { path: 'entities/get' },
  })
  const page = createEntityOperations('page', usePagesStore(), {
    get: { path: 'pages/get' },
    update: { path: 'pages/update', method: 'POST' },
  })
  return {
    fetchEvents: event.fetch,
    fetchEventsByIds: event.fetchByIds,
    fetchEventByProperty: event.fetchOneByProperty,
    updateEvent: event.update,
    removeEvent: event.remove,
    fetchGroups: group.fetch,
    fetchGroupsByIds: group.fetchByIds,
    fetchGroupByProperty: group.fetchOneByProperty,
    createGroup: group.create,
    updateGroup: group.update,
    removeGroup: group.remove,
    fetchUsers: user.fetch,
    fetchUserByProperty: user.fetchOneByProperty,
    fetchUsersByIds: user.fetchByIds,
    updateUser: user.update,
    removeUser: user.remove,
    fetchConversations: conversation.fetch,
    fetchConversationsByIds: conversation.fetchByIds,
    fetchConversationByProperty: conversation.fetchOneByProperty,
    createConversation: conversation.create,
    fetchMessages: message.fetch,
    fetchArticles: article.fetch,
    fetchArticleByProperty: article.fetchOneByProperty,
    createArticle: article.create,
    updateArticle: article.update,
    fetchHubs: hub.fetch,
    fetchHubByProperty: hub.fetchOneByProperty,
    fetchPosts: post.fetch,
    fetchPostByProperty: post.fetchOneByProperty,
    fetchPostsByIds: post.fetchByIds,
    updatePost: post.update,
    removePost: post.remove,
    fetchPlaces: place.fetch,
    fetchPlacesPage: place.fetchPage,
    fetchPlacesByIds: place.fetchByIds,
    fetchPlaceByProperty: place.fetchOneByProperty,
    updatePlace: place.update,
    fetchPages: page.fetch,
    fetchPagesPage: page.fetchPage,
    updatePage: page.update,
    createPage: page.create,
    fetchPageByProperty: page.fetchOneByProperty,
  }
}

export type EntityOperations = ReturnType<typeof bindAll>

const bound = new WeakMap<Pinia, EntityOperations>()

/** The operations of every entity type, bound once per application. */
export function getEntityOperations(): EntityOperations {
  const pinia = getActivePinia()
  if (!pinia) return bindAll()
  let operations = bound.get(pinia)
  if (!operations) {
    operations = bindAll()
    bound.set(pinia, operations)
  }
  return operations
}
