/** @vitest-environment jsdom */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { LocalPlatform } from '@/local/LocalPlatform';
import { ApplyContractAgreementModal } from '@/page/product/contract/ApplyContractAgreementModal';

/**
 * Hands back both spies, so a case can check the application and the closing separately.
 */
function renderSheet(userId: string) {
  const agree = vi.fn();
  const close = vi.fn();
  render(<ApplyContractAgreementModal userId={userId} agreeCallback={agree} close={close} />);
  return { agree, close };
}

describe('ApplyContractAgreementModal', () => {
  // Two cases use user 10001 and the last expects no flag for it, so what an earlier case stored
  // must be gone.
  beforeEach(() => localStorage.clear());

  it('agreeing twice starts one application, stores the flag of this user only and closes', async () => {
    const { agree, close } = renderSheet('10001');
    const button = screen.getByRole('button', { name: '同意并签约' });
    fireEvent.click(button);
    // This second click comes while the first run is still waiting for its store write, so it
    // meets the single-flight guard.
    fireEvent.click(button);
    // close is called last, after the awaited write, so once it is seen the flag can be read.
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(agree).toHaveBeenCalledTimes(1);
    expect(await LocalPlatform.getContractAgreementStatus('10001')).toBe('1');
    expect(await LocalPlatform.getContractAgreementStatus('10002')).toBe('');
  });

  it('with an empty user id nothing is stored, yet the sheet closes after its one application', async () => {
    const { agree, close } = renderSheet('');
    fireEvent.click(screen.getByRole('button', { name: '同意并签约' }));
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(agree).toHaveBeenCalledTimes(1);
    // Reading under the empty id gives '', which shows that the agreement left no flag shared by
    // signed-out users.
    expect(await LocalPlatform.getContractAgreementStatus('')).toBe('');
  });

  it('"下次再说" closes without applying or storing', async () => {
    const { agree, close } = renderSheet('10001');
    fireEvent.click(screen.getByRole('button', { name: '下次再说' }));
    // No waiting is needed here: this button calls close directly.
    expect(close).toHaveBeenCalledTimes(1);
    expect(agree).not.toHaveBeenCalled();
    expect(await LocalPlatform.getContractAgreementStatus('10001')).toBe('');
  });
});
