import type { ReactElement, ReactNode } from 'react';
import coverImage from '../assets/CoverScreen.png';
import { StretchedBackground } from '../platform/stretchedBackground';

export interface CoverImageScreenProps {
  testID: string;
  children?: ReactNode;
}

/** A screen drawn over the cover image, stretched to the whole screen: start, sign-in and their success screens. */
export function CoverImageScreen({ testID, children }: CoverImageScreenProps): ReactElement {
  return (
    <StretchedBackground uri={coverImage} testID={testID}>
      {children}
    </StretchedBackground>
  );
}

export default CoverImageScreen;
