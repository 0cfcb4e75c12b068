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
  };
  PaperDetail: Pick<QuestionPaper, 'name' | 'path' | 'objectPath'>;
};
