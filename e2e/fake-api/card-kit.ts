// A stand-in for the card-payment kit: the same few calls, every call recorded on `window.__cardKitCalls`.
// The made-up number typed in the drawn field chooses what happens. It must stay self-contained: the fake
// service serves its source as a script, and unit tests call it on their window.

export const fakeCardNumbers = {
  approved: '4242 4242 4242 4242',
  declined: '4000 0000 0000 0002',
  tokenFailure: '4000 0000 0000 0119',
  verifyPasses: '4000 0000 0000 3220',
  verifyRefused: '4000 0000 0000 3063',
} as const

export function installFakeCardKit(win: Window & typeof globalThis): void {
  type Call = { name: string; args: unknown[] }
  const host = win as unknown as { Square?: unknown; __cardKitCalls?: Call[] }
  const calls: Call[] = (host.__cardKitCalls ??= [])
  const record = (name: string, ...args: unknown[]) => calls.push({ name, args: JSON.parse(JSON.stringify(args)) })
  const wait = (ms: number) => new Promise((resolve) => win.setTimeout(resolve, ms))
  const digits = (text: string) => text.replace(/\D/g, '')
  const tokens: Record<string, string> = {
    '4242424242424242': 'cnon:approved',
    '4000000000000002': 'cnon:declined',
    '4000000000003220': 'cnon:verify-passes',
    '4000000000003063': 'cnon:verify-refused',
  }
  host.Square = {
    payments(applicationId: string, locationId: string) {
      record('payments', applicationId, locationId)
      return {
        async card() {
          record('card')
          let field: HTMLInputElement | null = null
          return {
            async attach(selector: string) {
              record('attach', selector)
              const box = win.document.querySelector(selector)
              if (!box) throw new Error(`No element for ${selector}`)
              field = win.document.createElement('input')
              field.setAttribute('aria-label', 'Numéro de carte')
              field.setAttribute('inputmode', 'numeric')
              field.setAttribute('data-fake-card-number', '')
              field.className = 'w-full rounded-xl border border-charcoal-200 px-3 py-3'
              box.replaceChildren(field)
            },
            async tokenize() {
              record('tokenize')
              const token = tokens[digits(field?.value ?? '')]
              if (!token)
                return { status: 'Invalid', errors: [{ type: 'VALIDATION_ERROR', field: 'cardNumber', message: 'Numéro invalide' }] }
              return { status: 'OK', token }
            },
          }
        },
        async verifyBuyer(source: string, details: unknown) {
          record('verifyBuyer', source, details)
          if (source === 'cnon:verify-passes' || source === 'cnon:verify-refused') {
            // The buyer's bank asks for a check before answering.
            await wait(300)
            if (source === 'cnon:verify-refused') throw new Error('Verification refused')
          }
          return { token: `verf:${source}` }
        },
      }
    },
  }
}

/** The script the fake service serves at /fake-kit/square.js. */
export const cardKitScript = `(function () {
  // The TypeScript runner names functions through this helper.
  var __name = function (target) { return target };
  (${installFakeCardKit.toString()})(window);
})();`
