// The bearer token of the signed-in member. The session store writes it; the transport reads it at each call,
// so the transport needs no store and a sign-in takes effect at once.
let current: string | null = null

export function setSessionToken(token: string | null | undefined): void {
  current = token || null
}

export function sessionToken(): string | null {
  return current
}
