import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { withAppFont } from './withAppFont';

export type AppTextInputProps = TextInputProps & { ref?: Ref<TextInput> };

/** A text field in the app font, for what is typed and its placeholder. */
export function AppTextInput({ style, ...props }: AppTextInputProps) {
  return <TextInput {...props} style={withAppFont(style)} />;
}

/** What a ref to an `AppTextInput` holds: the field, to focus or clear it. */
export type AppTextInput = TextInput;
