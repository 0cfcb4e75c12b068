import { useState } from 'react';

import { ViewerDialog } from './ViewerDialog';

interface Props {
  /** The last password was wrong. */
  invalid: boolean;
  onOpen: (password: string) => void;
  onCancel: () => void;
}

/** Asks for the password of an encrypted paper. */
export function PasswordDialog({ invalid, onOpen, onCancel }: Props) {
  const [password, setPassword] = useState('');
  const submit = () => {
    const entered = password;
    setPassword('');
    onOpen(entered);
  };
  return (
    <ViewerDialog
      title="Password Protected"
      onDismiss={onCancel}
      actions={[
        { label: 'CANCEL', onPress: onCancel },
        { label: 'OPEN', onPress: submit },
      ]}
    >
      <p>Enter the password to open this PDF file</p>
      <label htmlFor="kv-password">Enter Password</label>
      <input
        id="kv-password"
        type="password"
        autoFocus
        value={password}
        onChange={(e) => setPassword(e.target.value)}
        onKeyDown={(e) => e.key === 'Enter' && submit()}
      />
      {invalid ? (
        <div className="kv-error" role="alert">
          That password is not right. Try again.
        </div>
      ) : null}
    </ViewerDialog>
  );
}
