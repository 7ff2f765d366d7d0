import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

export interface OverlayDismiss {
  /** Wire to the sheet's `visible`; true as soon as the route is shown. */
  visible: boolean;
  /** Starts the sheet's close; wire to `onRequestClose` and to the screen's own close buttons. */
  dismiss: () => void;
  /** Wire to the sheet's `onClose`: leaves the route once the sheet has slid away. */
  handleClosed: () => void;
}

/**
 * For a route whose whole body is a sheet: a back press or any navigation that would remove the
 * route first closes the sheet, and the route leaves only after the closing animation.
 */
export function useOverlayDismiss(): OverlayDismiss {
  const navigation = useNavigation();
  const [visible, setVisible] = useState(true);
  const removed = useRef(false);

  // The blocked navigation is dropped, not replayed: the sheet's close decides where we go.
  usePreventRemove(visible, () => setVisible(false));

  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        // Only while the sheet is closing is the guard off and the removal carried out.
        if (!visible) removed.current = true;
      }),
    [navigation, visible],
  );

  const dismiss = useCallback(() => setVisible(false), []);

  const handleClosed = useCallback(() => {
    // A removal that happened while the sheet slid away already took the route off.
    if (removed.current) return;
    removed.current = true;
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  return { visible, dismiss, handleClosed };
}
