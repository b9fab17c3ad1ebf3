// A device shows the app across its whole screen: the pages are drawn for it.
export const centredColumn = false;
