// The slider's address for the record the video page was opened with.
import type { ParamReader } from '../../../host/api';
import { frames } from '../../frames';

/**
 * Both values travel percent-encoded, so any character of a link survives.
 * A record without an `id` text belongs to no group: its address carries no
 * `param2`, and the slider then has no video to show.
 */
export function sliderAddress(record: ParamReader | undefined): string {
  const id = record?.text('id');
  const { link } = frames.videoSlider(record?.text('video') ?? '', id ?? '');
  return id === undefined ? link.slice(0, link.lastIndexOf('&param2=')) : link;
}
