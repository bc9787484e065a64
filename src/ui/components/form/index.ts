export {
  FormInput,
  type FormInputHandle,
  type FormInputProps,
  type FormValueRecord,
  REQUIRED_MESSAGE,
  useInputRef,
  validationError,
} from './FormInput';
export { formatPhoneAsTyped } from './phoneFormat';
export { type FormValidator, validatorActions, validators } from './validators';
