// Where creatives come from. The default provider serves house ads from an
// inventory file in the content pack: no outside ad code is loaded or run.
import type { Host } from '../../host/api';
import { content } from '../config';

export interface Creative {
  id: string;
  /** Absolute, checked link of the picture. */
  image: string;
  title: string;
  /** Checked link the creative opens, or null. */
  link: string | null;
  alt: string;
}

export interface AdProvider {
  /** One creative for the slot, or null when there is none to show. */
  creative(slot: string): Promise<Creative | null>;
}

const text = (v: unknown, max: number): string => (typeof v === 'string' ? v.slice(0, max) : '');

/** A picture link of the inventory made absolute against it, or null when it is no link at all. */
function resolved(link: unknown, base: string): string | null {
  if (typeof link !== 'string') return null;
  try {
    return new URL(link, base).href;
  } catch {
    return null;
  }
}

/** Reads an inventory file's creatives, keeping only well-formed ones with safe links. */
export function readInventory(host: Host, data: unknown, base: string): Creative[] {
  const list = (data as { creatives?: unknown })?.creatives;
  if (!Array.isArray(list)) return [];
  const out: Creative[] = [];
  for (const c of list) {
    if (!c || typeof c !== 'object') continue;
    const r = c as Record<string, unknown>;
    // One malformed creative is left out; the others still show.
    const image = host.checkLink(resolved(r.image, base));
    if (!image) continue;
    out.push({
      id: text(r.id, 40),
      image,
      title: text(r.title, 60),
      link: host.checkLink(r.link),
      alt: text(r.alt, 120) || text(r.title, 60) || '广告',
    });
  }
  return out;
}

export function houseAds(host: Host, inventory = content('ads/inventory.json')): AdProvider {
  let loaded: Promise<Creative[]> | undefined;
  const load = (): Promise<Creative[]> => {
    const url = host.checkLink(inventory);
    if (!url) return Promise.resolve([]);
    return host.network
      .getJson(url)
      .then((data) => readInventory(host, data, url))
      .catch(() => []);
  };
  return {
    async creative() {
      const all = await (loaded ??= load());
      return all.length ? all[Math.floor(host.random.next() * all.length)] : null;
    },
  };
}
