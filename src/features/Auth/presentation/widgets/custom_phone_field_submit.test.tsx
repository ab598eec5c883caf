/*
 * Renders the phone field and drives validation through the form handle, as a submit would. The
 * first group covers a submit that arrives while the length rules are loading: the field refuses
 * it, remembers it and submits again once they are in. The second covers the required message and
 * the conversion of typed digits. The order matters, because the rules stay loaded in the module
 * after the first case that needs them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { initI18n } from '../../../../config/locale/i18n';
import { TextEditingController } from '../../../../core/utils/text_editing_controller';
import { AppForm, type AppFormHandle } from '../../../../core/widgets/app_form';
import { CustomPhoneField } from './custom_phone_field';

// Its own file: the number-length rules must not have been loaded by another test.
describe('a phone number submitted before the length rules are in', () => {
  beforeAll(async () => {
    await initI18n();
    // jsdom draws nothing: no flag emoji, as on a system without the font
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });

  it.each([
    ['an allowed number is submitted once the rules arrive', '512345678', 1, null],
    ['a number of the wrong length is not, and shows its error', '5123', 0, 'invalidPhone'],
  ])('%s', async (_case, number, submits, error) => {
    const onSubmit = vi.fn();
    const form = createRef<AppFormHandle>();
    render(
      <AppForm ref={form} onSubmit={onSubmit}>
        <CustomPhoneField controller={new TextEditingController()} onChanged={() => undefined} />
      </AppForm>,
    );
    fireEvent.change(screen.getByTestId('phone-input'), { target: { value: number } });
    let valid = true;
    // Validation sets state in the field, so it runs inside act.
    act(() => {
      valid = form.current!.validate();
    });
    // Both numbers are refused at first, whatever their length, since nothing can be judged yet.
    expect(valid).toBe(false);
    if (submits) await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    else await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(error!));
    // Checked again after the wait: by the time the error is visible, the short number must still
    // not have been submitted.
    expect(onSubmit).toHaveBeenCalledTimes(submits);
  });
});

describe('typing and submitting', () => {
  beforeAll(async () => {
    await initI18n();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });

  it('an empty field is not submitted and shows the required message until something is typed', () => {
    const onSubmit = vi.fn();
    const form = createRef<AppFormHandle>();
    render(
      <AppForm ref={form} onSubmit={onSubmit}>
        <CustomPhoneField controller={new TextEditingController()} onChanged={() => undefined} />
      </AppForm>,
    );
    let valid = true;
    act(() => {
      valid = form.current!.validate();
    });
    // An empty field is refused at once, with no need for the length rules.
    expect(valid).toBe(false);
    // the key itself here: no translation table is loaded in this test
    expect(screen.getByRole('alert')).toHaveTextContent('phoneIsRequired');
    fireEvent.change(screen.getByTestId('phone-input'), { target: { value: '5' } });
    // Looks for the required message alone, because a single digit may bring up the length error
    // in its place once the rules are loaded.
    expect(screen.queryByText('phoneIsRequired')).toBeNull();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it.each([
    ['Arabic-Indic', '٥١٢٣٤٥٦٧٨'],
    ['Eastern Arabic-Indic', '۵۱۲۳۴۵۶۷۸'],
    ['mixed', '٥١2٣4٥6٧8'],
  ])('%s digits are read as the digits 0-9', (_case, typed) => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    // No form is needed here, as the conversion happens on typing and not on validation.
    render(<CustomPhoneField controller={controller} onChanged={onChanged} />);
    fireEvent.change(screen.getByTestId('phone-input'), { target: { value: typed } });
    expect(controller.text).toBe('512345678');
    // The dial code is that of Saudi Arabia, the field's initial country.
    expect(onChanged).toHaveBeenLastCalledWith('+966', '512345678');
    expect(screen.getByTestId('phone-input')).toHaveValue('512345678');
  });
});
