import type { SaveFailure } from '../SaveFailure';
import type { SaveGroupMember } from './SaveGroup';

/** What a group would save, worked out once before it starts: shown in its question. */
export interface GroupPlan {
  /** The items not saved yet, with their sizes. */
  members: SaveGroupMember[];
  /** Their sizes added up (those the bucket gave). */
  total: number;
  /** Some sizes were not given (the bucket did not answer for them). */
  sizesUnknown: boolean;
  /** Bytes still to fetch: the sizes less what part files already hold. */
  toFetch: number;
  /** Bytes usable on the device now (the reserve left out). */
  free: number;
  /** The whole remainder does not fit: the group is refused. */
  shortfall: Extract<SaveFailure, { kind: 'no-space' }> | null;
  /** The connection is metered and the group is large: the question says so. */
  metered: boolean;
  /** Why nothing can be saved on this device now (its files could not be read), when so. */
  unavailable?: string;
}
