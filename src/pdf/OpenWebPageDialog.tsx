import { ViewerDialog } from './ViewerDialog';

interface Props {
  url: string;
  onOpen: () => void;
  onCancel: () => void;
}

/** Asks before a link in the paper leaves for a web page. */
export function OpenWebPageDialog({ url, onOpen, onCancel }: Props) {
  return (
    <ViewerDialog
      title="Open Web Page"
      onDismiss={onCancel}
      actions={[
        { label: 'CANCEL', onPress: onCancel },
        { label: 'OPEN', onPress: onOpen },
      ]}
    >
      <p>Do you want to open the page at</p>
      <p>{`${url}?`}</p>
    </ViewerDialog>
  );
}
