import {
  createContext,
  useCallback,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { addressOf, readAddress, type AddressLink, type AddressTable } from './route_address';
import { PageErrorBoundary } from './page_error_boundary';
import styles from './route_manager.module.css';
import { ToastManager } from './toast_manager';

/**
 * Route arguments: a map from text keys to whatever the screen expects. Kept in memory; only the text
 * arguments of a route that a link could open appear in the address.
 */
export type RouteArgs = Readonly<Record<string, unknown>>;

/**
 * Each named route with the arguments its screen takes and the result it pops with, as
 * `{ args: …; result: … }`. The app's route list fills it in (declaration merging), so a push by a
 * literal name is checked by the compiler.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by declaration merging
export interface RouteArgTypes {}

export type RouteName = keyof RouteArgTypes & string;
export type RouteArgsOf<N extends RouteName> = RouteArgTypes[N] extends { args: infer A } ? A : RouteArgs;
export type RouteResultOf<N extends RouteName> = RouteArgTypes[N] extends { result: infer R } ? R : unknown;
type ArgsParam<N extends RouteName> =
  Record<string, never> extends RouteArgsOf<N> ? [args?: RouteArgsOf<N>] : [args: RouteArgsOf<N>];

/** A page to open, chosen at run time (a menu entry, a message's link), with its checked arguments. */
export type RouteTarget = { [N in RouteName]: { name: N; args: RouteArgsOf<N> } }[RouteName];

type ScreenLoader = () => Promise<{ default: ComponentType }>;

export interface RouteSettings {
  readonly name: string;
  readonly arguments: RouteArgs;
}

interface RouteEntry {
  readonly key: number;
  readonly settings: RouteSettings;
  readonly screen: ComponentType;
  readonly complete: (result: unknown) => void;
  /** Called when the route directly above this one is popped. */
  readonly popNextListeners: Set<() => void>;
}

/** Per-route hooks run while the route is created, before its screen is built. */
type RouteGuard = (args: RouteArgs) => boolean;

const table = new Map<string, { screen: ComponentType; guard?: RouteGuard }>();

/**
 * A route's screen, loaded when it is first opened and shown as soon as its module is there. (A lazy
 * screen under Suspense would be held back after its chunk came: React shows a revealed boundary no
 * sooner than 300 ms after its fallback.)
 */
function loadedOnOpen(loader: ScreenLoader): ComponentType {
  let loading: Promise<ComponentType> | undefined;
  let loaded: ComponentType | undefined;
  const load = () => {
    loading ??= loader().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        // The next opening tries again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return function RouteScreen(): ReactNode {
    const [state, setState] = useState<{ screen?: ComponentType; error?: unknown }>(() => ({
      screen: loaded,
    }));
    useEffect(() => {
      if (state.screen !== undefined) return;
      let mounted = true;
      load().then(
        (screen) => {
          if (mounted) setState({ screen });
        },
        (error: unknown) => {
          if (mounted) setState({ error });
        },
      );
      return () => {
        mounted = false;
      };
    }, [state.screen]);
    // The page's error boundary shows a screen that could not be loaded.
    if (state.error !== undefined) throw state.error;
    const Screen = state.screen;
    return Screen === undefined ? null : <Screen />;
  };
}

let stack: readonly RouteEntry[] = [];
let nextKey = 1;
const stackListeners = new Set<() => void>();

function setStack(next: readonly RouteEntry[]): void {
  stack = next;
  for (const listener of [...stackListeners]) listener();
}

function subscribeStack(listener: () => void): () => void {
  stackListeners.add(listener);
  return () => stackListeners.delete(listener);
}

/**
 * The navigator: one stack of pages, all kept mounted, only the top one shown. The stack lives in
 * memory; the address names the top route when a link could open it; the browser's back button
 * pops the top page.
 */
export class RouteManager {
  /**
   * Adds a route to the table. `guard` runs each time the route is opened, before the screen is
   * built; returning false refuses the route.
   */
  static define(name: string, loader: ScreenLoader, guard?: RouteGuard): void {
    table.set(name, { screen: loadedOnOpen(loader), guard });
  }

  static hasRoute(name: string): boolean {
    return table.has(name);
  }

  /** Sets which routes a link opens and the keys each reads from the address. */
  static defineAddresses(addresses: AddressTable): void {
    addressTable = addresses;
  }

  /** Opens the link that came while the login was shown, now that the first screen is the root. */
  static openPendingLink(): void {
    const link = pendingLink;
    pendingLink = undefined;
    if (link !== undefined) openLink(link);
  }

  /** Builds the entry of a route, or none for a name that is not in the table (exact, case-sensitive). */
  static generateRoute(settings: RouteSettings, complete: (result: unknown) => void): RouteEntry | undefined {
    const row = table.get(settings.name);
    if (row === undefined) return undefined;
    if (row.guard !== undefined && !row.guard(settings.arguments)) return undefined;
    return { key: nextKey++, settings, screen: row.screen, complete, popNextListeners: new Set() };
  }

  static get routes(): readonly RouteSettings[] {
    return stack.map((entry) => entry.settings);
  }

  static get currentRoute(): RouteSettings | undefined {
    return stack[stack.length - 1]?.settings;
  }

  /** Opens a page above the current one; the promise gives what the page pops with. */
  static push<N extends RouteName>(name: N, ...[args]: ArgsParam<N>): Promise<RouteResultOf<N> | undefined> {
    return this.pushNamed(name, (args ?? {}) as RouteArgs) as Promise<RouteResultOf<N> | undefined>;
  }

  static pushTarget(target: RouteTarget): Promise<unknown> {
    return this.pushNamed(target.name, target.args as RouteArgs);
  }

  /** A push by a name known only at run time (the server's menu); an unknown name opens nothing. */
  static pushNamed<T = unknown>(name: string, args: RouteArgs = {}): Promise<T | undefined> {
    return new Promise((resolve) => {
      const entry = this.generateRoute({ name, arguments: args }, resolve as (r: unknown) => void);
      if (entry === undefined) {
        resolve(undefined);
        return;
      }
      setStack([...stack, entry]);
    });
  }

  /**
   * Closes the top page with `result`; the root page is never popped. A loading indicator goes with
   * the page: whatever the page was waiting for no longer blocks the one below.
   */
  static pop(result?: unknown): void {
    if (stack.length < 2) return;
    const top = stack[stack.length - 1]!;
    const below = stack[stack.length - 2]!;
    setStack(stack.slice(0, -1));
    ToastManager.shared.dismiss();
    top.complete(result);
    for (const listener of [...below.popNextListeners]) listener();
  }

  /**
   * Closes the page of `route` with `result` while it is the top page, and nothing otherwise: a screen
   * that closes itself once its request has succeeded stays where it is if the user has left it or
   * opened another page above it meanwhile.
   */
  static popIfCurrent(route: RouteSettings, result?: unknown): void {
    if (stack[stack.length - 1]?.settings !== route) return;
    this.pop(result);
  }

  /** Pops until `predicate` accepts the top route. */
  static popUntil(predicate: (route: RouteSettings) => boolean): void {
    while (stack.length > 1 && !predicate(stack[stack.length - 1]!.settings)) this.pop();
  }

  /** Replaces the top page with a new one; the replaced page completes with `result`. */
  static replace<N extends RouteName>(
    name: N,
    args?: RouteArgsOf<N>,
    result?: unknown,
  ): Promise<RouteResultOf<N> | undefined> {
    return this.replaceNamed(name, (args ?? {}) as RouteArgs, result) as Promise<
      RouteResultOf<N> | undefined
    >;
  }

  static replaceNamed<T = unknown>(
    name: string,
    args: RouteArgs = {},
    result?: unknown,
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      const entry = this.generateRoute({ name, arguments: args }, resolve as (r: unknown) => void);
      if (entry === undefined) {
        resolve(undefined);
        return;
      }
      const replaced = stack[stack.length - 1];
      setStack([...stack.slice(0, -1), entry]);
      replaced?.complete(result);
    });
  }

  /** Opens a page and removes the pages below it until `predicate` accepts one (none: all). */
  static pushAndRemoveUntil<N extends RouteName>(
    name: N,
    args?: RouteArgsOf<N>,
    predicate?: (route: RouteSettings) => boolean,
  ): Promise<RouteResultOf<N> | undefined> {
    return this.pushAndRemoveUntilNamed(name, (args ?? {}) as RouteArgs, predicate) as Promise<
      RouteResultOf<N> | undefined
    >;
  }

  static pushAndRemoveUntilNamed<T = unknown>(
    name: string,
    args: RouteArgs = {},
    predicate: (route: RouteSettings) => boolean = () => false,
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      const entry = this.generateRoute({ name, arguments: args }, resolve as (r: unknown) => void);
      if (entry === undefined) {
        resolve(undefined);
        return;
      }
      let keep = stack.length;
      while (keep > 0 && !predicate(stack[keep - 1]!.settings)) keep--;
      const removed = stack.slice(keep);
      setStack([...stack.slice(0, keep), entry]);
      for (const route of removed.reverse()) route.complete(undefined);
    });
  }

  /** Clears the whole stack and shows `name` alone. */
  static resetTo<N extends RouteName>(name: N, args?: RouteArgsOf<N>): void {
    void this.pushAndRemoveUntilNamed(name, (args ?? {}) as RouteArgs);
  }

  /** Forgets every page; for tests and the app's first build. */
  static clear(): void {
    const removed = stack;
    pendingLink = undefined;
    setStack([]);
    for (const route of [...removed].reverse()) route.complete(undefined);
  }
}

