// The slot contents of the information popup sheet.
export { SheetInformationPopupBody } from './SheetInformationPopupBody';
export { SheetInformationPopupFooter } from './SheetInformationPopupFooter';
