import { useEffect, useRef, useState, type ReactNode } from 'react';

interface Props {
  title: string;
  children: ReactNode;
  actions: { label: string; onPress: () => void }[];
  /** What Escape does: the dialog's cancel. */
  onDismiss: () => void;
}

const FOCUSABLE = 'input, button, [tabindex="0"]';

/**
 * A small modal dialog drawn inside the viewer. It takes the focus when it
 * opens (its first field or button, unless one took it already), keeps Tab
 * among its own controls, closes on Escape, and gives the focus back to
 * whatever had it before.
 */
export function ViewerDialog({ title, children, actions, onDismiss }: Props) {
  const box = useRef<HTMLDivElement>(null);
  // Read while rendering: a field's autoFocus has moved the focus by the time effects run.
  const [opener] = useState(() => document.activeElement);
  useEffect(() => {
    const node = box.current;
    if (node && !node.contains(document.activeElement)) {
      node.querySelector<HTMLElement>(FOCUSABLE)?.focus();
    }
    return () => {
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, [opener]);

  const onKeyDown = (e: React.KeyboardEvent) => {
    if (e.key === 'Escape') {
      e.stopPropagation();
      onDismiss();
      return;
    }
    if (e.key !== 'Tab' || !box.current) return;
    const controls = [...box.current.querySelectorAll<HTMLElement>(FOCUSABLE)];
    const edge = e.shiftKey ? controls[0] : controls[controls.length - 1];
    if (document.activeElement === edge) {
      e.preventDefault();
      (e.shiftKey ? controls[controls.length - 1] : controls[0])?.focus();
    }
  };

  return (
    <div className="kv-scrim">
      <div
        ref={box}
        className="kv-dialog"
        role="dialog"
        aria-modal="true"
        aria-label={title}
        onKeyDown={onKeyDown}
      >
        <h2>{title}</h2>
        {children}
        <div className="kv-actions">
          {actions.map((action) => (
            <button key={action.label} type="button" onClick={action.onPress}>
              {action.label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