// ---- the back button -------------------------------------------------------------------------------

type BackHandler = () => void;
const backHandlers: BackHandler[] = [];

/**
 * Closes the top-most sheet or dialog that registered itself, else pops the top page. Exposed for
 * the browser's back button and for tests.
 */
export function handleBack(): void {
  const handler = backHandlers[backHandlers.length - 1];
  if (handler === undefined) {
    RouteManager.pop();
    return;
  }
  // Like a page, a sheet or dialog takes the loading indicator of what it was waiting for with it.
  ToastManager.shared.dismiss();
  handler();
}

/**
 * Makes the back button call `onBack` instead of popping the page, until the returned function is
 * called. For overlays opened imperatively (dialogs).
 */
export function addBackHandler(onBack: BackHandler): () => void {
  const handler: BackHandler = () => onBack();
  backHandlers.push(handler);
  return () => {
    const index = backHandlers.lastIndexOf(handler);
    if (index >= 0) backHandlers.splice(index, 1);
  };
}

/** While `active`, the back button calls `onBack` instead of popping the page (sheets, dialogs). */
export function useBackHandler(active: boolean, onBack: BackHandler): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!active) return;
    return addBackHandler(() => latest.current());
  }, [active]);
}

const guardState = { yaltGuard: true };
const baseState = { yaltBase: true };

