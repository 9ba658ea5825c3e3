import { useState, type ReactNode } from 'react';
import { RouteManager } from '@/utils/route_manager';
import { bootHarness } from '../boot';

// A first page with a text of its own, and a screen that fails as it renders, as the QR page did for
// a plate too long for any code.

function BrokenScreen(): never {
  throw new Error('The amount of data is too big to be stored in a QR Code');
}

function FirstPage(): ReactNode {
  const [remark, setRemark] = useState('');
  return (
    <main>
      <h1>页面入口</h1>
      <input aria-label="备注" value={remark} onChange={(event) => setRemark(event.target.value)} />
      <button type="button" onClick={() => void RouteManager.pushNamed('brokenScreen')}>
        打开页面
      </button>
    </main>
  );
}

RouteManager.define('brokenScreen', async () => ({ default: BrokenScreen }));
void bootHarness({ firstPage: async () => ({ default: FirstPage }), restoreLogin: false });
