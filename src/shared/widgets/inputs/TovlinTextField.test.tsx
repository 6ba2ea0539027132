/*
 * Runs the text field inside a real form and theme, with its text held in a TextEditingController
 * that the test owns. Typing travels from the input to the controller and its listeners, while
 * errors appear or go when the form key's validate is called. The remaining cases cover a replaced
 * decoration, a disabled field and a field that opens a picker instead of taking text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { tovlinPaperTheme } from '#/themes/paperTheme';

import { TextEditingController } from './textEditingController';
import { FormKey, TovlinForm } from './TovlinForm';
import { TovlinTextField } from './TovlinTextField';

/**
 * A string is the error to show; null means the value passes.
 */
const required = (value: string) => (value === '' ? 'Please enter a name' : null);

/**
 * The default key is created anew on each call, so no form state passes between tests. It is
 * returned so that a test can trigger validation itself.
 */
function renderField(element: React.ReactElement, formKey = new FormKey()) {
  render(
    <PaperProvider theme={tovlinPaperTheme}>
      <TovlinForm formKey={formKey}>{element}</TovlinForm>
    </PaperProvider>,
  );
  return formKey;
}

describe('TovlinTextField', () => {
  test('typing goes into the caller controller; the form runs the validator', () => {
    const controller = new TextEditingController();
    const heard = jest.fn();
    controller.addListener(heard);
    const form = renderField(
      <TovlinTextField
        testID="f"
        controller={controller}
        validator={required}
        labelText="given name"
      />,
    );
    expect(screen.getAllByText('given name').length).toBeGreaterThan(0);

    // Starts as the opposite of the expected result, so the check below fails if validate never
    // assigns it.
    let valid = true;
    // Validation sets the field's error state, so it runs inside act to have the message rendered
    // before the queries.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Please enter a name')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('f'), 'Ana');
    expect(controller.text).toBe('Ana');
    expect(heard).toHaveBeenCalled();
    // Typing does not clear the error by itself; the message stays until the validator runs again
    // and returns null.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('Please enter a name')).toBeNull();
  });

  test('an explicit decoration replaces the default one, label included', () => {
    // The decoration given has no labelText, and the separate labelText prop is read only when no
    // decoration is passed.
    renderField(
      <TovlinTextField
        controller={new TextEditingController()}
        labelText="email"
        decoration={{ hintText: '+34' }}
      />,
    );
    expect(screen.queryByText('email')).toBeNull();
    expect(screen.getByPlaceholderText('+34')).toBeTruthy();
  });

  test('a disabled field shows its value and cannot be edited', () => {
    renderField(
      <TovlinTextField
        testID="f"
        controller={new TextEditingController('a@b.es')}
        enabled={false}
      />,
    );
    expect(screen.getByDisplayValue('a@b.es')).toBeTruthy();
    expect(screen.getByTestId('f').props.editable).toBe(false);
  });

  test('a picker field takes no text and shows no keyboard; a press opens its picker', () => {
    const controller = new TextEditingController('+34');
    const open = jest.fn();
    const props = {
      testID: 'f',
      controller,
      accessibilityLabel: 'Country code +34',
      decoration: { counterText: '' },
    };
    // Rendered directly rather than through renderField, because the test needs rerender to change
    // the picker's expanded flag.
    const { rerender } = render(
      <PaperProvider theme={tovlinPaperTheme}>
        <TovlinForm formKey={new FormKey()}>
          <TovlinTextField {...props} picker={{ open, expanded: false, controls: 'list' }} />
        </TovlinForm>
      </PaperProvider>,
    );
    const field = screen.getByRole('combobox', { name: 'Country code +34' });
    expect(field.props.showSoftInputOnFocus).toBe(false);
    // The id is withheld while the picker is closed, since it names an element that exists only
    // while the picker is on show.
    expect(field.props['aria-controls']).toBeUndefined();

    // A picker field passes no change handler, so this text never reaches the controller and the
    // shown value stays "+34".
    fireEvent.changeText(field, '+349');
    expect(controller.text).toBe('+34');
    expect(screen.getByDisplayValue('+34')).toBeTruthy();
    fireEvent.press(field);
    expect(open).toHaveBeenCalledTimes(1);

    rerender(
      <PaperProvider theme={tovlinPaperTheme}>
        <TovlinForm formKey={new FormKey()}>
          <TovlinTextField {...props} picker={{ open, expanded: true, controls: 'list' }} />
        </TovlinForm>
      </PaperProvider>,
    );
    expect(screen.getByRole('combobox', { expanded: true })).toBeTruthy();
    expect(screen.getByTestId('f').props['aria-controls']).toBe('list');
  });
});
