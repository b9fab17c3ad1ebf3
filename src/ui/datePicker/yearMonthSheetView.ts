// The month picker's sheet. In the browser its code (the wheels) comes when a picker first opens
// (yearMonthSheetView.web.ts).
export { YearMonthSheet } from './YearMonthSheet';
