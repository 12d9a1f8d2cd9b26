/*
 * Checks when, in what order and to whom the event bus delivers. The tests share the one bus of
 * the run, so a subscription left open would also hear the events of later tests; `listen`
 * therefore stores each ending step, and `afterEach` runs them.
 */
import { QXEventBus, type EventStream } from '@/third/QXEventBus';

/** Lets the current task end, so the bus can deliver. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const ends: (() => void)[] = [];
// `splice(0)` empties the list while handing it over, so no subscription is ended again after a
// later test.
afterEach(() => ends.splice(0).forEach((end) => end()));

function listen<T>(stream: { listen(listener: (event: T) => void): () => void }): T[] {
  const received: T[] = [];
  ends.push(stream.listen((event) => received.push(event)));
  return received;
}

class ReviewChanged {
  constructor(readonly status: number) {}
}

describe('QXEventBus', () => {
  const bus = QXEventBus.getInstance();

  it('is one bus per run', () => {
    expect(QXEventBus.getInstance()).toBe(bus);
  });

  it('delivers to every listener after the sending task, in the order of sending', async () => {
    const first = listen(bus.on());
    const second = listen(bus.on());
    bus.send('UserDataExamine');
    bus.send(2);
    // This lets only microtasks run. Delivery waits in a `setTimeout`, so nothing may have arrived
    // yet.
    await Promise.resolve();
    expect(first).toEqual([]);
    // This timer is queued after the delivery timers with the same delay, so it fires once they
    // have run.
    await nextTask();
    expect(first).toEqual(['UserDataExamine', 2]);
    expect(second).toEqual(['UserDataExamine', 2]);
  });

  it('gives nothing sent before a listener started, even when it starts in the same task', async () => {
    bus.send('early');
    // `send` looks for its handlers at once and delays only the delivery, so "early" found no one
    // to wait for.
    const late = listen(bus.on());
    await nextTask();
    bus.send('later');
    await nextTask();
    expect(late).toEqual(['later']);
  });

  it('stops delivering to a listener that ended, even an event already sent', async () => {
    const received: unknown[] = [];
    const end = bus.on().listen((event) => received.push(event));
    bus.send('UserDataExamine');
    // The delivery timer is already queued here; the listener stays silent because its active flag
    // is read when the timer fires.
    end();
    await nextTask();
    expect(received).toEqual([]);
  });

  it('filters by type, texts included', async () => {
    // A class whose constructor takes arguments filters too, and types its stream.
    expectTypeOf(bus.on(ReviewChanged)).toEqualTypeOf<EventStream<ReviewChanged>>();
    expectTypeOf(bus.on(String)).toEqualTypeOf<EventStream<string>>();
    const texts = listen(bus.on(String));
    const reviews = listen(bus.on(ReviewChanged));
    const change = new ReviewChanged(1);
    bus.send('UserDataExamine');
    bus.send(change);
    // A number matches neither filter, so it must appear in neither list.
    bus.send(7);
    await nextTask();
    expect(texts).toEqual(['UserDataExamine']);
    expect(reviews).toEqual([change]);
  });

  it('delivers to the others when one listener throws', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    ends.push(bus.on().listen(() => {
      throw new Error('listener failed');
    }));
    // Subscribed after the failing listener, so its delivery comes second and shows that the error
    // did not spread.
    const other = listen(bus.on());
    bus.send('UserDataExamine');
    await nextTask();
    expect(other).toEqual(['UserDataExamine']);
  });
});
