import { shallowRef } from 'vue'

export interface AppError {
  statusCode: number
  statusMessage?: string
  message: string
}

// While set, the top level shows the error page instead of the app root.
export const fatalError = shallowRef<AppError | null>(null)

export function showFatalError(error: AppError): void {
  fatalError.value = error
}

export function clearFatalError(): void {
  fatalError.value = null
}

export function notFoundError(path: string): AppError {
  return { statusCode: 404, statusMessage: 'Page introuvable', message: `Page not found: ${path}` }
}

/** A thrown value as a fatal error of the server-error kind. */
export function toAppError(failure: unknown, statusCode = 500): AppError {
  const message = failure instanceof Error ? failure.message : String(failure)
  return { statusCode, message }
}
