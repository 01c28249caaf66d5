// Matching avatars for best friends: pairs that belong side by side.
import { avatarLink, pictureGroup, run } from '../data/packLinks';

export default pictureGroup('闺蜜头像', avatarLink, run(254, 260));
