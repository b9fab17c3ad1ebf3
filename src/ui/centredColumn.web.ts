// A browser window may be as wide as a laptop or a television: the app keeps to a centred column
// there, whose width its design units scale from (see `centredColumnWidth`).
export const centredColumn = true;
