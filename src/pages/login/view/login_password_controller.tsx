import type { ReactNode } from 'react';

/** Logging in with an account name and a password. */
export default function LoginPasswordController(): ReactNode {
  return (
    <main style={{ padding: 16 }}>
      <h1 style={{ fontSize: 19, fontWeight: 400 }}>密码登录</h1>
    </main>
  );
}
