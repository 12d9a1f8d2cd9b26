/** @vitest-environment jsdom */
import { act, render, screen, waitFor } from '@testing-library/react';
import { MessageDot } from '@/component/MessageDot';
import { AfterFirstScreen } from '@/conf/AfterFirstScreen';
import { LocalUser } from '@/local/LocalUser';
import { MessageProvider } from '@/provider/MessageProvider';
import { Providers } from '@/provider/Providers';
import { useActionHarness } from '@/test/actionHarness';

const UNREAD_PATH = 'api/get/user/unread/notice/news/total';

describe('MessageDot', () => {
  const harness = useActionHarness();

  it('asks the server for the signed-in user\'s unread total once, when it is created and the first screen stands', async () => {
    // seeded: eleven unread notices for this shop
    await LocalUser.setUserId('10001');
    const { rerender } = render(<MessageDot />);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await harness.server.requests(UNREAD_PATH)).toHaveLength(0);
    AfterFirstScreen.shown();
    expect(await screen.findByTestId('message-dot')).toHaveTextContent('11');
    rerender(<MessageDot />);
    act(() => Providers.of(MessageProvider).setMessageNum(120));
    expect(screen.getByTestId('message-dot')).toHaveTextContent('99+');
    expect(await harness.server.requests(UNREAD_PATH)).toHaveLength(1);
  });

  it('asks nothing without a signed-in user and shows what the holder already holds', async () => {
    Providers.of(MessageProvider).setMessageNum(12);
    render(<MessageDot />);
    expect(screen.getByTestId('message-dot')).toHaveTextContent('12');
    // give a request every chance to leave before looking
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await harness.server.requests(UNREAD_PATH)).toHaveLength(0);
  });

  it('shows nothing for no unread message, nor before the first answer', async () => {
    render(<MessageDot />);
    expect(screen.queryByTestId('message-dot')).toBeNull();
    act(() => Providers.of(MessageProvider).setMessageNum(0));
    await waitFor(() => expect(screen.queryByTestId('message-dot')).toBeNull());
  });
});
