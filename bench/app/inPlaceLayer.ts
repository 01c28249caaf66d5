// The detail screen drawn in place, for the window bench's peers: in a layer
// over the tapped page, in the tap's task, with the page's host given the
// screen's parameters; `closeInPlace` on the window takes it away again.
import { h, render, type ComponentType } from 'preact';
import { installHost, ParamReader, type Host, type PageParams } from '../../host/api';

export function inPlaceLayer(host: Host, screen: ComponentType): (params: PageParams | undefined) => void {
  let layer: HTMLElement | null = null;
  (window as unknown as { closeInPlace: () => void }).closeInPlace = () => {
    if (layer) render(null, layer);
    layer?.remove();
    layer = null;
    installHost(host);
  };
  return (params) => {
    installHost({ ...host, params: new ParamReader(params) });
    layer = document.createElement('section');
    layer.style.cssText = 'position:fixed;inset:0;z-index:10;background:#000';
    document.body.append(layer);
    render(h(screen, {}), layer);
  };
}
