import type { QuestionPaper } from '../classes/QuestionPaper';
import { AppText } from '../theme/AppText';
import { colors } from '../theme/colors';

/** The drawer's saved papers; nothing can be saved yet. */
export function SavedPapers({ savedPapers }: { savedPapers: QuestionPaper[] }) {
  if (savedPapers.length === 0) {
    return <AppText color={colors.dimmedWhite}>Not Implemented yet</AppText>;
  }
  return savedPapers.map((paper) => <AppText key={paper.path}>{paper.name}</AppText>);
}
