// Renders a screen against an in-memory host, as the page would.
import { h, render, type ComponentType } from 'preact';
import { useMemoryHost, type MemoryHost, type MemoryHostOptions } from './memoryHost';

export interface Rendered {
  host: MemoryHost;
  root: HTMLElement;
  /** Lets Preact's batched re-renders run. */
  settle(): Promise<void>;
  /** Clicks the element and waits for the view to rebuild. */
  click(el: Element | null | undefined): Promise<void>;
  unmount(): void;
}

export async function renderScreen(component: ComponentType, options: MemoryHostOptions = {}): Promise<Rendered> {
  const host = useMemoryHost(options);
  const root = document.createElement('div');
  document.body.append(root);
  const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));
  render(h(component, {}), root);
  await settle();
  return {
    host,
    root,
    settle,
    async click(el) {
      if (!el) throw new Error('nothing to click');
      (el as HTMLElement).click();
      await settle();
    },
    unmount() {
      render(null, root);
      root.remove();
    },
  };
}
