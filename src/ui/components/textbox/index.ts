export { TEXT_BOX_HEIGHT, TextBox, type TextBoxProps } from './TextBox';
