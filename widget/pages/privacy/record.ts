// Every text of the privacy prompt. The links are data, never markup: the
// prompt draws them as buttons that open the documents in the app's viewer.
import { PRIVACY_POLICY, USER_AGREEMENT } from '../../config';

export type RichNode = { text: string } | { text: string; link: 'privacy' | 'agreement'; src: string };

export interface PrivacyRecord {
  title: string;
  content: string;
  nodes: RichNode[];
  disagree: string;
  agree: string;
  /** True while the prompt explains why the app needs the consent, after "不同意". */
  isTipMode: boolean;
}

export const privacyRecord = (): PrivacyRecord => ({
  title: '隐私保护提示',
  content: [
    '1. 我们仅按照《隐私协议》收集和使用您的信息，绝不会以强制捆绑的方式要求您同意。',
    '2. 为了分析问题、提升性能，我们可能会收集设备标识和操作日志；第三方服务组件只会获取实现其功能所需的最少设备信息。',
    '3. 位置、相机、麦克风和相册权限默认关闭，只有在您明确同意后，才会为需要它的功能使用。',
  ].join('\n'),
  nodes: [
    { text: '您可以查看完整版' },
    { text: '《隐私协议》', link: 'privacy', src: PRIVACY_POLICY },
    { text: '、' },
    { text: '《用户协议》', link: 'agreement', src: USER_AGREEMENT },
  ],
  disagree: '不同意',
  agree: '同意',
  isTipMode: false,
});
