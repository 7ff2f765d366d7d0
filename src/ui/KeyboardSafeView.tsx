import { useEffect, useState } from 'react';
import { Keyboard, View, type ViewProps } from 'react-native';

/** A view that keeps its content above the on-screen keyboard by padding its bottom. */
export function KeyboardSafeView({ style, children, ...rest }: ViewProps) {
  const [keyboardHeight, setKeyboardHeight] = useState(0);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      setKeyboardHeight(event.endCoordinates.height);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  return (
    <View {...rest} style={[style, { paddingBottom: keyboardHeight }]}>
      {children}
    </View>
  );
}
