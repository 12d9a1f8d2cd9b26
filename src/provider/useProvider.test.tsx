/** @vitest-environment jsdom */
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { ChangeNotifier } from '@/provider/ChangeNotifier';
import { holderOrder } from '@/provider/holderOrder';
import { Providers } from '@/provider/Providers';
import { useProvider, useProviderState } from '@/provider/useProvider';

describe('ChangeNotifier', () => {
  it('tells every listener on each notification, also when nothing changed, and raises its version', () => {
    // The first notification reaches a and then b. `stop` removes only its own listener, so the
    // second reaches b alone: a, b, b. The version counts notifications, not changes, hence 2
    // although the holder's data never moved.
    const holder = new ChangeNotifier();
    const heard: string[] = [];
    const stop = holder.subscribe(() => heard.push('a'));
    holder.addListener(() => heard.push('b'));
    holder.notifyListeners();
    stop();
    holder.notifyListeners();
    expect(heard).toEqual(['a', 'b', 'b']);
    expect(holder.version).toBe(2);
  });

  it('keeps telling the others when one listener fails', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const holder = new ChangeNotifier();
    const heard: string[] = [];
    // The failing listener is registered first on purpose: b can only be heard if its error is
    // caught for that listener alone and the loop goes on.
    holder.addListener(() => {
      throw new Error('broken view');
    });
    holder.addListener(() => heard.push('b'));
    holder.notifyListeners();
    expect(heard).toEqual(['b']);
  });
});

describe('Providers', () => {
  // This runs for the group below only. The view tests further down take a holder's version as
  // they find it and compare against a value read beforehand.
  beforeEach(() => Providers.recreate());

  it('holds one instance of each holder, in the fixed order, reached alike from views and from code outside them', () => {
    const all = Providers.all();
    expect(all.map((holder) => holder.constructor)).toEqual([...holderOrder]);
    for (const type of holderOrder) expect(Providers.of(type)).toBe(Providers.of(type));
    Providers.create();
    expect(Providers.all()).toEqual(all);
  });

  it('refuses a class that is not one of the holders', () => {
    // Stray passes the type check, since it extends ChangeNotifier, so the refusal has to come at
    // run time from its absence among the holders.
    class Stray extends ChangeNotifier {}
    expect(() => Providers.of(Stray)).toThrow('Stray is not one of the app');
  });
});

describe.each([
  ['useProvider', useProvider],
  ['useProviderState', useProviderState],
])('%s', (_, useHolder) => {
  it('renders the view again on every notification of its holder, patched records included', () => {
    // The guard narrows the possibly undefined first element for the compiler; any holder class
    // would serve here.
    const [type] = holderOrder;
    if (!type) return;
    const holder = Providers.of(type);
    let renders = 0;
    function View() {
      useHolder(type);
      renders += 1;
      return <span>{renders}</span>;
    }
    render(<View />);
    // Each notification has its own `act`, so React renders between them: 1 at mount plus 2 gives
    // 3. Both inside one `act` would be batched into a single render.
    act(() => holder.notifyListeners());
    act(() => holder.notifyListeners());
    expect(screen.getByText('3')).toBeInTheDocument();
  });

  it('renders a notification made between its render and its subscription', () => {
    const [type] = holderOrder;
    if (!type) return;
    const holder = Providers.of(type);
    // A child's layout effect runs before its owner's, where the owner subscribes.
    function Child() {
      // The empty dependency list limits this to one notification at mount; one on every render
      // would make the view render again without end.
      useLayoutEffect(() => holder.notifyListeners(), []);
      return null;
    }
    function View() {
      const seen = useHolder(type).version;
      return (
        <>
          <span>{`version ${seen}`}</span>
          <Child />
        </>
      );
    }
    const before = holder.version;
    render(<View />);
    expect(screen.getByText(`version ${before + 1}`)).toBeInTheDocument();
  });
});

describe('useProviderState with answers drawn after the frame', () => {
  it("draws an answer's notifications once, after the next frame, and one from a tap at once", async () => {
    const [type] = holderOrder;
    if (!type) return;
    const holder = Providers.of(type);
    let renders = 0;
    function View() {
      const seen = useProviderState(type, { answersAfterFrame: true }).version;
      renders += 1;
      return (
        <button type="button" onClick={() => holder.notifyListeners()}>
          {`version ${seen}`}
        </button>
      );
    }
    render(<View />);
    const first = renders;
    // Two notifications of one answer: nothing before the frame, one render after it.
    act(() => {
      // No DOM event is being handled here, so `window.event` is undefined and the hook takes both
      // calls for an answer's. The second finds a frame already requested and adds none.
      holder.notifyListeners();
      holder.notifyListeners();
    });
    expect(renders).toBe(first);
    // This callback is requested after the hook's own, so the hook has set its version by the time
    // the promise resolves, and leaving `act` draws it.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(renders).toBe(first + 1);
    expect(screen.getByRole('button')).toHaveTextContent(`version ${holder.version}`);
    // A real click sets `window.event` while the handler runs, so the version is drawn without
    // waiting for a frame.
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent(`version ${holder.version}`);
  });
});
