/*
 * Checks the code input in two ways: the digit filter as a plain function, and the rendered
 * component through change events. Harness feeds state back in as the value, while another case
 * hands over a controller, so both ways of owning the text are covered. The component cases follow
 * raw text through the filter to its owner and on to the completion callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { TextEditingController } from '../utils/text_editing_controller';
import { CustomOTBForm, normaliseOtp } from './custom_otb_form';

// impact must return a promise, because the component chains .catch on it; returning undefined
// would throw in the middle of a change.
vi.mock('@capacitor/haptics', () => ({
  Haptics: { impact: () => Promise.resolve() },
  ImpactStyle: { Light: 'LIGHT' },
}));

/**
 * Feeds each change back as value; with a fixed value the component would compare every edit with
 * the same old text.
 */
function Harness({ onCompleted }: { onCompleted: (c: string) => void }) {
  const [code, setCode] = useState('');
  return <CustomOTBForm value={code} onChanged={setCode} onCompleted={onCompleted} testId="otp" />;
}

describe('CustomOTBForm', () => {
  it.each([
    ['12a3', '123'],
    ['١٢٣٤', '1234'],
    ['۱۲a', '12'],
    ['123456', '1234'],
    [' 9 8 ', '98'],
  ])('keeps digits of %j -> %j', (raw, kept) => {
    expect(normaliseOtp(raw)).toBe(kept);
  });

  it('runs the completion once with the four digits and drops the focus', () => {
    const onCompleted = vi.fn();
    render(<Harness onCompleted={onCompleted} />);
    const input = screen.getByTestId('otp');
    // Focus has to be gained first, or the last check would pass without any blur.
    act(() => input.focus());
    fireEvent.change(input, { target: { value: '1' } });
    fireEvent.change(input, { target: { value: '12' } });
    fireEvent.change(input, { target: { value: '123' } });
    expect(onCompleted).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: '1234' } });
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(onCompleted).toHaveBeenCalledWith('1234');
    expect(document.activeElement).not.toBe(input);
  });

  it('runs again after a digit is deleted and typed again', () => {
    const onCompleted = vi.fn();
    render(<Harness onCompleted={onCompleted} />);
    const input = screen.getByTestId('otp');
    fireEvent.change(input, { target: { value: '1234' } });
    // '123' is a real change but one digit short, so only the following '1235' completes again.
    fireEvent.change(input, { target: { value: '123' } });
    fireEvent.change(input, { target: { value: '1235' } });
    expect(onCompleted.mock.calls).toEqual([['1234'], ['1235']]);
  });

  it('writes to a screen-owned controller and pasted codes complete at once', () => {
    const controller = new TextEditingController();
    const onCompleted = vi.fn();
    render(<CustomOTBForm controller={controller} onCompleted={onCompleted} testId="otp" />);
    fireEvent.change(screen.getByTestId('otp'), { target: { value: '98 76' } });
    expect(controller.text).toBe('9876');
    expect(onCompleted).toHaveBeenCalledWith('9876');
  });

  it('lays the cells out left to right in Arabic too', () => {
    document.documentElement.dir = 'rtl';
    const { container } = render(<CustomOTBForm value="12" onCompleted={() => undefined} />);
    expect(container.querySelector('.kit-otp')).toHaveAttribute('dir', 'ltr');
    expect([...container.querySelectorAll('.kit-otp-cell')].map((c) => c.textContent)).toEqual([
      '1',
      '2',
      '',
      '',
    ]);
  });
});
