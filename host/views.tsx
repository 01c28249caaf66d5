// View elements the host offers to screens.
import type { JSX } from 'preact';
import { getHost } from './api';
import { outsideSandbox } from './paths';

interface FrameProps {
  name: string;
  /** A page path relative to the page (for our own pages) or an outside link. */
  src: string;
  height?: number | string;
  title?: string;
  /** Outside documents run sandboxed: no access to our storage or windows. */
  outside?: boolean;
}

/** An embedded frame showing a page of the app, or an outside document. */
export function Frame(props: FrameProps): JSX.Element {
  const host = getHost();
  const url = props.outside ? host.checkLink(props.src) : host.pageLink(props.src);
  // Preact writes numbers as they are: a height in layout pixels needs its unit.
  const h = props.height ?? '100%';
  const style = { height: typeof h === 'number' ? `${h}px` : h };
  if (!url) {
    return (
      <div class="frame-refused" role="note" style={style}>
        无法打开这个链接
      </div>
    );
  }
  return (
    <iframe
      class="frame"
      name={props.name}
      src={url}
      title={props.title ?? props.name}
      style={style}
      sandbox={props.outside ? outsideSandbox(url, host.checkLink('.') ?? url) : undefined}
    />
  );
}
