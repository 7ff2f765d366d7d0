// The overlay kit: the two overlays screens build on and the two app-wide hosts.
export { AppAlertHost as AppAlert } from './AppAlertHost';
export { BottomSheet, type BottomSheetProps } from './BottomSheet';
export { CenterDialog, type CenterDialogProps } from './CenterDialog';
export { ToastHost as Toast } from './ToastHost';
export * from './overlayMotion';
