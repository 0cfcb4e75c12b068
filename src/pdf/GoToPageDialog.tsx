import { useState } from 'react';

import { parsePageNumber } from './parsePageNumber';
import { ViewerDialog } from './ViewerDialog';

interface Props {
  current: number;
  count: number;
  onGo: (page: number) => void;
  onCancel: () => void;
}

/** "Go to page": a number field that accepts only pages of the document. */
export function GoToPageDialog({ current, count, onGo, onCancel }: Props) {
  const [text, setText] = useState('');
  const [invalid, setInvalid] = useState(false);
  const submit = () => {
    const page = parsePageNumber(text, count);
    if (page === null) {
      setText('');
      setInvalid(true);
      return;
    }
    onGo(page);
  };
  return (
    <ViewerDialog
      title="Go to page"
      onDismiss={onCancel}
      actions={[
        { label: 'CANCEL', onPress: onCancel },
        { label: 'OK', onPress: submit },
      ]}
    >
      <input
        autoFocus
        inputMode="numeric"
        placeholder="Enter page number"
        aria-label="Enter page number"
        value={text}
        onChange={(e) => {
          setText(e.target.value);
          setInvalid(false);
        }}
        onKeyDown={(e) => e.key === 'Enter' && submit()}
      />
      <div className="kv-counter">{`${current}/${count}`}</div>
      {invalid ? <div className="kv-error">Please enter a valid number</div> : null}
    </ViewerDialog>
  );
}
