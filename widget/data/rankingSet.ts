// The ranking list: thirty of the slider's videos, five from each channel,
// taken channel by channel in turn so the list does not run one topic at a
// time. Being the slider's own records, each opens the slider on itself.
import { list as sliderVideos } from './youxi';
import type { VideoEntry } from './types';

const FROM_EACH_CHANNEL = 5;

function channels(videos: readonly VideoEntry[]): VideoEntry[][] {
  const byId = new Map<string, VideoEntry[]>();
  for (const video of videos) byId.set(video.id, [...(byId.get(video.id) ?? []), video]);
  return [...byId.values()];
}

const grouped = channels(sliderVideos);

export const RankingSet: VideoEntry[] = Array.from({ length: FROM_EACH_CHANNEL }, (_, k) => grouped.map((channel) => channel[k])).flat();
