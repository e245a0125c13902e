// The seeded records tests rely on, by id. Its own module, so browser tests can take it
// without loading the seed itself.
export const seedIds = {
  admin: 1,
  demo: 2,
  azhe: 3,
  tangtang: 4,
  weekend: 5,
  linjian: 6,
  /** Has 120 unread notifications. */
  orange: 7,
  /** Banned. */
  banned: 8,
  /** Closed, plaintiff won. */
  closedCase: 1,
  /** Closed with a tied vote. */
  drawCase: 3,
  /** Closed, defendant won; 小满 is the plaintiff. */
  demoLostCase: 5,
  /** Active single case 小满 has not voted on. */
  activeUnvoted: 17,
  /** Active single case on which 小满 voted for the plaintiff. */
  demoVoted: 16,
  /** Active joint case in which 小满 is the defendant and has answered. */
  demoDefendantActive: 25,
  /** Joint cases waiting for 小满's answer. */
  demoInvitations: [23, 26, 30],
  /** Filed by 小满, waiting for 林间's answer. */
  demoAwaitingAnswer: 27,
  /** Awaiting review (小满's own). */
  demoPendingReview: 32,
  /** Every case awaiting review, newest first: 32 and 29 personal, 31 joint. */
  awaitingReview: [32, 31, 29],
  /** Rejected (小满's own). */
  demoRejected: 12,
  /** Active joint case with 6 pictures a side and votes; 小满 has not voted. */
  fullEvidence: 33,
  /** Active single case without votes, one picture without a thumbnail. */
  activeNoVotes: 34,
  /** Closed joint case won by the defendant, 3 pictures a side. */
  closedThreeEach: 35,
  /** Active joint case without votes; the defendant gave 3 pictures, the plaintiff none. */
  activeJointNoVotes: 36,
} as const
