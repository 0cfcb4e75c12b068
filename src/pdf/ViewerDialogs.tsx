import { GoToPageDialog } from './GoToPageDialog';
import { OpenWebPageDialog } from './OpenWebPageDialog';

/** The dialog the viewer shows over a paper that is open, if any. */
export type OpenDialog = { kind: 'none' } | { kind: 'goto' } | { kind: 'link'; url: string };

interface Props {
  dialog: OpenDialog;
  page: number;
  count: number;
  onClose: () => void;
  onGoToPage: (page: number) => void;
  onOpenLink: (url: string) => void;
}

/** "Go to page" from the scroll head, and "Open Web Page" before a web link leaves the app. */
export function ViewerDialogs({ dialog, page, count, onClose, onGoToPage, onOpenLink }: Props) {
  switch (dialog.kind) {
    case 'none':
      return null;
    case 'goto':
      return (
        <GoToPageDialog
          current={page}
          count={count}
          onCancel={onClose}
          onGo={(n) => {
            onClose();
            onGoToPage(n);
          }}
        />
      );
    case 'link':
      return (
        <OpenWebPageDialog
          url={dialog.url}
          onCancel={onClose}
          onOpen={() => {
            onClose();
            onOpenLink(dialog.url);
          }}
        />
      );
  }
}
