import mitt from 'mitt';

/** Any class a listener may filter on, whatever its constructor takes. */
type EventClass<T> = abstract new (...args: never[]) => T;

/** A stream of the bus's events; `listen` gives back the step that ends the subscription. */
export interface EventStream<T> {
  listen(listener: (event: T) => void): () => void;
}

function isOfType(event: unknown, type: EventClass<unknown>): boolean {
  // Texts, numbers and flags travel as primitives, which `instanceof` never matches.
  if (type === String) return typeof event === 'string' || event instanceof String;
  if (type === Number) return typeof event === 'number' || event instanceof Number;
  if (type === Boolean) return typeof event === 'boolean' || event instanceof Boolean;
  return event instanceof type;
}

let instance: QXEventBus | undefined;

/**
 * The app's broadcast channel between parts that do not know each other. Delivery is
 * asynchronous (after the sending task) and in the order of sending; an event reaches only
 * the listeners that were there when it was sent, and is dropped when there are none.
 */
export class QXEventBus {
  private readonly emitter = mitt<{ event: unknown }>();

  private constructor() {}

  static getInstance(): QXEventBus {
    return (instance ??= new QXEventBus());
  }

  on(): EventStream<unknown>;
  on(type: StringConstructor): EventStream<string>;
  on(type: NumberConstructor): EventStream<number>;
  on(type: BooleanConstructor): EventStream<boolean>;
  on<T>(type: EventClass<T>): EventStream<T>;
  on(type?: EventClass<unknown>): EventStream<unknown> {
    return {
      listen: (listener) => {
        let active = true;
        const handler = (event: unknown) => {
          if (type && !isOfType(event, type)) return;
          setTimeout(() => {
            if (!active) return;
            try {
              listener(event);
            } catch (error) {
              // One failing listener must not keep the event from the others.
              console.error('QXEventBus listener error:', error);
            }
          }, 0);
        };
        this.emitter.on('event', handler);
        return () => {
          active = false;
          this.emitter.off('event', handler);
        };
      },
    };
  }

  send(event: unknown): void {
    console.log('_eventBus : send');
    this.emitter.emit('event', event);
  }
}
