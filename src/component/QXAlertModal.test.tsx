/** @vitest-environment jsdom */
import { fireEvent, render, screen } from '@testing-library/react';
import { QXAlertModal } from '@/component/QXAlertModal';

describe('QXAlertModal', () => {
  it.each([
    ['title, message and both buttons', { title: '温馨提示', message: '确定删除吗？', showCancel: true }, ['温馨提示', '确定删除吗？'], ['确定', '取消']],
    ['an empty message and no title: only the buttons', { message: '', showCancel: true }, [], ['确定', '取消']],
    ['an empty title is not shown', { title: '', message: '处方药需审核' }, ['处方药需审核'], ['确定']],
    ['without cancel the done button stands alone', { message: '提交成功', cancelText: '不要' }, ['提交成功'], ['确定']],
    ['own button texts, done left of cancel', { message: 'm', showCancel: true, doneText: '去审核', cancelText: '再想想' }, ['m'], ['去审核', '再想想']],
  ])('%s', (_, props, texts, buttons) => {
    render(<QXAlertModal {...props} />);
    const dialog = screen.getByRole('dialog');
    expect([...dialog.querySelectorAll('h2, p')].map((el) => el.textContent)).toEqual(texts);
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(buttons);
  });

  it.each([
    ['确定', ['closed', 'done']],
    ['取消', ['closed', 'cancel']],
  ])('%s closes what holds it first and runs its callback after', (button, order) => {
    const heard: string[] = [];
    render(
      <QXAlertModal
        message="确定离开吗？"
        showCancel
        onDone={() => heard.push('done')}
        onCancel={() => heard.push('cancel')}
        close={(then) => {
          heard.push('closed');
          then?.();
        }}
      />,
    );
    fireEvent.click(screen.getByText(button));
    expect(heard).toEqual(order);
  });

  it('closes without a callback when none is given', () => {
    const close = vi.fn((then?: () => void) => then?.());
    render(<QXAlertModal message="已提交" close={close} />);
    fireEvent.click(screen.getByText('确定'));
    expect(close).toHaveBeenCalledWith(undefined);
  });
});
