/*
 * Checks InputField from both ends: the value its inner text input shows and the calls its page
 * receives through onChanged. Most cases mount the field with renderField, which fills in neutral
 * props, lets a test override some of them, and hands back the onChanged mock with a getter for
 * the input. Edits are fired with the whole new text, so the field's own filtering and cutting
 * decide what is kept. The last group checks ListCell and PrimaryButton on their own.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { InputField, type InputFieldProps } from './InputField';
import { ListCell } from './ListCell';
import { PrimaryButton } from './PrimaryButton';
import { TextController } from './textController';

// The icon font loads asynchronously; its name is all that matters here.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  // Fetched inside the factory because jest hoists the mock above the imports, where the file's
  // own bindings are not ready yet.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return function MaterialIcon({ name }: { name: string }) {
    // The name becomes plain text, so a test can tell icons apart with getByText. The testID is
    // dropped here, so inputField.eye.closed can be found only when pictures are used.
    return <Text>{`icon:${name}`}</Text>;
  };
});

/**
 * The given props are spread last and win over the defaults. Passing onChanged or testID here
 * would leave the returned mock uncalled or the returned getter without a match.
 */
function renderField(props: Partial<InputFieldProps> = {}) {
  const onChanged = jest.fn();
  render(
    <InputField
      hint="请输入密码"
      isPassword={false}
      keyboardType="text"
      onChanged={onChanged}
      showBorder
      testID="form.field"
      text=""
      {...props}
    />,
  );
  // A function rather than an element, so each read sees the props of the latest render.
  return { onChanged, input: () => screen.getByTestId('form.field.input') };
}

