/**
 * Orders the replies of one kind of load: a reply is applied only when no load sent after it has
 * applied its own, so a slow reply never replaces a newer one, and a newer load that failed leaves
 * an older reply free to apply.
 */
export class ReplyOrder {
  private sent = 0;
  private applied = 0;

  /** The ticket of a load about to be sent. */
  next(): number {
    this.sent += 1;
    return this.sent;
  }

  /** Whether the reply of `ticket` may be applied; if so, it counts as applied from now on. */
  mayApply(ticket: number): boolean {
    if (ticket < this.applied) return false;
    this.applied = ticket;
    return true;
  }

  /** Whether `ticket` is the newest sent: no load was sent after it, whatever became of the replies. */
  isNewest(ticket: number): boolean {
    return ticket === this.sent;
  }
}
