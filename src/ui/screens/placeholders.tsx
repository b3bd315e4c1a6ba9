/**
 * Plain pages standing in, under their screens' names, for screens that are not built yet. Each
 * shows only its title.
 */
function PlainPage({ title }: { title: string }) {
  return (
    <div
      className="du-plain-page"
      data-screen={title}
      style={{ position: 'absolute', inset: 0, background: '#ffffff', padding: '16px' }}
    >
      <h1 data-testid="plain-page-title" style={{ fontSize: '20px', margin: 0 }}>
        {title}
      </h1>
    </div>
  );
}

export function AppSettingScreen() {
  return <PlainPage title="AppSettingScreen" />;
}

export function TodayFortuneScreen() {
  return <PlainPage title="TodayFortuneScreen" />;
}

// Pages the home screen and its card open.

export function ChangeThemeScreen(_props: {
  anniversary: unknown;
  editMode: boolean;
  flag: boolean;
}) {
  return <PlainPage title="ChangeThemeScreen" />;
}

export function DrawerScreen() {
  return <PlainPage title="DrawerScreen" />;
}
