import type { ReactNode } from 'react';

/**
 * Plain pages standing in, under their screens' names, for screens that are not built yet. Each
 * shows only its title, after the main screens' menu button where it is one of them.
 */
function PlainPage({ title, leading }: { title: string; leading?: ReactNode }) {
  return (
    <div
      className="du-plain-page"
      data-screen={title}
      style={{ position: 'absolute', inset: 0, background: '#ffffff', padding: '16px' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        {leading}
        <h1 data-testid="plain-page-title" style={{ fontSize: '20px', margin: 0 }}>
          {title}
        </h1>
      </div>
    </div>
  );
}

export function BackupAndRestoreScreen({ leading }: { leading?: ReactNode }) {
  return <PlainPage title="BackupAndRestoreScreen" leading={leading} />;
}
