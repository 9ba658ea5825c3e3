import type { ReactNode } from 'react';

/** The main screen of a logged-in user. */
export default function YaltTabController(): ReactNode {
  return (
    <main style={{ padding: 16 }}>
      <h1 style={{ fontSize: 19, fontWeight: 400 }}>首页</h1>
    </main>
  );
}
