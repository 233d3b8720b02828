/** A show found by its feed address, ready to be followed. */
export interface FollowableShow {
  /** The podcast directory's show id, or the feed address for plain feeds. */
  readonly id: string;
  readonly title: string;
  readonly feedUrl: string;
  readonly author?: string;
  readonly artworkUrl?: string;
}
