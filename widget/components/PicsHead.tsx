// The title bar of the picture screens that open in a window of their own:
// a back button (the window has no other way out on a phone without a back
// key) and the centred title.
import type { JSX } from 'preact';

export function PicsHead(props: { title: string; onBack?: () => void }): JSX.Element {
  return (
    <header class="pics-head">
      {props.onBack && (
        <button type="button" class="pics-back" aria-label="返回" onClick={props.onBack}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15 5l-7 7 7 7" />
          </svg>
        </button>
      )}
      <h1>{props.title}</h1>
    </header>
  );
}

/** The empty-state picture, full width and 300 high, with a line that says why. */
export function EmptyPictures(props: { text: string }): JSX.Element {
  return (
    <div class="pics-empty">
      <img src="../../image/nulldata.png" alt="" width={366} height={300} />
      <p>{props.text}</p>
    </div>
  );
}
