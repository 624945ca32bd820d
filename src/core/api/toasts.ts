import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { ApiResult } from './api-request'
import { errorCodeOf, errorMessageOf } from './error-messages'

/** Success texts shared by the stores. */
export const successTexts = {
  saved: 'Modifications enregistrées',
  removed: 'Suppression confirmée',
} as const

export type ToastType = 'success' | 'failure' | 'notification'

export interface Toast {
  id: string
  content?: string
  description?: string
  type?: ToastType
  /** An incoming conversation message: the toast links to its conversation. */
  message?: unknown
  conversation?: string
  extra?: { notification?: unknown }
}

export type NewToast = Omit<Toast, 'id'> & { id?: string }

let counter = 0
function drawId(): string {
  counter = (counter + 1) % Number.MAX_SAFE_INTEGER
  return `${Date.now().toString(36)}-${counter.toString(36)}-${Math.random().toString(36).slice(2, 8)}`
}

export const useToastsStore = defineStore('toasts', () => {
  const items = ref<Toast[]>([])

  function add(toast: NewToast): void {
    items.value.push({ ...toast, id: toast.id ?? drawId() })
  }

  function remove(id: string): void {
    items.value = items.value.filter((item) => item.id !== id)
  }

  /**
   * Shows a failed result as a failure toast and hands it back unchanged. A success handed here lacked what
   * its caller needed (an answer of the wrong shape): it shows as the service's failure.
   */
  function error<R extends ApiResult>(result: R): R {
    const failure = result.ok ? 'api-error' : result.error
    const code = errorCodeOf(failure ?? 'error') ?? ''
    const content = errorMessageOf(code) ?? 'Oops.'
    const description = typeof failure === 'object' && failure !== null ? failure.message : undefined
    add({ content, description, type: 'failure' })
    return result
  }

  function clear(): void {
    items.value = []
  }

  return { items, add, remove, clear, error }
})