describe('InputField eye toggle', () => {
  test('a password starts hidden behind the closed eye; taps show and hide it again, keeping the text', () => {
    const { input } = renderField({
      isPassword: true,
      text: 'secret',
      eyeOpenImage: 'image/ic_pwd_open.png',
      eyeClosedImage: 'image/ic_pwd_close.png',
    });
    expect(input().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('inputField.eye.closed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('inputField.eye'));
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('inputField.eye.open')).toBeTruthy();
    expect(input().props.value).toBe('secret');
    fireEvent.press(screen.getByTestId('inputField.eye'));
    expect(input().props.secureTextEntry).toBe(true);
  });

  // The field uses pictures only when both resolve, so a lone closed-eye picture is ignored as
  // well.
  test.each([
    ['pictures missing', { eyeOpenImage: '', eyeClosedImage: 'image/ic_pwd_close.png' }],
    ['no pictures', {}],
  ])('with %s the toggle falls back to the eye icons', (_name, pictures) => {
    renderField({ isPassword: true, text: 'secret', ...pictures });
    expect(within(screen.getByTestId('inputField.eye')).UNSAFE_queryAllByType(Image)).toEqual([]);
    expect(screen.getByText('icon:visibility-off')).toBeTruthy();
    fireEvent.press(screen.getByTestId('inputField.eye'));
    expect(screen.getByText('icon:visibility')).toBeTruthy();
  });

  test('a field that is not a password never shows the toggle, whatever pictures it gets', () => {
    renderField({ eyeOpenImage: 'image/ic_pwd_open.png', eyeClosedImage: 'image/ic_pwd_close.png' });
    expect(screen.queryByTestId('inputField.eye')).toBeNull();
  });
});

describe('InputField clear button', () => {
  test('without a picture the clear button is the cancel icon', () => {
    const { input } = renderField({ text: 'a' });
    // The clear button needs focus as well as text, so the starting text alone would not bring it
    // up.
    fireEvent(input(), 'focus');
    expect(screen.getByText('icon:cancel')).toBeTruthy();
  });

  test('shows only while the field has focus and text; a tap empties the field and reports it', () => {
    const { input, onChanged } = renderField({ clearImage: 'image/input_right_close_btn.png' });
    fireEvent(input(), 'focus');
    // Focused but still empty, so there is nothing to clear.
    expect(screen.queryByTestId('inputField.clear')).toBeNull();
    fireEvent.changeText(input(), 'a');
    expect(screen.getByTestId('inputField.clear')).toBeTruthy();
    fireEvent(input(), 'blur');
    expect(screen.queryByTestId('inputField.clear')).toBeNull();

    // Losing focus removed the button, so focus must return before it can be pressed.
    fireEvent(input(), 'focus');
    fireEvent.press(screen.getByTestId('inputField.clear'));
    expect(input().props.value).toBe('');
    // One call for the edit and one for the clear; gaining or losing focus reports nothing.
    expect(onChanged.mock.calls).toEqual([['a'], ['']]);
    expect(screen.queryByTestId('inputField.clear')).toBeNull();
  });
});

describe('InputField text limits', () => {
  // Columns after the name: keyboard type, limit, starting text, the raw text after the edit, and
  // the text kept, where null marks a refused edit. Being over the limit does not alone decide the
  // outcome: abxc over abc is refused whole rather than cut to abx, while aXYZde over abcde is cut
  // to aXYZd.
  test.each([
    ['15 pasted digits keep the first 11', 'digits', 11, '', '138001380001234', '13800138000'],
    ['letters and spaces in a digit field are dropped', 'digits', 11, '', '138 0013-8000', '13800138000'],
    ['a full field refuses one more character', 'text', 3, 'abc', 'abcd', null],
    ['a full field refuses a character typed in its middle', 'text', 3, 'abc', 'abxc', null],
    ['another number pasted over a selected full number replaces it', 'digits', 11, '13800138000', '13900139000', '13900139000'],
    ['a longer paste over a selected full number keeps its first 11', 'digits', 11, '13800138000', '139001390001234', '13900139000'],
    ['a paste over part of a full field is kept, cut to the length', 'text', 5, 'abcde', 'aXYZde', 'aXYZd'],
    ['a text field keeps letters', 'text', 20, '', 'Li Lei', 'Li Lei'],
    ['no limit keeps everything', 'text', null, '', 'x'.repeat(40), 'x'.repeat(40)],
  ] as const)('%s', (_name, keyboardType, maxLength, start, typed, kept) => {
    const { input, onChanged } = renderField({ keyboardType, maxLength, text: start });
    fireEvent.changeText(input(), typed);
    expect(input().props.value).toBe(kept ?? start);
    // A refused edit must stay silent, as the page's text has not changed.
    expect(onChanged.mock.calls).toEqual(kept == null ? [] : [[kept]]);
  });

  test('an empty starting text empties the caller controller; a later text from the page does not reach it', () => {
    const controller = new TextController('13800138000');
    const onChanged = jest.fn();
    // Each render gets the same controller and callback, so the starting text is the only prop
    // that changes.
    const field = (text: string) => (
      <InputField
        controller={controller}
        hint="请输入手机号"
        isPassword={false}
        keyboardType="digits"
        onChanged={onChanged}
        showBorder={false}
        text={text}
      />
    );
    const { rerender } = render(field(''));
    // An empty string still counts as a starting text and overwrites the number; only null or
    // undefined would keep it.
    expect(controller.text).toBe('');
    rerender(field('13900000000'));
    expect(controller.text).toBe('');
    // Writing to the controller notifies the mounted field, which re-renders, hence act.
    act(() => {
      controller.text = '139';
    });
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('139');
  });
});

describe('ListCell and PrimaryButton', () => {
  test('a cell without title keeps the empty half; its content is cut to maxLength', () => {
    render(<ListCell content="一二三四五" maxLength={3} title="" trailing={null} />);
    // getByText matches the whole string, so this also shows that nothing, such as an ellipsis,
    // follows the three kept characters.
    expect(screen.getByText('一二三')).toBeTruthy();
  });

  test.each([
    ['enabled', jest.fn(), '#ffffff'],
    ['without onPressed', null, 'rgba(255,255,255,0.54)'],
  ])('the button %s keeps its colour; the text colour tells', (_name, onPressed, textColour) => {
    render(<PrimaryButton onPressed={onPressed} testID="form.submit" text="登 录" />);
    expect(screen.getByTestId('form.submit')).toHaveStyle({ backgroundColor: '#4591f5' });
    expect(screen.getByText('登 录')).toHaveStyle({ color: textColour });
    fireEvent.press(screen.getByText('登 录'));
    // With a null handler the press only has to pass without throwing.
    if (onPressed) expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
