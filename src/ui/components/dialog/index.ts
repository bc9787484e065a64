export {
  AlertDialog,
  type AlertDialogButton,
  type AlertDialogButtonStyle,
  type AlertDialogConfig,
  type AlertDialogController,
  type AlertDialogProps,
  useAlertDialog,
} from './AlertDialog';