/** Puts the guard entry on the history, above the current one, unless the current one is the guard. */
function armBackButton(): void {
  if ((history.state as typeof guardState | null)?.yaltGuard === true) return;
  // The entry below the guard is marked too, so that an entry without a mark is one a typed link added.
  history.replaceState(baseState, '');
  history.pushState(guardState, '');
}

/**
 * Keeps one guard entry on the browser history so that the back button stays inside the app while
 * there is a page or sheet to close. The history's states hold nothing of the pages.
 */
function installBackButton(): () => void {
  const onPopState = (event: PopStateEvent) => {
    // A link typed into the address bar: the hashchange that follows opens it.
    if (firstScreenName !== undefined && event.state === null) return;
    const handled = stack.length > 1 || backHandlers.length > 0;
    if (handled) handleBack();
    // The entry the back button reached may name an older page.
    showAddress();
    if (handled) history.pushState(guardState, '');
  };
  armBackButton();
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}

// ---- the address -----------------------------------------------------------------------------------

let addressTable: AddressTable = {};
/** The screen links open over; none while the navigator leaves the address alone. */
let firstScreenName: string | undefined;
/** A link read while a page other than the first screen was the root: the login. */
let pendingLink: AddressLink | undefined;

/** The page's URL that names the top route, when a link could open it. */
function topAddressUrl(): string {
  const top = stack[stack.length - 1]?.settings;
  const hash = top === undefined ? '' : addressOf(top.name, top.arguments, addressTable);
  return location.pathname + location.search + hash;
}

/** Writes the top route into the address, replacing the current history entry. */
function showAddress(): void {
  if (firstScreenName === undefined) return;
  const url = topAddressUrl();
  if (url !== location.pathname + location.search + location.hash)
    history.replaceState(history.state, '', url);
}

/**
 * Opens `link` over the first screen, closing every page above that; none opens the first screen
 * alone. While the login is the root, the link waits for `openPendingLink`.
 */
function openLink(link: AddressLink | undefined): void {
  const root = stack[0];
  if (root === undefined || root.settings.name !== firstScreenName) {
    pendingLink = link;
    return;
  }
  pendingLink = undefined;
  if (link === undefined) RouteManager.popUntil(() => false);
  else void RouteManager.pushAndRemoveUntilNamed(link.name, link.args, (route) => route === root.settings);
}

