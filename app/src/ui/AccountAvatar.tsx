import { Image, type ImageStyle } from 'expo-image';
import { useState } from 'react';
import type { StyleProp } from 'react-native';

import placeholder from '../../assets/images/profile.png';

export interface AccountAvatarProps {
  /** The account's photo address; none or one that fails to load shows the placeholder picture. */
  photoUrl: string | null | undefined;
  style: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain';
}

/** An account's picture, or the placeholder person where the account has none or it cannot be loaded. */
export function AccountAvatar({ photoUrl, style, contentFit = 'cover' }: AccountAvatarProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const usable = photoUrl && failed !== photoUrl ? photoUrl : null;
  return (
    <Image
      source={usable ? { uri: usable } : placeholder}
      onError={() => setFailed(usable)}
      style={style}
      contentFit={contentFit}
      testID={usable ? 'account photo' : 'placeholder photo'}
      // Beside the account's name or inside a labelled button: the picture adds nothing to hear.
      accessibilityLabel=""
      accessibilityIgnoresInvertColors
    />
  );
}
