import type { ReactNode } from 'react';
import { useRouteArgs } from '../../../utils/route_manager';
import { AppBar } from './app_bar';
import styles from './web_controller.module.css';

/** Only web addresses and addresses of this app open; anything else (javascript:, data:) does not. */
export function safeWebUrl(url: unknown): string | undefined {
  if (typeof url !== 'string' || url.trim() === '') return undefined;
  try {
    const parsed = new URL(url, location.href);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/** A web page inside the app, sandboxed so that it cannot reach the app's storage or navigate it. */
export default function WebController(): ReactNode {
  const args = useRouteArgs();
  const title = typeof args.title === 'string' ? args.title : '';
  const url = safeWebUrl(args.url);
  return (
    <>
      <AppBar title={title} />
      {url !== undefined && (
        <iframe className={styles.frame} src={url} title={title} sandbox="allow-scripts allow-popups allow-forms" />
      )}
    </>
  );
}
