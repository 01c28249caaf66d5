// A screen's advertising slot: the advertising page in a 300-high frame,
// removed for good once the page reports it failed or was closed.
import type { JSX } from 'preact';
import type { Host } from '../../host/api';
import { Frame } from '../../host/views';
import { frames } from '../routes';

/** 300: the advertising page lays its creative out for this height. */
export const AD_SLOT_HEIGHT = 300;

export function AdSlot(props: { adKey: string; show: boolean; frameName?: 'mainwe' | 'main' }): JSX.Element | null {
  if (!props.show) return null;
  const f = frames.adSlot(props.adKey, props.frameName);
  return <Frame name={f.name} src={f.link} height={AD_SLOT_HEIGHT} title="广告" />;
}

/**
 * Listens for the slot's reports under the screen's key: "onError" or
 * "onClosed" hides it; any other type, and any other key, is ignored.
 */
export function listenAdSlot(host: Host, key: string, hide: () => void): () => void {
  return host.events.on(key, (value) => {
    if (value.type === 'onError' || value.type === 'onClosed') hide();
  });
}
