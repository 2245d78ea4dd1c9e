import type { Ref } from 'react';
import { Text, type TextProps } from 'react-native';

import { withAppFont } from './withAppFont';

export type AppTextProps = TextProps & { ref?: Ref<Text> };

/** A text in the app font: every text of the app is one (React Native inherits no font family on Android). */
export function AppText({ style, ...props }: AppTextProps) {
  return <Text {...props} style={withAppFont(style)} />;
}

/** What a ref to an `AppText` holds. */
export type AppText = Text;
