import type { QuestionPaper } from '../classes/QuestionPaper';
import type { Video } from '../classes/Video';

/**
 * The pages of the stack and what each is given. Lists are handed on by
 * reference: a player page shares the lessons tab's own arrays.
 */
export type RootStackParamList = {
  Splash: undefined;
  Home: undefined;
  Module: { title: string; code: string };
  VideoDetail: {
    name: string;
    path: string;
    videos: Video[];
    thumbnails: string[];
    index: number;
    /** Where the lesson starts (seconds), in place of where it was left: a search hit's time. */
    startAt?: number;
  };
  PaperDetail: Pick<QuestionPaper, 'name' | 'path' | 'objectPath'> & {
    /** The page it opens at, in place of where it was left, with `highlight`'s words marked. */
    page?: number;
    highlight?: string[];
  };
  /** Search of every module's lessons and papers; from a module page, that module first. */
  Search: { code?: string } | undefined;
};
