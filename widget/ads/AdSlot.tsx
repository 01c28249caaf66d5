// A screen's advertising slot: the advertising page in a 300-high frame,
// removed for good once the page reports it failed or was closed. A screen
// keeps `isshowAd` in its state, listens from its ready hook and puts the
// view where the slot stands:
//
//   const SLOT = adSlot('pages/wd/index');
//   ready() { SLOT.listen(this.host, this.data); }
//   render() { … <SLOT.View data={this.data} /> … }
import type { JSX } from 'preact';
import type { Host } from '../../host/api';
import { Frame } from '../../host/views';
import { frames } from '../frames';
import { AD_SLOTS, type AdScreen } from './slots';

/** 300: the advertising page lays its creative out for this height. */
const AD_SLOT_HEIGHT = 300;

/** What a screen with a slot keeps in its state: the slot shows while it holds. */
interface WithAdSlot {
  isshowAd: boolean;
}

export interface ScreenAdSlot {
  /** "onError" or "onClosed" under the slot's key hides it for good; any other type, and any other key, is ignored. */
  listen(host: Host, data: WithAdSlot): () => void;
  /** The slot's frame, while `data.isshowAd` holds. */
  View(props: { data: WithAdSlot }): JSX.Element | null;
}

/** The slot of a screen in the slot table. */
export function adSlot(screen: AdScreen): ScreenAdSlot {
  const slot: { key: string; frame?: 'main' } = AD_SLOTS[screen];
  const frame = frames.adSlot(slot.key, slot.frame);
  return {
    listen: (host, data) =>
      host.events.on(slot.key, (value) => {
        if (value.type === 'onError' || value.type === 'onClosed') data.isshowAd = false;
      }),
    View: (props) => (props.data.isshowAd ? <Frame name={frame.name} src={frame.link} height={AD_SLOT_HEIGHT} title="广告" /> : null),
  };
}
