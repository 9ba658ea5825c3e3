import { useEffect, useState, type ReactNode } from 'react';
import { useRouteArgs } from '@/utils/route_manager';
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

/**
 * The frame's sandbox. Scripts run; a page of another site keeps its own origin (its cookies and
 * storage work), while a page of the app's own origin runs as an opaque origin, so it can reach
 * neither the app's storage nor its tokens. Windows the page opens stay under the same sandbox.
 */
export function sandboxOf(url: string, appOrigin: string = location.origin): string {
  const base = 'allow-scripts allow-forms allow-popups';
  return new URL(url).origin === appOrigin ? base : `${base} allow-same-origin`;
}

/** A web page inside the app; a page that refuses to be framed opens in a browser tab instead. */
export default function WebController(): ReactNode {
  const args = useRouteArgs();
  const [page, setPage] = useState<{ title: string; url: string | undefined } | undefined>(undefined);

  useEffect(() => {
    const timer = setTimeout(
      () => setPage({ title: typeof args.title === 'string' ? args.title : '', url: safeWebUrl(args.url) }),
      0,
    );
    return () => clearTimeout(timer);
  }, [args]);

  const url = page?.url;
  return (
    <>
      <AppBar
        title={page?.title ?? ''}
        actions={
          url !== undefined && (
            <a className={styles.openOutside} href={url} target="_blank" rel="noopener noreferrer">
              浏览器打开
            </a>
          )
        }
      />
      <div className={styles.body}>
        {url !== undefined && (
          <iframe
            className={styles.frame}
            src={url}
            title={page?.title || '网页'}
            sandbox={sandboxOf(url)}
            allow="autoplay 'none'"
            referrerPolicy="no-referrer"
          />
        )}
        {page !== undefined && url === undefined && <p className={styles.invalid}>无法打开该链接</p>}
      </div>
    </>
  );
}
