// The advertising page: shows one creative in its slot and reports back to
// the screen under the slot's key: "onClosed" when closed, "onError" when
// there is nothing to show.
import { getHost, type Host } from '../../host/api';
import { isAdSlotKey } from '../ads/slots';
import { houseAds, type AdProvider } from '../ads/provider';
import './partnerads_frm.css';

function slotKey(query: string): string | null {
  return new URLSearchParams(query).get('parmes');
}

export async function showAd(host: Host, root: HTMLElement, provider: AdProvider): Promise<void> {
  const key = slotKey(host.page.query);
  if (!isAdSlotKey(key)) {
    // Not one of our slots: show nothing and speak for no screen.
    host.log.log('未知的广告位', String(key).slice(0, 60));
    return;
  }
  const report = (type: 'onClosed' | 'onError'): void => host.events.send(key, { type });
  const creative = await provider.creative(key);
  if (!creative) {
    report('onError');
    return;
  }
  const card = document.createElement(creative.link ? 'a' : 'div');
  card.className = 'ad-card';
  if (card instanceof HTMLAnchorElement && creative.link) {
    card.href = creative.link;
    card.target = '_blank';
    card.rel = 'noopener noreferrer';
  }
  // The creative shows whole; a soft, blurred copy fills the rest of the slot.
  const backdrop = document.createElement('img');
  backdrop.className = 'ad-backdrop';
  backdrop.alt = '';
  backdrop.src = creative.image;
  const img = document.createElement('img');
  img.className = 'ad-image';
  img.alt = creative.alt;
  img.addEventListener('error', () => report('onError'), { once: true });
  img.src = creative.image;
  const badge = document.createElement('span');
  badge.className = 'ad-badge';
  badge.textContent = '广告';
  card.append(backdrop, img, badge);
  const close = document.createElement('button');
  close.type = 'button';
  close.className = 'ad-close';
  close.setAttribute('aria-label', '关闭广告');
  close.innerHTML = '<span aria-hidden="true">×</span>';
  close.addEventListener('click', () => report('onClosed'));
  root.append(card, close);
}

const root = document.getElementById('app');
if (root) void showAd(getHost(), root, houseAds(getHost()));
