import { AppSettings } from '@/conf/AppSettings';
import { Routes } from '@/routing/Routes';
import { ConvertUtil } from '@/utils/ConvertUtil';

/** The seven pieces of the agreement text; "\n" is a line break. The link group stands between every two. */
export function agreementPieces(phone: string): string[] {
  return [
    '隐私保护提示您在使用我们的服务时，我们可能会收集和使用您的信息。\n我们希望通过本',
    '向您说明在您使用我们的服务时，我们如何收集、使用、储存和分享这些信息，以及我们为您提供的访问、更新、控制和保护这些信息的方式。\n本',
    '与您所使用的本单位服务息息相关，我们也希望您能够仔细阅读，并在需要时，按照本',
    '的指引，作出您认为适当的选择。\n本',
    '之中涉及的相关技术词汇，我们尽量以简明扼要的表述向您解释，并提供了进一步说明的链接，以便您的理解。为了使您充分理解本声明，本声明中与您的权益存在或可能存在重大关系的条款，我们已采用加粗字体提醒您注意。\n您使用或继续使用我们的服务，都表示您同意我们按照本',
    '收集、使用、储存和分享您的信息。\n如您对本',
    `或与之相关的事宜有任何问题，请通过电话与我们联系：${phone}`,
  ];
}

/** The sheet's fixed texts: its title, its two links (by their kind) and its two buttons. */
export const privacySheetTexts = {
  title: 'Quillor协议',
  links: ['《用户协议》', '《隐私保护声明》'],
  between: '及',
  refuse: '不同意',
  agree: '同意并继续',
} as const;

/** The id of the sheet's title, which names its dialog. */
export const PRIVACY_TITLE_ID = 'privacy-title';

/** Above Ionic's overlays (100) and its page stack (0): the back key neither closes the sheet nor pops the page. */
export const BACK_KEY_PRIORITY = 101;

/** What Ionic's back-key event carries: its handlers register by priority. */
export interface BackButtonDetail {
  register(priority: number, handler: () => void): void;
}

/** A run of the agreement text: plain text, or an agreement link of `kind` (0 or 1). */
export interface AgreementRun {
  text: string;
  link?: number;
}

/** The agreement text in order: the pieces with the link group between every two. */
export function agreementRuns(phone: string): AgreementRun[] {
  const [user, privacy] = privacySheetTexts.links;
  return agreementPieces(phone).flatMap((piece, index) =>
    index === 0 ? [{ text: piece }] : [{ text: user, link: 0 }, { text: privacySheetTexts.between }, { text: privacy, link: 1 }, { text: piece }],
  );
}

/** The route of an agreement link: kind 0 the user agreement, any other kind the privacy policy. */
export function agreementRoute(kind: number, host: string = AppSettings.agreementHost): string {
  const [path, title] = kind === 0 ? ['/agreement/user.html', '用户协议'] : ['/agreement/privacy.html', '隐私政策'];
  return `${Routes.qxWebView}?url=${ConvertUtil.stringEncode(host + path)}&title=${ConvertUtil.stringEncode(title)}`;
}

/** The launch image to show: the configured one unless the window is over 1500 device pixels wide. */
export function launchImage(address: string, physicalWidth: number): string {
  return physicalWidth > 1500 ? '' : address;
}
