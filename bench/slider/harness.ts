// The slider page as the app builds it, with as many records as `?n=` asks
// for, each its own link (clips of the pack, told apart by their query).
import { getHost } from '../../host/api';
import { clipOf, coverLink, videoLink } from '../../widget/data/packLinks';
import { VideoSlider } from '../../widget/html/gongneng/slider';
import '../../widget/html/gongneng/shiping.css';

const host = getHost();
const n = Math.max(1, Number(new URLSearchParams(host.page.query).get('n')) || 1);
const records = Array.from({ length: n }, (_, i) => ({
  image: coverLink(i + 1),
  title: `视频 ${i + 1}`,
  video: videoLink(clipOf(i + 1), `bench=${i + 1}`),
  id: '1000000000000000001',
}));
new VideoSlider(host, document.getElementById('app') ?? document.body, records).start();
