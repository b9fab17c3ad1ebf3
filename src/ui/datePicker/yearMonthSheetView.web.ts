import { laterView, loadRetrying } from '../laterView';
import type { SheetProps } from './YearMonthSheet';

// The month picker's sheet comes in a chunk of its own, fetched as a picker first opens: the first
// frame draws no picker, and a page that shows one opens it on a tap.
let sheetCode: Promise<typeof import('./YearMonthSheet')> | null = null;

export const YearMonthSheet = laterView<SheetProps>(() => {
  sheetCode ??= loadRetrying(() => import('./YearMonthSheet'));
  return sheetCode.then((sheet) => sheet.YearMonthSheet);
});
