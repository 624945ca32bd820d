export interface RawHubRoom {
  _id?: string
  [key: string]: unknown
}

/** A room of a hub; kept as the server sends it. */
export class HubRoom {
  [key: string]: unknown

  constructor(raw: RawHubRoom) {
    Object.assign(this, raw)
  }
}

export interface RawHub {
  _id: string
  name?: string
  rooms?: RawHubRoom[] | null
  [key: string]: unknown
}

export interface Hub extends Omit<RawHub, 'rooms'> {}

export class Hub {
  rooms: HubRoom[]

  constructor(raw: RawHub) {
    Object.assign(this, raw)
    this.rooms = Array.isArray(raw.rooms) ? raw.rooms.map((room) => new HubRoom(room)) : []
  }
}
