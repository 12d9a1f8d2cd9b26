import { io, type Socket } from 'socket.io-client';
import { AppSettings } from '@/conf/AppSettings';

type EventData = Record<string, unknown>;

let instance: SocketIO | undefined;

/** The app's one connection to the statistics server; it only ever emits visit events. */
export class SocketIO {
  private readonly socket: Socket;

  private constructor() {
    const url = AppSettings.socketUrl;
    console.log(`SocketIO._internal,socket_api:${url}`);
    // Websocket only, no long-polling; path, protocol and reconnection stay the client's defaults.
    this.socket = io(url, { transports: ['websocket'] });
    this.socket.on('connect', (...data: unknown[]) => console.log(`connect::${data.join(',')}`));
    this.socket.on('connect_error', (error: Error) => {
      // Version 4 clients report a connection time-out as a connection error named "timeout".
      if (error.message === 'timeout') console.log(`connectTimeout::${String(error)}`);
      else console.log(`connectError::${String(error)}`);
    });
    this.socket.on('disconnect', () => console.log('disconnect'));
  }

  static _getInstance(): SocketIO {
    return (instance ??= new SocketIO());
  }

  get connected(): boolean {
    return this.socket.connected;
  }

  /** Emits the event when connected; otherwise reconnects first. Never fails towards the caller. */
  send(event: string, data: EventData): void {
    console.log('SocketIO.send');
    if (this.socket.connected) {
      this.emit(event, data);
    } else {
      this.reconnect(event, data);
    }
  }

  /** When disconnected: close, connect again and emit; the client holds the event until connected. */
  reconnect(event: string, data: EventData): void {
    console.log('SocketIO.reconnect');
    if (this.socket.connected) return;
    this.close();
    this.connect(() => this.emit(event, data));
  }

  /** Asks for the connection and runs the step at once, without waiting for it to stand. */
  connect(step?: () => void): void {
    this.socket.connect();
    step?.();
  }

  /** No acknowledgement is asked for; a refused event (a reserved name) is printed, not thrown. */
  private emit(event: string, data: EventData): void {
    try {
      this.socket.emit(event, data);
    } catch (error) {
      console.log(`SocketIO.emit:: ERROR:${String(error)}`);
    }
  }

  close(): void {
    console.log('SocketIO.close');
    this.socket.disconnect();
  }
}
