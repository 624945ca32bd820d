/** What a stand-in for an outside service answers: a status, a content type and a body. */
export interface OutsideReply {
  status: number
  type: string
  body: string | Buffer
}
