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

/**
 * Orders the replies of one kind of load field by field: a reply applies each field that no load
 * sent after it has applied, so a slow reply that carries other fields than a newer one still
 * brings those in, and never puts an older value back over a newer one.
 */
export class FieldReplyOrder<Field extends string> {
  private sent = 0;
  private readonly applied = new Map<Field, number>();

  /** The ticket of a load about to be sent. */
  next(): number {
    this.sent += 1;
    return this.sent;
  }

  /** The fields of `fields` that the reply of `ticket` may apply; they count as applied from now on. */
  take(ticket: number, fields: readonly Field[]): Field[] {
    const free = fields.filter((field) => ticket >= (this.applied.get(field) ?? 0));
    for (const field of free) this.applied.set(field, ticket);
    return free;
  }
}
