import type { ComponentType, ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the app gives the phone's PDF view. */
export interface PdfViewProps {
  source: { uri: string; cache: boolean };
  /** False: the document's certificate is checked like any other. */
  trustAllCerts: boolean;
  renderActivityIndicator?: (progress: number) => ReactElement;
  onError?: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
}

export type PdfViewComponent = ComponentType<PdfViewProps>;
