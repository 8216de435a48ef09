/** What the member filled in on a plan's checkout. */
export interface MembershipDraft {
  startDate: Date;
  notes: string;
}

/**
 * The start day and notes of plans whose payment did not go through, by plan,
 * so that a retry after a declined card opens the checkout as it was left.
 * A paid membership forgets them; a new login starts without any.
 */
export class MembershipDrafts {
  private readonly drafts = new Map<number, MembershipDraft>();

  get(packageId: number): MembershipDraft | undefined {
    return this.drafts.get(packageId);
  }

  keep(packageId: number, draft: MembershipDraft): void {
    this.drafts.set(packageId, draft);
  }

  clear(): void {
    this.drafts.clear();
  }

  /** The registry closes it with the login it belongs to. */
  close(): void {
    this.drafts.clear();
  }
}
