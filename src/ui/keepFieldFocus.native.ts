/** On devices a press on a button does not take the focus from a text field: nothing to add. */
export const keepFieldFocus = {} as object;