/** Keeps the address on the top route and opens a link pasted into an open page. */
function followAddress(): () => void {
  showAddress();
  const unsubscribe = subscribeStack(showAddress);
  const onHashChange = () => {
    // The address this navigator wrote, or the one the back button reached and it rewrote.
    if (location.hash === new URL(topAddressUrl(), location.href).hash) return;
    openLink(readAddress(location.hash, addressTable));
    showAddress();
    // The typed link added a history entry of its own, without the guard.
    armBackButton();
  };
  window.addEventListener('hashchange', onHashChange);
  return () => {
    unsubscribe();
    window.removeEventListener('hashchange', onHashChange);
  };
}

// ---- screens' view of their route ------------------------------------------------------------------

interface RouteContextValue {
  readonly entry: RouteEntry;
  readonly isCurrent: boolean;
}

const RouteContext = createContext<RouteContextValue | undefined>(undefined);

/** The route settings of the calling screen. */
export function useRouteSettings(): RouteSettings {
  const value = useContext(RouteContext);
  return value?.entry.settings ?? { name: '', arguments: {} };
}

/**
 * The arguments the calling screen was opened with. Named pushes bypass the compiler, so a screen still
 * checks each value it reads.
 */
export function useRouteArgs<N extends RouteName>(): Partial<RouteArgsOf<N>> & RouteArgs {
  return useRouteSettings().arguments as Partial<RouteArgsOf<N>> & RouteArgs;
}

/** True while the calling screen is the top page. */
export function useIsCurrentRoute(): boolean {
  return useContext(RouteContext)?.isCurrent ?? true;
}

/**
 * Closes the calling screen with a result, only while it is the top page (`RouteManager.popIfCurrent`):
 * for the screens that close themselves once their action has succeeded.
 */
export function usePopIfCurrent(): (result?: unknown) => void {
  const route = useContext(RouteContext)?.entry.settings;
  return useCallback(
    (result?: unknown) => {
      if (route !== undefined) RouteManager.popIfCurrent(route, result);
    },
    [route],
  );
}

/** Calls `didPopNext` each time a page pushed above the calling screen is closed. */
export function useRouteAware(didPopNext: () => void): void {
  const value = useContext(RouteContext);
  const latest = useRef(didPopNext);
  latest.current = didPopNext;
  useEffect(() => {
    if (value === undefined) return;
    const listener = () => latest.current();
    const listeners = value.entry.popNextListeners;
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, [value]);
}

// ---- the navigator view ----------------------------------------------------------------------------

interface PageProps extends RouteContextValue {
  /** The first page has none below it to go back to. */
  readonly isFirst: boolean;
}

function Page({ entry, isCurrent, isFirst }: PageProps): ReactNode {
  const Screen = entry.screen;
  const value = useRef<RouteContextValue>({ entry, isCurrent });
  if (value.current.isCurrent !== isCurrent) value.current = { entry, isCurrent };
  return (
    <div
      className={isCurrent ? styles.page : `${styles.page} ${styles.covered}`}
      aria-hidden={isCurrent ? undefined : true}
      inert={!isCurrent}
      data-route={entry.settings.name}
    >
      <RouteContext.Provider value={value.current}>
        {/* A screen that fails to load or to render fails alone. */}
        <PageErrorBoundary onBack={isFirst ? undefined : () => RouteManager.popIfCurrent(entry.settings)}>
          <Suspense fallback={null}>
            <Screen />
          </Suspense>
        </PageErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
}

export interface NavigatorProps {
  initialRoute: string;
  /**
   * The screen a link in the address opens its route over. Given, the navigator reads the link at
   * start and on each change of the hash, and keeps the address on the top route.
   */
  firstScreen?: string;
}

/** Renders the stack, starting with `initialRoute` when it is empty. */
export function Navigator({ initialRoute, firstScreen }: NavigatorProps): ReactNode {
  useState(() => {
    // The first page, placed before the first paint; later changes of page go through the stack.
    if (stack.length > 0) return;
    const entry = RouteManager.generateRoute({ name: initialRoute, arguments: {} }, () => undefined);
    if (entry !== undefined) stack = [entry];
    firstScreenName = firstScreen;
    if (firstScreen !== undefined) openLink(readAddress(location.hash, addressTable));
  });
  const pages = useSyncExternalStore(subscribeStack, () => stack);
  useEffect(() => installBackButton(), []);
  useEffect(() => (firstScreen === undefined ? undefined : followAddress()), [firstScreen]);
  return (
    <div className={styles.navigator}>
      {pages.map((entry, index) => (
        <Page key={entry.key} entry={entry} isCurrent={index === pages.length - 1} isFirst={index === 0} />
      ))}
    </div>
  );
}
