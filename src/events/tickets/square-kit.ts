import { useRuntimeConfig } from '@/core/api/settings'

// The card-payment kit is the vendor's script: only these calls of it are used. It is loaded once, on the
// first payment, from the deployment's address.

export interface KitTokenResult {
  status: string
  token?: string
  errors?: unknown
}

export interface KitCard {
  attach(selector: string): Promise<void>
  tokenize(): Promise<KitTokenResult>
}

export interface KitVerificationDetails {
  amount: string
  currencyCode: 'EUR'
  billingContact: { givenName: string; familyName: string; countryCode: string; addressLines: string[] }
  intent: 'CHARGE' | 'CHARGE_AND_STORE'
}

export interface KitPayments {
  card(): Promise<KitCard>
  verifyBuyer(source: string, details: KitVerificationDetails): Promise<{ token?: string } | null | undefined>
}

export interface CardKit {
  payments(applicationId: string, locationId: string): KitPayments | Promise<KitPayments>
}

declare global {
  interface Window {
    Square?: CardKit
  }
}

let loading: Promise<CardKit> | null = null

export function loadCardKit(): Promise<CardKit> {
  if (window.Square) return Promise.resolve(window.Square)
  loading ??= new Promise<CardKit>((resolve, reject) => {
    const address = useRuntimeConfig().public.SQUARE_SDK_URL
    if (!address) return reject(new Error('No card-payment kit address'))
    const script = document.createElement('script')
    script.src = address
    script.async = true
    script.onload = () => (window.Square ? resolve(window.Square) : reject(new Error('The card-payment kit did not start')))
    script.onerror = () => reject(new Error('The card-payment kit did not load'))
    document.head.appendChild(script)
  }).catch((error: unknown) => {
    // A later payment tries again.
    loading = null
    throw error
  })
  return loading
}

/** Tests start from a page without the kit. */
export function forgetCardKit(): void {
  loading = null
}
