import { useMemo } from 'react';

import type { QuestionPaper } from '../../classes/QuestionPaper';
import { moduleIdentities } from '../../classes/moduleIdentities';
import { SaveGroupControl } from '../SaveGroupControl';

interface Props {
  code: string;
  papers: readonly QuestionPaper[];
  /** The folder's name, for a folder's own group; none for all the module's papers. */
  folder?: string;
}

/** "Save all papers" of the module, or of one folder. */
export function PaperGroup({ code, papers, folder }: Props) {
  const moduleTitle = moduleIdentities.find((module) => module.code === code)?.title ?? '';
  const listed = useMemo(
    () =>
      papers.map((paper) => ({
        kind: 'paper' as const,
        objectPath: paper.objectPath,
        name: paper.name,
        moduleCode: code,
        moduleTitle,
        path: paper.path,
      })),
    [papers, code, moduleTitle],
  );
  return (
    <SaveGroupControl
      target={
        folder === undefined
          ? { scope: 'all-papers', moduleCode: code, moduleTitle }
          : { scope: 'paper-folder', moduleCode: code, moduleTitle, folder }
      }
      kind="paper"
      text="Save all papers"
      label={folder === undefined ? undefined : `Save all papers in ${folder}`}
      listed={listed}
    />
  );
}
