/** @vitest-environment jsdom */
import { render } from '@testing-library/react';
import arrowBack from '@/assets/images/com_icons/icon_arrow_back.svg';
import arrowBackBlack from '@/assets/images/com_icons/icon_arrow_back_black.svg';
import { hasDarkContent, NavigatorBar, type NavigatorBarProps } from '@/navigator/NavigatorBar';
import styles from '@/navigator/NavigatorBar.module.css';

// Vitest hoists this mock above the imports, so NavigatorBar renders plain elements in place of
// the Ionic ones. Both pass on the class and the toolbar also its inline style, because those are
// what the tests read.
vi.mock('@ionic/react', () => ({
  IonHeader: ({ className, children }: { className?: string; children: React.ReactNode }) => <header className={className}>{children}</header>,
  IonToolbar: ({ className, style, children }: { className?: string; style?: object; children: React.ReactNode }) => (
    <div data-toolbar className={className} style={style}>
      {children}
    </div>
  ),
  // An empty hook leaves the component's useEffect as the one place that sets the status bar in
  // these tests.
  useIonViewWillEnter: () => {},
}));

/**
 * The side elements are found by position: the row renders a left element, the title box and a
 * right element in every case, so its first and last child are the sides. Title and icon stay
 * nullable, since a title view or a missing icon leaves them out.
 */
function bar(props: Partial<NavigatorBarProps> = {}) {
  const { container } = render(<NavigatorBar back={false} title="购物车" {...props} />);
  const header = container.querySelector('header')!;
  const row = header.querySelector(`.${styles.row}`)!;
  return {
    header,
    toolbar: header.querySelector<HTMLElement>('[data-toolbar]')!,
    sides: [row.firstElementChild!, row.lastElementChild!],
    title: header.querySelector(`.${styles.title}`),
    icon: header.querySelector(`.${styles.titleIcon}`),
  };
}

const isBox = (element: Element) => element.classList.contains(styles.placeholder);

describe('NavigatorBar', () => {
  // The last row traces the precedence: isCustomColor is true and isDark defaults to false, so
  // true && !false gives dark content, and isTransparent is not looked at.
  it.each([
    ['the theme colour', {}, false],
    ['transparent', { isTransparent: true }, false],
    ['a dark custom colour', { isCustomColor: true, isDark: true }, false],
    ['a light custom colour', { isCustomColor: true }, true],
    ['isDark alone', { isDark: true }, false],
    ['transparent with a light custom colour', { isTransparent: true, isCustomColor: true }, true],
  ])('has dark content only on a light custom colour: %s', (_name, props, dark) => {
    expect(hasDarkContent(props as Partial<NavigatorBarProps>)).toBe(dark);
    // Checking the rendered class as well ties the component to the helper, so the two cannot
    // drift apart unnoticed.
    expect(bar(props).header.classList.contains(styles.dark)).toBe(dark);
  });

  // The shadow goes as soon as the bar is transparent or has a custom colour, but the transparent
  // class needs the first without the second. With both set, the third row loses the shadow and
  // still shows #f7f7f7.
  it.each([
    ['the theme colour', {}, true, false, undefined],
    ['transparent', { isTransparent: true }, false, true, undefined],
    ['a custom colour over transparent', { isTransparent: true, isCustomColor: true, backgroundColor: '#f7f7f7' }, false, false, '#f7f7f7'],
    ['isDark without a custom colour', { isDark: true }, true, false, undefined],
  ])('%s: shadow, transparency and colour', (_name, props, shadow, transparent, colour) => {
    const { header, toolbar } = bar(props);
    expect(header.classList.contains(styles.flat)).toBe(!shadow);
    expect(toolbar.classList.contains(styles.transparent)).toBe(transparent);
    // An unset custom property reads as an empty text; turning it into undefined lets the table
    // say "no colour" plainly.
    expect(toolbar.style.getPropertyValue('--background') || undefined).toBe(colour);
  });

  it('shows an empty box on each side without back arrow and actions, the title between them', () => {
    const { sides, title } = bar();
    expect(sides.every(isBox)).toBe(true);
    expect(title).toHaveTextContent('购物车');
  });

  // hasActions alone is not enough: with actions undefined the component falls back to the
  // placeholder, which keeps the title centred.
  it('shows one empty box on the right when actions are asked for but not given', () => {
    expect(isBox(bar({ hasActions: true }).sides[1])).toBe(true);
    expect(bar({ hasActions: true, actions: [<span key="a">分享</span>] }).sides[1]).toHaveTextContent('分享');
  });

  // Both bars stay mounted in the same document. The second query searches the whole body and
  // finds two arrows in document order, hence index 1 for the later one.
  it('runs the back action on a tap of the arrow, dark or light by the content', () => {
    const back = vi.fn();
    const light = render(<NavigatorBar back leadingEvent={back} />).getByRole('button', { name: '返回' });
    light.click();
    expect(back).toHaveBeenCalledOnce();
    expect(light.querySelector('img')!.getAttribute('src')).toBe(arrowBack);
    const dark = render(<NavigatorBar back isCustomColor backgroundColor="#ffffff" />).getAllByRole('button', { name: '返回' })[1];
    expect(dark.querySelector('img')!.getAttribute('src')).toBe(arrowBackBlack);
  });

  it.each([
    ['an icon', { hasTitleIcon: true, titleIcon: '/vip.png' }, true],
    ['an empty icon', { hasTitleIcon: true, titleIcon: '' }, false],
    ['an icon not asked for', { titleIcon: '/vip.png' }, false],
  ])('shows the title image for %s as asked', (_name, props, shown) => {
    expect(bar(props).icon !== null).toBe(shown);
  });

  // The title view takes the place of the row holding both text and image, so the image disappears
  // even though it was asked for.
  it('lets a title view replace title and image', () => {
    const { header, title, icon } = bar({ titleWidget: <b>自定义</b>, hasTitleIcon: true, titleIcon: '/vip.png' });
    expect(header).toHaveTextContent('自定义');
    expect(title).toBeNull();
    expect(icon).toBeNull();
  });
});
