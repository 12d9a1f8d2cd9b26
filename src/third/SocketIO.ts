import type { Socket } from 'socket.io-client';
import { AppSettings } from '@/conf/AppSettings';

type EventData = Record<string, unknown>;

let instance: SocketIO | undefined;

/**
 * The app's one connection to the statistics server; it only ever emits visit events. The client
 * library loads with the first use, off the start-up path; every step waits for it in call order.
 */
export class SocketIO {
  private socket: Socket | undefined;
  private readonly client: Promise<Socket>;
  /** Steps asked for before the client had loaded and not yet run. */
  private waiting = 0;

  private constructor() {
    const url = AppSettings.socketUrl;
    console.log(`SocketIO._internal,socket_api:${url}`);
    this.client = import('socket.io-client').then(({ io }) => {
      // Websocket only, no long-polling; path, protocol and reconnection stay the client's defaults.
      const socket = io(url, { transports: ['websocket'] });
      socket.on('connect', (...data: unknown[]) => console.log(`connect::${data.join(',')}`));
      socket.on('connect_error', (error: Error) => {
        // Version 4 clients report a connection time-out as a connection error named "timeout".
        if (error.message === 'timeout') console.log(`connectTimeout::${String(error)}`);
        else console.log(`connectError::${String(error)}`);
      });
      socket.on('disconnect', () => console.log('disconnect'));
      this.socket = socket;
      return socket;
    });
  }

  /** Runs a step on the client at once once it has loaded, else after it loads; always in call order. */
  private run(step: (socket: Socket) => void): void {
    if (this.socket && this.waiting === 0) {
      step(this.socket);
      return;
    }
    this.waiting++;
    void this.client.then((socket) => {
      this.waiting--;
      step(socket);
    });
  }

  static _getInstance(): SocketIO {
    return (instance ??= new SocketIO());
  }

  get connected(): boolean {
    return this.socket?.connected ?? false;
  }

  /** Emits the event when connected; otherwise reconnects first. Never fails towards the caller. */
  send(event: string, data: EventData): void {
    console.log('SocketIO.send');
    if (this.connected) {
      this.emit(event, data);
    } else {
      this.reconnect(event, data);
    }
  }

  /** When disconnected: close, connect again and emit; the client holds the event until connected. */
  reconnect(event: string, data: EventData): void {
    console.log('SocketIO.reconnect');
    if (this.connected) return;
    this.close();
    this.connect(() => this.emit(event, data));
  }

  /** Asks for the connection and runs the step at once, without waiting for it to stand. */
  connect(step?: () => void): void {
    this.run((socket) => {
      socket.connect();
      step?.();
    });
  }

  /** No acknowledgement is asked for; a refused event (a reserved name) is printed, not thrown. */
  private emit(event: string, data: EventData): void {
    this.run((socket) => {
      try {
        socket.emit(event, data);
      } catch (error) {
        console.log(`SocketIO.emit:: ERROR:${String(error)}`);
      }
    });
  }

  close(): void {
    console.log('SocketIO.close');
    this.run((socket) => socket.disconnect());
  }
}
