// Screens off the start-up road are loaded when first shown: on the web each is a chunk of its own
// that the start-up bundle never carries; on Android its modules run only on first use.
import { use, type ComponentType } from 'react';

/** What the registry holds for each screen: lazily loaded unless marked as on the start-up road. */
export interface RegisteredScreenMark {
  /** Starts loading the module; resolves once the screen can render without waiting. */
  preload: () => Promise<void>;
  readonly lazyScreen: boolean;
}

export interface LazyScreenMark extends RegisteredScreenMark {
  readonly lazyScreen: true;
}

// Props of the loaded component are the registry's business; here it only has to be renderable.
type Renderable = ComponentType<object>;

// The fields React reads on a promise handed to `use`: a settled one is read at once, without suspending.
type TrackedLoad = Promise<void> & { status?: 'fulfilled' | 'rejected'; value?: void; reason?: unknown };

// Loads that failed; their rejection stays cached (React may render a failed screen again at once)
// until Retry forgets them, so that the next render starts a new load.
const failedLoads = new Set<() => void>();

/** Lets every failed screen load start afresh at its next render. */
export function forgetFailedScreenLoads(): void {
  for (const forget of failedLoads) forget();
  failedLoads.clear();
}

/**
 * The registry's form of a screen: `lazyScreen(() => import('@/screens/area/FooScreen'), 'FooScreen')`.
 * The result has the named export's own type, so the registry checks its props as before. A failed
 * load is thrown to the screen frame, which offers Retry.
 */
export function lazyScreen<M extends Record<K, ComponentType<never>>, K extends keyof M & string>(
  load: () => Promise<M>,
  exportName: K,
): M[K] & LazyScreenMark {
  let loaded: Renderable | undefined;
  let pending: TrackedLoad | undefined;

  const preload = (): Promise<void> => {
    if (pending) return pending;
    const attempt: TrackedLoad = load().then((module) => {
      const component: unknown = module[exportName];
      if (typeof component !== 'function' && (typeof component !== 'object' || component === null)) {
        throw new Error(`The module has no screen named ${exportName}`);
      }
      loaded = component as Renderable;
    });
    // Marked settled, so a screen preloaded before its first render draws without suspending.
    attempt.then(
      () => {
        attempt.status = 'fulfilled';
        attempt.value = undefined;
      },
      (error: unknown) => {
        attempt.status = 'rejected';
        attempt.reason = error;
        failedLoads.add(() => (pending = undefined));
      },
    );
    pending = attempt;
    return attempt;
  };

  function LazyScreen(props: object) {
    // `use` on every render, loaded or not: React needs the same hooks on the render that resumes after
    // the suspension as on the one that suspended.
    use(preload());
    const Screen = loaded as Renderable;
    return <Screen {...props} />;
  }
  LazyScreen.displayName = `Lazy(${exportName})`;

  return Object.assign(LazyScreen, { preload, lazyScreen: true as const }) as unknown as M[K] & LazyScreenMark;
}

/**
 * A screen bundled into the start-up bundle: only for the start-up road itself (the splash) and the
 * placeholder. Everything else is registered with `lazyScreen`.
 */
export function startupScreen<C extends ComponentType<never>>(component: C): C & RegisteredScreenMark {
  return Object.assign(component, { preload: () => Promise.resolve(), lazyScreen: false });
}

export function isLazyScreen(component: unknown): component is LazyScreenMark {
  return typeof component === 'function' && (component as Partial<LazyScreenMark>).lazyScreen === true;
}

/** Starts loading the given screens (those already loaded or not lazy are skipped). Never fails. */
export function preloadScreens(components: readonly unknown[]): void {
  for (const component of components) {
    if (isLazyScreen(component)) component.preload().catch(() => undefined);
  }
}
