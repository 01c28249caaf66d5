// The screen model: one component per page, with a state record whose
// assignments rebuild the view, a ready hook, handlers and a render.
import { Component, render, type ComponentChildren, type ComponentType, type JSX } from 'preact';
import { getHost, type Host, type ParamReader } from './api';

/** The record a child component raises; the value is in `detail`. */
export interface ScreenEvent<T = unknown> {
  type: string;
  detail: T;
}

export type Handler<T = unknown> = (event: ScreenEvent<T>) => void;

/** The user-timing mark left when a page's ready hook has run (DevTools and the benchmarks read it). */
const READY_MARK = 'velomi:ready';

/** Wraps the state record so that assigning one of its fields rebuilds the view. */
function reactive<D extends object>(initial: D, changed: () => void): D {
  return new Proxy(initial, {
    set(target, key, value) {
      Reflect.set(target, key, value);
      // Every assignment rebuilds, even of an equal value: Preact batches the
      // renders, so a handler that sets several fields paints once.
      changed();
      return true;
    },
  });
}

export abstract class Screen<D extends object = Record<string, never>, P = object> extends Component<P> {
  protected readonly host: Host = getHost();
  /** The page parameters, readable from the constructor on, each read with its type checked. */
  protected readonly params: ParamReader = this.host.params;
  /** The screen's state record. */
  readonly data: D;

  constructor(props: P, initial: D) {
    super(props);
    this.data = reactive(initial, () => this.forceUpdate());
  }

  /** Runs once, when the page is ready. */
  ready?(): void;

  override componentDidMount(): void {
    this.ready?.();
    globalThis.performance?.mark?.(READY_MARK);
  }

  abstract override render(): JSX.Element | null;
}

/** A child component of a screen: takes properties, raises named events. */
export abstract class Child<P extends object = object, S extends object = object> extends Component<P, S> {
  /** Calls the parent's handler property `prop` with an event record carrying `detail`. */
  protected raise<T>(prop: keyof P & string, type: string, detail: T): void {
    const handler = (this.props as Record<string, unknown>)[prop];
    if (typeof handler === 'function') (handler as Handler<T>)({ type, detail });
  }
}

const registered = new Map<string, ComponentType>();
/** Components registered while pages are held, not yet taken; null while they are not held. */
let held: ComponentType[] | null = null;

/** Names under which this document's components registered (for tests and diagnostics). */
export function registeredName(component: ComponentType): string | undefined {
  for (const [name, c] of registered) if (c === component) return name;
  return undefined;
}

/**
 * Registers the page's component under `name` and renders it as the page's
 * whole content. Statements above this call in a page script run first.
 * While pages are held (see holdPages) it renders nothing.
 */
export function registerPage(name: string, component: ComponentType, root?: Element): void {
  registered.set(name, component);
  if (held && !root) {
    held.push(component);
    return;
  }
  // Pages render into their #app element; a test that imports the module renders it itself.
  const target = root ?? (typeof document === 'undefined' ? null : document.getElementById('app'));
  if (target) showPage(component, target);
}

/**
 * From now on pages register without rendering: a document made ready ahead
 * of its page evaluates the scripts of the screens it may become before it
 * knows which, and shows the one it becomes with showPage. A screen's script
 * therefore does nothing at evaluation but declare and register.
 */
export function holdPages(): void {
  held ??= [];
}

/** The components registered while held since the last call, in order. */
export function takeHeldPages(): ComponentType[] {
  const taken = held ?? [];
  if (held) held = [];
  return taken;
}

/** Renders a registered page's component as the whole content of `target`. */
export function showPage(component: ComponentType, target: Element): void {
  render(<PageRoot component={component} />, target);
}

function PageRoot(props: { component: ComponentType }): JSX.Element {
  const C = props.component;
  return <C />;
}

export type { ComponentChildren };
