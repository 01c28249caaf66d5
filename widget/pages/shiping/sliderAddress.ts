// The slider's address for the record the video page was opened with.
import { frames } from '../../frames';

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/**
 * Both values travel percent-encoded, so any character of a link survives.
 * A record without an `id` text belongs to no group: its address carries no
 * `param2`, and the slider then has no video to show.
 */
export function sliderAddress(record: unknown): string {
  const r = typeof record === 'object' && record !== null ? (record as Record<string, unknown>) : {};
  const id = text(r.id);
  const { link } = frames.videoSlider(text(r.video) ?? '', id ?? '');
  return id === undefined ? link.slice(0, link.lastIndexOf('&param2=')) : link;
}
