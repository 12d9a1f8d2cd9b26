/** @vitest-environment jsdom */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { insertPrescriptionGuide, PrescriptionGuidePage } from '@/page/guide/PrescriptionGuidePage';

/**
 * Matches the label's fixed part, because the page count after it changes from tap to tap.
 */
const picture = () => screen.getByRole('button', { name: /问诊指引/ });

describe('the prescription guide', () => {
  // `insertPrescriptionGuide` appends its own container to the body, which Testing Library does
  // not track or remove.
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('ends on the third tap: close once, then done once; later taps do nothing', () => {
    const calls: string[] = [];
    render(<PrescriptionGuidePage closeCallback={() => calls.push('close')} doneCallback={() => calls.push('done')} />);
    expect(picture()).toHaveAccessibleName('问诊指引 1/3');
    fireEvent.click(picture());
    fireEvent.click(picture());
    expect(picture()).toHaveAccessibleName('问诊指引 3/3');
    expect(calls).toEqual([]);
    fireEvent.click(picture());
    // This fourth tap returns early on the `ended` ref, so neither callback runs twice.
    fireEvent.click(picture());
    expect(calls).toEqual(['close', 'done']);
  });

  it('without callbacks it slides out and stays where its host put it', () => {
    const entry = insertPrescriptionGuide({});
    for (let tap = 0; tap < 3; tap += 1) fireEvent.click(picture());
    // The third tap only switches the class to leaving; the element stays until the host calls
    // `remove`.
    expect(screen.getByTestId('prescription-guide')).toBeInTheDocument();
    // The container goes at once and the root unmounts in a later timeout, so the next check need
    // not wait.
    act(() => entry.remove());
    expect(screen.queryByTestId('prescription-guide')).toBeNull();
  });
});
