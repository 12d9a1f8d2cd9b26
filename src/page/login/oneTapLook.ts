/*
 * Builds the plain option objects that describe the carrier's one-tap sign-in page and the extra
 * button on it. Sizes and offsets are given in design pixels and pass through dp, and most colours
 * become opaque ARGB numbers through hex. The functions only return data: no SDK call is made
 * here. Screen measures, theme colour and agreement host are read on each call, so a new call
 * picks up changed values.
 */
import { AppSettings } from '@/conf/AppSettings';
import { MyThemeColor } from '@/style/MyThemeColor';
import { Adapt } from '@/utils/Adapt';

/** The identifier of the extra "other number" button on the authorisation page. */
export const OTHER_BUTTON_ID = 'jv_other_btn';

const WHITE = 0xffffffff;
/**
 * Rounds down, so the converted sizes are whole numbers.
 */
const dp = (px: number) => Math.floor(Adapt.px2dp(px));
/**
 * Adds full opacity to a '#RRGGBB' text. The bitwise OR yields a signed 32-bit number, negative
 * here because the top bit is set; the unsigned shift turns it back, so '#999999' becomes
 * 0xff999999 and not -6710887.
 */
const hex = (text: string) => (parseInt(text.replace('#', ''), 16) | 0xff000000) >>> 0;

/**
 * The app's look for the carrier's authorisation page, as the SDK takes it. `ios` picks the
 * layout where each item is placed below the one before; Android measures from the top.
 */
export function oneTapLook(ios: boolean): Record<string, unknown> {
  const shop = MyThemeColor.shopColor.value;
  // Ends with a slash, so the document names below are appended directly.
  const agreement = `${AppSettings.agreementHost}/agreement/`;
  // The paired offsets follow two systems and cannot be copied across. On Android the sign-in
  // button starts at 530 from the top, while on iOS its 40 is the gap below the number field. The
  // agreement names and addresses appear twice, in the clause fields and in privacyItem, so a
  // change to one needs the same change in the other. Options meant for one platform are undefined
  // on the other.
  return {
    navColor: WHITE,
    navText: '',
    navTextColor: WHITE,
    navReturnImgPath: 'icon_close',
    logoImgPath: 'icon_logo',
    logoWidth: dp(150),
    logoHeight: dp(150),
    logoOffsetY: dp(100),
    logoHidden: false,
    sloganTextColor: hex('#999999'),
    sloganTextSize: 24,
    sloganOffsetY: ios ? dp(30) : dp(280),
    numberColor: hex('#666666'),
    numberSize: 48,
    numFieldWidth: dp(500),
    numFieldHeight: dp(100),
    numFieldOffsetY: ios ? dp(80) : dp(390),
    logBtnText: '本机号码一键登录',
    logBtnTextColor: WHITE,
    logBtnTextSize: 32,
    logBtnWidth: dp(630),
    logBtnHeight: dp(108),
    logBtnOffsetY: ios ? dp(40) : dp(530),
    logBtnBackgroundPath: ios ? undefined : 'btn_strip_login',
    loginBtnNormalImage: 'btn_strip_radius_normal',
    loginBtnPressedImage: 'btn_strip_radius_normal',
    loginBtnUnableImage: 'btn_strip_radius_grey',
    privacyState: false,
    privacyCheckboxSize: 30,
    checkedImgPath: ios ? 'icon_check_box_selected' : 'icon_check_box',
    uncheckedImgPath: ios ? 'icon_check_box_unselected' : 'icon_check_box',
    privacyCheckboxInCenter: false,
    privacyOffsetX: dp(50),
    privacyOffsetY: dp(30) + Math.floor(Adapt.bottomInset),
    privacyTextSize: 26,
    clauseBaseColor: hex('#000000'),
    clauseColor: shop,
    privacyWithBookTitleMark: true,
    privacyText: ['我已阅读并同意', '，并使用本机号码登录'],
    clauseName: '用户协议',
    clauseUrl: `${agreement}user.html`,
    clauseNameTwo: '隐私政策',
    clauseUrlTwo: `${agreement}privacy.html`,
    privacyItem: [
      { name: '用户协议', url: `${agreement}user.html`, beforeName: '我已阅读并同意', afterName: '', separator: '及Quillor' },
      { name: '隐私政策', url: `${agreement}privacy.html`, beforeName: '', afterName: '，并使用本机号码登录', separator: '、' },
    ],
    statusBarColorWithNav: true,
    statusBarDarkMode: ios,
    virtualButtonTransparent: true,
    privacyNavColor: hex('#FFFFFF'),
    privacyNavTitleTextColor: hex('#333333'),
    privacyNavTitleTextSize: 32,
    privacyNavTitleTitle: '',
    privacyNavTitleTitle1: '用户协议',
    privacyNavTitleTitle2: '隐私政策',
    privacyNavReturnBtnImage: 'icon_close',
    privacyStatusBarColorWithNav: true,
    privacyVirtualButtonTransparent: true,
    modelTransitionStyle: ios ? 'crossDissolve' : undefined,
    needStartAnim: false,
    needCloseAnim: false,
  };
}

/** The "other number" button under the sign-in button. */
export function otherButtonWidget(): Record<string, unknown> {
  // The top of 680 is a single value for both platforms. With the Android layout the sign-in
  // button ends at 530 + 108 = 638, which leaves 42 design pixels between the two. A change to
  // that button's offset or height therefore has to be weighed against this one. The title colour
  // already carries its alpha, so it does not go through hex.
  return {
    widgetId: OTHER_BUTTON_ID,
    type: 'button',
    title: '其他手机号码登录',
    titleFont: 32,
    titleColor: 0xff616161,
    textAlignment: 'center',
    lines: 1,
    isSingleLine: true,
    isShowUnderline: false,
    left: dp(60),
    top: dp(680),
    width: dp(630),
    height: dp(100),
    backgroundColor: WHITE,
    btnNormalImageName: 'btn_strip_radius_grey',
    btnPressedImageName: 'btn_strip_radius_grey',
    isClickEnable: true,
  };
}
