/** What a ticked report box holds; none while it is unticked. */
export interface ReportValue {
  /** Reason values in the order the member chose them. */
  tags: string[]
  details: string
}
