let sequence = 0

function randomPart(): string {
  const bytes = new Uint8Array(8)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
}

/**
 * A new identifier for a message made on this device: the time, a counter for messages of the same
 * millisecond, and random digits so that two devices never make the same one.
 */
export function createClientMessageId(): string {
  sequence = (sequence + 1) % 1_000_000
  return `${Date.now().toString(36)}-${sequence.toString(36)}-${randomPart()}`
}
