export {
  closeOverlays,
  hideSnackBar,
  isOverlayOpen,
  overlayState,
  showBottomSheet,
  showDialog,
  showSnackBar,
  setSnackBarClearance,
  SNACK_BAR_DURATION,
  subscribeOverlays,
  type OverlayOptions,
  type SnackBarSpec,
} from './overlay';
export { OverlayHost } from './overlay_host';
