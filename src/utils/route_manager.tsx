import {
  createContext,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import styles from './route_manager.module.css';
import { ToastManager } from './toast_manager';

/** Route arguments: a map from text keys to whatever the screen expects. Kept in memory only. */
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
    const [Screen, setScreen] = useState(() => loaded);
    useEffect(() => {
      if (Screen !== undefined) return;
      let mounted = true;
      load().then(
        (screen) => {
          if (mounted) setScreen(() => screen);
        },
        () => undefined,
      );
      return () => {
        mounted = false;
      };
    }, [Screen]);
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
 * The navigator: one stack of pages, all kept mounted, only the top one shown. Route names are not
 * URLs; the browser's back button pops the top page.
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

/**
 * Keeps one guard entry on the browser history so that the back button stays inside the app while
 * there is a page or sheet to close. History holds no route names or arguments.
 */
function installBackButton(): () => void {
  const arm = () => {
    if ((history.state as typeof guardState | null)?.yaltGuard !== true) history.pushState(guardState, '');
  };
  const onPopState = () => {
    if (stack.length > 1 || backHandlers.length > 0) {
      handleBack();
      history.pushState(guardState, '');
    }
  };
  arm();
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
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

function Page({ entry, isCurrent }: RouteContextValue): ReactNode {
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
        <Suspense fallback={null}>
          <Screen />
        </Suspense>
      </RouteContext.Provider>
    </div>
  );
}

/** Renders the stack, starting with `initialRoute` when it is empty. */
export function Navigator({ initialRoute }: { initialRoute: string }): ReactNode {
  useState(() => {
    // The first page, placed before the first paint; later changes of page go through the stack.
    if (stack.length > 0) return;
    const entry = RouteManager.generateRoute({ name: initialRoute, arguments: {} }, () => undefined);
    if (entry !== undefined) stack = [entry];
  });
  const pages = useSyncExternalStore(subscribeStack, () => stack);
  useEffect(() => installBackButton(), []);
  return (
    <div className={styles.navigator}>
      {pages.map((entry, index) => (
        <Page key={entry.key} entry={entry} isCurrent={index === pages.length - 1} />
      ))}
    </div>
  );
}
