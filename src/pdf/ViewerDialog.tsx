import type { ReactNode } from 'react';

interface Props {
  title: string;
  children: ReactNode;
  actions: { label: string; onPress: () => void }[];
}

/** A small modal dialog drawn inside the viewer. */
export function ViewerDialog({ title, children, actions }: Props) {
  return (
    <div className="kv-scrim">
      <div className="kv-dialog" role="dialog" aria-modal="true" aria-label={title}>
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
