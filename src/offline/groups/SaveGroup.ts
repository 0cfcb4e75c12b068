import type { SavedItemKind } from '../SavedItem';
import type { SaveRequest } from '../SaveRequest';

/** Which of a module's items a group saves. */
export type SaveGroupScope = 'all-lessons' | 'unwatched-lessons' | 'all-papers' | 'paper-folder';

/** One member of a group: what saving it takes, and its size as the bucket gave it. */
export interface SaveGroupMember {
  request: Omit<SaveRequest, 'bytes'>;
  /** Bytes, or null when the bucket did not say. */
  size: number | null;
}

/**
 * A student's request to save many items in one tap ("Save all lessons"),
 * kept in a record of its own so that it goes on after a restart. Its
 * members are ordinary saved items; the group only asks the store to save,
 * pause, resume and cancel them.
 */
export interface SaveGroup {
  /** The module, the scope and the folder (for a folder of papers). */
  id: string;
  kind: SavedItemKind;
  scope: SaveGroupScope;
  moduleCode: string;
  moduleTitle: string;
  /** A papers folder's name, for `paper-folder`. */
  folder?: string;
  members: SaveGroupMember[];
  /**
   * Every item the tab listed when the group was asked for (saved, watched
   * and removed ones too): what the module gains since is what is not here.
   */
  covered: string[];
  /** Pause all was pressed and nothing has resumed it since. */
  paused: boolean;
  startedAt: number;
}
