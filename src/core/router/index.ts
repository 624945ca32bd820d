import { createRouter, createWebHistory, type RouteRecordRaw } from 'vue-router'

// Until the full route table lands: the start page and the member area's home.
export const routes: RouteRecordRaw[] = [
  { path: '/', name: 'index', component: () => import('@/account/pages/IndexPage.vue') },
  { path: '/app', name: 'app-index', component: () => import('@/feed/pages/AppIndexPage.vue') },
  { path: '/:pathMatch(.*)*', name: 'not-found', component: () => import('@/core/app/NotFoundPage.vue') },
]

export function createAppRouter() {
  return createRouter({ history: createWebHistory(), routes })
}
