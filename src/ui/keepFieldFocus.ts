/**
 * Properties for a button inside a text field (clear, eye toggle) that keep the field focused when
 * the button is pressed. A browser moves the focus away on the press, which would close the keyboard
 * and, as the field's own buttons hide with its focus, swallow the press; devices keep the focus
 * anyway (see keepFieldFocus.native.ts).
 */
export const keepFieldFocus = {
  onMouseDown: (event: { preventDefault(): void }) => event.preventDefault(),
} as object;
