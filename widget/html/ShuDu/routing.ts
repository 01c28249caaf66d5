// Input routing for the board and the level list: one listener per container,
// acting on the element a query picks out of the event's target.

/**
 * The nearest element from `element` upwards that matches the query, or, with
 * `down`, the element itself only. ".name" matches a class, "#name" an id, any
 * other query an element type (case-insensitive).
 */
export function findTarget(element: EventTarget | null, query: string, down = false): Element | null {
  let el = element instanceof Element ? element : null;
  while (el && el !== el.ownerDocument.documentElement) {
    if (matches(el, query)) return el;
    if (down) return null;
    el = el.parentElement;
  }
  return null;
}

function matches(el: Element, query: string): boolean {
  if (query.startsWith('.')) return el.classList.contains(query.slice(1));
  if (query.startsWith('#')) return el.id === query.slice(1);
  return el.tagName.toLowerCase() === query.toLowerCase();
}

/**
 * Registers `action` for events of `kind` inside `container`. With capture the
 * handler runs in the capture phase, before the container's other handlers,
 * and acts only on the event's own target. Every event's default is
 * suppressed, so a secondary press on the board never opens a menu.
 */
export function addEvent(
  container: Element,
  query: string,
  kind: string,
  action: (el: Element, event: Event) => void,
  capture = false,
): void {
  container.addEventListener(
    kind,
    (event) => {
      event.preventDefault();
      const el = findTarget(event.target, query, capture);
      if (el) action(el, event);
    },
    capture,
  );
}
