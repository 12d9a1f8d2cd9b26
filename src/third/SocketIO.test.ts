import { useDevServer } from '../../devserver/testing';
import type { SocketIO as SocketIOClass } from '@/third/SocketIO';

// Counts the sockets made, to see that the one instance opens one connection.
vi.mock('socket.io-client', async (original) => {
  const client = await original<typeof import('socket.io-client')>();
  return { ...client, io: vi.fn(client.io) };
});

describe('SocketIO', () => {
  const dev = useDevServer();
  let socket: SocketIOClass | undefined;
  let printed: string[] = [];

  /** A new run of the app: a fresh instance pointed at this test's server. */
  async function freshSocket(): Promise<typeof SocketIOClass> {
    vi.stubEnv('VITE_SOCKET_URL', dev.url());
    vi.resetModules();
    return (await import('@/third/SocketIO')).SocketIO;
  }

  async function connectedSocket(): Promise<SocketIOClass> {
    socket = (await freshSocket())._getInstance();
    await vi.waitFor(() => expect(socket!.connected).toBe(true));
    return socket;
  }

  async function arrived(count: number) {
    return vi.waitFor(async () => {
      const events = await dev.events();
      expect(events).toHaveLength(count);
      return events;
    });
  }

  const visit = (goodsId: string) => ({ user_id: '1001', goods_id: goodsId, is_dtp: 0, platform: 1, unique_code: 'v1' });

  beforeEach(() => {
    printed = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
  });

  afterEach(() => {
    socket?.close();
    socket = undefined;
    vi.restoreAllMocks();
    vi.unstubAllEnvs();
  });

  it('connects on creation to the statistics address, over websocket only', async () => {
    const SocketIO = await freshSocket();
    const { io } = await import('socket.io-client');
    vi.mocked(io).mockClear();
    socket = SocketIO._getInstance();
    expect(SocketIO._getInstance()).toBe(socket);
    await vi.waitFor(() => expect(socket!.connected).toBe(true));
    expect(vi.mocked(io).mock.calls).toEqual([[dev.url(), expect.objectContaining({ transports: ['websocket'], path: '/socket.io' })]]);
    expect(printed).toEqual([`SocketIO._internal,socket_api:${dev.url()}`, 'connect::']);
  });

  it('emits an event at once while connected', async () => {
    const connected = await connectedSocket();
    printed = [];
    connected.send('visiting_good', visit('501'));
    expect(await arrived(1)).toEqual([{ event: 'visiting_good', data: visit('501') }]);
    expect(printed).toEqual(['SocketIO.send']);
  });

  it('reconnects for an event sent after a close, and the event arrives', async () => {
    const connected = await connectedSocket();
    connected.close();
    await vi.waitFor(() => expect(printed).toContain('disconnect'));
    printed = [];
    connected.send('leave_visit', visit('501'));
    expect(printed).toEqual(['SocketIO.send', 'SocketIO.reconnect', 'SocketIO.close']);
    expect(await arrived(1)).toEqual([{ event: 'leave_visit', data: visit('501') }]);
    expect(connected.connected).toBe(true);
  });

  it('delivers two events sent in a row while disconnected, each through close and connect', async () => {
    const connected = await connectedSocket();
    connected.close();
    printed = [];
    connected.send('visiting_good', visit('501'));
    connected.send('leave_visit', visit('501'));
    expect(printed.filter((line) => line === 'SocketIO.close')).toHaveLength(2);
    const events = await arrived(2);
    expect(events.map((e) => e.event)).toEqual(['visiting_good', 'leave_visit']);
  });

  it('prints a connection error and never fails towards the sender', async () => {
    vi.stubEnv('VITE_SOCKET_URL', 'http://127.0.0.1:9');
    vi.resetModules();
    socket = (await import('@/third/SocketIO')).SocketIO._getInstance();
    expect(() => socket!.send('login', { user_id: '1001', platform: 1 })).not.toThrow();
    await vi.waitFor(() => expect(printed.some((line) => line.startsWith('connectError::'))).toBe(true));
  });
});
