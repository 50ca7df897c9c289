import type { ReactNode } from 'react';

export interface StretchedBackgroundProps {
  /** The image's address, stretched to the view's whole size. */
  uri: string;
  testID?: string;
  children?: ReactNode;
}
